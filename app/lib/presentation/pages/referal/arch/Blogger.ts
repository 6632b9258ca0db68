import { settings } from '@/resources/settings';

/** A blogger the referral screen advertises: what they earned (shown as is) and their promo code. */
export interface Blogger {
  readonly earned: number;
  readonly code: string;
}

/** What each blogger of the built-in list earned, in the list's order. */
export const BLOGGER_EARNINGS: readonly number[] = [140000, 120000, 80000, 230000, 155000, 95000, 55000];

/**
 * The built-in list: each amount with the code at the same place of the build's codes. A build
 * that names fewer codes reuses them from the start, so the list always has its seven entries.
 */
export function bloggerList(codes: readonly string[] = settings.bloggerCodes): Blogger[] {
  if (codes.length === 0) return [];
  return BLOGGER_EARNINGS.map((earned, i) => ({ earned, code: codes[i % codes.length] }));
}

/** One entry picked at random (`random` in [0, 1)); null for an empty list. */
export function pickBlogger(bloggers: readonly Blogger[], random: () => number = Math.random): Blogger | null {
  if (bloggers.length === 0) return null;
  return bloggers[Math.min(Math.floor(random() * bloggers.length), bloggers.length - 1)];
}
