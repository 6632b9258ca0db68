import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The shell's lottery tab: the ongoing and the completed lists. */
export class LotteryPage extends Screen {
  get ongoingList(): Locator {
    return this.shown('lottery.ongoing.list');
  }

  ongoing(id: number): Locator {
    return this.shown(`lottery.ongoing.${id}`);
  }

  /** The player's chance on an ongoing lottery's tile. */
  chance(id: number): Locator {
    return this.shown(`lottery.ongoing.${id}.chance`);
  }

  get completedTab(): Locator {
    return this.shown('lottery.tab.completed');
  }

  get completedList(): Locator {
    return this.shown('lottery.completed.list');
  }

  completed(id: number): Locator {
    return this.shown(`lottery.completed.${id}`);
  }

  winner(id: number): Locator {
    return this.shown(`lottery.completed.${id}.winner`);
  }

  /** The shell's lottery tab with its ongoing list loaded. */
  async open(): Promise<void> {
    await this.shown('navbar.tab.3').click();
    await expect(this.ongoingList).toBeVisible();
  }

  /** Scrolls a paged list until the tile shows; later pages load as the list nears its end. */
  async scrollTo(list: Locator, tile: Locator): Promise<void> {
    for (let i = 0; i < 30 && !(await tile.isVisible()); i += 1) {
      await list.hover();
      await this.page.mouse.wheel(0, 1500);
      await this.page.waitForTimeout(250);
    }
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
  }

  /** The participation sheet of an ongoing lottery, from the lottery tab. */
  async openSheet(id: number): Promise<Locator> {
    const tile = this.ongoing(id);
    await this.scrollTo(this.ongoingList, tile);
    await tile.click();
    const sheet = this.shown('lottery.popup');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}

/** The participation sheet of one lottery, with the dialogs it opens. */
export class LotterySheet extends Screen {
  get sheet(): Locator {
    return this.shown('lottery.popup');
  }

  get appBar(): Locator {
    return this.shown('lottery.popup.appBar');
  }

  get coins(): Locator {
    return this.shown('lottery.popup.coins');
  }

  get progress(): Locator {
    return this.shown('lottery.popup.progress');
  }

  get amount(): Locator {
    return this.shown('lottery.popup.amount');
  }

  get participate(): Locator {
    return this.shown('lottery.popup.participate');
  }

  get infoButton(): Locator {
    return this.shown('lottery.popup.info');
  }

  get earn(): Locator {
    return this.shown('lottery.popup.earn');
  }

  get info(): Locator {
    return this.shown('lottery.info');
  }

  get infoClose(): Locator {
    return this.shown('lottery.info.close');
  }

  /** The confirmation after a stake. */
  get confirm(): Locator {
    return this.shown('lottery.confirm');
  }

  get anyConfirm(): Locator {
    return this.raw('lottery.confirm');
  }

  get myLotteries(): Locator {
    return this.shown('lottery.confirm.myLotteries');
  }

  get home(): Locator {
    return this.shown('lottery.confirm.home');
  }
}
