import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** Which parts of the wallet are drawn dimmed; all off unless the tour asks. */
export interface WalletFlags {
  overlay?: boolean;
  dimCoinBlock?: boolean;
  dimDollarBlock?: boolean;
}

/** One order as the order history hands it to its details, dates already formatted. */
export interface PurchaseDetailsParams {
  id: number;
  title: string;
  /** The gift's coin price; null when the order came without one. */
  coins: number | null;
  statusText: string;
  imageUrl: string;
  updated: string;
  created: string;
  statusId: number;
  message: string;
}

/** An article related to the one on screen. */
export interface FaqSimilarParams {
  title: string;
  webviewUrl: string;
}

/** Every screen of the root stack and its typed parameters. */
export type RootStackParamList = {
  Login: undefined;
  MainRules: undefined;
  /** `tab`, from an app link, selects that tab of the shell each time the route gets it. */
  Navbar: { dimmed?: boolean; tab?: number } | undefined;
  BanScreen: undefined;
  UpdatePromptScreen: { url: string };
  WebView: { webviewUrl: string; title: string };
  /** The wallet; the how-it-works tour opens it with parts dimmed, everyone else without. */
  Wallet: WalletFlags | undefined;
  // Money: both histories, the top-up, the help centre and an order's details.
  TransactionHistory: undefined;
  AddCoinsPaypal: undefined;
  /** 0 opens the questions and answers, 1 the player's own requests. */
  HelpCenter: { initialTab: 0 | 1 } | undefined;
  MyPurchasesDetails: PurchaseDetailsParams;
  // Support: the conversation on screen is named by the root's ChatIdCubit / ChatTitleCubit.
  Chat: { isOpen: boolean };
  FullScreenImageViewer: { files: string[]; initialIndex: number };
  CreateNewHelpRequest: undefined;
  /** A new request about one order; its title is the order's id. */
  CreateChat: { orderId: number };
  // FAQ: the category chosen last is held by the root's FaqCubit.
  ContactOfferwall: undefined;
  FaqDetails: { title: string; webviewUrl: string; similars: FaqSimilarParams[] };
  // Game accounts: the list takes two texts that it does not read (callers pass empty ones).
  MyGameAccounts: { nickname: string; accountId: string } | undefined;
  /** Names of the account types already linked; the chooser leaves them out. */
  ChoiseAccountGame: { names: string[] };
  AddAccount: { accountId: string; slug: string; nickname: string; name: string; serverId: string; tradeUrl: string };
  // Shop: the gift list of one category, the payment choice, the articles about Steam items.
  Shop: { categoryId: number; categoryTitle: string; totalCoins: number };
  SelectPayment: { price: string; dollar: string; id: number; playerAccountTypeId?: number | null };
  FaqSlug: undefined;
  /** The earning screen opened on its own, outside the shell. */
  Task: { withAppBar: boolean };
  // Web offerwalls: Monlix's own page for one opening, and any other wall's address.
  MonlixWebView: { appId: string; userId: string; subId: string };
  /** `referer`: sent as the Referer header of the wall's first load (where the web view can). */
  MakeMoneyWebViewScreen: { url: string; referer?: string };
  /** The lottery lists outside the shell. */
  MyLotteries: undefined;
  // Profile: settings and language, referrals, favourites, the notification list, the tour.
  Language: undefined;
  Settings: undefined;
  Referal: undefined;
  MyFavourites: undefined;
  Notifications: undefined;
  Tooltips: undefined;
};

export type RouteName = keyof RootStackParamList;
/** Arguments of a navigation call: the route name, plus its parameters when it has any. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The root stack's container, created by the navigator's own code (navigationContainer.ts)
 * so that the first screen, drawn before that code arrives, needs none of the navigation
 * library. Until then there is no stack.
 */
let container: NavigatorKey | undefined;
const stateListeners = new Set<() => void>();
const detachers = new Map<() => void, () => void>();

/** Hands over the container of the root stack; the navigator's code calls it once. */
export function attachNavigatorKey(key: NavigatorKey): void {
  container = key;
  for (const listener of stateListeners) detachers.set(listener, key.addListener('state', listener));
}

function ready(): NavigatorKey | undefined {
  return container?.isReady() ? container : undefined;
}

/** Told each time the stack changes, including before the stack exists. */
export function addStackStateListener(listener: () => void): () => void {
  stateListeners.add(listener);
  if (container) detachers.set(listener, container.addListener('state', listener));
  return () => {
    stateListeners.delete(listener);
    detachers.get(listener)?.();
    detachers.delete(listener);
  };
}

/** The routes of the root stack and the top route; nothing while there is no stack. */
export const stackState = {
  rootState: () => ready()?.getRootState(),
  currentRoute: () => ready()?.getCurrentRoute(),
};

type StackResetListener = () => void;
const stackResetListeners = new Set<StackResetListener>();

/**
 * Called whenever the whole stack is replaced. The overlay host closes its dialogs
 * and sheets then: they belonged to screens that are gone.
 */
export function addStackResetListener(listener: StackResetListener): () => void {
  stackResetListeners.add(listener);
  return () => {
    stackResetListeners.delete(listener);
  };
}

type RouteReplaceListener = (replacedKey: string) => void;
const routeReplaceListeners = new Set<RouteReplaceListener>();

/**
 * Called with the key of the top route just before `replace` swaps it out. The overlay
 * host hands that route's dialogs and sheets on to the screen that takes its place, so a
 * dialog raised while a screen was leaving (a ban notice during sign-in) stays in view.
 */
export function addRouteReplaceListener(listener: RouteReplaceListener): () => void {
  routeReplaceListeners.add(listener);
  return () => {
    routeReplaceListeners.delete(listener);
  };
}

let ownNavigations = 0;

/**
 * True while one of the app's own navigation calls runs. A route removed outside such a
 * call was removed by the platform: the browser's back or forward, or a system back.
 */
export function isOwnNavigation(): boolean {
  return ownNavigations > 0;
}

/**
 * Runs navigation of the app's own that does not go through `rootNavigator` (an app link the
 * navigation library carries out), so the back rules do not take it for the platform's back.
 */
export function asOwnNavigation(run: () => void): void {
  asOwn(run);
}

function asOwn(run: () => void): void {
  ownNavigations += 1;
  try {
    run();
  } finally {
    ownNavigations -= 1;
  }
}

/** The whole stack becomes this one screen; the overlays of the screens that left go too. */
function resetStack(key: NavigatorKey, name: RouteName, params: object | undefined): void {
  for (const listener of [...stackResetListeners]) listener();
  asOwn(() => key.reset({ index: 0, routes: [{ name, params }] }));
}

export interface AppNavigator {
  /** True once the root stack exists (a screen is shown). */
  readonly isReady: boolean;
  push<N extends RouteName>(...args: RouteArgs<N>): void;
  pop(): void;
  /** Replace the current route. */
  replace<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Reset the whole stack to this one screen; back cannot leave it. */
  replaceAll<N extends RouteName>(...args: RouteArgs<N>): void;
  /**
   * Back to the screen of this name nearest the top, with these parameters: every screen
   * above it leaves and it stays as it was (mounted, its state kept). With none on the
   * stack, the stack is reset to a new one, as `replaceAll` does.
   */
  returnTo<N extends RouteName>(...args: RouteArgs<N>): void;
}

/** The root stack, usable from code that runs outside any screen. */
export const rootNavigator: AppNavigator = {
  get isReady() {
    return ready() !== undefined;
  },
  // The stack's own action objects (the navigation library's StackActions), written out so
  // that this module, which the first screen needs, does not load the library.
  push(name, params?) {
    const key = ready();
    if (key) asOwn(() => key.dispatch({ type: 'PUSH', payload: { name, params } }));
  },
  pop() {
    const key = ready();
    if (key?.canGoBack()) asOwn(() => key.dispatch({ type: 'POP', payload: { count: 1 } }));
  },
  replace(name, params?) {
    const key = ready();
    if (!key) return;
    const replaced = key.getCurrentRoute()?.key;
    if (replaced) for (const listener of [...routeReplaceListeners]) listener(replaced);
    asOwn(() => key.dispatch({ type: 'REPLACE', payload: { name, params } }));
  },
  replaceAll(name, params?) {
    const key = ready();
    if (key) resetStack(key, name, params);
  },
  returnTo(name, params?) {
    const key = ready();
    const state = key?.getRootState();
    if (!key || !state) return;
    let at = -1;
    for (let i = state.routes.length - 1; i >= 0 && at < 0; i--) if (state.routes[i].name === name) at = i;
    if (at < 0) {
      resetStack(key, name, params);
      return;
    }
    const routes = state.routes.slice(0, at + 1).map((route, i) => (i === at ? { ...route, params } : route));
    // The same stack (same key) with fewer routes: the browser's history goes back to the
    // entry of the route kept, and the overlays of the routes that left are dropped with them.
    asOwn(() => key.reset({ ...state, index: at, routes }));
  },
};
