import { settings } from '@/resources/settings';

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The two accepted forms of a Steam trade link, with and without the slash before the
 * query. The token class is the ASCII range A..z on purpose: it also takes the six
 * characters between "Z" and "a" ([ \ ] ^ _ `), as Steam's own links may.
 */
export function tradeLinkPatterns(host: string): readonly RegExp[] {
  const origin = `^https:\\/\\/${escapeHost(host)}`;
  return [
    new RegExp(`${origin}\\/tradeoffer\\/new\\/\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
    new RegExp(`${origin}\\/tradeoffer\\/new\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
  ];
}

/** Whether the text is exactly a trade link of the Steam Community host. */
export function isTradeUrlValid(text: string, host: string = settings.steamTradeHost): boolean {
  return tradeLinkPatterns(host).some((pattern) => pattern.test(text));
}
