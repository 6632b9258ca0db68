import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Every screen of the root stack and its typed parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  MainRules: undefined;
  Navbar: { dimmed?: boolean } | undefined;
  BanScreen: undefined;
  UpdatePromptScreen: { url: string };
  WebView: { webviewUrl: string; title: string };
  Wallet: undefined;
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
};

export type RouteName = keyof RootStackParamList;
/** Arguments of a navigation call: the route name, plus its parameters when it has any. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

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

function asOwn(run: () => void): void {
  ownNavigations += 1;
  try {
    run();
  } finally {
    ownNavigations -= 1;
  }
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
}

/** The root stack, usable from code that runs outside any screen. */
export const rootNavigator: AppNavigator = {
  get isReady() {
    return navigatorKey.isReady();
  },
  push(name, params?) {
    if (navigatorKey.isReady()) asOwn(() => navigatorKey.dispatch(StackActions.push(name, params)));
  },
  pop() {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) asOwn(() => navigatorKey.dispatch(StackActions.pop()));
  },
  replace(name, params?) {
    if (!navigatorKey.isReady()) return;
    const replaced = navigatorKey.getCurrentRoute()?.key;
    if (replaced) for (const listener of [...routeReplaceListeners]) listener(replaced);
    asOwn(() => navigatorKey.dispatch(StackActions.replace(name, params)));
  },
  replaceAll(name, params?) {
    if (!navigatorKey.isReady()) return;
    for (const listener of [...stackResetListeners]) listener();
    asOwn(() => navigatorKey.reset({ index: 0, routes: [{ name, params }] }));
  },
};
