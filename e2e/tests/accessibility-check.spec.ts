import { expect, test } from '@playwright/test';
import { accessibilityFindings, smallTouchTargets } from '../support/accessibility';

// The check every journey runs, on a page small enough to know what it must find.
const PAGE = `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>
  <div role="button" tabindex="0" aria-label="Tile" style="width:200px;height:60px">
    <div role="button" tabindex="0" aria-label="Heart" data-testid="heart" style="width:24px;height:24px"></div>
  </div>
  <div role="button" tabindex="0" style="width:200px;height:60px;background:rgb(255,88,0)">
    <span style="color:#fff">Brand button</span>
  </div>
  <div data-testid="coins" style="color:rgb(255,88,0);background:#fff">QM 990</div>
  <div role="button" tabindex="0" aria-label="Roomy" style="width:44px;height:44px"></div>
</main></body></html>`;

test('the check finds nested controls, unreadable text outside the brand places, and small targets', async ({ page }) => {
  await page.setContent(PAGE);

  const findings = await accessibilityFindings(page);
  const byRule = Object.fromEntries(findings.map((finding) => [finding.rule, finding.targets.join(' | ')]));
  expect(Object.keys(byRule).sort()).toEqual(['color-contrast', 'nested-interactive']);
  // White on orange inside a button is the brand's; orange text elsewhere is not.
  expect(byRule['color-contrast']).toContain('coins');
  expect(byRule['color-contrast']).not.toContain('Brand button');

  expect(await smallTouchTargets(page)).toEqual([{ name: 'heart', width: 24, height: 24 }]);
});
