/*
 * Exercises the shop's gift list and its purchase gate against a scripted API and fake screen
 * contexts. Each call of setup builds a new holder and hands back its fakes, so a test scripts
 * pages, adds an event or calls a method, then reads the recorded calls, states and list items.
 * Load events run in the background, so flush has to come between adding one and checking its
 * result. The gate tests await the method itself and check flags, callback counts and navigator
 * calls.
 */
import type { PlayerRecord } from '@/model/player';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeGift } from '../testing/fixtures';
import { FailedState, LoadedState, LoadingState, LoadProductsEvent, ShopBloc, type PurchaseRequest } from './ShopBloc';

/**
 * The network answer is fixed when setup is called, and is online unless the options say
 * otherwise. Without userData the holder sees a player whose record has not been read.
 */
function setup(options: { online?: boolean; userData?: PlayerRecord } = {}) {
  const api = new FakeShopApi();
  const context = fakeScreenContext();
  const users = { userData: options.userData };
  const bloc = new ShopBloc(context, { api, users, hasNetwork: async () => options.online ?? true });
  const states: unknown[] = [];
  // The initial LoadingState is not replayed to a subscriber, so the array holds only what is
  // emitted later.
  bloc.subscribe((s) => states.push(s));
  return { api, context, bloc, states, users };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('ShopBloc loading', () => {
  it('loads page 1 of the category into a fresh list on every load event', async () => {
    const { api, bloc, states } = setup();
    api.giftPages.set(1, { records: [makeGift({ id: 1 }), makeGift({ id: 2 })], more: true });
    bloc.add(new LoadProductsEvent(42));
    await flush(10);
    // Must be read after the flush: the load disposes the constructor's controller and puts a new
    // one in its place.
    const first = bloc.controller;
    expect(first.items.map((g) => g.id)).toEqual([1, 2]);
    // LoadingState is missing here because the holder already starts in it; the second load below
    // comes from LoadedState, so there it does show.
    expect(states.map((s) => s?.constructor)).toEqual([LoadedState]);

    bloc.add(new LoadProductsEvent(42));
    await flush(10);
    expect(bloc.controller).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    // A fresh loaded-id set: the same records show again.
    expect(bloc.controller.items.map((g) => g.id)).toEqual([1, 2]);
    expect(api.fetchPageCalls.map((c) => [c.page, c.categoryId])).toEqual([
      [1, 42],
      [1, 42],
    ]);
    expect(states.map((s) => s?.constructor)).toEqual([LoadedState, LoadingState, LoadedState]);
  });

  it('fails without a request when offline', async () => {
    const { api, bloc } = setup({ online: false });
    bloc.add(new LoadProductsEvent(42));
    await flush(10);
    expect(bloc.state).toBeInstanceOf(FailedState);
    expect(api.fetchPageCalls).toEqual([]);
  });

  it('stops asking for pages after a request left the list empty, until the next load event', async () => {
    const { api, bloc } = setup();
    bloc.add(new LoadProductsEvent(42));
    await flush(10);
    // Page 1 never arrived; the list asks for it itself and still gets nothing.
    bloc.controller.ensureFirstPage();
    await flush(10);
    // The load itself never clears the flag; the list's own page request does, when the list is
    // still empty afterwards.
    expect(bloc.isLoadAllowed).toBe(false);
    bloc.controller.retryLastFailedRequest();
    await flush(10);
    // One call comes from the load event and one from ensureFirstPage. The retry adds none: with
    // loadAllowed false the fake returns before it records a call.
    expect(api.fetchPageCalls).toHaveLength(2);

    api.giftPages.set(1, { records: [makeGift({ id: 5 })] });
    bloc.add(new LoadProductsEvent(42));
    await flush(10);
    expect(bloc.isLoadAllowed).toBe(true);
    expect(bloc.controller.items.map((g) => g.id)).toEqual([5]);
  });

  it('asks for the next page with the current category as the list nears its end', async () => {
    const { api, bloc } = setup();
    api.giftPages.set(1, { records: [makeGift({ id: 1 })], more: true });
    api.giftPages.set(2, { records: [makeGift({ id: 2 })] });
    bloc.add(new LoadProductsEvent(9));
    await flush(10);
    // Showing the only item, index 0, is near enough to the end for the controller to ask for page
    // 2; the holder's listener adds the category of the last load.
    bloc.controller.itemShown(0);
    await flush(10);
    expect(bloc.controller.items.map((g) => g.id)).toEqual([1, 2]);
    expect(bloc.controller.status).toBe('completed');
    expect(api.fetchPageCalls.at(-1)).toEqual({ page: 2, categoryId: 9, loadAllowed: true });
  });

  it('fails refreshData of a holder that never loaded a category, without a request', async () => {
    const { api, bloc } = setup();
    // The missing category is thrown inside refreshData and caught there, so the promise resolves
    // and the failure shows as a state.
    await bloc.refreshData();
    expect(bloc.state).toBeInstanceOf(FailedState);
    expect(api.fetchPageCalls).toEqual([]);
  });

  it('reloads page 1 into the same list on refreshData', async () => {
    const { api, bloc } = setup();
    api.giftPages.set(1, { records: [makeGift({ id: 1 })] });
    bloc.add(new LoadProductsEvent(3));
    await flush(10);
    const list = bloc.controller;
    api.giftPages.set(1, { records: [makeGift({ id: 1 }), makeGift({ id: 4 })] });
    await bloc.refreshData();
    expect(bloc.controller).toBe(list);
    // Gift 1 comes back only because refreshData clears the loaded ids along with the list; with
    // the old ids kept, the fake would filter it out and leave just 4.
    expect(list.items.map((g) => g.id)).toEqual([1, 4]);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('forwards the heart with the value before the flip', () => {
    const { api, bloc } = setup();
    bloc.handleFavoriteIconClick(true, 7, () => {});
    expect(api.favoriteCalls).toEqual([[true, 7]]);
  });
});

describe('ShopBloc purchase gate', () => {
  // The default gift has account type 4, so a player without an account is stopped with a notice.
  // The counters stand in for the screen: redraws counts onPurchase, closes counts the closing of
  // the sheet or dialog.
  const request = (context: ReturnType<typeof fakeScreenContext>, overrides: Partial<PurchaseRequest> = {}) => {
    const calls = { redraws: 0, closes: 0 };
    const req: PurchaseRequest = {
      playerAccountTypeId: 4,
      price: '300',
      id: 7,
      dollar: '4.99',
      context,
      onPurchase: () => (calls.redraws += 1),
      close: () => (calls.closes += 1),
      ...overrides,
    };
    return { req, calls };
  };

  it.each<[string, PlayerRecord | undefined, { noGameAccount: boolean; noTradeLink: boolean; redraws: number; opened: boolean }]>([
    ['no game account', { accounts: [] }, { noGameAccount: true, noTradeLink: false, redraws: 1, opened: false }],
    [
      'Steam with an empty trade link',
      { accounts: [{ type: { slug: 'steam' }, data: { trade_url: '' } }] },
      { noGameAccount: false, noTradeLink: true, redraws: 1, opened: false },
    ],
    [
      'an account of another game',
      { accounts: [{ type: { slug: 'pubg_mobile' }, data: { nickname: 'a' } }] },
      { noGameAccount: false, noTradeLink: false, redraws: 0, opened: true },
    ],
  ])('%s', async (_name, userData, expected) => {
    const { bloc, context } = setup({ userData });
    const { req, calls } = request(context);
    await bloc.handleCheckSlugPurchase(req);
    // At most one notice arises per run, since one needs a missing slug and the other the Steam
    // slug; hence a single redraw for a blocked purchase.
    expect({ noGameAccount: bloc.noGameAccount, noTradeLink: bloc.noTradeLink, redraws: calls.redraws }).toEqual({
      noGameAccount: expected.noGameAccount,
      noTradeLink: expected.noTradeLink,
      redraws: expected.redraws,
    });
    expect(calls.closes).toBe(expected.opened ? 1 : 0);
    expect(context.navigator.calls).toEqual(
      expected.opened
        ? [{ op: 'push', name: 'SelectPayment', params: { price: '300', dollar: '4.99', id: 7, playerAccountTypeId: 4 } }]
        : [],
    );
  });

  it('does nothing on screen when offline or when the caller has gone', async () => {
    // An account that passes the gate, so only the connection or the unmounted screen can be what
    // stops the navigation.
    const account = { accounts: [{ type: { slug: 'pubg_mobile' }, data: {} }] };
    const offline = setup({ online: false, userData: account });
    const first = request(offline.context);
    await offline.bloc.handleCheckSlugPurchase(first.req);
    expect(offline.bloc.state).toBeInstanceOf(FailedState);

    const gone = setup({ userData: account });
    gone.context.mounted = false;
    const second = request(gone.context);
    await gone.bloc.handleCheckSlugPurchase(second.req);

    for (const [{ context }, { calls }] of [
      [offline, first],
      [gone, second],
    ] as const) {
      expect(context.navigator.calls).toEqual([]);
      expect(calls).toEqual({ redraws: 0, closes: 0 });
    }
  });

  it.each<[string, PlayerRecord | undefined, unknown]>([
    [
      'the first account',
      { accounts: [{ account_id: '765', type: { slug: 'steam' }, data: { nickname: 'Rex', trade_url: '' } }] },
      { kind: 'steamTradeLink', nickname: 'Rex', accountId: '765', tradeUrl: '' },
    ],
    ['no account', { accounts: [] }, { kind: 'emptyDialog' }],
  ])('opens the trade-link dialog for %s', (_name, userData, expected) => {
    const { bloc, context } = setup({ userData });
    bloc.showSteamTradeLinkDialog(context);
    expect(context.overlays.requests).toEqual([expected]);
  });
});
