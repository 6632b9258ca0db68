/*
 * Steps a LotteryBloc through its life with a fake API that records each page request, and checks
 * which list is shown, which is reset and what is sent. A list asks for its pages itself: starting
 * a sub-tab only attaches the listener, and ensureFirstPage or itemShown then triggers the load.
 * The steps therefore call those methods in the place of a list on screen. Comparing states by
 * kind, status and list keeps the controllers' contents out of the expectations.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { FakeLotteryApi } from '../testing/fakeLotteryApi';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING, LotteryBloc, type LotteryKind } from './LotteryBloc';

function setup({ online = true, mounted = true } = {}) {
  const api = new FakeLotteryApi();
  // An object and not a plain boolean, because hasNetwork reads it at each call and a test can
  // switch the connection on midway.
  const network = { online };
  const context = { ...fakeScreenContext(), mounted };
  const build = () => new LotteryBloc(context, { api, hasNetwork: async () => network.online });
  return { api, build, network };
}

const ids = (bloc: LotteryBloc, status: number) => bloc.controllerFor(status).items.map((l) => l.id);
/** What a state says, without the list itself: its kind, status and which list it shows. */
const shown = (bloc: LotteryBloc) => (s: { kind: LotteryKind; status: number; controller: unknown }) => ({
  kind: s.kind,
  status: s.status,
  list: s.controller === bloc.ongoingController ? 'ongoing' : 'completed',
});

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('LotteryBloc', () => {
  it.each([LOTTERY_ONGOING, LOTTERY_COMPLETED])('a sub-tab of status %d loads its own pages as its list asks for them', async (status) => {
    const { api, build } = setup();
    // The second step asks for page 1, and the third reports its only row as shown, which makes
    // the list ask for page 2.
    await holderTest({
      build,
      act: [(bloc) => bloc.start(status), (bloc) => bloc.state.controller.ensureFirstPage(), (bloc) => bloc.state.controller.itemShown(0)],
      expect: (states, bloc) => {
        expect(bloc.state.status).toBe(status);
        expect(bloc.state.controller).toBe(bloc.controllerFor(status));
        expect(api.calls).toEqual([
          { page: 1, status },
          { page: 2, status },
        ]);
        // The fake gives one lottery per page, numbered from the status: 201 and 202 for status 2,
        // 301 and 302 for status 3.
        expect(ids(bloc, status)).toEqual([status * 100 + 1, status * 100 + 2]);
        // This is the list's paging status, not the lottery status of the same word.
        expect(bloc.state.controller.status).toBe('completed');
        // A new bloc already stands on the ongoing status, so starting there emits nothing, while
        // starting on 3 emits one state.
        expect(states.map(shown(bloc))).toEqual(status === LOTTERY_ONGOING ? [] : [{ kind: 'LotteryState', status, list: 'completed' }]);
      },
    });
  });

  it.each<[string, number, number, boolean]>([
    ['the same status (2) changes nothing', 2, 2, false],
    ['another status (3) is taken and its list starts over', 2, 3, true],
    ['back to 2 from 3 starts the ongoing list over', 3, 2, true],
  ])('changeStatusAndLoadData: %s', async (_name, from, to, reset) => {
    const { build } = setup();
    await holderTest({
      build,
      act: [
        (bloc) => bloc.changeStatusAndLoadData(from),
        // Something loaded in the target list beforehand, so a reset shows.
        (bloc) => bloc.controllerFor(to).appendPage([], 5),
        (bloc) => bloc.changeStatusAndLoadData(to),
      ],
      // From 2 to 2 the method returns early and the page appended beforehand survives. From 2 to
      // 3 the target list is refreshed after the state changes.
      expect: (_states, bloc) => {
        expect(bloc.state.status).toBe(to);
        expect(bloc.state.controller).toBe(bloc.controllerFor(to));
        // The appended empty page leaves an empty array and a refresh puts back null, so null is
        // what tells a reset from a list without rows.
        expect(bloc.controllerFor(to).state.items === null).toBe(reset);
      },
    });
  });

  it.each<[number, 'ongoingController' | 'completedController', 'ongoingController' | 'completedController']>([
    [2, 'ongoingController', 'completedController'],
    [3, 'completedController', 'ongoingController'],
  ])('refreshLotteries on status %d starts only the %s over from page 1', async (status, shownList, other) => {
    const { api, build } = setup();
    await holderTest({
      build,
      act: [
        (bloc) => bloc.start(status),
        (bloc) => bloc.state.controller.ensureFirstPage(),
        (bloc) => {
          // The list not shown has a row as well, because each loaded page is written into both
          // lists.
          expect(bloc[other].items).toHaveLength(1);
          return bloc.refreshLotteries();
        },
        (bloc) => {
          // The refresh clears only the shown list; nothing is loaded again until the first page
          // is asked for below.
          expect(bloc[shownList].state.items).toBeNull();
          expect(bloc[other].items).toHaveLength(1);
          bloc.state.controller.ensureFirstPage();
        },
      ],
      // One request for page 1 before the refresh and one after it; continuing from the old
      // position would have given page 2.
      expect: () => expect(api.calls.map((c) => c.page)).toEqual([1, 1]),
    });
  });

  it('offline shows the no-connection state; its retry loads page 1 again', async () => {
    const { api, build, network } = setup({ online: false });
    await holderTest({
      build,
      act: [
        (bloc) => bloc.start(3),
        (bloc) => bloc.state.controller.ensureFirstPage(),
        (bloc) => {
          // The offline request changes only the kind; the status and the list stay, so the retry
          // can pick up the same sub-tab.
          expect(bloc.state.kind).toBe('LotteryNoInternetState');
          expect(api.calls).toEqual([]);
          network.online = true;
          // Retry restores the view and empties the list, and the request itself comes from the
          // next line.
          bloc.retry();
          bloc.state.controller.ensureFirstPage();
        },
      ],
      expect: (states, bloc) => {
        expect(states.map(shown(bloc))).toEqual([
          { kind: 'LotteryState', status: 3, list: 'completed' },
          { kind: 'LotteryNoInternetState', status: 3, list: 'completed' },
          { kind: 'LotteryState', status: 3, list: 'completed' },
        ]);
        // Only the request after the retry appears, since the offline one stopped before the API.
        expect(api.calls).toEqual([{ page: 1, status: 3 }]);
      },
    });
  });

  it('asks nothing once its screen is gone', async () => {
    const { api, build } = setup({ mounted: false });
    // The connection is on here, so the unmounted context is what holds the request back. The page
    // is asked for directly because starting alone sends nothing.
    await holderTest({
      build,
      act: [(bloc) => bloc.start(2), (bloc) => bloc.sendGraphQLQueryLotteries(1)],
      expect: () => expect(api.calls).toEqual([]),
    });
  });

  it('closing disposes both lists, so a late page request sends nothing', async () => {
    const { api, build } = setup();
    // Closing detaches the page listener before it disposes the lists, and the last step then asks
    // a disposed list for its first page.
    await holderTest({
      build,
      act: [(bloc) => bloc.start(2), (bloc) => bloc.close(), (bloc) => bloc.state.controller.ensureFirstPage()],
      expect: (_states, bloc) => {
        expect(bloc.ongoingController.isDisposed && bloc.completedController.isDisposed).toBe(true);
        expect(api.calls).toEqual([]);
      },
    });
  });
});
