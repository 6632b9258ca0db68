import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { capture } from '../support/look';

/** The page's Notification with its permission undecided; each prompt answers with the next of `answers`. */
async function undecidedNotifications(page: Page, answers: string[]): Promise<void> {
  // The script runs in the page before the app's own code, so the app finds the replacement from
  // the start. It cannot reach variables of the test, so the answers are passed in and the record
  // is kept on `window`. Every new document runs it afresh, with the count at 0 and the queue
  // full.
  await page.addInitScript((queued) => {
    const record = { prompts: 0, permission: 'default' };
    (window as unknown as { notificationPrompts: typeof record }).notificationPrompts = record;
    class PromptingNotification {
      static get permission() {
        return record.permission;
      }
      /**
       * Each prompt uses up one answer. With ['default', 'granted'] the first leaves the
       * permission undecided and the second grants it; once the queue is empty, the last state
       * stays.
       */
      static requestPermission() {
        record.prompts += 1;
        record.permission = queued.shift() ?? record.permission;
        return Promise.resolve(record.permission);
      }
      onclick: (() => void) | null = null;
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = PromptingNotification;
  }, answers);
}

const prompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationPrompts: { prompts: number } }).notificationPrompts.prompts);

/** The profile tab's button, then the settings. */
async function openSettings(page: Page): Promise<void> {
  const { shell, profile } = screensOf(page);
  await shell.tabButton(4).click();
  await profile.openEntry('settings');
}

test.describe('the notification permission', () => {
  test('is asked for once the rules are accepted; after a refusal only the settings entry asks again', async ({ page }) => {
    // The browser's second answer stands for a dialog shown again from the settings.
    await undecidedNotifications(page, ['default', 'granted']);
    await page.goto('/');
    await expect(screensOf(page).login.google).toBeVisible({ timeout: 15_000 });
    // Nothing may have been asked while only the login screen is showing.
    expect(await prompts(page)).toBe(0);
    await signIn(page, uniqueEmail('permission'));
    await expect.poll(() => prompts(page)).toBe(1);

    await openSettings(page);
    const { settings } = screensOf(page);
    await expect(settings.part('notifications.value')).toHaveText('Off');
    await capture(page, 'settings-notifications-off-en');
    await settings.part('notifications').click();
    await expect(settings.part('notifications.value')).toHaveText('On');
    // Exactly two: opening the settings prompted nothing, only the click on the entry did.
    expect(await prompts(page)).toBe(2);
  });
});

test.describe('on a device in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('refused for good, the settings entry says where to allow them', async ({ page }) => {
    await undecidedNotifications(page, ['denied']);
    await signIn(page, uniqueEmail('permission-ru'));
    // The refusal must have been given before the settings open, as the entry's text depends on
    // it.
    await expect.poll(() => prompts(page)).toBe(1);
    await openSettings(page);
    const { settings } = screensOf(page);
    await expect(settings.part('notifications.value')).toHaveText('Выкл.');
    await expect(settings.part('notifications.hint')).toHaveText('Отключены в настройках системы: разрешите их там.');
    await capture(page, 'settings-notifications-blocked-ru');
  });
});
