import { expect, type Locator } from '@playwright/test';
import { Parts } from './Screen';

type LotteryPart =
  | 'ongoing.list'
  | `ongoing.${number}`
  | `ongoing.${number}.chance`
  | 'tab.completed'
  | 'completed.list'
  | `completed.${number}`
  | `completed.${number}.winner`
  | 'popup'
  | `popup.${'appBar' | 'coins' | 'progress' | 'amount' | 'participate' | 'info' | 'earn'}`
  | 'info'
  | 'info.close'
  | 'confirm'
  | 'confirm.myLotteries'
  | 'confirm.home';

/** The shell's lottery tab, its ongoing and completed lists, and the participation sheet with its dialogs. */
export class LotteryPage extends Parts<LotteryPart> {
  protected readonly prefix = 'lottery';

  /** The shell's lottery tab with its ongoing list loaded. */
  async open(): Promise<void> {
    await this.shown('navbar.tab.3').click();
    await expect(this.part('ongoing.list')).toBeVisible();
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
    const tile = this.part(`ongoing.${id}`);
    await this.scrollTo(this.part('ongoing.list'), tile);
    await tile.click();
    const sheet = this.part('popup');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
