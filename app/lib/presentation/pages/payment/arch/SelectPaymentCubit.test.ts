/*
 * Checks which payment blocks a gift offers, what a chosen block can spend and when a purchase is
 * sent. `setup` joins the cubit to a real `NavbarBloc` over a faked API, so the balance arrives by
 * the same callback as in the app. Most tests load the player, choose a block and then buy, in
 * that order, because choosing a block copies the balance held at that moment. Results are read
 * from the recorded buy calls, the cubit's state and the requested sheets. The last test puts the
 * real API repository over a fake fetch.
 */
import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { PlayerRecord } from '@/model/player';
import { fakeFetch, GRAPHQL_URL } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { ApiRepositoryImpl } from '@/repositories/api_repository/ApiRepositoryImpl';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FakeShopApi } from '@/presentation/pages/shop/testing/fakeShopApi';
import { paymentBlocks, SelectPaymentCubit, type SelectPaymentDependencies } from './SelectPaymentCubit';

/**
 * One account with a type slug is enough to pass the purchase's account check.
 */
const withAccount: PlayerRecord = { accounts: [{ type: { slug: 'pubg_mobile' }, data: { nickname: 'Rex' } }] };

/**
 * With no options a coin purchase goes through: 500 coins, a price of 300, a gift that needs an
 * account, a player who has one, and a connection. Each test changes just what it is about.
 */
function setup(options: { coins?: number; price?: string; accountType?: number | null; stored?: PlayerRecord; online?: boolean } = {}) {
  const api = new FakeShopApi();
  // `check`, when set, answers the connectivity check instead (a check that answers later).
  const network: { online: boolean; check?: Promise<boolean> } = { online: options.online ?? true };
  const navbar = new NavbarBloc({
    hasNetwork: async () => true,
    api: { sendUserMoneyToNavbar: async (_c, callback) => callback({ me: { total_coins: options.coins ?? 500, total_money: 0 } }) },
  });
  const context = fakeScreenContext(new HolderRegistry().register(NavbarBloc, () => navbar));
  // `'stored' in options` lets a test pass an explicit undefined player, which `??` would replace
  // with the default.
  const deps: SelectPaymentDependencies = {
    api,
    users: { userData: 'stored' in options ? options.stored : withAccount },
    // Looked up on each call, so a test can cut the connection or set `check` after the cubit has
    // been built.
    hasNetwork: () => network.check ?? Promise.resolve(network.online),
  };
  // Null has to reach the cubit unchanged, since it means that no account is needed; `??` would
  // turn it into 4.
  const cubit = new SelectPaymentCubit(7, options.accountType === undefined ? 4 : options.accountType, options.price ?? '300', deps);
  return { api, context, cubit, network };
}

// The offline and bad-price paths log errors; this sink drops them to keep the test output quiet.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

// Block 0 is dollars, 1 is coins and 2 is both. `toEqual` checks the order as well as the
// contents.
describe('paymentBlocks', () => {
  it.each([
    ['', [1]],
    ['4.99', [0, 1, 2]],
  ])('for the dollar price %p offers blocks %p', (dollar, blocks) => {
    expect(paymentBlocks(dollar)).toEqual(blocks);
  });
});

describe('SelectPaymentCubit', () => {
  it('takes the player answer of the shell’s re-query', async () => {
    const { cubit, context } = setup({ coins: 1250 });
    await cubit.initializeUserData(context);
    expect(cubit.state.userData?.me.total_coins).toBe(1250);
  });

  // Each row gives the wallet, the tapped block and the one outcome expected. With 200 coins block
  // 1 can spend 200, and 200 < 300 raises `isAdd`. Block 0 spends 0 whatever the balance. With no
  // block the amount stays 0: against a price of 300 that opens the sheet, but 0 < 0 is false, so
  // the free gift is sent. '3x0' fails to parse, which is logged and ends the purchase before any
  // comparison.
  it.each<[string, { coins: number; price: string }, number | null, { bought: boolean; isAdd: boolean; wrong: boolean }]>([
    ['500 coins buy a 300 gift with the coin block', { coins: 500, price: '300' }, 1, { bought: true, isAdd: false, wrong: false }],
    ['the mixed block also buys with coins', { coins: 500, price: '300' }, 2, { bought: true, isAdd: false, wrong: false }],
    ['200 coins grey the coin block out', { coins: 200, price: '300' }, 1, { bought: false, isAdd: true, wrong: false }],
    ['the dollar block can never pay with coins', { coins: 5000, price: '300' }, 0, { bought: false, isAdd: true, wrong: false }],
    ['no block chosen opens something-went-wrong', { coins: 500, price: '300' }, null, { bought: false, isAdd: false, wrong: true }],
    ['a free gift without a block is bought at once', { coins: 0, price: '0' }, null, { bought: true, isAdd: false, wrong: false }],
    ['a coin price that is not a number shows nothing', { coins: 500, price: '3x0' }, 1, { bought: false, isAdd: false, wrong: false }],
  ])('%s', async (_name, wallet, block, expected) => {
    const { api, cubit, context } = setup(wallet);
    await cubit.initializeUserData(context);
    // Null stands for no tap at all, as a chosen block cannot be cleared again.
    if (block !== null) cubit.setSelectedBlockIndex(block);
    await cubit.handlePurchase(context);
    expect(api.buyCalls).toEqual(expected.bought ? [7] : []);
    expect(cubit.state.isAdd).toBe(expected.isAdd);
    expect(context.overlays.requests).toEqual(expected.wrong ? [{ kind: 'purchaseWrong' }] : []);
  });

  // `amountToPurchase` is a copy made at the tap, and a later player answer does not update it.
  // The first tap finds no player and stores 0, so 0 < 300 raises the notice even though 500 coins
  // have arrived since. The second tap copies the 500.
  it('spends what the block could when it was tapped, and a new choice clears the notice', async () => {
    const { cubit, context } = setup({ coins: 500 });
    cubit.setSelectedBlockIndex(1); // before the answer: spends 0
    await cubit.initializeUserData(context);
    await cubit.handlePurchase(context);
    expect(cubit.state.isAdd).toBe(true);
    cubit.setSelectedBlockIndex(1);
    expect(cubit.state).toMatchObject({ isAdd: false, amountToPurchase: 500, selectedBlockIndex: 1 });
  });

  /** A promise and the function that settles it, for checks that answer later. */
  function later<T>() {
    // The empty function only satisfies the compiler: a promise runs its executor at once, so
    // `settle` is the real resolver before `later` returns.
    let settle: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (settle = resolve));
    return { promise, settle };
  }

  // The busy flag has to cover the whole purchase, so the second tap is tried at both places where
  // the first one can be left waiting.
  it.each<[string, 'connectivity' | 'purchase']>([
    ['while the connectivity check is still pending', 'connectivity'],
    ['while the purchase is in flight', 'purchase'],
  ])('sends one purchase for a second tap %s', async (_name, slow) => {
    const { api, cubit, context, network } = setup();
    await cubit.initializeUserData(context);
    cubit.setSelectedBlockIndex(1);
    const online = later<boolean>();
    const bought = later<void>();
    if (slow === 'connectivity') network.check = online.promise;
    else api.buyGate = bought.promise;
    const first = cubit.handlePurchase(context);
    // Gives the first tap time to reach its gate, so the second one arrives while the first is
    // pending and returns at the busy check.
    await flush(10);
    const second = cubit.handlePurchase(context);
    // Both gates are opened although a case uses just one; settling the other has no effect.
    online.settle(true);
    bought.settle();
    await Promise.all([first, second]);
    expect(api.buyCalls).toEqual([7]);
    expect(cubit.isBusy).toBe(false);
  });

  // One case ends in an early return and the other in a rejection. The flag is cleared in a
  // `finally`, so both must leave the cubit ready for another tap.
  it.each<[string, (setup: { api: FakeShopApi; network: { online: boolean } }) => void]>([
    ['stops at the lost connection', ({ network }) => (network.online = false)],
    ['fails without an answer', ({ api }) => (api.buyGate = Promise.reject(new Error('Network request failed')))],
  ])('takes the next tap after one that %s', async (_name, spoil) => {
    const fixture = setup();
    const { api, cubit, context, network } = fixture;
    await cubit.initializeUserData(context);
    cubit.setSelectedBlockIndex(1);
    spoil(fixture);
    // The cubit does not catch a failed `giftBuy`, so the rejection comes out of `handlePurchase`
    // and is swallowed here.
    await cubit.handlePurchase(context).catch(() => undefined);
    expect(cubit.isBusy).toBe(false);
    // Undoes both kinds of failure, so that one test body serves both rows.
    network.online = true;
    api.buyGate = Promise.resolve();
    await cubit.handlePurchase(context);
    expect(api.buyCalls.at(-1)).toBe(7);
  });

  // With type 4 the missing slug stops the purchase and sets `noGameAccount`. With null the
  // account is not checked, and the same empty list does no harm.
  it.each<[string, number | null, boolean]>([
    ['a gift with an account type is not sent', 4, false],
    ['a gift that needs no account is sent', null, true],
  ])('without any game account, %s', async (_name, accountType, sent) => {
    const { api, cubit, context } = setup({ accountType, stored: { accounts: [] } });
    await cubit.initializeUserData(context);
    cubit.setSelectedBlockIndex(1);
    await cubit.handlePurchase(context);
    expect(api.buyCalls.length > 0).toBe(sent);
    expect(cubit.state.noGameAccount).toBe(!sent);
  });

  // The player and the block are set up while online, so 500 coins could pay the 300 and the lost
  // connection alone stops the purchase.
  it('marks the lost connection and sends nothing', async () => {
    const { api, cubit, context, network } = setup();
    await cubit.initializeUserData(context);
    cubit.setSelectedBlockIndex(1);
    network.online = false;
    await cubit.handlePurchase(context);
    expect(cubit.state.isConnectedToInternet).toBe(false);
    expect(api.buyCalls).toEqual([]);
  });

  // The cubit itself opens no `purchaseError` sheet; these come out of the real `giftBuy`, which
  // gets the screen context for that. Two errors in one GraphQL answer must give two sheets, not
  // one joined message.
  it('opens one error sheet per refusal of the backend, in order', async () => {
    await prepareTransport();
    const storage = new FakeSecureStorage({ access_token: 'at' });
    const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
    const fetch = fakeFetch({
      [GRAPHQL_URL]: () => ({ body: { data: null, errors: [{ message: 'Not enough coins' }, { message: 'Gift is not on sale' }] } }),
    });
    // Only the context is taken from `setup`. Its navbar still answers with 500 coins, so the coin
    // block can pay and the request really goes out.
    const { context } = setup();
    const real = new SelectPaymentCubit(7, 4, '300', {
      api: new ApiRepositoryImpl(auth, { createService: serviceFactory(fetch), secureStorage: storage }),
      users: { userData: withAccount },
      hasNetwork: async () => true,
    });
    await real.initializeUserData(context);
    real.setSelectedBlockIndex(1);
    await real.handlePurchase(context);
    expect(context.overlays.requests).toEqual([
      { kind: 'purchaseError', message: 'Not enough coins' },
      { kind: 'purchaseError', message: 'Gift is not on sale' },
    ]);
    // A refused purchase must not move the player to another screen.
    expect(context.navigator.calls).toEqual([]);
  });
});
