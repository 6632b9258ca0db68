import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { REPO_ROOT } from './backend';
import { graphqlResponse, shown } from './shop';

/** The interface languages in the order of the language screen's rows (a row's index is its position). */
export const LANGUAGES = ['en', 'pl', 'ru', 'uk', 'de', 'es', 'fr', 'kk', 'pt', 'uz'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

const tables = new Map<LanguageCode, Record<string, string>>();

/** A text as the app's own translation table for `lang` holds it. */
export function translation(lang: LanguageCode, key: string): string {
  let table = tables.get(lang);
  if (!table) {
    table = JSON.parse(readFileSync(join(REPO_ROOT, 'app', 'assets', 'translations', `${lang}.json`), 'utf8')) as Record<string, string>;
    tables.set(lang, table);
  }
  const text = table[key];
  if (text === undefined) throw new Error(`No "${key}" in the ${lang} table`);
  return text;
}

/** The shell's profile tab (index 4). */
export async function openProfile(page: Page): Promise<void> {
  await shown(page, 'navbar.tab.4').click();
  await expect(shown(page, 'tab.profile')).toBeVisible();
}

/** From the profile tab: settings, then the language screen. */
export async function openLanguage(page: Page): Promise<void> {
  await shown(page, 'profile.settings').click();
  await expect(shown(page, 'settings.screen')).toBeVisible();
  await shown(page, 'settings.language').click();
  await expect(shown(page, 'language.screen')).toBeVisible();
}

/** On the language screen: the language's row, then save, which opens a fresh shell. */
export async function saveLanguage(page: Page, lang: LanguageCode): Promise<void> {
  await shown(page, `language.row.${LANGUAGES.indexOf(lang)}`).click();
  await shown(page, 'language.save').click();
  await expect(shown(page, 'navbar.screen')).toBeVisible();
  await expect(shown(page, 'language.screen')).toHaveCount(0);
}

/** A snack bar of the overlay host that shows this text. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

/** From the profile tab: the code popup. */
export async function openCodePopup(page: Page): Promise<Locator> {
  await shown(page, 'profile.code').click();
  const popup = shown(page, 'codePopup');
  await expect(popup).toBeVisible();
  return popup;
}

export interface CodeError {
  message: string;
  extensions?: { code?: string };
}

/** What the backend answered to a code. */
export interface CodeAnswer {
  data?: { inviteCode?: { kind: string; coins: number } | null } | null;
  errors?: CodeError[];
}

/** In the open code popup: types the code and applies it; the popup closes with the answer. */
export async function applyCode(page: Page, code: string): Promise<CodeAnswer> {
  await shown(page, 'codePopup.input').fill(code);
  const answered: Promise<Response> = graphqlResponse(page, 'inviteCode');
  await shown(page, 'codePopup.apply').click();
  const answer = (await (await answered).json()) as CodeAnswer;
  await expect(page.getByTestId('codePopup')).toHaveCount(0);
  return answer;
}

/** From the profile tab: the favourites list. */
export async function openFavourites(page: Page): Promise<void> {
  await shown(page, 'profile.favourites').click();
  await expect(shown(page, 'favourites.screen')).toBeVisible();
}

/** A gift's tile in the favourites list, named like the shop's gift tiles. */
export function favouriteTile(page: Page, giftId: number): Locator {
  return shown(page, `favourites.gift.${giftId}`);
}

export function favouriteHeart(page: Page, giftId: number): Locator {
  return shown(page, `favourites.gift.${giftId}.favorite`);
}

/** From the profile tab: the notification list. */
export async function openNotifications(page: Page): Promise<void> {
  await shown(page, 'profile.notifications').click();
  await expect(shown(page, 'notifications.screen')).toBeVisible();
}

export function notificationRow(page: Page, id: number): Locator {
  return shown(page, `notifications.row.${id}`);
}

/** A browser notification the page created. */
export interface ShownNotification {
  title: string;
  body: string | undefined;
}

const RECORD = '__shownNotifications';

/**
 * Records every `new Notification(title, { body })` of the page. The browser's own class stays
 * behind it, so the permission the page sees and asks for is the context's real one.
 */
export async function recordBrowserNotifications(page: Page): Promise<void> {
  await page.addInitScript((record) => {
    const Original = window.Notification;
    const shownOnes: { title: string; body: string | undefined }[] = [];
    Object.defineProperty(window, record, { value: shownOnes });
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shownOnes.push({ title, body: options?.body });
      }
    }
    window.Notification = Recorded;
  }, RECORD);
}

export function browserNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate((record) => (window as unknown as Record<string, ShownNotification[]>)[record] ?? [], RECORD);
}
