import { Platform } from 'react-native';
import { NavigationContainer, DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigatorKey, type RootStackParamList, type RouteName } from '@/services/navigation';
import { Splash } from '@/presentation/pages/splash/ui/Splash';
import { Login } from '@/presentation/pages/login/ui/Login';
import { MainRules } from '@/presentation/pages/login/ui/MainRules';
import { Navbar } from '@/presentation/pages/navbar/ui/Navbar';
import { Wallet } from '@/presentation/pages/wallet/ui/Wallet';
import { MyGameAccounts } from '@/presentation/pages/game_accounts/ui/MyGameAccounts';
import { ChoiseAccountGame } from '@/presentation/pages/game_accounts/ui/ChoiseAccountGame';
import { AddAccount } from '@/presentation/pages/game_accounts/ui/AddAccount';
import { Shop } from '@/presentation/pages/shop/ui/Shop';
import { FaqSlug } from '@/presentation/pages/faq/ui/FaqSlug';
import { TaskPlaceholder } from '@/presentation/pages/shop/ui/TaskPlaceholder';
import { SelectPayment } from '@/presentation/pages/payment/ui/SelectPayment';
import { BanScreen } from '@/presentation/widgets/blocking/BanScreen';
import { UpdatePromptScreen } from '@/presentation/widgets/blocking/UpdatePromptScreen';
import { WebView } from '@/presentation/widgets/webview/WebView';
import { colors } from '@/presentation/theme';
import { useBackController } from './BackRules';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
};

/** The address of each screen in the browser; every route has one. */
const paths = {
  Splash: '',
  Login: 'login',
  MainRules: 'rules',
  Navbar: 'home',
  BanScreen: 'banned',
  UpdatePromptScreen: 'update',
  WebView: 'page',
  Wallet: 'wallet',
  MyGameAccounts: 'accounts',
  ChoiseAccountGame: 'accounts/games',
  AddAccount: 'accounts/edit',
  Shop: 'shop',
  SelectPayment: 'payment',
  FaqSlug: 'faq',
  Task: 'earn',
} satisfies Record<RouteName, string>;

/**
 * The browser's history follows the stack: each pushed screen is an entry and the address
 * names the top screen. A page load always starts at the splash, whatever the address,
 * since the session check runs there.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: paths },
  getStateFromPath: () => ({ routes: [{ name: 'Splash' }] }),
};

function NavbarRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Navbar'>) {
  return <Navbar dimmed={route.params?.dimmed ?? false} />;
}

function UpdateRoute({ route }: NativeStackScreenProps<RootStackParamList, 'UpdatePromptScreen'>) {
  return <UpdatePromptScreen url={route.params.url} />;
}

function WebViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <WebView webviewUrl={route.params.webviewUrl} title={route.params.title} />;
}

function SplashRoute() {
  return <Splash />;
}
function LoginRoute() {
  return <Login />;
}
function MainRulesRoute() {
  return <MainRules />;
}
function BanRoute() {
  return <BanScreen />;
}
function WalletRoute() {
  return <Wallet />;
}

// Game accounts
function MyGameAccountsRoute() {
  return <MyGameAccounts />;
}
function ChoiseAccountGameRoute({ route }: NativeStackScreenProps<RootStackParamList, 'ChoiseAccountGame'>) {
  return <ChoiseAccountGame names={route.params.names} />;
}
function AddAccountRoute({ route }: NativeStackScreenProps<RootStackParamList, 'AddAccount'>) {
  return <AddAccount {...route.params} />;
}

// Shop
function ShopRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Shop'>) {
  return <Shop {...route.params} />;
}
function SelectPaymentRoute({ route }: NativeStackScreenProps<RootStackParamList, 'SelectPayment'>) {
  return <SelectPayment {...route.params} />;
}
function FaqSlugRoute() {
  return <FaqSlug />;
}
function TaskRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Task'>) {
  return <TaskPlaceholder withAppBar={route.params.withAppBar} />;
}

/** The one navigation stack of the app; the first screen is the splash. */
export function AppStack() {
  const back = useBackController();
  return (
    <NavigationContainer ref={navigatorKey} theme={theme} linking={linking}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}
        screenListeners={{
          // A route the browser's history takes away is a back: the back rule decides.
          beforeRemove: (e) => {
            if (back.preventsRemoval(e.data.action)) e.preventDefault();
          },
        }}
      >
        <Stack.Screen name="Splash" component={SplashRoute} />
        <Stack.Screen name="Login" component={LoginRoute} />
        <Stack.Screen name="MainRules" component={MainRulesRoute} />
        <Stack.Screen name="Navbar" component={NavbarRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="BanScreen" component={BanRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="UpdatePromptScreen" component={UpdateRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="WebView" component={WebViewRoute} />
        <Stack.Screen name="Wallet" component={WalletRoute} />
        <Stack.Screen name="MyGameAccounts" component={MyGameAccountsRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="ChoiseAccountGame" component={ChoiseAccountGameRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="AddAccount" component={AddAccountRoute} />
        <Stack.Screen name="Shop" component={ShopRoute} />
        <Stack.Screen name="SelectPayment" component={SelectPaymentRoute} />
        <Stack.Screen name="FaqSlug" component={FaqSlugRoute} />
        <Stack.Screen name="Task" component={TaskRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
