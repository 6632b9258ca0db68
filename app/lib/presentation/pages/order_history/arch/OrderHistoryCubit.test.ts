/*
 * Drives the order history cubit against a fake order API and compares its emitted states, the
 * paging controller's contents and the pages requested. Most cases run init one or more times; the
 * concurrency cases hold the fake's answers back, start overlapping loads, flush so the requests
 * are really waiting, and then release them in a chosen order. Together they pin the rule that
 * just the newest run may write to the list, and that nothing is written after close.
 */
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { makeOrder } from '../testing/fixtures';
import { FakeOrderApi, type FakeOrderPage } from '../testing/fakeOrderApi';
import { OrderHistoryCubit } from './OrderHistoryCubit';
import type { OrderHistoryState } from './OrderHistoryState';

/**
 * Wrapping the key shows that a label went through the translator, and from which key it came.
 */
const translate = (key: string) => `«${key}»`;
const ALL = '«statusOrderAll»';

/**
 * The network object is shared with the caller, so a test can switch the connection between two
 * init calls. The states array holds emitted changes and not the starting state.
 */
function setup(pages: Record<number, FakeOrderPage> = {}, network: { online: boolean } = { online: true }) {
  const api = new FakeOrderApi(pages);
  const context = fakeScreenContext();
  const cubit = new OrderHistoryCubit(context, { api, hasNetwork: async () => network.online, translate });
  const states: OrderHistoryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const ids = () => cubit.controller.items.map((order) => order.id);
  return { api, context, cubit, states, ids, network };
}

const twoPages: Record<number, FakeOrderPage> = {
  1: { orders: [makeOrder(1), makeOrder(2)], last: false },
  2: { orders: [makeOrder(3)], last: true },
};

// Several cases fail on purpose; the empty sink keeps their logged errors out of the test output.
beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

describe('OrderHistoryCubit', () => {
  it('starts loading with the "all orders" filter in the current language', () => {
    const { cubit } = setup();
    expect(cubit.state).toEqual({ selectedStatus: ALL, isLoading: true, isError404: false, isNoInternet: false });
  });

  // The expected flags are laid over the starting state, so a row names what matters to it. The
  // fake treats a page with no orders as the last one even with last set to false, hence
  // noItemsFound. An error answer marks the list as failed but the call still resolves, so init
  // ends on its success path and isError404 stays false; only the unsent case rejects and sets it.
  it.each<[string, Record<number, FakeOrderPage>, boolean, Partial<OrderHistoryState>, number[], string, number[]]>([
    ['a first page with more to come', twoPages, true, { isLoading: false, isError404: false }, [1, 2], 'ongoing', [1]],
    ['an empty first page', { 1: { orders: [], last: false } }, true, { isLoading: false, isError404: false }, [], 'noItemsFound', [1]],
    ['an error answer on page 1 leaves no orders', { 1: { error: 'Internal' } }, true, { isLoading: false, isError404: false }, [], 'firstPageError', [1]],
    ['a failure before the query was sent', { 1: { unsent: 'No access token' } }, true, { isLoading: false, isError404: true }, [], 'firstPageError', [1]],
    ['no connection: nothing is asked for', twoPages, false, { isLoading: true, isNoInternet: true }, [], 'loadingFirstPage', []],
  ])('init: %s', async (_name, pages, online, expected, orders, status, pagesAsked) => {
    const { api, cubit, ids } = setup(pages, { online });
    await cubit.init();
    expect(cubit.state).toEqual({ selectedStatus: ALL, isLoading: true, isError404: false, isNoInternet: false, ...expected });
    expect(ids()).toEqual(orders);
    expect(cubit.controller.status).toBe(status);
    expect(api.calls).toEqual(pagesAsked.map((page) => ({ page, pageSize: 25 })));
  });

  it('the no-connection retry with a connection clears the flag and loads', async () => {
    const { cubit, ids, network, states } = setup(twoPages, { online: false });
    await cubit.init();
    network.online = true;
    await cubit.init();
    // The offline attempt emits once and leaves isLoading true. The second init first clears the
    // flag, then ends the loading after page 1 has arrived, which gives two more states.
    expect(states.map((s) => [s.isNoInternet, s.isLoading])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    expect(ids()).toEqual([1, 2]);
  });

  it('a successful pull after a failed first attempt shows the list again', async () => {
    const { api, cubit, ids } = setup({ 1: { unsent: 'No access token' } });
    await cubit.init();
    expect(cubit.state.isError404).toBe(true);
    // Replaces the fake's answer for page 1, so the next init succeeds where the first one failed.
    api.pages.set(1, twoPages[1]);
    await cubit.init();
    expect(cubit.state.isError404).toBe(false);
    expect(ids()).toEqual([1, 2]);
  });

  it('pulling twice in a row yields the list of the first opening, with no repeats', async () => {
    const { cubit, ids } = setup(twoPages);
    await cubit.init();
    const opened = ids();
    await cubit.init();
    await cubit.init();
    expect(ids()).toEqual(opened);
  });

  // The numbers index the held answers: 0 belongs to the first pull, 1 to the second. With [1, 0]
  // the second pull fills the list and the late first answer is dropped, because its sink was made
  // for run 1 while the current run is 2.
  it.each([
    ['in the order asked', [0, 1]],
    ['the earlier one last', [1, 0]],
  ])('two pulls answered %s keep one copy of page 1', async (_name, order) => {
    const { api, cubit, ids } = setup(twoPages);
    api.hold();
    const first = cubit.init();
    const second = cubit.init();
    // Both pulls first await the network check; without this flush their requests would not be in
    // the held list yet when it is released.
    await flush();
    api.release(order);
    await Promise.all([first, second]);
    expect(ids()).toEqual([1, 2]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('later pages come through the list, asked for once however often init ran; a pull drops one still on its way', async () => {
    const { api, cubit, ids } = setup(twoPages);
    await cubit.init();
    await cubit.init();
    // Index 1 is the last of the two loaded orders, so showing it requests page 2. Two init calls
    // still cause one request, as the page listener is attached just once.
    cubit.controller.itemShown(1);
    await flush();
    expect(api.calls.filter((call) => call.page === 2)).toEqual([{ page: 2, pageSize: 25 }]);
    expect(ids()).toEqual([1, 2, 3]);

    await cubit.init();
    api.hold();
    cubit.controller.itemShown(1);
    await flush();
    const pull = cubit.init();
    await flush();
    // Held answer 0 is page 2 of the old run and 1 is page 1 of the pull. Page 1 lands first; the
    // late page 2 would then add order 3 if its sink were not tied to the old run. The next key
    // stays 2, so that page can be requested again.
    api.release([1, 0]);
    await pull;
    await flush();
    expect(ids()).toEqual([1, 2]);
    expect(cubit.controller.nextKey).toBe(2);
  });

  it('a view asking for page 1 while init loads it joins that load', async () => {
    const { api, cubit, ids } = setup(twoPages);
    api.hold();
    const init = cubit.init();
    await flush();
    // A request for page 1 from either call gets the promise already pending in the cubit, so the
    // API sees a single call.
    cubit.controller.ensureFirstPage();
    cubit.controller.retryLastFailedRequest();
    api.release();
    await init;
    expect(api.calls).toEqual([{ page: 1, pageSize: 25 }]);
    expect(ids()).toEqual([1, 2]);
  });

  it('a screen that went away loads nothing', async () => {
    const { api, cubit, context } = setup(twoPages);
    // The mounted check comes after the network check and before the list is refreshed, so an
    // unmounted screen sends no request.
    context.mounted = false;
    await cubit.init();
    expect(api.calls).toEqual([]);
  });

  it('updateSelectedStatus keeps the label; the same label again emits nothing', () => {
    const { cubit, states } = setup();
    cubit.updateSelectedStatus('Failed');
    cubit.updateSelectedStatus('Failed');
    expect(states.map((s) => s.selectedStatus)).toEqual(['Failed']);
  });

  it('close disposes the list, and an answer arriving afterwards writes nothing', async () => {
    const { api, cubit } = setup(twoPages);
    api.hold();
    const init = cubit.init();
    await flush();
    // Closing while page 1 is held leaves the run number unchanged; it is the closed check in the
    // sink that drops the answer.
    cubit.close();
    api.release();
    await init;
    expect(cubit.controller.isDisposed).toBe(true);
    expect(cubit.controller.state.items).toBeNull();
    expect(cubit.isClosed).toBe(true);
  });
});

