import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { Parts } from './Screen';

type EarningPart =
  | 'body'
  | 'group.offer'
  | `tile.${string}.${'open' | 'icon' | 'bonus'}`
  | 'appBar.title'
  | 'appBar.back'
  | 'popup'
  | 'popup.checkbox'
  | 'popup.agree';

/** The earning tab (or the earning screen pushed from elsewhere) with its walls' tiles and the consent dialog. */
export class EarningPage extends Parts<EarningPart> {
  protected readonly prefix = 'task';

  /** Every group of tiles shown. */
  get groups(): Locator {
    return this.shown(/^task\.group\.[a-zA-Z]+$/);
  }

  /** The shell's earning tab, loaded. */
  async open(): Promise<void> {
    await this.shown('navbar.tab.1').click();
    await expect(this.part('body')).toBeVisible();
    await expect(this.part('group.offer')).toBeVisible();
  }
}

/** A wall shown in the app's own web view: `makeMoney` for the plain walls, `monlix` for Monlix. */
export class WallPage extends Parts<'screen' | 'loading'> {
  constructor(
    page: Page,
    protected readonly prefix: 'makeMoney' | 'monlix',
  ) {
    super(page);
  }

  private get frameSelector(): string {
    return `[data-testid="${this.prefix}.screen"] iframe[data-testid="webview.page"]`;
  }

  /** The frame element, for where its page is. */
  get frame(): Locator {
    return this.page.locator(this.frameSelector);
  }

  /** The wall's page. */
  get wall(): FrameLocator {
    return this.page.frameLocator(this.frameSelector);
  }
}

/** The layer the web build shows a native kit's wall or the provider's checkout in, above the whole app. */
export class SandboxLayer extends Parts<'sandbox' | 'sandbox.close'> {
  protected readonly prefix = 'offerwall';

  /** The page in the layer. */
  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="offerwall.sandbox.frame"]');
  }
}

/** The coins a sandbox offer pays, as its page states them ("400 coins"). */
async function rewardOf(wall: FrameLocator, n: number): Promise<number> {
  const text = await wall.getByTestId(`sandbox.reward.${n}`).innerText();
  const coins = Number(/(\d+)\s*coins/.exec(text)?.[1]);
  expect(coins, `reward of offer ${n}`).toBeGreaterThan(0);
  return coins;
}

/** Completes offer `n` on a sandbox wall and waits for its "credited" page. */
export async function completeOffer(wall: FrameLocator, n: number): Promise<number> {
  const coins = await rewardOf(wall, n);
  await wall.getByTestId(`sandbox.offer.${n}`).click();
  await expect(wall.getByTestId('sandbox.result')).toHaveAttribute('data-outcome', 'credited');
  return coins;
}

/** A sandbox wall's page: its offers, its sub id and its link back. */
export const sandboxWall = {
  offer: (wall: FrameLocator, n: number): Locator => wall.getByTestId(`sandbox.offer.${n}`),
  subId: (wall: FrameLocator): Locator => wall.getByTestId('sandbox.subid'),
  back: (wall: FrameLocator): Locator => wall.getByTestId('sandbox.back'),
};
