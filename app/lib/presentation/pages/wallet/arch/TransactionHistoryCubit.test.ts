/*
 * Runs the transaction history's state holder against in-memory fakes and checks the states it
 * emits, the requests it sends and the two paged lists it owns. setup() wires a scripted API, a
 * switchable network, a URL recorder and a screen context into a build function; holderTest builds
 * the holder, runs the act steps in order and hands the recorded states to the expect callback.
 * Loading starts in the constructor, so pages, network and gate are set before building, and tests
 * wait on cubit.started. States are compared in two parts: plain fields by value, controllers by
 * identity.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { FakeWalletApi, makeCoinEntry, makeTransaction } from '../testing/fakeWalletApi';
import { TransactionHistoryCubit } from './TransactionHistoryCubit';
import { COIN_TAB, USD_TAB, type TransactionHistoryState } from './TransactionHistoryState';
import { captureLogs } from '@/services/testing/logCapture';

const lines = captureLogs();

function setup({ online = true, mounted = true, api = new FakeWalletApi() } = {}) {
  const network = new FakeConnectivity(online);
  const opener = new FakeUrlOpener();
  const context = fakeScreenContext();
  context.mounted = mounted;
  // A function rather than a ready cubit, because the constructor starts init() at once and the
  // fakes must be in place before that.
  const build = () =>
    new TransactionHistoryCubit(context, {
      api,
      // Asked anew on each init(), so flipping network.online between two steps changes what the
      // next init() finds.
      hasNetwork: () => network.hasNetwork(),
      openUrl: (url) => opener.openUrl(url),
    });
  return { build, api, network, opener, context };
}

/** What a state shows besides its lists. */
type View = Pick<TransactionHistoryState, 'kind' | 'isLoading' | 'isEmpty' | 'selectedStatus'>;
/**
 * Leaves the two controllers out, so that toEqual compares plain values; expectOwnLists covers the
 * controllers.
 */
const view = ({ kind, isLoading, isEmpty, selectedStatus }: TransactionHistoryState): View => ({
  kind,
  isLoading,
  isEmpty,
  selectedStatus,
});
const shown = (isLoading: boolean, isEmpty: boolean, selectedStatus: string): View => ({
  kind: 'TransactionHistoryState',
  isLoading,
  isEmpty,
  selectedStatus,
});
const noInternet: View = { kind: 'TransactionHistoryNoInternetState', isLoading: false, isEmpty: false, selectedStatus: '' };

/** Every state carries the holder's own two lists. */
function expectOwnLists(states: readonly TransactionHistoryState[], cubit: TransactionHistoryCubit) {
  for (const state of [...states, cubit.state]) {
    // Identity matters here: pages are written into the cubit's controllers, so a state holding a
    // different one would show a list that never fills.
    expect(state.coinController).toBe(cubit.coinController);
    expect(state.dollarController).toBe(cubit.dollarController);
  }
}

/**
 * Page 1 of the coins is below lastPage 2, so it announces page 2 as next; the dollars end on page
 * 1. Row ids 1 and 2 tell the coin pages apart.
 */
const twoPagesOfCoins = () =>
  new FakeWalletApi(
    { 1: { rows: [makeCoinEntry({ id: 1 })], lastPage: 2 }, 2: { rows: [makeCoinEntry({ id: 2 })], lastPage: 2 } },
    { 1: { rows: [makeTransaction({ id: 9 })], lastPage: 1 } },
  );

describe('TransactionHistoryCubit.init', () => {
  // The columns are the options, the expected API calls and the expected states. The online row
  // expects a single state although loaded() runs after each of the two pages, as the second copy
  // has the same field values.
  it.each<[string, { online: boolean; mounted: boolean }, string[], View[]]>([
    ['offline: the no-connection state, nothing asked for', { online: false, mounted: true }, [], [noInternet]],
    [
      'online: page 1 of coins, then of dollars, ten a page',
      { online: true, mounted: true },
      ['coins:1:10', 'usd:1:10'],
      [shown(false, false, COIN_TAB)],
    ],
    ['the screen already gone: nothing asked for', { online: true, mounted: false }, [], []],
  ])('%s', async (_name, options, calls, emitted) => {
    const { build, api } = setup({ ...options, api: twoPagesOfCoins() });
    await holderTest({
      build,
      act: (cubit) => cubit.started,
      expect: (states, cubit) => {
        expect(api.calls).toEqual(calls);
        expect(states.map(view)).toEqual(emitted);
        expectOwnLists(states, cubit);
      },
    });
  });

  it('logs an error when there is no connection', async () => {
    const { build } = setup({ online: false });
    await holderTest({ build, act: (cubit) => cubit.started });
    // A search over all captured lines, so other log output does not disturb the test.
    expect(lines.some(([level, line]) => level === 'error' && line.includes('No internet connection'))).toBe(true);
  });

  it('a retry that finds the network selects the coin tab again and loads both lists', async () => {
    const { build, api, network } = setup({ online: false, api: twoPagesOfCoins() });
    await holderTest({
      build,
      act: [
        (cubit) => cubit.started,
        (cubit) => {
          network.online = true;
          return cubit.init();
        },
      ],
      expect: (states, cubit) => {
        // The middle state is OPENING, emitted because the cubit was in the no-internet kind; it
        // brings back the coin tab and the loading flag before any page is in.
        expect(states.map(view)).toEqual([noInternet, shown(true, false, COIN_TAB), shown(false, false, COIN_TAB)]);
        expect(api.calls).toEqual(['coins:1:10', 'usd:1:10']);
        expect(cubit.state.coinController.items.map((row) => row.id)).toEqual([1]);
      },
    });
  });

  it('later pages come through the list requests, once each, also after init ran again', async () => {
    const { build, api } = setup({ api: twoPagesOfCoins() });
    await holderTest({
      build,
      act: [
        (cubit) => cubit.started,
        (cubit) => cubit.init(),
        (cubit) => {
          // Drops the page 1 calls of both init() runs, so that what remains is the request caused
          // by itemShown.
          api.calls.length = 0;
          cubit.state.coinController.itemShown(0);
        },
      ],
      expect: (_states, cubit) => {
        // init() detaches the earlier listeners before adding new ones; with both sets attached,
        // page 2 would be asked for twice. Page 2 reaches lastPage 2, which makes the list
        // completed.
        expect(api.calls).toEqual(['coins:2:10']);
        expect(cubit.state.coinController.status).toBe('completed');
      },
    });
  });

  it("a list's own first-page request while page 1 is on its way is not sent again", async () => {
    const api = twoPagesOfCoins();
    let open = () => undefined as void;
    // The promise executor runs synchronously, so open already holds the resolver when the steps
    // below use it.
    api.gate = new Promise((resolve) => (open = resolve));
    const { build } = setup({ api });
    await holderTest({
      build,
      act: [
        () => undefined,
        (cubit) => {
          // The empty first step gives init() time to pass its network check. Returning
          // cubit.started there would hang, because the gate is still shut.
          expect(api.calls).toHaveLength(2);
          // Both lists come into view (the "USD" one when its chip is tapped) before the pages are in.
          cubit.state.coinController.ensureFirstPage();
          cubit.state.dollarController.ensureFirstPage();
          open();
          return cubit.started;
        },
      ],
      expect: (_states, cubit) => {
        // The first-page flags stay set until each load settles, so the listeners drop both
        // ensureFirstPage requests; without the flags there would be four calls.
        expect(api.calls).toEqual(['coins:1:10', 'usd:1:10']);
        expect(cubit.state.coinController.items.map((row) => row.id)).toEqual([1]);
      },
    });
  });

  it('an empty coin page marks the state empty', async () => {
    const { build } = setup({ api: new FakeWalletApi({ 1: { rows: [], lastPage: 1 } }) });
    await holderTest({
      build,
      act: (cubit) => cubit.started,
      expect: (_states, cubit) => {
        // The empty coin page reports through updateState, which sets isEmpty. The unscripted
        // dollar page is empty as well, but its report changes no field.
        expect(view(cubit.state)).toEqual(shown(false, true, COIN_TAB));
        expect(cubit.state.coinController.status).toBe('noItemsFound');
      },
    });
  });
});

describe('TransactionHistoryCubit operations', () => {
  it('a tab change keeps the other fields', async () => {
    const { build } = setup();
    await holderTest({
      build,
      act: [(cubit) => cubit.started, (cubit) => cubit.updateSelectedStatus(USD_TAB)],
      expect: (states, cubit) => {
        // isEmpty is true because setup() scripts no pages, so the coin page came back empty
        // before the tab changed.
        expect(view(states[states.length - 1])).toEqual(shown(false, true, USD_TAB));
        expectOwnLists(states, cubit);
      },
    });
  });

  it('cancelPayment goes to the repository with the link as given; retryPayment opens the payment page', async () => {
    const { build, api, opener } = setup();
    await holderTest({
      build,
      act: [
        (cubit) => cubit.started,
        (cubit) => cubit.cancelPayment('https://api.test/api/payment/order/cancel/t1'),
        (cubit) => cubit.retryPayment('https://pay.test/checkoutnow?token=O1'),
      ],
    });
    // The whole link is compared: the cubit hands it on without taking it apart.
    expect(api.cancelled).toEqual(['https://api.test/api/payment/order/cancel/t1']);
    expect(opener.opened).toEqual(['https://pay.test/checkoutnow?token=O1']);
  });

  it('close disposes both lists', async () => {
    const { build } = setup();
    const { holder } = await holderTest({ build, act: (cubit) => cubit.started });
    // No step closes the cubit; holderTest does so at the end of its run, and close() disposes
    // both controllers before closing the holder.
    expect([holder.coinController.isDisposed, holder.dollarController.isDisposed, holder.isClosed]).toEqual([true, true, true]);
  });
});
