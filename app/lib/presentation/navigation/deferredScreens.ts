/*
 * Gives the signed-in chunk its table of entries: functions that take no argument, require one
 * module when called and hand back one of its exports, or for the services the module itself.
 * loadDeferredChunk imports this module as a whole, and signedInChunk in deferredEntry.ts passes
 * it to a pick function that selects an entry and then calls it. By then the download is over, so
 * an entry can return synchronously, which is what lets peek supply a component during a render.
 * The functions share no state of their own; the module cache behind require remembers what has
 * already run.
 */
import type { SignedInServices } from '@/di/deferredServices';

// Every screen after login and rules, the overlays only a signed-in player meets and the
// services that talk to the backend, in one chunk that loads once there is a session (see
// signedInPrefetch.ts). One chunk rather than one per screen: the web build puts code that two
// chunks share into a bundle loaded with the first page, which would bring the lists, images
// and repositories back into it.
//
// Each entry evaluates its module only when called: a require inside a function keeps the
// module in this chunk, and the prefetch can then evaluate the screens one task at a time
// instead of in one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- see above: a deferred require, typed by its import type */
export const services = (): SignedInServices => require('@/di/signedInServices') as typeof import('@/di/signedInServices');
/**
 * Yields the function registerScreenHolders without running it, so whoever picks this entry still
 * has to call the result for anything to be registered.
 */
export const registerScreenHolders = () => (require('./screenHolders') as typeof import('./screenHolders')).registerScreenHolders;
/**
 * The path stands twice and both copies must change together: require loads the first, while the
 * second only types the result through an unchecked cast. Keep the first a plain string literal,
 * because chunks.test.ts follows a require only when its single argument is one.
 */
export const Navbar = () =>
  (require('@/presentation/pages/navbar/ui/Navbar') as typeof import('@/presentation/pages/navbar/ui/Navbar')).Navbar;
/**
 * With `fromDeferredChunk((m) => m.Wallet)` the entry is picked uncalled. A normal load calls it
 * after the warm-up and one more task; peek calls it at once if the chunk has arrived. lazyScreen
 * then keeps the component in `loaded`.
 */
export const Wallet = () =>
  (require('@/presentation/pages/wallet/ui/Wallet') as typeof import('@/presentation/pages/wallet/ui/Wallet')).Wallet;
export const TransactionHistory = () =>
  (require('@/presentation/pages/wallet/ui/TransactionHistory') as typeof import('@/presentation/pages/wallet/ui/TransactionHistory'))
    .TransactionHistory;
export const AddCoinsPaypal = () =>
  (require('@/presentation/pages/paypal/ui/AddCoinsPaypal') as typeof import('@/presentation/pages/paypal/ui/AddCoinsPaypal'))
    .AddCoinsPaypal;
export const HelpCenter = () =>
  (require('@/presentation/pages/support/ui/HelpCenter') as typeof import('@/presentation/pages/support/ui/HelpCenter')).HelpCenter;
/**
 * The import type carries the component's props through DeferredLoad to lazyScreen, so the wrapped
 * screen accepts the same props as the real one.
 */
export const MyPurchasesDetails = () =>
  (
    require('@/presentation/pages/my_purchases/ui/MyPurchasesDetails') as typeof import('@/presentation/pages/my_purchases/ui/MyPurchasesDetails')
  ).MyPurchasesDetails;
export const Chat = () => (require('@/presentation/pages/support/ui/Chat') as typeof import('@/presentation/pages/support/ui/Chat')).Chat;
export const FullScreenImageViewer = () =>
  (
    require('@/presentation/pages/support/ui/FullScreenImageViewer') as typeof import('@/presentation/pages/support/ui/FullScreenImageViewer')
  ).FullScreenImageViewer;
export const CreateNewHelpRequest = () =>
  (require('@/presentation/pages/support/ui/CreateNewHelpRequest') as typeof import('@/presentation/pages/support/ui/CreateNewHelpRequest'))
    .CreateNewHelpRequest;
/**
 * If the module throws while it is evaluated, the error surfaces in this call: the promise of a
 * normal load rejects, whereas peek throws inside the render that asked for it.
 */
export const CreateChat = () =>
  (require('@/presentation/pages/support/ui/CreateChat') as typeof import('@/presentation/pages/support/ui/CreateChat')).CreateChat;
export const ContactOfferwall = () =>
  (require('@/presentation/pages/faq/ui/ContactOfferwall') as typeof import('@/presentation/pages/faq/ui/ContactOfferwall'))
    .ContactOfferwall;
export const FaqDetails = () =>
  (require('@/presentation/pages/faq/ui/FaqDetails') as typeof import('@/presentation/pages/faq/ui/FaqDetails')).FaqDetails;
/**
 * Calling an entry again gives the same component, as require returns the cached exports. React
 * relies on that identity: a different component type in the same place would remount the screen
 * and drop its state.
 */
export const MyGameAccounts = () =>
  (require('@/presentation/pages/game_accounts/ui/MyGameAccounts') as typeof import('@/presentation/pages/game_accounts/ui/MyGameAccounts'))
    .MyGameAccounts;
export const ChoiseAccountGame = () =>
  (
    require('@/presentation/pages/game_accounts/ui/ChoiseAccountGame') as typeof import('@/presentation/pages/game_accounts/ui/ChoiseAccountGame')
  ).ChoiseAccountGame;
export const AddAccount = () =>
  (require('@/presentation/pages/game_accounts/ui/AddAccount') as typeof import('@/presentation/pages/game_accounts/ui/AddAccount'))
    .AddAccount;
export const Shop = () => (require('@/presentation/pages/shop/ui/Shop') as typeof import('@/presentation/pages/shop/ui/Shop')).Shop;
export const FaqSlug = () =>
  (require('@/presentation/pages/faq/ui/FaqSlug') as typeof import('@/presentation/pages/faq/ui/FaqSlug')).FaqSlug;
export const Task = () => (require('@/presentation/pages/task/ui/Task') as typeof import('@/presentation/pages/task/ui/Task')).Task;
/**
 * This module sits in a `web` folder, and the check for other screens in chunks.test.ts matches
 * only `ui` and `widgets` folders under pages.
 */
export const MonlixWebView = () =>
  (require('@/presentation/pages/offerwalls/web/MonlixWebView') as typeof import('@/presentation/pages/offerwalls/web/MonlixWebView'))
    .MonlixWebView;
export const MakeMoneyWebViewScreen = () =>
  (
    require('@/presentation/pages/offerwalls/web/MakeMoneyWebViewScreen') as typeof import('@/presentation/pages/offerwalls/web/MakeMoneyWebViewScreen')
  ).MakeMoneyWebViewScreen;
export const MyLotteries = () =>
  (require('@/presentation/pages/lottery/ui/MyLotteries') as typeof import('@/presentation/pages/lottery/ui/MyLotteries')).MyLotteries;
/**
 * Returns the component, not its module: lazyScreen builds the `{ default: component }` object
 * that React's lazy expects.
 */
export const Language = () =>
  (require('@/presentation/pages/language/ui/Language') as typeof import('@/presentation/pages/language/ui/Language')).Language;
export const Settings = () =>
  (require('@/presentation/pages/profile/ui/Settings') as typeof import('@/presentation/pages/profile/ui/Settings')).Settings;
export const Referal = () =>
  (require('@/presentation/pages/referal/ui/Referal') as typeof import('@/presentation/pages/referal/ui/Referal')).Referal;
export const MyFavourites = () =>
  (require('@/presentation/pages/favourites/ui/MyFavourites') as typeof import('@/presentation/pages/favourites/ui/MyFavourites'))
    .MyFavourites;
export const Notifications = () =>
  (require('@/presentation/pages/notifications/ui/Notifications') as typeof import('@/presentation/pages/notifications/ui/Notifications'))
    .Notifications;
export const Tooltips = () =>
  (require('@/presentation/pages/tooltips/ui/Tooltips') as typeof import('@/presentation/pages/tooltips/ui/Tooltips')).Tooltips;
export const SelectPayment = () =>
  (require('@/presentation/pages/payment/ui/SelectPayment') as typeof import('@/presentation/pages/payment/ui/SelectPayment'))
    .SelectPayment;
/**
 * The modules under presentation/widgets lie outside the pages pattern of chunks.test.ts, so a
 * static import of one from the login code would not by itself show up there as another screen.
 */
export const BanScreen = () =>
  (require('@/presentation/widgets/blocking/BanScreen') as typeof import('@/presentation/widgets/blocking/BanScreen')).BanScreen;
export const UpdatePromptScreen = () =>
  (require('@/presentation/widgets/blocking/UpdatePromptScreen') as typeof import('@/presentation/widgets/blocking/UpdatePromptScreen'))
    .UpdatePromptScreen;
export const WebView = () =>
  (require('@/presentation/widgets/webview/WebView') as typeof import('@/presentation/widgets/webview/WebView')).WebView;
export const BanDialog = () =>
  (require('@/presentation/widgets/blocking/BanDialog') as typeof import('@/presentation/widgets/blocking/BanDialog')).BanDialog;
/**
 * The file is PopupPurchase but the export has a longer name; the entry follows the export. Its
 * path, `lib/presentation/pages/payment/widgets/PopupPurchase`, does match the test's pattern,
 * with `payment` as the page and `widgets` as the folder.
 */
export const PopupContentPurchasePayment = () =>
  (require('@/presentation/pages/payment/widgets/PopupPurchase') as typeof import('@/presentation/pages/payment/widgets/PopupPurchase'))
    .PopupContentPurchasePayment;
export const PopupContentPurchaseError = () =>
  (
    require('@/presentation/pages/payment/widgets/PopupPurchaseError') as typeof import('@/presentation/pages/payment/widgets/PopupPurchaseError')
  ).PopupContentPurchaseError;
export const PopupContentError = () =>
  (require('@/presentation/pages/payment/widgets/PopupError') as typeof import('@/presentation/pages/payment/widgets/PopupError'))
    .PopupContentError;
export const PopupContentErrorChat = () =>
  (
    require('@/presentation/pages/support/widgets/PopupContentErrorChat') as typeof import('@/presentation/pages/support/widgets/PopupContentErrorChat')
  ).PopupContentErrorChat;
/**
 * New entries follow this form, with the require inside the arrow function. The re-export below
 * differs because warmUp reads `startModules.id` straight from the chunk, before a normal load
 * calls its entry, so it has to be a plain object and not a function to call.
 */
export const SteamPopupTradeLink = () =>
  (
    require('@/presentation/pages/steam/widgets/SteamPopupTradeLink') as typeof import('@/presentation/pages/steam/widgets/SteamPopupTradeLink')
  ).SteamPopupTradeLink;

export { startModules } from './startModules';
