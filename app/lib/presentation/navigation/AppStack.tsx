/*
 * Mounts the navigation container and the app's single native stack, starting from the route it is
 * given. That route feeds the linking options, which differ between web and phone, and on the web
 * it is also the initial state. Small route components sit between the stack and the screens and
 * turn route parameters into plain props. Each stack change may start the background fetch of the
 * signed-in screens, and a route about to be removed is first put to the back controller. The
 * container's ref is the shared navigatorKey, through which handed-over links reset the stack.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { CommonActions, NavigationContainer, DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createAppStackNavigator } from './appStackNavigator';
import { stackState, type RootStackParamList } from '@/services/navigation';
import { navigatorKey } from '@/services/navigationContainer';
import { Login } from '@/presentation/pages/login/ui/Login';
import { MainRules } from '@/presentation/pages/login/ui/MainRules';
import { colors } from '@/presentation/theme';
import type { StartRoute } from './BootGate';
import { appLinks } from '@/platform/appLinks';
import { localNotifications } from '@/platform/localNotifications';
import { deepLinkOfPayload } from '@/services/notificationDeepLink';
import { followHandedOverLinks, phoneLinking } from './appLinking';
import { paths } from './routePaths';
import { screenLayout, useBackController } from './BackContext';
import { fromDeferredChunk } from './deferredEntry';
import { lazyScreen } from './lazyScreen';
import { isSignedInStack, prefetchSignedIn } from './signedInPrefetch';

// This module, with the login and rules screens, comes in the login chunk while the splash
// (drawn by BootGate) shows. Every screen after them comes with the signed-in chunk, fetched in
// the background once the stack holds a screen that only a signed-in player reaches, and each
// is evaluated from that chunk on its own.
const Navbar = lazyScreen(fromDeferredChunk((m) => m.Navbar));
/**
 * The selector picks the screen out of the chunk once that is loaded. Importing a screen
 * statically here, as Login and MainRules are, would pull its code into the login chunk.
 */
const Wallet = lazyScreen(fromDeferredChunk((m) => m.Wallet));
const TransactionHistory = lazyScreen(fromDeferredChunk((m) => m.TransactionHistory));
const AddCoinsPaypal = lazyScreen(fromDeferredChunk((m) => m.AddCoinsPaypal));
const HelpCenter = lazyScreen(fromDeferredChunk((m) => m.HelpCenter));
const MyPurchasesDetails = lazyScreen(fromDeferredChunk((m) => m.MyPurchasesDetails));
const Chat = lazyScreen(fromDeferredChunk((m) => m.Chat));
const FullScreenImageViewer = lazyScreen(fromDeferredChunk((m) => m.FullScreenImageViewer));
const CreateNewHelpRequest = lazyScreen(fromDeferredChunk((m) => m.CreateNewHelpRequest));
const CreateChat = lazyScreen(fromDeferredChunk((m) => m.CreateChat));
const ContactOfferwall = lazyScreen(fromDeferredChunk((m) => m.ContactOfferwall));
const FaqDetails = lazyScreen(fromDeferredChunk((m) => m.FaqDetails));
const MyGameAccounts = lazyScreen(fromDeferredChunk((m) => m.MyGameAccounts));
const ChoiseAccountGame = lazyScreen(fromDeferredChunk((m) => m.ChoiseAccountGame));
const AddAccount = lazyScreen(fromDeferredChunk((m) => m.AddAccount));
const Shop = lazyScreen(fromDeferredChunk((m) => m.Shop));
const FaqSlug = lazyScreen(fromDeferredChunk((m) => m.FaqSlug));
const Task = lazyScreen(fromDeferredChunk((m) => m.Task));
const MonlixWebView = lazyScreen(fromDeferredChunk((m) => m.MonlixWebView));
const MakeMoneyWebViewScreen = lazyScreen(fromDeferredChunk((m) => m.MakeMoneyWebViewScreen));
const MyLotteries = lazyScreen(fromDeferredChunk((m) => m.MyLotteries));
const Language = lazyScreen(fromDeferredChunk((m) => m.Language));
const Settings = lazyScreen(fromDeferredChunk((m) => m.Settings));
const Referal = lazyScreen(fromDeferredChunk((m) => m.Referal));
const MyFavourites = lazyScreen(fromDeferredChunk((m) => m.MyFavourites));
const Notifications = lazyScreen(fromDeferredChunk((m) => m.Notifications));
const Tooltips = lazyScreen(fromDeferredChunk((m) => m.Tooltips));
const SelectPayment = lazyScreen(fromDeferredChunk((m) => m.SelectPayment));
const BanScreen = lazyScreen(fromDeferredChunk((m) => m.BanScreen));
const UpdatePromptScreen = lazyScreen(fromDeferredChunk((m) => m.UpdatePromptScreen));
const WebView = lazyScreen(fromDeferredChunk((m) => m.WebView));

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole stack. A new screen needs its entry in
 * RootStackParamList, a route component and a Stack.Screen below.
 */
const Stack = createAppStackNavigator<RootStackParamList>();

/**
 * Kept outside the component so the container gets the same object on each render. Only the
 * background and card colours differ from the default theme.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
};

/**
 * The browser's history follows the stack: each pushed screen is an entry and the address
 * names the top screen. A page load starts where the splash's session check sent it,
 * whatever the address.
 */
export function linkingFrom(startRoute: StartRoute): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: paths },
    // The path argument is ignored on purpose: with a start route of Login, a page loaded at the
    // wallet's address still yields a stack holding just Login. `paths` therefore serves to write
    // addresses, not to choose the first screen.
    getStateFromPath: () => ({ routes: [startRoute] }),
  };
}

/** The browser's addresses on the web; the app's links (qubo://) on the phone. */
function linkingFor(startRoute: StartRoute): LinkingOptions<RootStackParamList> {
  if (Platform.OS === 'web') return linkingFrom(startRoute);
  // The start link and the stack are passed as functions, not values, so phoneLinking reads them
  // at the moment it needs them.
  return phoneLinking(startRoute, {
    appLinks,
    // Gives the link of the notification payload the app was launched with, or null when there is
    // no such payload. The null check comes first so that deepLinkOfPayload is only called with a
    // real payload.
    launchLink: async () => {
      const payload = await localNotifications.launchPayload();
      return payload === null ? null : deepLinkOfPayload(payload);
    },
    // Has to be read late: this object is built during AppStack's first render, before the
    // container below has mounted, so a state captured here would be out of date.
    stack: () => stackState.rootState(),
  });
}

function NavbarRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Navbar'>) {
  // The shell's holder lives with the shell's code; it picks a link's tab from the parameters.
  return <Navbar dimmed={route.params?.dimmed ?? false} link={route.params} />;
}

/**
 * The parameters are read without `?.`, so this route must be opened with a url; navigating to it
 * without parameters would throw while rendering. The same holds for the other routes that read
 * `route.params.` directly.
 */
function UpdateRoute({ route }: NativeStackScreenProps<RootStackParamList, 'UpdatePromptScreen'>) {
  return <UpdatePromptScreen url={route.params.url} />;
}

function WebViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <WebView webviewUrl={route.params.webviewUrl} title={route.params.title} />;
}

function LoginRoute() {
  return <Login />;
}
function MainRulesRoute() {
  return <MainRules />;
}
/**
 * The registered name is "BanScreen", not the name of this function. Navigation calls and `paths`
 * go by the name given to Stack.Screen, so these wrappers can be renamed freely while the
 * registered names cannot.
 */
function BanRoute() {
  return <BanScreen />;
}
/**
 * Spreading makes each route parameter a prop of the same name, so a parameter and its prop have
 * to be renamed together. Missing parameters spread to no props at all.
 */
function WalletRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Wallet'>) {
  return <Wallet {...route.params} />;
}

// Money
function TransactionHistoryRoute() {
  return <TransactionHistory />;
}
function AddCoinsPaypalRoute() {
  return <AddCoinsPaypal />;
}
function HelpCenterRoute({ route }: NativeStackScreenProps<RootStackParamList, 'HelpCenter'>) {
  // Opened without parameters it shows tab 0; with `{ initialTab: 2 }` it shows tab 2.
  return <HelpCenter initialTab={route.params?.initialTab ?? 0} />;
}
function MyPurchasesDetailsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'MyPurchasesDetails'>) {
  return <MyPurchasesDetails {...route.params} />;
}

// Support and FAQ
function ChatRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Chat'>) {
  return <Chat isOpen={route.params.isOpen} />;
}
function FullScreenImageViewerRoute({ route }: NativeStackScreenProps<RootStackParamList, 'FullScreenImageViewer'>) {
  // Props are named one by one here, so a parameter added to the route does not reach the viewer
  // until it is passed on in this line.
  return <FullScreenImageViewer files={route.params.files} initialIndex={route.params.initialIndex} />;
}
function CreateNewHelpRequestRoute() {
  return <CreateNewHelpRequest />;
}
function CreateChatRoute({ route }: NativeStackScreenProps<RootStackParamList, 'CreateChat'>) {
  return <CreateChat orderId={route.params.orderId} />;
}
function ContactOfferwallRoute() {
  return <ContactOfferwall />;
}
function FaqDetailsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'FaqDetails'>) {
  return <FaqDetails {...route.params} />;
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
  return <Task withAppBar={route.params.withAppBar} />;
}
function MonlixWebViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'MonlixWebView'>) {
  return <MonlixWebView appId={route.params.appId} userId={route.params.userId} subId={route.params.subId} />;
}
function MakeMoneyWebViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'MakeMoneyWebViewScreen'>) {
  // The referer travels with the url as a route parameter, so whoever opens this route has to
  // supply both; nothing is filled in here.
  return <MakeMoneyWebViewScreen url={route.params.url} referer={route.params.referer} />;
}

// Lottery
function MyLotteriesRoute() {
  return <MyLotteries />;
}

// Profile
function LanguageRoute() {
  return <Language />;
}
function SettingsRoute() {
  return <Settings />;
}
function ReferalRoute() {
  return <Referal />;
}
function MyFavouritesRoute() {
  return <MyFavourites />;
}
function NotificationsRoute() {
  return <Notifications />;
}
function TooltipsRoute() {
  return <Tooltips />;
}

/** From sign-in on (or from the start, with a stored session) the code of the screens after it comes in the background. */
function prefetchWhenSignedIn(routes: readonly { name: string }[]): void {
  // This runs at the start and on each stack change, so prefetchSignedIn may be called many times
  // in a session. A failed fetch is dropped here because nobody awaits it and it would otherwise
  // surface as an unhandled rejection; the next change to a signed-in stack calls it again.
  if (isSignedInStack(routes)) prefetchSignedIn().catch(() => undefined);
}

/** The one navigation stack of the app, mounted where the splash decided (see BootGate). */
export function AppStack({ startRoute }: { startRoute: StartRoute }) {
  // Comes from the BackProvider that MyApp puts around BootGate, so AppStack has to be rendered
  // beneath it.
  const back = useBackController();
  // Built once, in the first render. A later change of the startRoute prop would alter neither the
  // linking nor the initial state; after mounting, the stack changes only through navigation
  // actions.
  const [linking] = useState(() => linkingFor(startRoute));
  // On the phone the first stack comes from the linking (the splash's route with the start's link).
  const [initialState] = useState(() => (Platform.OS === 'web' ? { routes: [startRoute] } : undefined));
  // useState serves as a run-once hook here and its value is unused. The starting stack needs this
  // check of its own because onStateChange reports later changes, not the first state. Running it
  // during render also starts the fetch sooner than an effect would.
  useState(() => prefetchWhenSignedIn([startRoute]));
  useEffect(() => {
    // On the phone, links arrive through the linking options instead, so subscribing here as well
    // would handle them from two places.
    if (Platform.OS !== 'web') return undefined;
    // The returned function becomes the effect's cleanup, so listening ends when the stack
    // unmounts. Reset replaces the whole stack with the given state instead of pushing onto it.
    // The empty dependency list is right because everything used here lives at module level.
    return followHandedOverLinks(
      appLinks,
      () => stackState.rootState(),
      (state) => navigatorKey.dispatch(CommonActions.reset(state)),
    );
  }, []);
  // A given initialState wins over the one the linking would produce. That is why it is set on the
  // web and left undefined on the phone, where a value would make the container pass over the
  // start link. Screens with gestureEnabled false cannot be swiped away on iOS.
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={linking}
      initialState={initialState}
      onStateChange={(state) => prefetchWhenSignedIn(state?.routes ?? [])}
    >
      <Stack.Navigator
        initialRouteName={startRoute.name}
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}
        screenListeners={{
          // A route the browser's history takes away is a back: the back rule decides.
          beforeRemove: (e) => {
            // Being a listener of the navigator, this covers every screen in the stack. Removals
            // started by code, such as the reset for a handed-over link, come through here too, so
            // the controller is given the action to tell them apart. preventDefault keeps the
            // route where it is.
            if (back.preventsRemoval(e.data.action)) e.preventDefault();
          },
        }}
      >
        <Stack.Screen name="Login" component={LoginRoute} />
        <Stack.Screen name="MainRules" component={MainRulesRoute} />
        <Stack.Screen name="Navbar" component={NavbarRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="BanScreen" component={BanRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="UpdatePromptScreen" component={UpdateRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="WebView" component={WebViewRoute} />
        <Stack.Screen name="Wallet" component={WalletRoute} />
        <Stack.Screen name="TransactionHistory" component={TransactionHistoryRoute} />
        <Stack.Screen name="AddCoinsPaypal" component={AddCoinsPaypalRoute} />
        <Stack.Screen name="HelpCenter" component={HelpCenterRoute} />
        <Stack.Screen name="MyPurchasesDetails" component={MyPurchasesDetailsRoute} />
        <Stack.Screen name="Chat" component={ChatRoute} />
        <Stack.Screen name="FullScreenImageViewer" component={FullScreenImageViewerRoute} />
        <Stack.Screen name="CreateNewHelpRequest" component={CreateNewHelpRequestRoute} />
        <Stack.Screen name="CreateChat" component={CreateChatRoute} />
        <Stack.Screen name="ContactOfferwall" component={ContactOfferwallRoute} />
        <Stack.Screen name="FaqDetails" component={FaqDetailsRoute} />
        <Stack.Screen name="MyGameAccounts" component={MyGameAccountsRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="ChoiseAccountGame" component={ChoiseAccountGameRoute} options={{ gestureEnabled: false }} />
        <Stack.Screen name="AddAccount" component={AddAccountRoute} />
        <Stack.Screen name="Shop" component={ShopRoute} />
        <Stack.Screen name="SelectPayment" component={SelectPaymentRoute} />
        <Stack.Screen name="FaqSlug" component={FaqSlugRoute} />
        <Stack.Screen name="Task" component={TaskRoute} />
        <Stack.Screen name="MonlixWebView" component={MonlixWebViewRoute} />
        <Stack.Screen name="MakeMoneyWebViewScreen" component={MakeMoneyWebViewRoute} />
        <Stack.Screen name="MyLotteries" component={MyLotteriesRoute} />
        <Stack.Screen name="Language" component={LanguageRoute} />
        <Stack.Screen name="Settings" component={SettingsRoute} />
        <Stack.Screen name="Referal" component={ReferalRoute} />
        <Stack.Screen name="MyFavourites" component={MyFavouritesRoute} />
        <Stack.Screen name="Notifications" component={NotificationsRoute} />
        <Stack.Screen name="Tooltips" component={TooltipsRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
