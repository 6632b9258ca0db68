/*
 * Runs the transaction history cubit against a fake wallet API, network and browser, checking
 * which requests go out and which state is left. The constructor already starts loading, so build
 * sets up every fake first and most tests wait for started before they look at anything. The first
 * group covers loading: offline, a closed screen, a retry, later pages and doubled requests. The
 * second covers the tab, the payment links and closing.
 */
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { appLogger, type LogLevel } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { FakeWalletApi, makeCoinEntry, makeTransaction } from '../testing/fakeWalletApi';
import { TransactionHistoryCubit } from './TransactionHistoryCubit';
import { COIN_TAB, TransactionHistoryNoInternetState, TransactionHistoryState, USD_TAB } from './TransactionHistoryState';

const lines: [LogLevel, string][] = [];
beforeAll(() => appLogger.setSink((level, line) => lines.push([level, line])));
// Emptied in place, because the sink keeps pushing to this one array for the whole file.
beforeEach(() => {
  lines.length = 0;
});
afterAll(() => appLogger.setSink(null));

function build({ online = true, mounted = true, api = new FakeWalletApi() } = {}) {
  const network = new FakeConnectivity(online);
  const opener = new FakeUrlOpener();
  const context = fakeScreenContext();
  // Set before the cubit exists, since its constructor starts init, which reads this once the
  // network check is over.
  context.mounted = mounted;
  const cubit = new TransactionHistoryCubit(context, {
    api,
    // Asks the fake anew at each call, so a test can switch the network on between two runs of
    // init.
    hasNetwork: () => network.hasNetwork(),
    openUrl: (url) => opener.openUrl(url),
  });
  return { cubit, api, network, opener, context };
}

/**
 * Lets pending promise callbacks run for up to 50 turns without timers. The closing expect makes a
 * condition that never comes true fail here rather than later in the test.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !condition(); turn += 1) await Promise.resolve();
  expect(condition()).toBe(true);
}

/**
 * Coins have two pages of one row each and dollars a single page, so the row ids tell which page
 * came in. It is a function so that each test gets its own call log.
 */
const twoPagesOfCoins = () =>
  new FakeWalletApi(
    { 1: { rows: [makeCoinEntry({ id: 1 })], lastPage: 2 }, 2: { rows: [makeCoinEntry({ id: 2 })], lastPage: 2 } },
    { 1: { rows: [makeTransaction({ id: 9 })], lastPage: 1 } },
  );

describe('TransactionHistoryCubit.init', () => {
  // With the screen gone, init returns before either load starts, so isLoading keeps its initial
  // true; offline, the no-connection state sets it to false.
  it.each<[string, { online: boolean; mounted: boolean }, string[], TransactionHistoryState]>([
    ['offline: the no-connection state, nothing asked for', { online: false, mounted: true }, [], new TransactionHistoryNoInternetState()],
    ['online: page 1 of coins, then of dollars, ten a page', { online: true, mounted: true }, ['coins:1:10', 'usd:1:10'], new TransactionHistoryState(false, false, COIN_TAB)],
    ['the screen already gone: nothing asked for', { online: true, mounted: false }, [], new TransactionHistoryState(true, false, COIN_TAB)],
  ])('%s', async (_name, options, calls, finalState) => {
    const { cubit, api } = build({ ...options, api: twoPagesOfCoins() });
    await cubit.started;
    expect(api.calls).toEqual(calls);
    expect(cubit.state).toEqual(finalState);
    // toEqual does not compare classes, so the constructor is checked apart to tell the
    // no-connection state from a plain one.
    expect(cubit.state.constructor).toBe(finalState.constructor);
    cubit.close();
  });

  it('logs an error when there is no connection', async () => {
    const { cubit } = build({ online: false });
    await cubit.started;
    expect(lines.some(([level, line]) => level === 'error' && line.includes('No internet connection'))).toBe(true);
    cubit.close();
  });

  it('a retry that finds the network selects the coin tab again and loads both lists', async () => {
    const { cubit, api, network } = build({ online: false, api: twoPagesOfCoins() });
    await cubit.started;
    network.online = true;
    await cubit.init();
    // The no-connection state carries an empty tab, so the coin tab here shows that init began
    // again from a fresh state.
    expect(cubit.state).toEqual(new TransactionHistoryState(false, false, COIN_TAB));
    expect(cubit.state).not.toBeInstanceOf(TransactionHistoryNoInternetState);
    expect(api.calls).toEqual(['coins:1:10', 'usd:1:10']);
    expect(cubit.coinController.items.map((row) => row.id)).toEqual([1]);
    cubit.close();
  });

  it('later pages come through the list requests, once each, also after init ran again', async () => {
    const { cubit, api } = build({ api: twoPagesOfCoins() });
    await cubit.started;
    await cubit.init();
    // The second init loaded both first pages again; clearing the log leaves only what the list
    // itself asks for.
    api.calls.length = 0;
    // Showing the row makes the controller ask for page 2. Had the second init not detached the
    // first listeners, that one request would reach loadCoins twice.
    cubit.coinController.itemShown(0);
    await Promise.resolve();
    expect(api.calls).toEqual(['coins:2:10']);
    expect(cubit.coinController.status).toBe('completed');
    cubit.close();
  });

  it("a list's own first-page request while page 1 is on its way is not sent again", async () => {
    const api = twoPagesOfCoins();
    // The promise's executor runs at once, so open already holds the real resolver by the time the
    // test calls it.
    let open = () => undefined as void;
    api.gate = new Promise((resolve) => (open = resolve));
    const { cubit } = build({ api });
    // init waits for the network check before loading, so the two requests go out a few turns
    // after the cubit is built. The gate then keeps their answers back.
    await waitFor(() => api.calls.length === 2);
    // Both lists come into view (the "USD" one when its chip is tapped) before the pages are in.
    cubit.coinController.ensureFirstPage();
    cubit.dollarController.ensureFirstPage();
    open();
    await cubit.started;
    // Two calls and not four: the listeners drop a request for page 1 while the direct load of
    // that page is still running.
    expect(api.calls).toEqual(['coins:1:10', 'usd:1:10']);
    expect(cubit.coinController.items.map((row) => row.id)).toEqual([1]);
    cubit.close();
  });

  it('an empty coin page marks the state empty', async () => {
    const { cubit } = build({ api: new FakeWalletApi({ 1: { rows: [], lastPage: 1 } }) });
    await cubit.started;
    // Only the coin list can set this flag; an empty dollar page leaves the state's values as they
    // were.
    expect(cubit.state.isEmpty).toBe(true);
    expect(cubit.coinController.status).toBe('noItemsFound');
    cubit.close();
  });
});

describe('TransactionHistoryCubit operations', () => {
  it('a tab change keeps the other fields', async () => {
    const { cubit } = build();
    await cubit.started;
    cubit.updateSelectedStatus(USD_TAB);
    // The default fake has no coin rows, so loading ends with isLoading false and isEmpty true.
    // Both must survive the change to the USD tab.
    expect(cubit.state).toEqual(new TransactionHistoryState(false, true, USD_TAB));
    cubit.close();
  });

  it('cancelPayment goes to the repository with the link as given; retryPayment opens the payment page', async () => {
    const { cubit, api, opener } = build();
    await cubit.started;
    await cubit.cancelPayment('https://api.test/api/payment/order/cancel/t1');
    await cubit.retryPayment('https://pay.test/checkoutnow?token=O1');
    expect(api.cancelled).toEqual(['https://api.test/api/payment/order/cancel/t1']);
    expect(opener.opened).toEqual(['https://pay.test/checkoutnow?token=O1']);
    cubit.close();
  });

  it('close disposes both lists', async () => {
    const { cubit } = build();
    await cubit.started;
    cubit.close();
    // Read straight after close with no wait, so the disposal has to be done by the time close
    // returns.
    expect([cubit.coinController.isDisposed, cubit.dollarController.isDisposed, cubit.isClosed]).toEqual([true, true, true]);
  });
});
