import type { Locator } from '@playwright/test';
import { expectBalances } from '../journeys';
import { Parts } from './Screen';

/** The tab bodies of the shell, by the name their test ID gives them. */
export type ShellTab = 'shop' | 'earn' | 'history' | 'lottery' | 'profile';

type ShellPart = `navbar.${'screen' | 'appBar' | 'title' | 'wallet' | 'balance.money' | 'balance.coins'}` | `tab.${ShellTab}`;

/**
 * The main shell: header with balances, the tab bar and its tabs. Going back may stack a second
 * shell under the top one: `part` finds the shown one, `screen` every one.
 */
export class ShellPage extends Parts<ShellPart> {
  protected readonly prefix = '';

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
