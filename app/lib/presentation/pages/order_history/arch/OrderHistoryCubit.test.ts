/*
 * Drives OrderHistoryCubit against a table of fake pages and checks the states it emits, the
 * orders its list holds and the pages it asks for. setup ties a fake API, a screen context and a
 * network flag to a build function; holderTest builds the cubit from it, runs the act steps in
 * turn and hands the states and the cubit to expect. Tests about overlapping loads call api.hold
 * before a load starts and api.release in a later step, so they decide which answer lands first.
 * Changing network.online or api.pages between steps changes what the next init meets.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { makeOrder } from '../testing/fixtures';
import { FakeOrderApi, type FakeOrderPage } from '../testing/fakeOrderApi';
import { OrderHistoryCubit } from './OrderHistoryCubit';
import type { OrderHistoryState } from './OrderHistoryState';

/**
 * The guillemets mark text that went through translate, so a raw key cannot pass for a label.
 */
const translate = (key: string) => `«${key}»`;
const ALL = '«statusOrderAll»';

function setup(pages: Record<number, FakeOrderPage> = {}, network: { online: boolean } = { online: true }) {
  const api = new FakeOrderApi(pages);
  const context = fakeScreenContext();
  // hasNetwork reads network.online at each call, so a test can go online between two inits of the
  // same cubit.
  const build = () => new OrderHistoryCubit(context, { api, hasNetwork: async () => network.online, translate });
  return { api, context, build, network };
}

/** The four fields the tab reads beside its list. */
type Flags = Pick<OrderHistoryState, 'selectedStatus' | 'isLoading' | 'isError404' | 'isNoInternet'>;
/**
 * Leaves the controller out, so toEqual compares four plain values and not the inner state of the
 * list.
 */
const flags = ({ selectedStatus, isLoading, isError404, isNoInternet }: OrderHistoryState): Flags => ({
  selectedStatus,
  isLoading,
  isError404,
  isNoInternet,
});
const opening: Flags = { selectedStatus: ALL, isLoading: true, isError404: false, isNoInternet: false };
const ids = (cubit: OrderHistoryCubit) => cubit.state.controller.items.map((order) => order.id);

/**
 * Page 1 is not the last, so the fake appends it with next key 2; page 2 ends the list.
 */
const twoPages: Record<number, FakeOrderPage> = {
  1: { orders: [makeOrder(1), makeOrder(2)], last: false },
  2: { orders: [makeOrder(3)], last: true },
};

beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

describe('OrderHistoryCubit', () => {
  it('starts loading with the "all orders" filter in the current language, over its own list', async () => {
    const { build } = setup();
    await holderTest({
      build,
      expect: (states, cubit) => {
        // The first state goes in through the constructor and is not emitted, so the list of
        // states is still empty.
        expect(states).toEqual([]);
        expect(flags(cubit.state)).toEqual(opening);
        expect(cubit.state.controller).toBe(cubit.controller);
      },
    });
  });

  // Columns: name, pages, online, the flags that differ from the opening state, order ids, paging
  // status, pages asked for. The two failures differ on purpose: an error answer only sets the
  // list's error and the call returns, so init ends normally with isError404 false, while an
  // unsent query also throws and lands in init's catch. Offline, init returns before it touches
  // the list, so isLoading stays true.
  it.each<[string, Record<number, FakeOrderPage>, boolean, Partial<Flags>, number[], string, number[]]>([
    ['a first page with more to come', twoPages, true, { isLoading: false, isError404: false }, [1, 2], 'ongoing', [1]],
    ['an empty first page', { 1: { orders: [], last: false } }, true, { isLoading: false, isError404: false }, [], 'noItemsFound', [1]],
    [
      'an error answer on page 1 leaves no orders',
      { 1: { error: 'Internal' } },
      true,
      { isLoading: false, isError404: false },
      [],
      'firstPageError',
      [1],
    ],
    [
      'a failure before the query was sent',
      { 1: { unsent: 'No access token' } },
      true,
      { isLoading: false, isError404: true },
      [],
      'firstPageError',
      [1],
    ],
    ['no connection: nothing is asked for', twoPages, false, { isLoading: true, isNoInternet: true }, [], 'loadingFirstPage', []],
  ])('init: %s', async (_name, pages, online, expected, orders, status, pagesAsked) => {
    const { api, build } = setup(pages, { online });
    await holderTest({
      build,
      act: (cubit) => cubit.init(),
      expect: (_states, cubit) => {
        expect(flags(cubit.state)).toEqual({ ...opening, ...expected });
        expect(ids(cubit)).toEqual(orders);
        expect(cubit.state.controller.status).toBe(status);
        // The size is written out as 25 instead of taken from ORDER_PAGE_SIZE, so a change of that
        // constant shows up here.
        expect(api.calls).toEqual(pagesAsked.map((page) => ({ page, pageSize: 25 })));
      },
    });
  });

  it('the no-connection retry with a connection clears the flag and loads', async () => {
    const { build, network } = setup(twoPages, { online: false });
    await holderTest({
      build,
      act: [
        (cubit) => cubit.init(),
        (cubit) => {
          network.online = true;
          return cubit.init();
        },
      ],
      expect: (states, cubit) => {
        // One entry for each emit: the offline init sets the flag, the retry clears it before page
        // 1 is asked for, and the answer ends the loading.
        expect(states.map((s) => [s.isNoInternet, s.isLoading])).toEqual([
          [true, true],
          [false, true],
          [false, false],
        ]);
        expect(ids(cubit)).toEqual([1, 2]);
      },
    });
  });

  it('a successful pull after a failed first attempt shows the list again', async () => {
    const { api, build } = setup({ 1: { unsent: 'No access token' } });
    await holderTest({
      build,
      act: [
        (cubit) => cubit.init(),
        (cubit) => {
          expect(cubit.state.isError404).toBe(true);
          // Replaces the answer in this fake's own map, so the second init succeeds where the
          // first one threw. The flag is cleared only after that success.
          api.pages.set(1, twoPages[1]);
          return cubit.init();
        },
      ],
      expect: (_states, cubit) => {
        expect(cubit.state.isError404).toBe(false);
        expect(ids(cubit)).toEqual([1, 2]);
      },
    });
  });

  it('pulling twice in a row yields the list of the first opening, with no repeats', async () => {
    const { build } = setup(twoPages);
    let opened: number[] = [];
    await holderTest({
      build,
      act: [
        (cubit) => cubit.init(),
        (cubit) => {
          opened = ids(cubit);
          return cubit.init();
        },
        (cubit) => cubit.init(),
      ],
      expect: (_states, cubit) => expect(ids(cubit)).toEqual(opened),
    });
    // Without this, two empty lists would also count as equal above.
    expect(opened).toEqual([1, 2]);
  });

  // The numbers are indexes into the held answers. With [1, 0] the second pull's page lands first
  // and is kept; the first pull's page belongs to an earlier run, so its sink drops it. With [0,
  // 1] the drop comes first.
  it.each([
    ['in the order asked', [0, 1]],
    ['the earlier one last', [1, 0]],
  ])('two pulls answered %s keep one copy of page 1', async (_name, order) => {
    const { api, build } = setup(twoPages);
    let pulls: Promise<unknown> = Promise.resolve();
    await holderTest({
      build,
      act: [
        (cubit) => {
          api.hold();
          // Held: not awaited here, or the step would never end.
          pulls = Promise.all([cubit.init(), cubit.init()]);
        },
        () => {
          api.release(order);
          // Returning the promise makes the step last until both inits have ended.
          return pulls;
        },
      ],
      expect: (_states, cubit) => {
        expect(ids(cubit)).toEqual([1, 2]);
        expect(cubit.state.isLoading).toBe(false);
      },
    });
  });

  it('later pages come through the list, asked for once however often init ran; a pull drops one still on its way', async () => {
    const { api, build } = setup(twoPages);
    let pull: Promise<void> = Promise.resolve();
    await holderTest({
      build,
      act: [
        (cubit) => cubit.init(),
        (cubit) => cubit.init(),
        (cubit) => cubit.state.controller.itemShown(1),
        (cubit) => {
          // Two inits have run, but the page listener is attached once; a second listener would
          // have asked for page 2 twice.
          expect(api.calls.filter((call) => call.page === 2)).toEqual([{ page: 2, pageSize: 25 }]);
          expect(ids(cubit)).toEqual([1, 2, 3]);
          return cubit.init();
        },
        (cubit) => {
          // Holds page 2 as answer 0; the pull in the next step adds page 1 as answer 1.
          api.hold();
          cubit.state.controller.itemShown(1);
        },
        (cubit) => {
          pull = cubit.init();
        },
        () => {
          // Page 1 of the new run lands first, then the old page 2. If the old page were accepted,
          // the ids would be 1, 2, 3.
          api.release([1, 0]);
          return pull;
        },
      ],
      expect: (_states, cubit) => {
        expect(ids(cubit)).toEqual([1, 2]);
        expect(cubit.state.controller.nextKey).toBe(2);
      },
    });
  });

  it('a view asking for page 1 while init loads it joins that load', async () => {
    const { api, build } = setup(twoPages);
    let init: Promise<void> = Promise.resolve();
    await holderTest({
      build,
      act: [
        (cubit) => {
          api.hold();
          init = cubit.init();
        },
        (cubit) => {
          // Any request for page 1 from these calls ends in loadPage, which returns the load
          // already on its way, so the API sees one call.
          cubit.state.controller.ensureFirstPage();
          cubit.state.controller.retryLastFailedRequest();
          api.release();
          return init;
        },
      ],
      expect: (_states, cubit) => {
        expect(api.calls).toEqual([{ page: 1, pageSize: 25 }]);
        expect(ids(cubit)).toEqual([1, 2]);
      },
    });
  });

  it('a screen that went away loads nothing', async () => {
    const { api, build, context } = setup(twoPages);
    // init checks this after the network check and before it starts a run, so the API is not
    // reached.
    context.mounted = false;
    await holderTest({ build, act: (cubit) => cubit.init() });
    expect(api.calls).toEqual([]);
  });

  it('updateSelectedStatus keeps the label; the same label again emits nothing', async () => {
    const { build } = setup();
    await holderTest({
      build,
      act: (cubit) => {
        cubit.updateSelectedStatus('Failed');
        cubit.updateSelectedStatus('Failed');
      },
      // The second call builds an equal state, and states are compared by value, so one entry is
      // left.
      expect: (states) => expect(states.map(flags)).toEqual([{ ...opening, selectedStatus: 'Failed' }]),
    });
  });

  it('close disposes the list, and an answer arriving afterwards writes nothing', async () => {
    const { api, build } = setup(twoPages);
    let init: Promise<void> = Promise.resolve();
    await holderTest({
      build,
      act: [
        (cubit) => {
          api.hold();
          init = cubit.init();
        },
        (cubit) => {
          cubit.close();
          api.release();
          return init;
        },
      ],
      expect: (_states, cubit) => {
        expect(cubit.state.controller.isDisposed).toBe(true);
        // Still null and not two orders: the sink checks isClosed before it writes to the list.
        expect(cubit.state.controller.state.items).toBeNull();
        expect(cubit.isClosed).toBe(true);
      },
    });
  });
});
