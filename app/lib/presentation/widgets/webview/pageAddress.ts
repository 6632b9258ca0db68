// Scheme, authority (up to the first "/", "?" or "#") and the rest of an absolute address.
const ABSOLUTE = /^(https?):\/\/([^/?#]*)(.*)$/i;
// A host name, an IPv4 address or a bracketed IPv6 address, and an optional port.
const AUTHORITY =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.?)(?::\d{1,5})?$/;
// Browsers drop or reinterpret these before parsing, which is how "java\tscript:" or
// "/\evil.example" get past a looser check; an address holding one is refused outright.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007F-\u009F\\]/;

function absoluteAddress(text: string): string | null {
  const match = ABSOLUTE.exec(text);
  if (!match) return null;
  const authority = match[2];
  // No user part: "https://our.site@elsewhere.example" is a page of elsewhere.example.
  if (!AUTHORITY.test(authority)) return null;
  return text;
}

/**
 * The address the in-app web view may load for one it was given, or null when it must
 * not load it. Only http(s) pages are shown; a path ("/faq/11") is a page of the service's
 * own web site, `siteUrl`. Anything else (script, data, file or intent addresses, a
 * protocol-relative "//host", addresses with credentials or control characters) is refused.
 */
export function pageAddress(raw: string, siteUrl: string): string | null {
  const text = raw.trim();
  if (text === '' || UNSAFE_CHARACTER.test(text)) return null;
  if (text.startsWith('/')) {
    if (text.startsWith('//')) return null;
    const site = absoluteAddress(siteUrl.trim().replace(/\/+$/, ''));
    return site === null ? null : site + text;
  }
  return absoluteAddress(text);
}

/**
 * The address with the interface language added as its "lang" query value, when it is a page
 * of the service's own web site: a web view opens a plain address and sends no headers of the
 * app, so the site learns the language from the address. Other sites' pages stay as they are,
 * and a language the address already names is kept.
 */
export function withPageLanguage(address: string, siteUrl: string, language: string): string {
  const site = siteUrl.trim().replace(/\/+$/, '');
  if (language === '' || !(address === site || address.startsWith(`${site}/`) || address.startsWith(`${site}?`))) return address;
  const hash = address.indexOf('#');
  const [page, fragment] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  if (/[?&]lang=/.test(page)) return address;
  return `${page}${page.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}${fragment}`;
}
