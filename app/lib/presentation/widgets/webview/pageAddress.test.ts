/*
 * Checks which addresses the web view accepts and how the interface language is added to an
 * accepted page. Two tables run pageAddress, first over many kinds of address and then over
 * unusual web site values; the third runs withPageLanguage. Both functions only turn text into
 * text, so the cases share no state but the SITE constant and can run in any order.
 */
import { pageAddress, withPageLanguage } from './pageAddress';

const SITE = 'https://site.test';

describe('pageAddress', () => {
  it.each<[string, string, string | null]>([
    ['an https page', 'https://help.example/faq/1?lang=en#top', 'https://help.example/faq/1?lang=en#top'],
    ['an http page with a port', 'http://10.0.2.2:8080/faq/2', 'http://10.0.2.2:8080/faq/2'],
    ['a scheme in capitals', 'HTTPS://help.example/', 'HTTPS://help.example/'],
    ['an IPv6 host', 'http://[::1]:8080/faq', 'http://[::1]:8080/faq'],
    ['a host with nothing after it', 'https://help.example', 'https://help.example'],
    ['surrounding blanks', '  https://help.example/a  ', 'https://help.example/a'],
    ['a path of the web site', '/faq/27', 'https://site.test/faq/27'],
    ['the root path', '/', 'https://site.test/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address with a tab in its scheme', 'java\tscript:alert(1)', null],
    ['a script address in capitals', 'JavaScript:alert(document.cookie)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///data/data/app/shared_prefs.xml', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a blob address', 'blob:https://site.test/0c2a', null],
    ['about:blank', 'about:blank', null],
    ['an e-mail address', 'mailto:a@example.com', null],
    ['an ftp address', 'ftp://files.example/a', null],
    ['a protocol-relative address', '//evil.example/faq', null],
    ['a path that browsers read as another host', '/\\evil.example/faq', null],
    ['a backslash after the scheme', 'https:\\\\evil.example', null],
    ['https without slashes', 'https:evil.example', null],
    ['https with one slash', 'https:/evil.example', null],
    ['credentials before the host', 'https://site.test@evil.example/faq', null],
    ['an empty host', 'https:///faq', null],
    ['a host with a space', 'https://evil .example/', null],
    ['a new line inside', 'https://help.example/a\nb', null],
    ['a relative path', 'faq/1', null],
    ['only a query', '?page=1', null],
    ['the empty text', '', null],
    ['only blanks', '   ', null],
  ])('%s: %j', (_name, raw, expected) => {
    expect(pageAddress(raw, SITE)).toBe(expected);
  });

  it.each([
    ['with a trailing slash', 'https://site.test/', 'https://site.test/faq/1'],
    ['that is itself refused', 'javascript:alert(1)//', null],
    ['that is empty', '', null],
  ])('takes a path on a web site %s', (_name, site, expected) => {
    expect(pageAddress('/faq/1', site)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a page of the web site', 'https://site.test/faq/42', 'https://site.test/faq/42?lang=ru'],
    ['a page with a query', 'https://site.test/faq/42?x=1', 'https://site.test/faq/42?x=1&lang=ru'],
    ['a page with a fragment', 'https://site.test/faq/42#top', 'https://site.test/faq/42?lang=ru#top'],
    ['a page that names its language', 'https://site.test/faq/42?lang=en', 'https://site.test/faq/42?lang=en'],
    ['another site', 'https://help.example/faq/42', 'https://help.example/faq/42'],
    ['a host that only begins like the site', 'https://site.test.evil.example/faq/42', 'https://site.test.evil.example/faq/42'],
  ])('names the language on %s', (_name, address, expected) => {
    expect(withPageLanguage(address, `${SITE}/`, 'ru')).toBe(expected);
  });
});
