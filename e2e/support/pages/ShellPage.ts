import { expect, type Locator } from '@playwright/test';
import { expectBalances } from '../journeys';
import { Screen } from './Screen';

/** The tab bodies of the shell, by the name their test ID gives them. */
export type ShellTab = 'shop' | 'earn' | 'history' | 'lottery' | 'profile';

/** The main shell: header with balances, the tab bar and its tabs. */
export class ShellPage extends Screen {
  /** Every shell in the page; going back may stack a second one under the top. */
  get screen(): Locator {
    return this.raw('navbar.screen');
  }

  /** The shell on top. */
  get shownScreen(): Locator {
    return this.shown('navbar.screen');
  }

  get shopTab(): Locator {
    return this.raw('tab.shop');
  }

  /** The body of a tab as shown. */
  tab(name: ShellTab): Locator {
    return this.shown(`tab.${name}`);
  }

  /** The body of a tab wherever it is in the page, hidden ones included. */
  anyTab(name: ShellTab): Locator {
    return this.raw(`tab.${name}`);
  }

  /** The tab bar's button of tab `index` (0 is the shop). */
  tabButton(index: number): Locator {
    return this.shown(`navbar.tab.${index}`);
  }

  /** Taps the tab bar's button of tab `index` and waits for that tab's body. */
  async openTab(index: number, body: Locator): Promise<void> {
    await this.tabButton(index).click();
    await expect(body).toBeVisible();
  }

  get appBar(): Locator {
    return this.shown('navbar.appBar');
  }

  get title(): Locator {
    return this.shown('navbar.title');
  }

  get wallet(): Locator {
    return this.shown('navbar.wallet');
  }

  get money(): Locator {
    return this.raw('navbar.balance.money');
  }

  get coins(): Locator {
    return this.raw('navbar.balance.coins');
  }

  get shownMoney(): Locator {
    return this.shown('navbar.balance.money');
  }

  get shownCoins(): Locator {
    return this.shown('navbar.balance.coins');
  }

  expectBalances(money: string, coins: string, options: { timeout?: number } = {}): Promise<void> {
    return expectBalances(this.page, money, coins, options);
  }
}
