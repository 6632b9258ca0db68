import { CommonActions, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { AppLinks } from '@/platform/appLinks/types';
import { PAY_PAL_APP_RETURN_URL } from '@/platform/methodChannel/payPalChannel';
import { asOwnNavigation, type RootStackParamList, type RouteName } from '@/services/navigation';
import { APP_LINK_PREFIX, isAppLink } from '@/services/appLinkScheme';
import { appLogger } from '@/services/logger';
import type { StartRoute } from './BootGate';
import { paths } from './routePaths';

export { APP_LINK_PREFIX, isAppLink };

/** Where a link leads: a tab of the main shell, or a screen above it. */
export type LinkTarget =
  { readonly name: 'Navbar'; readonly tab: number } | { readonly name: Exclude<RouteName, 'Navbar'>; readonly params?: object };

/** Unknown links, and links with no path, lead home: the shell on the shop tab. */
export const HOME: LinkTarget = { name: 'Navbar', tab: 0 };

const TAB_LINKS: Readonly<Record<string, number>> = { home: 0, shop: 0, earn: 1, history: 2, orders: 2, lotteries: 3, profile: 4 };

/**
 * The screens a link may open, each with the parameters it opens with. Their paths are the
 * browser's addresses of the same screens; a screen that needs an id (an order, a category,
 * a conversation) is not reachable from a link, as nothing but the screen before it knows one.
 */
const LINKED_SCREENS: readonly { readonly name: Exclude<RouteName, 'Navbar'>; readonly params?: object }[] = [
  { name: 'Wallet' },
  { name: 'TransactionHistory' },
  { name: 'AddCoinsPaypal' },
  { name: 'HelpCenter', params: { initialTab: 0 } },
  { name: 'CreateNewHelpRequest' },
  { name: 'MyGameAccounts' },
  { name: 'Settings' },
  { name: 'Language' },
  { name: 'Referal' },
  { name: 'MyFavourites' },
  { name: 'Notifications' },
];

/** Path (no leading or trailing slash, lower case) → where it leads. */
export const LINK_TABLE: Readonly<Record<string, LinkTarget>> = {
  ...Object.fromEntries(Object.entries(TAB_LINKS).map(([path, tab]) => [path, { name: 'Navbar', tab }])),
  ...Object.fromEntries(LINKED_SCREENS.map((screen) => [paths[screen.name], screen])),
  'help/requests': { name: 'HelpCenter', params: { initialTab: 1 } },
  // The payment pages' way back (a payment approved or cancelled outside the app): the
  // wallet, whose balance a fresh player read brings up to date.
  'paypal/return': { name: 'Wallet' },
  'paypal/cancel': { name: 'Wallet' },
};

/** The path part of a link: host and path, without query, fragment or slashes at the ends. */
export function linkPath(path: string): string {
  return path
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
}

/** Where a path leads; an unknown one leads home. */
export function linkTargetOfPath(path: string): LinkTarget {
  const clean = linkPath(path);
  if (clean === '') return HOME;
  const target = Object.prototype.hasOwnProperty.call(LINK_TABLE, clean) ? LINK_TABLE[clean] : undefined;
  if (target) return target;
  appLogger.info('Unknown app link; opening the shop');
  return HOME;
}

/** Where a link leads; null for an address that is not of the app's scheme. */
export function linkTargetOf(url: string): LinkTarget | null {
  if (!isAppLink(url)) return null;
  return linkTargetOfPath(url.trim().slice(APP_LINK_PREFIX.length));
}

type RouteLike = { readonly name: string; readonly key?: string; readonly params?: object };
export type StackState = PartialState<NavigationState>;

const shellParams = (params: object | undefined, tab: number) => ({ ...params, dimmed: false, tab });

/**
 * The stack of a cold start on a link: the route the splash chose, and for a signed-in player
 * (the shell) the linked tab or the linked screen above it. Before sign-in a link leads nowhere:
 * the login and the rules come first.
 */
export function startStateFor(startRoute: StartRoute, target: LinkTarget | null): StackState {
  const start: RouteLike = { name: startRoute.name, params: startRoute.params };
  if (!target || startRoute.name !== 'Navbar') return { routes: [start] } as StackState;
  if (target.name === 'Navbar') return { routes: [{ ...start, params: shellParams(start.params, target.tab) }] } as StackState;
  return { index: 1, routes: [start, { name: target.name, params: target.params }] } as StackState;
}

/** Whether links are followed now: only with a signed-in player's shell at the bottom of the stack. */
export function followsLinks(routes: readonly RouteLike[] | undefined): boolean {
  return routes?.[0]?.name === 'Navbar';
}

/**
 * The stack after a link while the app runs: back to the linked screen if it is on the stack
 * (the screens above it leave, as when the app itself returns to it), or the linked screen
 * on top; a tab link returns to the shell on that tab.
 */
export function stackAfterLink(state: { readonly key?: string; readonly routes: readonly RouteLike[] }, target: LinkTarget): StackState {
  const routes = state.routes;
  let at = -1;
  for (let i = routes.length - 1; i >= 0 && at < 0; i--) if (routes[i].name === target.name) at = i;
  const params = target.name === 'Navbar' ? shellParams(routes[at]?.params, target.tab) : target.params;
  if (at < 0) return { ...state, index: routes.length, routes: [...routes, { name: target.name, params }] } as StackState;
  const kept = routes.slice(0, at + 1).map((route, i) => (i === at ? { ...route, params } : route));
  return { ...state, index: at, routes: kept } as StackState;
}

/**
 * The top-up screen's checkout hears its own return link (the browser session waits for it)
 * and leads back to the wallet itself; following the link as well would move the stack twice.
 */
export function isCheckoutsOwnReturn(url: string, routes: readonly RouteLike[] | undefined): boolean {
  const top = routes?.[routes.length - 1];
  return top?.name === 'AddCoinsPaypal' && url.toLowerCase().startsWith(`${PAY_PAL_APP_RETURN_URL}/`);
}

/** Whether a link that comes while the app runs is followed now. */
export function followsNow(url: string, routes: readonly RouteLike[] | undefined): boolean {
  return followsLinks(routes) && !isCheckoutsOwnReturn(url, routes) && linkTargetOf(url) !== null;
}

/**
 * The browser build's way for the links the app hands over itself (a notification's deep
 * link): the same table and the same stack as on the phone, where the navigation library's
 * linking carries them out instead (`phoneLinking`).
 */
export function followHandedOverLinks(
  appLinks: AppLinks,
  stack: PhoneLinkingDeps['stack'],
  reset: (state: StackState) => void,
): () => void {
  return appLinks.addListener((url) => {
    const now = stack();
    const target = linkTargetOf(url);
    if (!now || !target || !followsNow(url, now.routes)) return;
    asOwnNavigation(() => reset(stackAfterLink(now, target)));
  });
}

export interface PhoneLinkingDeps {
  readonly appLinks: AppLinks;
  /** The deep link of the notification whose tap started the app, if one did. */
  readonly launchLink: () => Promise<string | null>;
  /** The root stack as it is now. */
  readonly stack: () => { readonly key?: string; readonly routes: readonly RouteLike[] } | undefined;
  /** How long a cold start waits for the system to name its link before it starts without one. */
  readonly initialWaitMs?: number;
}

/**
 * Links on the phone, through the navigation library's linking: the link a cold start came
 * with (the system's, else the tapped notification's) decides the first stack with the
 * splash's route; a link that comes while the app runs or sleeps in the background moves the
 * stack as `stackAfterLink` says.
 */
export function phoneLinking(startRoute: StartRoute, deps: PhoneLinkingDeps): LinkingOptions<RootStackParamList> {
  const waitMs = deps.initialWaitMs ?? 1000;
  return {
    enabled: true,
    prefixes: [APP_LINK_PREFIX],
    // Without a link the stack starts where the splash sent it (an empty path).
    async getInitialURL() {
      const first = async () => (await deps.appLinks.initialUrl()) ?? (await deps.launchLink());
      const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), waitMs));
      try {
        return (await Promise.race([first(), timeout])) ?? APP_LINK_PREFIX;
      } catch (error) {
        appLogger.error('The link of the start could not be read:', error);
        return APP_LINK_PREFIX;
      }
    },
    subscribe(listener) {
      return deps.appLinks.addListener((url) => {
        if (!followsNow(url, deps.stack()?.routes)) return;
        // The library carries the link out at once, inside this call.
        asOwnNavigation(() => listener(url));
      });
    },
    getStateFromPath: (path) => {
      const stack = deps.stack();
      // Before the stack exists this is the start's link; later, one that came meanwhile.
      if (!stack) return startStateFor(startRoute, path === '' ? null : linkTargetOfPath(path));
      return stackAfterLink(stack, linkTargetOfPath(path));
    },
    getActionFromState: (state) => CommonActions.reset(state as StackState),
  };
}
