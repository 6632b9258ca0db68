/*
 * Checks the help pages through a running backend: the language a page is answered in, a
 * translation of every FAQ page, and agreement between the links the app holds, the FAQ's
 * categories and the seeded database rows. One backend is started for the suite and the tests only
 * read from it. Pages are judged by status, the lang attribute and the heading, taken from the
 * HTML with small patterns. The checks over many pages gather the offenders in a list and compare
 * it with an empty one, so a failure names them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACCOUNT_TYPES } from '../seed/seed';
import { LANGUAGES } from '../languages';
import { startBackend, type TestBackend } from '../test/harness';
import { ARTICLES, FAQ_CATEGORIES } from './articles';

// The app's own list of fixed links and its game help addresses, loaded from its source.
const APP_HELP_PAGES = '../../../app/lib/resources/helpPages';
/**
 * Kept in a constant because TypeScript resolves a module only from a literal inside import(); the
 * app's source thus stays out of this project's type check, and each import below is cast to the
 * shape it needs.
 */
const APP_GAME_ACCOUNT = '../../../app/lib/model/gameAccount';

/**
 * Matches only a heading without attributes or inner tags, and gives undefined when there is none.
 */
const h1 = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
const htmlLang = (html: string) => /<html lang="([^"]*)">/.exec(html)?.[1];

describe('help pages', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  const page = async (path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${b.url}${path}`, { headers });
    return { status: res.status, html: await res.text() };
  };

  // The expected title is in the same language as the lang attribute, so a page that only labels
  // itself translated fails. For "/faq/42?lang=kk" with the header de, both must be Kazakh.
  const cases: { name: string; path: string; headers?: Record<string, string>; lang: string; title: string }[] = [
    { name: 'Russian by the query', path: '/faq/11?lang=ru', lang: 'ru', title: 'Как найти трейд-ссылку Steam' },
    { name: 'Ukrainian game help by the query', path: '/faq/21?lang=uk', lang: 'uk', title: 'Як знайти свій ID гравця у PUBG Mobile' },
    { name: 'a regional tag by the query', path: '/faq/14?lang=pt-BR', lang: 'pt', title: 'O que é uma pré-venda?' },
    { name: 'the app’s "lang" header', path: '/faq/42', headers: { lang: 'de' }, lang: 'de', title: 'Das Partnerprogramm' },
    { name: 'the query before the header', path: '/faq/42?lang=kk', headers: { lang: 'de' }, lang: 'kk', title: 'Серіктестік бағдарлама' },
    { name: 'an unknown language → English', path: '/faq/11?lang=it', lang: 'en', title: 'How to find your Steam trade link' },
    { name: 'nonsense → English', path: '/faq/11?lang=%22%3E%3Cscript%3E', lang: 'en', title: 'How to find your Steam trade link' },
    { name: 'no language → English', path: '/faq/55', lang: 'en', title: 'How to find your player ID in a game' },
  ];
  for (const c of cases) {
    it(`answers ${c.name}, with the language on the page`, async () => {
      const { status, html } = await page(c.path, c.headers);
      assert.equal(status, 200);
      assert.deepEqual({ lang: htmlLang(html), title: h1(html) }, { lang: c.lang, title: c.title });
    });
  }

  it('has every page of the FAQ written in every language, none an English copy', async () => {
    // Entries without a page of their own are left out, as there is nothing to fetch for them.
    const numbers = FAQ_CATEGORIES.flatMap((c) => c.entries.filter((e) => e.page).map((e) => e.n));
    // Filled while the loop is at 'en'. A copy is noticed only if English comes before the
    // language being checked; otherwise there is no title to compare with yet.
    const english = new Map<number, string>();
    const wrong: string[] = [];
    for (const lang of LANGUAGES) {
      for (const n of numbers) {
        const { status, html } = await page(`/faq/${n}?lang=${lang}`);
        const title = h1(html) ?? '';
        if (lang === 'en') english.set(n, title);
        if (status !== 200 || htmlLang(html) !== lang || title === '' || (lang !== 'en' && title === english.get(n)))
          wrong.push(`${lang} /faq/${n}: ${status} ${title}`);
      }
    }
    assert.deepEqual(wrong, []);
    // The other direction: the loop above starts from the FAQ's entries and would not notice an
    // article that no category lists.
    assert.ok(
      ARTICLES.every((a) => numbers.includes(a.n)),
      'every article is listed in the FAQ',
    );
  });

  it('serves every page the app links to: its fixed links and each game’s help page', async () => {
    const { HELP_PAGES } = (await import(APP_HELP_PAGES)) as { HELP_PAGES: Record<string, string> };
    const { getWebviewUrl } = (await import(APP_GAME_ACCOUNT)) as { getWebviewUrl: (slug: string) => string };
    // The last slug belongs to no account type, which covers the address the app falls back to for
    // such a game.
    const paths = [
      ...Object.values(HELP_PAGES),
      ...ACCOUNT_TYPES.map((t) => getWebviewUrl(t.slug)),
      getWebviewUrl('a_game_without_its_own_page'),
    ];
    // Guards against an empty or cut-down list, with which the loop would check little and still
    // pass.
    assert.ok(Object.keys(HELP_PAGES).length >= 6);
    const missing: string[] = [];
    for (const path of paths) {
      const { status, html } = await page(path);
      if (status !== 200 || /Page not found/.test(html)) missing.push(path);
    }
    assert.deepEqual(missing, []);
  });

  it('lists the referral and partner pages the app links to in the FAQ, in every language', async () => {
    const { HELP_PAGES } = (await import(APP_HELP_PAGES)) as { HELP_PAGES: Record<string, string> };
    const listed = new Set(FAQ_CATEGORIES.flatMap((c) => c.entries.filter((e) => e.page).map((e) => `/faq/${e.n}`)));
    // Keeps only plain numbered links such as /faq/42; a link with a slug or a query is not looked
    // for in the FAQ.
    const articles = Object.values(HELP_PAGES).filter((p) => /^\/faq\/\d+$/.test(p));
    assert.deepEqual(
      articles.filter((p) => !listed.has(p)),
      [],
    );
    // The stored webview_url has to equal the app's link character for character, so a trailing
    // slash or a query on either side counts as a difference.
    const rows = await b.server.db.selectFrom('faqs').select(['id', 'webview_url']).execute();
    assert.deepEqual(
      articles.filter((p) => !rows.some((r) => r.webview_url === p)),
      [],
      'seeded as FAQ articles',
    );
  });
});
