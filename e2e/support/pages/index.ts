/*
 * Builds one record of page objects that share a single Playwright `Page`, and passes on a few
 * helpers and types from the page modules. The base `Screen` constructor only keeps the page, and
 * locators look elements up when they are used, so creating one does not need its screen to be
 * open. A journey can therefore act through one entry and check the next screen through another
 * without building new objects.
 */
import type { Page } from '@playwright/test';
import { BanPage, UpdatePage } from './BlockingPages';
import { CategoryPage } from './CategoryPage';
import { DetailsSheet, PreorderDialog, TradeLinkDialog } from './DetailsSheet';
import { EarningPage, SandboxLayer, WallPage } from './EarningPages';
import { FaqPage } from './FaqPage';
import { AddAccountPage, GameAccountsPage, GamesPage, SteamPage } from './GameAccountsPages';
import { ChatPage, CreateRequestPage, FaqCategoryPage, FaqDetailsPage, HelpCenterPage, ImageViewer } from './HelpPages';
import { LoginPage } from './LoginPage';
import { LotteryPage } from './LotteryPages';
import { OrderHistoryPage, PayPalCheckout, PurchaseDetailsPage, TopUpPage, TransactionHistoryPage, WalletPage } from './MoneyPages';
import { Overlays } from './Overlays';
import { PaymentPage } from './PaymentPage';
import { CodePopup, FavouritesPage, LanguagePage, NotificationsPage, ProfilePage, SettingsPage } from './ProfilePages';
import { RulesPage } from './RulesPage';
import { ShellPage } from './ShellPage';
import { ShopPage } from './ShopPage';
import { SplashPage } from './SplashPage';
import { TourPage } from './TourPage';
import { WebViewPage } from './WebViewPage';

export { completeOffer, sandboxWall } from './EarningPages';
export { shown } from './Screen';
export type { ShellTab } from './ShellPage';
/**
 * Exported as a class because its root varies: `TopUpPage.checkout` wraps the layer's frame, while
 * a checkout in its own window needs that window's `Page`.
 */
export { PayPalCheckout };

/** Every screen's page object over one browser page, so a journey reads as its steps. */
export function screensOf(page: Page) {
  // Entries stay bound to the page given here and do not follow a window opened later. `WallPage`
  // is built twice, with 'makeMoney' for `webWall` and 'monlix' for `monlix`.
  return {
    splash: new SplashPage(page),
    login: new LoginPage(page),
    rules: new RulesPage(page),
    shell: new ShellPage(page),
    overlays: new Overlays(page),
    shop: new ShopPage(page),
    category: new CategoryPage(page),
    details: new DetailsSheet(page),
    tradeLink: new TradeLinkDialog(page),
    preorder: new PreorderDialog(page),
    payment: new PaymentPage(page),
    accounts: new GameAccountsPage(page),
    games: new GamesPage(page),
    addAccount: new AddAccountPage(page),
    steam: new SteamPage(page),
    faq: new FaqPage(page),
    webView: new WebViewPage(page),
    ban: new BanPage(page),
    update: new UpdatePage(page),
    earning: new EarningPage(page),
    webWall: new WallPage(page, 'makeMoney'),
    monlix: new WallPage(page, 'monlix'),
    sandbox: new SandboxLayer(page),
    lottery: new LotteryPage(page),
    wallet: new WalletPage(page),
    topUp: new TopUpPage(page),
    history: new TransactionHistoryPage(page),
    orders: new OrderHistoryPage(page),
    purchaseDetails: new PurchaseDetailsPage(page),
    profile: new ProfilePage(page),
    settings: new SettingsPage(page),
    language: new LanguagePage(page),
    code: new CodePopup(page),
    favourites: new FavouritesPage(page),
    notifications: new NotificationsPage(page),
    helpCenter: new HelpCenterPage(page),
    createRequest: new CreateRequestPage(page),
    chat: new ChatPage(page),
    imageViewer: new ImageViewer(page),
    faqCategory: new FaqCategoryPage(page),
    faqDetails: new FaqDetailsPage(page),
    tour: new TourPage(page),
  };
}

/**
 * Derived from the returned object, so an entry added or renamed there changes this type too.
 */
export type Screens = ReturnType<typeof screensOf>;
