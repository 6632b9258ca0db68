/*
 * Renders the linked-accounts screen inside a real native stack and checks its cards, back
 * handling, deletion and trade-link entry. One fake backend serves the screen's cubit, the
 * app-wide cubit and, through the service registry, the trade-link dialog, so a change made in one
 * place shows up in the others after a reload. The app's navigator is mocked and only records
 * calls, while focus changes are dispatched on the real container through navigatorKey.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { flush } from '@/presentation/testing/fakes';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { ShopBloc } from '@/presentation/pages/shop/arch/ShopBloc';
import { captureHardwareBack } from '@/presentation/testing/hardwareBack';
import { rootNavigator } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';
import { appLogger } from '@/services/logger';
import { MyGameAccountsCubit } from '../arch/MyGameAccountsCubit';
import { FakeAccountsBackend, makeAccount } from '../testing/fakeAccounts';
import { MyGameAccounts } from './MyGameAccounts';
import { screenLayout } from '@/presentation/navigation/BackContext';

// Replaces only the module behind rootNavigator; navigatorKey comes from a different module and
// keeps driving the real container.
jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

// The trade-link dialog's own holders ask the platform for the network.
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

const Stack = createNativeStackNavigator();
const LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=abc';

async function open(backend: FakeAccountsBackend) {
  // The trade-link dialog builds its holders from the registry, as in the app.
  serviceRegistry.register(ApiRepository, backend as unknown as ApiRepository);
  // The fake has just the few repository methods these screens use, so the cast must go through
  // unknown.
  serviceRegistry.register(UserRepository, backend as unknown as UserRepository);
  // Each call makes a separate cubit. The root one and the screen's own share a backend but not a
  // state, so each has to reload to notice a change.
  const make = () => new MyGameAccountsCubit({ api: backend, users: backend, hasNetwork: async () => true });
  const root = make();
  // Its state is the selected tab's index, which the back cases read and set directly.
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => {} }, hasNetwork: async () => true });
  const registry = new HolderRegistry()
    .register(MyGameAccountsCubit, () => root)
    .register(NavbarBloc, () => navbar)
    .register(ShopBloc, () => ({ refreshData: async () => {} }) as unknown as ShopBloc);
  renderWithApp(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="MyGameAccounts">{() => <MyGameAccounts createCubit={make} />}</Stack.Screen>
        <Stack.Screen name="AddAccount">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { registry },
  );
  // Gives the navigation container time to mount and the first account load time to finish.
  await act(() => flush(10));
  return { navbar, root };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
beforeEach(() => jest.clearAllMocks());
// The registry outlives a case, so its entries are dropped to keep one case's backend out of the
// next.
afterEach(() => serviceRegistry.reset());

describe('MyGameAccounts', () => {
  // An override replaces the whole data object, not single fields. Steam therefore has an empty
  // trade link and no server id, while the Genshin record below has a server id and no trade link
  // at all.
  const steam = makeAccount('steam', { account_id: '76561198000000001', data: { nickname: 'NovaRunner', trade_url: '' } });
  const genshin = makeAccount('genshin_impact', { data: { nickname: 'Neo', server_id: 'Europe' } });

  it('shows each card with its own rows; a Steam card never shows the player id', async () => {
    await open(new FakeAccountsBackend([steam, genshin]));
    const steamCard = within(screen.getByTestId('accounts.card.steam'));
    // The record does carry an account id, so the missing row is the card's doing and not a gap in
    // the data.
    expect(steamCard.queryByTestId('accounts.card.steam.accountId')).toBeNull();
    // An empty trade link still gets a row, with the prompt to add one; the Genshin card has no
    // such row.
    expect(steamCard.getByTestId('accounts.card.steam.tradeLink')).toHaveTextContent('addTradeLink');
    const genshinCard = within(screen.getByTestId('accounts.card.genshin_impact'));
    expect(genshinCard.getByTestId('accounts.card.genshin_impact.accountId')).toHaveTextContent('textPlayerId: id-genshin_impact');
    expect(genshinCard.getByTestId('accounts.card.genshin_impact.serverId')).toHaveTextContent(
      'textAddAccountBlackRussiaYourServer: Europe',
    );
    expect(genshinCard.queryByTestId('accounts.card.genshin_impact.tradeLink')).toBeNull();
    fireEvent.press(screen.getByTestId('accounts.add'));
    // Names are passed, not slugs, because the chooser filters by name. They are in capitals
    // because makeAccount builds the name from the upper-cased slug.
    expect(rootNavigator.push).toHaveBeenCalledWith('ChoiseAccountGame', { names: ['STEAM', 'GENSHIN_IMPACT'] });
  });

  it('shows the empty text, and the back arrow opens the lottery tab of the shell', async () => {
    const { navbar } = await open(new FakeAccountsBackend([]));
    expect(screen.getByTestId('accounts.empty')).toHaveTextContent('textNoGameLink');
    fireEvent.press(screen.getByTestId('accounts.appBar.back'));
    // Tab 3 is the lottery; the hardware back in the next case ends on tab 0, the shop.
    expect(navbar.state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
  });

  it('the hardware back closes its dialog first, then opens the shop tab of a new shell, also after a return to it', async () => {
    // Put in place before the screen mounts, so that handlers added during mounting are caught,
    // and restored in the finally block even when an expectation fails.
    const back = captureHardwareBack();
    try {
      const { navbar } = await open(new FakeAccountsBackend([steam]));
      // Back from the edit form: the list is focused again.
      act(() => navigatorKey.dispatch(StackActions.push('AddAccount')));
      act(() => navigatorKey.dispatch(StackActions.pop()));
      // Starts from another tab, so the 0 expected at the end must come from the back press.
      navbar.emit(4);
      fireEvent.press(screen.getByTestId('accounts.card.steam.delete'));
      expect(screen.getByTestId('accounts.delete')).toBeTruthy();
      act(() => void back.press());
      expect(screen.queryByTestId('accounts.delete')).toBeNull();
      // The first press was used up by the dialog and must not navigate as well.
      expect(rootNavigator.push).not.toHaveBeenCalled();
      let taken = false;
      act(() => void (taken = back.press()));
      // True tells React Native that the press was handled; otherwise its default back action
      // would run.
      expect(taken).toBe(true);
      expect(navbar.state).toBe(0);
      expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
    } finally {
      back.restore();
    }
  });

  it('deletes after the confirmation and lists what is left, in this screen and app-wide', async () => {
    const backend = new FakeAccountsBackend([steam, genshin]);
    const { root } = await open(backend);
    fireEvent.press(screen.getByTestId('accounts.card.steam.delete'));
    expect(screen.getByTestId('accounts.delete')).toHaveTextContent(/Вы точно хотите удалить аккаунт STEAM\?/);
    fireEvent.press(screen.getByTestId('accounts.delete.confirm'));
    // Long enough for the delete, the screen's own reload and the app-wide one.
    await act(() => flush(20));
    expect(screen.queryByTestId('accounts.delete')).toBeNull();
    // Reads are filtered out, since the reloads add their own entries and only the single delete
    // matters here.
    expect(backend.calls.filter((c) => c.startsWith('delete'))).toEqual(['delete steam']);
    expect(screen.queryByTestId('accounts.card.steam')).toBeNull();
    expect(screen.getByTestId('accounts.card.genshin_impact')).toBeTruthy();
    // This is the app-wide cubit, not the one on screen. Arrays in toMatchObject must agree in
    // length, so the single entry also proves that Steam is gone.
    expect(root.state).toMatchObject({ accounts: [expect.objectContaining({ typeSlug: 'genshin_impact' })] });
  });

  it('enters a trade link through the dialog: a wrong one shows the error, a right one is saved and shown', async () => {
    // The stored player record starts with the Steam account too, because the case later looks for
    // the link in that record's first account.
    const backend = new FakeAccountsBackend([steam], { id: 1, accounts: [steam] });
    await open(backend);
    fireEvent.press(screen.getByTestId('accounts.card.steam.tradeLink'));
    // One trailing dot is enough to make the link wrong.
    fireEvent.changeText(screen.getByTestId('tradeLink.input'), `${LINK}.`);
    fireEvent.press(screen.getByTestId('tradeLink.save'));
    expect(screen.getByTestId('tradeLink.error')).toHaveTextContent('tradelinkIncorrect');
    fireEvent.changeText(screen.getByTestId('tradeLink.input'), LINK);
    fireEvent.press(screen.getByTestId('tradeLink.save'));
    // There is no flush since the press: the dialog must be closed and the stored record must hold
    // the link at once, without waiting for the reload.
    expect(screen.queryByTestId('tradeLink.dialog')).toBeNull();
    expect(backend.userData?.accounts?.[0].data?.trade_url).toBe(LINK);
    await act(() => flush(30));
    // After the flush the link must also appear on the card itself, in place of the prompt to add
    // one.
    expect(screen.getByTestId('accounts.card.steam.tradeLink')).toHaveTextContent(LINK);
  });
});
