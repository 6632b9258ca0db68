import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { completeOffer, sandboxWall, screensOf } from '../support/pages';
import { GIFTS } from '../support/seed';

test('the earning tab: consent once, a web wall and a native wall credit coins that reach the header over the socket', async ({ page }) => {
  const email = uniqueEmail('earning');
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await expectBalances(page, '$ 0.00', 'QM 0');
  await subscribed;
  const { earning, webWall, monlix: monlixWall, sandbox } = screensOf(page);

  await earning.open();
  // Groups in the order their kind first appears in the backend's list (Tapjoy, an offer, is first).
  const groups = await earning.groups.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // The play-time tile is switched off in the seed, so its group is not shown.
  expect(groups).toEqual(['task.group.offer', 'task.group.survey']);
  await expect(earning.part('tile.tapjoy.bonus')).toHaveText('+25%');
  await expectAccessible(page, 'earning tab');

  // First tap: the consent dialog. Tick and agree: it proceeds, and is never asked again.
  await earning.part('tile.wannads.open').click();
  const dialog = earning.part('popup');
  await expect(dialog).toBeVisible();
  await expect(earning.part('popup.checkbox')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'consent dialog');
  await earning.part('popup.checkbox').click();
  await expect(earning.part('popup.checkbox')).toHaveAttribute('aria-checked', 'true');
  await earning.part('popup.agree').click();
  await expect(dialog).toHaveCount(0);

  // Wannads in the in-app web-wall view: the sandbox page for this player.
  await expect(webWall.part('screen')).toBeVisible();
  const wannads = webWall.wall;
  await expect(sandboxWall.offer(wannads, 0)).toBeVisible();
  await expect(webWall.part('loading')).toHaveCount(0);
  await expectAccessible(page, 'web wall');
  const first = await completeOffer(wannads, 0);
  // Back closes the wall; the header already shows the credit, which only the socket brought.
  await page.keyboard.press('Escape');
  await expect(earning.part('body')).toBeVisible();
  await expectBalances(page, '$ 0.00', `QM ${first}`);

  // The next tile opens at once: Monlix in its own view, with a sub id of its own.
  await earning.part('tile.monlix.open').click();
  await expect(monlixWall.part('screen')).toBeVisible();
  await expect(earning.anyPart('popup')).toHaveCount(0);
  const monlix = monlixWall.wall;
  await expect(sandboxWall.subId(monlix)).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const second = await completeOffer(monlix, 1);
  // Back walks back inside the wall first, then closes the screen.
  await page.keyboard.press('Escape');
  await expect(sandboxWall.offer(monlix, 0)).toBeVisible();
  await expect(monlixWall.part('screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(earning.part('body')).toBeVisible();
  await expectBalances(page, '$ 0.00', `QM ${first + second}`);

  // A native bridge opens from its icon, straight away: the kit's web stand-in shows its wall.
  await earning.part('tile.bit_labs.icon').click();
  const layer = sandbox.anyPart('sandbox');
  await expect(layer).toBeVisible();
  const third = await completeOffer(sandbox.frame, 0);
  await sandbox.anyPart('sandbox.close').click();
  await expect(layer).toHaveCount(0);
  await expectBalances(page, '$ 0.00', `QM ${first + second + third}`);
});

test('Monlix: after an offer and the link back to the offers, back walks back over both pages, then closes the wall', async ({ page }) => {
  await signIn(page, uniqueEmail('monlix-back'));
  const { earning, monlix: monlixWall } = screensOf(page);
  await earning.open();
  await earning.part('tile.monlix.open').click();
  await earning.part('popup.agree').click();
  const screen = monlixWall.part('screen');
  await expect(screen).toBeVisible();
  const frame = monlixWall.frame;
  const monlix = monlixWall.wall;
  const address = () => frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.pathname);
  await completeOffer(monlix, 0);
  // The link leads to the address of the page before: one more page, not a step back.
  await sandboxWall.back(monlix).click();
  await expect(sandboxWall.offer(monlix, 0)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect.poll(address).toBe('/sandbox/walls/monlix/complete');
  await expect(screen).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sandboxWall.offer(monlix, 0)).toBeVisible();
  await expect.poll(address).toBe('/sandbox/walls/monlix/');
  await expect(screen).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(earning.part('body')).toBeVisible();
  await expect(monlixWall.anyPart('screen')).toHaveCount(0);
});

test("Tapjoy's card, after the consent, opens its two placements one after the other", async ({ page }) => {
  await signIn(page, uniqueEmail('tapjoy-card'));
  const { earning, sandbox } = screensOf(page);
  await earning.open();
  // The card itself, not its icon: the consent first, then the kit's walls.
  await earning.part('tile.tapjoy.open').click();
  await earning.part('popup.agree').click();
  const layer = sandbox.anyPart('sandbox');
  for (const placement of ['Offerwall Plus', 'Offerwalls']) {
    await expect(layer).toBeVisible();
    await expect(sandbox.frame.getByText(`placement ${placement}`)).toBeVisible();
    await sandbox.anyPart('sandbox.close').click();
  }
  await expect(layer).toHaveCount(0);
  await expect(earning.part('body')).toBeVisible();
});

test("the earning screen pushed from a gift's details has its app bar and back arrow", async ({ page }) => {
  await signIn(page, uniqueEmail('earning-pushed'));
  const { shop, details, earning } = screensOf(page);
  await shop.openGift(GIFTS.pubgUc);
  await details.part('earn').click();
  await expect(earning.part('body')).toBeVisible();
  await expect(earning.part('appBar.title')).toHaveText('Earn Qubo Money');
  await expectAccessible(page, 'earning screen');
  await earning.part('appBar.back').click();
  await expect(earning.part('body')).toHaveCount(0);
  await expect(details.sheet).toBeVisible();
});

// The browser keeps a frame's pages in the tab's history and lets no page take them out: its
// own back button first walks back through the wall, then closes the screen. The app's back
// (Escape here, the system back on a phone) closes the plain wall at once.
test("the browser's back walks the wall's pages, then closes the wall and leaves the app on the earning tab", async ({ page }) => {
  await signIn(page, uniqueEmail('earning-back'));
  const { earning, webWall } = screensOf(page);
  await earning.open();
  await earning.part('tile.wannads.open').click();
  await earning.part('popup.agree').click();
  const wannads = webWall.wall;
  await completeOffer(wannads, 0);
  // page.goBack() waits for the top page to navigate, which a frame's step back never does.
  await page.evaluate(() => history.back());
  await expect(sandboxWall.offer(wannads, 0)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(earning.part('body')).toBeVisible();
  await expect(webWall.anyPart('screen')).toHaveCount(0);
});
