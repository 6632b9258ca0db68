/*
 * Gathers the page objects into one import and builds a set of them over a single browser page.
 * The objects hold no state except that page, so they all act on the same tab and one set can
 * serve a whole journey.
 */
import type { Page } from '@playwright/test';
import { BanPage, UpdatePage } from './BlockingPages';
import { CategoryPage } from './CategoryPage';
import { DetailsSheet } from './DetailsSheet';
import { FaqPage } from './FaqPage';
import { AddAccountPage, GameAccountsPage, GamesPage } from './GameAccountsPages';
import { LoginPage } from './LoginPage';
import { PaymentPage } from './PaymentPage';
import { RulesPage } from './RulesPage';
import { ShellPage } from './ShellPage';
import { ShopPage } from './ShopPage';
import { SplashPage } from './SplashPage';
import { WebViewPage } from './WebViewPage';

export {
  AddAccountPage,
  BanPage,
  CategoryPage,
  DetailsSheet,
  FaqPage,
  GameAccountsPage,
  GamesPage,
  LoginPage,
  PaymentPage,
  RulesPage,
  ShellPage,
  ShopPage,
  SplashPage,
  UpdatePage,
  WebViewPage,
};

/** Every screen's page object over one browser page, so a journey reads as its steps. */
export function screensOf(page: Page) {
  // The constructors only store `page` and touch nothing in the browser, so the set can be built
  // before the app is opened.
  return {
    splash: new SplashPage(page),
    login: new LoginPage(page),
    rules: new RulesPage(page),
    shell: new ShellPage(page),
    shop: new ShopPage(page),
    category: new CategoryPage(page),
    details: new DetailsSheet(page),
    payment: new PaymentPage(page),
    accounts: new GameAccountsPage(page),
    games: new GamesPage(page),
    addAccount: new AddAccountPage(page),
    faq: new FaqPage(page),
    webView: new WebViewPage(page),
    ban: new BanPage(page),
    update: new UpdatePage(page),
  };
}

/**
 * Derived from the function's result, so a page object added there joins this type without a
 * second edit.
 */
export type Screens = ReturnType<typeof screensOf>;
