/*
 * Runs the overlay controller and its host against a real native stack, to check what the fake
 * route tracker of the controller's own tests can't. Each test mounts a small stack of stub pages,
 * opens an overlay on the controller that `mountStack` returns, moves with `rootNavigator`, and
 * then looks at both the screen and the controller's list. The two can disagree on purpose: a
 * covered overlay is missing from the screen but still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { rootNavigator, type RootStackParamList } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';
import { appLogger } from '@/services/logger';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { FakeAccountsBackend, makeAccount } from '@/presentation/pages/game_accounts/testing/fakeAccounts';
import { SteamPopupCubit } from '@/presentation/pages/steam/arch/SteamPopupCubit';
import { SteamPopupTradeLink } from '@/presentation/pages/steam/widgets/SteamPopupTradeLink';
import { OverlayController } from './OverlayController';
import { deferredOverlays, renderOverlayRequest } from './renderOverlayRequest';
import { prefetchScreens } from '@/presentation/navigation/lazyScreen';

// As in the app, where their code arrives while the splash shows.
beforeAll(() => prefetchScreens(deferredOverlays));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Makes a new component type at each call, so it is called once per screen while the stack is set
 * up; a new type on a later render would make React remount the page.
 */
const page = (label: string) =>
  function Page() {
    return <Text testID={`page.${label}`}>{label}</Text>;
  };
/**
 * Stands in for the web page: it prints the address it was given, so a test can check it, and a
 * press goes back.
 */
function WebViewStub({ route }: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return (
    <Pressable testID="page.webview" onPress={() => rootNavigator.pop()}>
      <Text>{route.params.webviewUrl}</Text>
    </Pressable>
  );
}

/** The real root stack under the real overlay host. */
function mountStack() {
  // No route tracker is passed, so the controller falls back to its default one, and that has to
  // follow the navigator mounted below.
  const overlays = new OverlayController(renderOverlayRequest);
  renderWithApp(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={page('login')} />
        <Stack.Screen name="MainRules" component={page('rules')} />
        <Stack.Screen name="MyGameAccounts" component={page('accounts')} />
        <Stack.Screen name="WebView" component={WebViewStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { overlays },
  );
  return overlays;
}

const top = () => navigatorKey.getCurrentRoute()?.name;

// Log output is swallowed for the length of this suite; the sink is cleared afterwards so that the
// silent one doesn't outlast it.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('overlays and the real stack', () => {
  it('keeps the ban dialog of the login screen when the rules screen replaces it', () => {
    const overlays = mountStack();
    act(() => {
      overlays.open({ kind: 'ban' });
    });
    // Login leaves the stack here, which would close its dialog if replace did not hand the dialog
    // over to the new route.
    act(() => rootNavigator.replace('MainRules'));
    expect(top()).toBe('MainRules');
    expect(screen.getByTestId('banDialog')).toBeTruthy();
  });

  it('closes every overlay when the whole stack is replaced', () => {
    const overlays = mountStack();
    act(() => {
      overlays.open({ kind: 'ban' });
    });
    act(() => rootNavigator.replaceAll('MainRules'));
    expect(screen.queryByTestId('banDialog')).toBeNull();
    // The screen alone would not prove this, as a dialog that is merely hidden is not found there
    // either.
    expect(overlays.current).toEqual([]);
  });

  it('the trade-link help opens over the dialog, and the typed link is still there on return', () => {
    const overlays = mountStack();
    // Pushed before the sheet is opened, so that the sheet belongs to the accounts screen and not
    // to login.
    act(() => rootNavigator.push('MyGameAccounts'));
    const steam = makeAccount('steam', { account_id: '76561198000000001', data: { nickname: 'Nova', trade_url: '' } });
    const backend = new FakeAccountsBackend([steam], { id: 7, accounts: [steam] });
    // The same values go to the popup's props and to its cubit, so both start from an empty trade
    // link and whatever the field holds later was typed.
    const input = { nickname: 'Nova', accountId: '76561198000000001', tradeUrl: '' };
    act(() => {
      overlays.showSheet(
        (close) => (
          <SteamPopupTradeLink
            {...input}
            onClose={close}
            createCubit={() =>
              new SteamPopupCubit(input, {
                users: backend,
                form: new AddAccountBloc('steam', { api: backend, hasNetwork: async () => true }),
              })
            }
          />
        ),
        { testID: 'tradeLink.sheet' },
      );
    });
    // The text is typed but not submitted, so it exists just in the mounted popup; closing and
    // reopening the sheet would lose it.
    fireEvent.changeText(screen.getByTestId('tradeLink.input'), 'https://steamcommunity.com/tradeoffer/new/?partner=1');
    fireEvent.press(screen.getByTestId('tradeLink.help'));

    expect(top()).toBe('WebView');
    expect(screen.getByTestId('page.webview')).toHaveTextContent(/\/faq\/11$/);
    // Covered by the page, not closed.
    expect(screen.queryByTestId('tradeLink.dialog')).toBeNull();
    // The entry must survive while the web page covers it, because the host keeps the popup
    // mounted for as long as its entry is in the list.
    expect(overlays.current.map((e) => e.testID)).toEqual(['tradeLink.sheet']);

    fireEvent.press(screen.getByTestId('page.webview'));
    expect(top()).toBe('MyGameAccounts');
    // The sheet is drawn again with the same popup instance, so the typed text is back without
    // having been saved anywhere.
    expect(screen.getByTestId('tradeLink.input').props.value).toBe('https://steamcommunity.com/tradeoffer/new/?partner=1');
  });
});
