/*
 * Runs TasksBloc against a fake screen context, a stubbed repository call and a chosen network
 * answer, and compares the states it emits. The first table covers the order of the checks:
 * network, then whether the screen is still there, then the call. The retry test keeps one bloc
 * across a lost and a restored connection. The last table covers how the kits on a device narrow
 * the backend's list and decide the banner.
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
import { earningKits, type EarningKits } from './earningKits';

const entry: PlatformEntry = { platform: { slug: 'monlix', is_enabled: true, bonus_percent: 10 }, offerType: OfferType.offer };
/**
 * Entries that differ by slug alone, so a tile missing from a result can only be down to its slug
 * or offer type.
 */
const kitEntry = (slug: string, offerType = OfferType.offer): PlatformEntry => ({
  platform: { slug, is_enabled: true, bonus_percent: 0 },
  offerType,
});
/** A device where every kit answers, as the browser's stand-ins do. */
const everyKit: EarningKits = { opens: () => true };

// Log output is swallowed while these tests run, and the sink is cleared again afterwards.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('TasksBloc', () => {
  // Each row gives the conditions, the states expected in order, and how many times the repository
  // may be called. An empty state list means that nothing at all is emitted.
  it.each<[string, { online: boolean; mounted: boolean; answer: () => Promise<PlatformEntry[]> }, TasksState[], number]>([
    [
      'lists what the repository answers',
      { online: true, mounted: true, answer: async () => [entry] },
      [new AdPlatformsLoadedState([entry])],
      1,
    ],
    [
      'an empty answer is a loaded, empty list',
      { online: true, mounted: true, answer: async () => [] },
      [new AdPlatformsLoadedState([])],
      1,
    ],
    [
      'a raised failure is the error state',
      { online: true, mounted: true, answer: () => Promise.reject(new Error('No access token')) },
      [new AdPlatformsErrorState()],
      1,
    ],
    [
      'offline: no call, the no-connection state',
      { online: false, mounted: true, answer: async () => [entry] },
      [new AdPlatformsNoInternetState()],
      0,
    ],
    // Connectivity comes first: offline wins even when the screen has gone.
    [
      'offline after the screen went away: still the no-connection state',
      { online: false, mounted: false, answer: async () => [entry] },
      [new AdPlatformsNoInternetState()],
      0,
    ],
    ['the screen went away: no call, nothing emitted', { online: true, mounted: false, answer: async () => [entry] }, [], 0],
  ])('%s', async (_name, { online, mounted, answer }, expected, calls) => {
    const context = fakeScreenContext();
    // Set before the bloc is built, so the screen is already gone when the event arrives.
    context.mounted = mounted;
    const getAdPlatform = jest.fn(answer);
    // The bloc is kept open past the helper's own checks, so this test closes it itself at the
    // end.
    const { holder } = await holderTest({
      build: () => new TasksBloc(context, { api: { getAdPlatform }, hasNetwork: async () => online, kits: everyKit }),
      act: (bloc) => bloc.add(new LoadAdPlatformsEvent()),
      expect: expected,
      keepOpen: true,
    });
    expect(getAdPlatform).toHaveBeenCalledTimes(calls);
    // With no call expected there are no arguments to check; otherwise the repository must get the
    // very context the bloc was built with.
    if (calls) expect(getAdPlatform).toHaveBeenCalledWith(context);
    holder.close();
  });

  it('starts loading, and a retry after the no-connection state loads the list', () =>
    holderTest({
      build: () => {
        // Shared by hasNetwork and goOnline, so the bloc sees the new value the next time it asks.
        let online = false;
        const bloc = new TasksBloc(fakeScreenContext(), {
          api: { getAdPlatform: async () => [entry] },
          hasNetwork: async () => online,
          kits: everyKit,
        });
        // Checked here because the initial state is not among the emitted ones that the expected
        // list holds.
        expect(bloc.state).toEqual(new AdPlatformsLoadingState());
        // Adds goOnline to the bloc itself, so the steps below can restore the connection between
        // two load events. The expected list also shows that the retry emits no second loading
        // state.
        return Object.assign(bloc, { goOnline: () => (online = true) });
      },
      act: [(bloc) => bloc.add(new LoadAdPlatformsEvent()), (bloc) => bloc.goOnline(), (bloc) => bloc.add(new LoadAdPlatformsEvent())],
      expect: [new AdPlatformsNoInternetState(), new AdPlatformsLoadedState([entry])],
    }));

  // The backend's list decides what is enabled; the device can only take away what it has no kit for.
  const answer = ['tapjoy', 'bit_labs', 'ad_joe', 'play_time_bonus', 'revlum', 'make_money', 'monlix', 'brand_new_wall'].map((slug) =>
    kitEntry(slug),
  );
  // Each row gives the slugs whose kit channel answers, whether the play-time kit is there, the
  // slugs that stay listed, and the banner flag. With only the first kit present, the eight
  // entries lose bit_labs, ad_joe and play_time_bonus, which leaves five. A slug with no kit rule,
  // such as brand_new_wall, stays on every device.
  it.each<[string, string[], boolean, string[], boolean]>([
    [
      'every kit there (the browser): the whole list and the banner',
      ['tapjoy', 'bit_labs'],
      true,
      answer.map((e) => String(e.platform.slug)),
      true,
    ],
    [
      'no kit (a phone before any kit is wired): kit tiles and the play-time catalogue left out; the custom-tab walls stay',
      [],
      false,
      ['revlum', 'make_money', 'monlix', 'brand_new_wall'],
      false,
    ],
    ['only Tapjoy', ['tapjoy'], false, ['tapjoy', 'revlum', 'make_money', 'monlix', 'brand_new_wall'], false],
    ['only the play-time kit', [], true, ['ad_joe', 'play_time_bonus', 'revlum', 'make_money', 'monlix', 'brand_new_wall'], true],
  ])('on a device with %s', async (_name, kitSlugs, playtime, listed, banner) => {
    // Turns the table's slugs into the channel names that earningKits asks about. A slug absent
    // from this map would match no channel.
    const channels: Record<string, string> = {
      tapjoy: 'com.qubo.rewards/offerwall/ads_tapjoy',
      bit_labs: 'com.qubo.rewards/offerwall/bit_labs_sdk',
    };
    // The real kit rules run here, with only the two device probes replaced: one answers for a
    // channel, the other for play-time.
    const kits = earningKits(
      (channel) => kitSlugs.some((slug) => channels[slug] === channel),
      () => playtime,
    );
    // Filtering the answer keeps the backend's order, so the comparison also fails if the bloc
    // reorders the tiles.
    const listedEntries = answer.filter((e) => listed.includes(String(e.platform.slug)));
    await holderTest({
      build: () => new TasksBloc(fakeScreenContext(), { api: { getAdPlatform: async () => answer }, hasNetwork: async () => true, kits }),
      act: (bloc) => bloc.add(new LoadAdPlatformsEvent()),
      expect: [new AdPlatformsLoadedState(listedEntries, banner)],
    });
  });
});
