import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { GIFTS, openGiftFromShell, shown } from '../support/shop';

/** The shell's earning tab, loaded. */
async function openEarningTab(page: Page): Promise<void> {
  await shown(page, 'navbar.tab.1').click();
  await expect(shown(page, 'task.body')).toBeVisible();
  await expect(shown(page, 'task.group.offer')).toBeVisible();
}

function tile(page: Page, slug: string): Locator {
  return shown(page, `task.tile.${slug}.open`);
}

/** The coins a sandbox offer pays, as its page states them ("400 coins"). */
async function rewardOf(frame: FrameLocator, n: number): Promise<number> {
  const text = await frame.getByTestId(`sandbox.reward.${n}`).innerText();
  const coins = Number(/(\d+)\s*coins/.exec(text)?.[1]);
  expect(coins, `reward of offer ${n}`).toBeGreaterThan(0);
  return coins;
}

/** Completes offer `n` on a sandbox wall and waits for its "credited" page. */
async function completeOffer(frame: FrameLocator, n: number): Promise<number> {
  const coins = await rewardOf(frame, n);
  await frame.getByTestId(`sandbox.offer.${n}`).click();
  await expect(frame.getByTestId('sandbox.result')).toHaveAttribute('data-outcome', 'credited');
  return coins;
}

test('the earning tab: consent once, a web wall and a native wall credit coins that reach the header over the socket', async ({
  page,
}) => {
  const email = uniqueEmail('earning');
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await expectBalances(page, '$ 0.00', 'QM 0');
  await subscribed;

  await openEarningTab(page);
  // Groups in the order their kind first appears in the backend's list (Tapjoy, an offer, is first).
  const groups = await shown(page, /^task\.group\.[a-zA-Z]+$/).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // The play-time tile is switched off in the seed, so its group is not shown.
  expect(groups).toEqual(['task.group.offer', 'task.group.survey']);
  await expect(shown(page, 'task.tile.tapjoy.bonus')).toHaveText('+25%');
  await expectAccessible(page, 'earning tab');

  // First tap: the consent dialog. Tick and agree: it proceeds, and is never asked again.
  await tile(page, 'wannads').click();
  const dialog = shown(page, 'task.popup');
  await expect(dialog).toBeVisible();
  await expect(shown(page, 'task.popup.checkbox')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'consent dialog');
  await shown(page, 'task.popup.checkbox').click();
  await expect(shown(page, 'task.popup.checkbox')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'task.popup.agree').click();
  await expect(dialog).toHaveCount(0);

  // Wannads in the in-app web-wall view: the sandbox page for this player.
  await expect(shown(page, 'makeMoney.screen')).toBeVisible();
  const wannads = page.frameLocator('[data-testid="makeMoney.screen"] iframe[data-testid="webview.page"]');
  await expect(wannads.getByTestId('sandbox.offer.0')).toBeVisible();
  await expect(shown(page, 'makeMoney.loading')).toHaveCount(0);
  await expectAccessible(page, 'web wall');
  const first = await completeOffer(wannads, 0);
  // Back closes the wall; the header already shows the credit, which only the socket brought.
  await page.keyboard.press('Escape');
  await expect(shown(page, 'task.body')).toBeVisible();
  await expectBalances(page, '$ 0.00', `QM ${first}`);

  // The next tile opens at once: Monlix in its own view, with a sub id of its own.
  await tile(page, 'monlix').click();
  await expect(shown(page, 'monlix.screen')).toBeVisible();
  await expect(page.getByTestId('task.popup')).toHaveCount(0);
  const monlix = page.frameLocator('[data-testid="monlix.screen"] iframe[data-testid="webview.page"]');
  await expect(monlix.getByTestId('sandbox.subid')).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const second = await completeOffer(monlix, 1);
  // Back walks back inside the wall first, then closes the screen.
  await page.keyboard.press('Escape');
  await expect(monlix.getByTestId('sandbox.offer.0')).toBeVisible();
  await expect(shown(page, 'monlix.screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'task.body')).toBeVisible();
  await expectBalances(page, '$ 0.00', `QM ${first + second}`);

  // A native bridge opens from its icon, straight away: the kit's web stand-in shows its wall.
  await shown(page, 'task.tile.bit_labs.icon').click();
  const layer = page.getByTestId('offerwall.sandbox');
  await expect(layer).toBeVisible();
  const bitLabs = page.frameLocator('[data-testid="offerwall.sandbox.frame"]');
  const third = await completeOffer(bitLabs, 0);
  await page.getByTestId('offerwall.sandbox.close').click();
  await expect(layer).toHaveCount(0);
  await expectBalances(page, '$ 0.00', `QM ${first + second + third}`);
});

test('Monlix: after an offer and the link back to the offers, back walks back over both pages, then closes the wall', async ({ page }) => {
  await signIn(page, uniqueEmail('monlix-back'));
  await openEarningTab(page);
  await tile(page, 'monlix').click();
  await shown(page, 'task.popup.agree').click();
  const screen = shown(page, 'monlix.screen');
  await expect(screen).toBeVisible();
  const frame = page.locator('[data-testid="monlix.screen"] iframe[data-testid="webview.page"]');
  const monlix = page.frameLocator('[data-testid="monlix.screen"] iframe[data-testid="webview.page"]');
  const address = () => frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname);
  await completeOffer(monlix, 0);
  // The link leads to the address of the page before: one more page, not a step back.
  await monlix.getByTestId('sandbox.back').click();
  await expect(monlix.getByTestId('sandbox.offer.0')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect.poll(address).toBe('/sandbox/walls/monlix/complete');
  await expect(screen).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(monlix.getByTestId('sandbox.offer.0')).toBeVisible();
  await expect.poll(address).toBe('/sandbox/walls/monlix/');
  await expect(screen).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'task.body')).toBeVisible();
  await expect(page.getByTestId('monlix.screen')).toHaveCount(0);
});

test('Tapjoy\'s card, after the consent, opens its two placements one after the other', async ({ page }) => {
  await signIn(page, uniqueEmail('tapjoy-card'));
  await openEarningTab(page);
  // The card itself, not its icon: the consent first, then the kit's walls.
  await tile(page, 'tapjoy').click();
  await shown(page, 'task.popup.agree').click();
  const layer = page.getByTestId('offerwall.sandbox');
  const wall = page.frameLocator('[data-testid="offerwall.sandbox.frame"]');
  for (const placement of ['Offerwall Plus', 'Offerwalls']) {
    await expect(layer).toBeVisible();
    await expect(wall.getByText(`placement ${placement}`)).toBeVisible();
    await page.getByTestId('offerwall.sandbox.close').click();
  }
  await expect(layer).toHaveCount(0);
  await expect(shown(page, 'task.body')).toBeVisible();
});

test('the earning screen pushed from a gift\'s details has its app bar and back arrow', async ({ page }) => {
  await signIn(page, uniqueEmail('earning-pushed'));
  await openGiftFromShell(page, GIFTS.pubgUc);
  await shown(page, 'details.earn').click();
  await expect(shown(page, 'task.body')).toBeVisible();
  await expect(shown(page, 'task.appBar.title')).toHaveText('Earn Qubo Money');
  await expectAccessible(page, 'earning screen');
  await shown(page, 'task.appBar.back').click();
  await expect(shown(page, 'task.body')).toHaveCount(0);
  await expect(shown(page, 'details.sheet')).toBeVisible();
});

// The browser keeps a frame's pages in the tab's history and lets no page take them out: its
// own back button first walks back through the wall, then closes the screen. The app's back
// (Escape here, the system back on a phone) closes the plain wall at once.
test('the browser\'s back walks the wall\'s pages, then closes the wall and leaves the app on the earning tab', async ({ page }) => {
  await signIn(page, uniqueEmail('earning-back'));
  await openEarningTab(page);
  await tile(page, 'wannads').click();
  await shown(page, 'task.popup.agree').click();
  const wannads = page.frameLocator('[data-testid="makeMoney.screen"] iframe[data-testid="webview.page"]');
  await completeOffer(wannads, 0);
  // page.goBack() waits for the top page to navigate, which a frame's step back never does.
  await page.evaluate(() => history.back());
  await expect(wannads.getByTestId('sandbox.offer.0')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(shown(page, 'task.body')).toBeVisible();
  await expect(page.getByTestId('makeMoney.screen')).toHaveCount(0);
});
