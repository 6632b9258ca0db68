import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/** Where the journeys leave pictures of each screen and sheet for a person to look at. */
export const SCREENS_DIR = resolve(__dirname, '..', '.tmp', 'screens');

/**
 * A picture of the page as it is now, once entering animations have settled, and the
 * accessibility check of what it shows.
 */
export async function capture(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
  await expectAccessible(page, name);
}

/** The orange of an active button and the grey of a blocked one, as the browser computes them. */
export const BUTTON_ORANGE = 'rgb(255, 88, 0)';
export const BUTTON_GREY = 'rgb(231, 231, 231)';
export const BUTTON_BLACK = 'rgb(0, 0, 0)';

export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}
