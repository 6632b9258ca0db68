import { HolderRegistry } from '@/bloc/HolderRegistry';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { MyGameAccountsCubit } from '@/presentation/pages/game_accounts/arch/MyGameAccountsCubit';
import { FakeAccountsBackend, makeAccount } from '@/presentation/pages/game_accounts/testing/fakeAccounts';
import { ShopBloc } from '@/presentation/pages/shop/arch/ShopBloc';
import { SteamPopupCubit } from './SteamPopupCubit';

const LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=39734273&token=Ab_c-9';
const INPUT = { nickname: 'NovaRunner', accountId: '76561198000000001', tradeUrl: '' };

function setup() {
  const steam = makeAccount('steam', { account_id: INPUT.accountId, data: { nickname: 'NovaRunner', trade_url: '' } });
  const other = makeAccount('roblox');
  const backend = new FakeAccountsBackend([steam, other], { id: 7, email: 'p@example.com', accounts: [steam, other] });
  const form = new AddAccountBloc('steam', { api: backend, hasNetwork: async () => true });
  const root = new MyGameAccountsCubit({ api: backend, users: backend, hasNetwork: async () => true });
  const shop = { refreshData: jest.fn(async () => {}) };
  const registry = new HolderRegistry().register(MyGameAccountsCubit, () => root).register(ShopBloc, () => shop as unknown as ShopBloc);
  const cubit = new SteamPopupCubit(INPUT, { users: backend, form });
  return { cubit, backend, shop, context: fakeScreenContext(registry) };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('SteamPopupCubit', () => {
  // Covers an empty text, a link with http instead of https, and a valid link with an extra
  // parameter added.
  it.each(['', 'http://steamcommunity.com/tradeoffer/new/?partner=1&token=a', `${LINK}&x=1`])(
    'refuses %j with the error and saves nothing',
    async (text) => {
      const { cubit, backend, shop, context } = setup();
      cubit.setText(text);
      expect(cubit.handleAddButtonPressed(context)).toBeNull();
      // Lets pending promises run, so a save or refresh started by mistake would be recorded
      // before the checks.
      await flush();
      expect(cubit.state.error).toBe('tradelinkIncorrect');
      expect(backend.calls).toEqual([]);
      expect(shop.refreshData).not.toHaveBeenCalled();
    },
  );

  it('saves a valid link, shows it to the purchase checks at once and reloads after the save', async () => {
    const { cubit, backend, shop, context } = setup();
    // The refused attempt leaves an error in the state, and typing alone does not clear it; the
    // next valid press does.
    cubit.setText('bad');
    cubit.handleAddButtonPressed(context);
    cubit.setText(LINK);
    const saving = cubit.handleAddButtonPressed(context);
    expect(cubit.state.error).toBeNull();
    // Before the backend has answered: the stored first account already carries the link.
    expect(backend.userData?.accounts?.[0].data?.trade_url).toBe(LINK);
    // Only the first account is rewritten; the others and the remaining user fields must come
    // through unchanged.
    expect(backend.userData?.accounts?.[1].type?.slug).toBe('roblox');
    expect(backend.userData?.email).toBe('p@example.com');
    await saving;
    // The save must come before the read, since the reload would otherwise bring back the old
    // link.
    expect(backend.calls).toEqual([
      `save steam ${JSON.stringify({ nickname: 'NovaRunner', accountId: '76561198000000001', tradeUrl: LINK })}`,
      'read',
    ]);
    expect(backend.userData?.accounts?.[0].data?.trade_url).toBe(LINK);
    expect(shop.refreshData).toHaveBeenCalledTimes(1);
  });

  it('with no stored accounts, the stored record gets the saved account from the reload', async () => {
    const { cubit, backend, context } = setup();
    backend.userData = { id: 7, accounts: [] };
    backend.accounts = [];
    cubit.setText(LINK);
    await cubit.handleAddButtonPressed(context);
    expect(backend.userData.accounts).toEqual([
      makeAccount('steam', { account_id: INPUT.accountId, data: { nickname: 'NovaRunner', server_id: null, trade_url: LINK } }),
    ]);
  });
});
