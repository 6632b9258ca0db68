import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { REPO_ROOT } from './backend';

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

export interface CodeError {
  message: string;
  extensions?: { code?: string };
}

/** What the backend answered to a code. */
export interface CodeAnswer {
  data?: { inviteCode?: { kind: string; coins: number } | null } | null;
  errors?: CodeError[];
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
