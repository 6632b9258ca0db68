/*
 * Drives TasksBloc through a fake screen context and a stubbed repository call, checking which
 * states come out and how often the repository is asked. The table crosses connectivity, screen
 * presence and the repository's answer; a second test reuses one bloc for two loads. The starting
 * loading state is not among the expected states, which list only what follows it, so an empty
 * list means the bloc stayed as it was built.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { OfferType, type PlatformEntry } from '@/model/adPlatform';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import {
  AdPlatformsErrorState,
  AdPlatformsLoadedState,
  AdPlatformsLoadingState,
  AdPlatformsNoInternetState,
  LoadAdPlatformsEvent,
  TasksBloc,
  type TasksState,
} from './TasksBloc';

const entry: PlatformEntry = { platform: { slug: 'monlix', is_enabled: true, bonus_percent: 10 }, offerType: OfferType.offer };

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('TasksBloc', () => {
  it.each<[string, { online: boolean; mounted: boolean; answer: () => Promise<PlatformEntry[]> }, TasksState[], number]>([
    ['lists what the repository answers', { online: true, mounted: true, answer: async () => [entry] }, [new AdPlatformsLoadedState([entry])], 1],
    ['an empty answer is a loaded, empty list', { online: true, mounted: true, answer: async () => [] }, [new AdPlatformsLoadedState([])], 1],
    ['a raised failure is the error state', { online: true, mounted: true, answer: () => Promise.reject(new Error('No access token')) }, [new AdPlatformsErrorState()], 1],
    ['offline: no call, the no-connection state', { online: false, mounted: true, answer: async () => [entry] }, [new AdPlatformsNoInternetState()], 0],
    // Connectivity comes first: offline wins even when the screen has gone.
    ['offline after the screen went away: still the no-connection state', { online: false, mounted: false, answer: async () => [entry] }, [new AdPlatformsNoInternetState()], 0],
    ['the screen went away: no call, nothing emitted', { online: true, mounted: false, answer: async () => [entry] }, [], 0],
  ])('%s', async (_name, { online, mounted, answer }, expected, calls) => {
    // The bloc keeps this same object and reads its mounted flag while handling the event, so the
    // flag has to be set before the event is added.
    const context = fakeScreenContext();
    context.mounted = mounted;
    const getAdPlatform = jest.fn(answer);
    const { holder } = await holderTest({
      build: () => new TasksBloc(context, { api: { getAdPlatform }, hasNetwork: async () => online }),
      act: (bloc) => bloc.add(new LoadAdPlatformsEvent()),
      expect: expected,
      keepOpen: true,
    });
    expect(getAdPlatform).toHaveBeenCalledTimes(calls);
    // With zero expected calls this check would itself fail, so it runs only for the rows that
    // reach the repository.
    if (calls) expect(getAdPlatform).toHaveBeenCalledWith(context);
    holder.close();
  });

  it('starts loading, and a retry after the no-connection state loads the list', () =>
    holderTest({
      build: () => {
        // The bloc asks hasNetwork again on each load, and the closure reads this variable at that
        // moment. Flipping it between the two events therefore makes the first load end offline
        // and the second one succeed on the same bloc.
        let online = false;
        const bloc = new TasksBloc(fakeScreenContext(), { api: { getAdPlatform: async () => [entry] }, hasNetwork: async () => online });
        expect(bloc.state).toEqual(new AdPlatformsLoadingState());
        return Object.assign(bloc, { goOnline: () => (online = true) });
      },
      act: [(bloc) => bloc.add(new LoadAdPlatformsEvent()), (bloc) => bloc.goOnline(), (bloc) => bloc.add(new LoadAdPlatformsEvent())],
      expect: [new AdPlatformsNoInternetState(), new AdPlatformsLoadedState([entry])],
    }));
});
