import type { Locator } from '@playwright/test';
import { expectBalances } from '../journeys';
import { Screen } from './Screen';

/** The main shell: header with balances, the tab bar and its tabs. */
export class ShellPage extends Screen {
  get screen(): Locator {
    return this.raw('navbar.screen');
  }

  get shopTab(): Locator {
    return this.raw('tab.shop');
  }

  /** The tab bar's button of tab `index` (0 is the shop). */
  tabButton(index: number): Locator {
    return this.shown(`navbar.tab.${index}`);
  }

  get money(): Locator {
    return this.raw('navbar.balance.money');
  }

  get coins(): Locator {
    return this.raw('navbar.balance.coins');
  }

  expectBalances(money: string, coins: string, options: { timeout?: number } = {}): Promise<void> {
    return expectBalances(this.page, money, coins, options);
  }
}
