import { expect, type FrameLocator, type Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The earning tab (or the earning screen pushed from elsewhere) with its walls' tiles. */
export class EarningPage extends Screen {
  get body(): Locator {
    return this.shown('task.body');
  }

  get offers(): Locator {
    return this.shown('task.group.offer');
  }

  /** Every group of tiles shown. */
  get groups(): Locator {
    return this.shown(/^task\.group\.[a-zA-Z]+$/);
  }

  /** A wall's tile. */
  tile(slug: string): Locator {
    return this.shown(`task.tile.${slug}.open`);
  }

  icon(slug: string): Locator {
    return this.shown(`task.tile.${slug}.icon`);
  }

  bonus(slug: string): Locator {
    return this.shown(`task.tile.${slug}.bonus`);
  }

  get title(): Locator {
    return this.shown('task.appBar.title');
  }

  get back(): Locator {
    return this.shown('task.appBar.back');
  }

  /** The consent dialog before the first wall. */
  get consent(): Locator {
    return this.shown('task.popup');
  }

  get anyConsent(): Locator {
    return this.raw('task.popup');
  }

  get consentCheckbox(): Locator {
    return this.shown('task.popup.checkbox');
  }

  get agree(): Locator {
    return this.shown('task.popup.agree');
  }

  /** The shell's earning tab, loaded. */
  async open(): Promise<void> {
    await this.shown('navbar.tab.1').click();
    await expect(this.body).toBeVisible();
    await expect(this.offers).toBeVisible();
  }
}

/** A wall shown in the app's own web view: `makeMoney` for the plain walls, `monlix` for Monlix. */
export class WallPage extends Screen {
  constructor(
    page: ConstructorParameters<typeof Screen>[0],
    private readonly id: 'makeMoney' | 'monlix',
  ) {
    super(page);
  }

  get screen(): Locator {
    return this.shown(`${this.id}.screen`);
  }

  get anyScreen(): Locator {
    return this.raw(`${this.id}.screen`);
  }

  get loading(): Locator {
    return this.shown(`${this.id}.loading`);
  }

  private get frameSelector(): string {
    return `[data-testid="${this.id}.screen"] iframe[data-testid="webview.page"]`;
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
export class SandboxLayer extends Screen {
  get layer(): Locator {
    return this.raw('offerwall.sandbox');
  }

  get close(): Locator {
    return this.raw('offerwall.sandbox.close');
  }

  /** The page in the layer. */
  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="offerwall.sandbox.frame"]');
  }
}

/** The coins a sandbox offer pays, as its page states them ("400 coins"). */
export async function rewardOf(wall: FrameLocator, n: number): Promise<number> {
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
