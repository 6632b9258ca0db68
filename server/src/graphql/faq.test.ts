import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { graphql } from 'graphql';
import { FAQ_CATEGORIES } from '../http/articles';
import { gql, newPlayer, startBackend, type TestBackend } from '../test/harness';
import { createExecutableSchema, type GraphQLContext } from './resolvers';

// The documents the help centre sends.
const FAQ_QUERY = `query faqQuery($page: Int!, $first: Int!) {
  faqCategories(page: $page, first: $first) {
    data { id title count_faqs faqs { id title webview_url } }
    paginatorInfo { currentPage lastPage }
  }
}`;
const FAQ_DETAILS = `query faqDetailsQuery($id: Int!) {
  faq(id: $id) { id title webview_url similars { id title webview_url } }
}`;

interface Entry {
  id: number;
  title: string;
  webview_url: string | null;
}
interface Category {
  id: number;
  title: string;
  count_faqs: number;
  faqs: Entry[];
}

const entries = FAQ_CATEGORIES.flatMap((c) => c.entries);
const entry = (n: number) => {
  const e = entries.find((x) => x.n === n);
  if (!e) throw new Error(`no FAQ entry ${n}`);
  return e;
};

describe('FAQ', () => {
  let b: TestBackend;
  let token: string;
  const address = (n: number) => (entry(n).page ? `${b.url}/faq/${n}` : null);
  const listed = (n: number): Entry => ({ id: n, title: entry(n).title, webview_url: address(n) });

  before(async () => {
    b = await startBackend();
    token = (await newPlayer(b.url, 'faq-reader')).token;
  });
  after(() => b.close());

  async function categories(page: number, first: number) {
    const r = await gql(b.url, FAQ_QUERY, { token, variables: { page, first } });
    assert.equal(r.errors, undefined);
    return r.data?.faqCategories as { data: Category[]; paginatorInfo: { currentPage: number; lastPage: number } };
  }

  it('lists every category in display order with its count and its articles in order', async () => {
    const { data, paginatorInfo } = await categories(1, 100);
    assert.deepEqual(paginatorInfo, { currentPage: 1, lastPage: 1 });
    assert.deepEqual(
      data.map(({ title, count_faqs, faqs }) => ({ title, count_faqs, faqs })),
      FAQ_CATEGORIES.map((c) => ({ title: c.title, count_faqs: c.entries.length, faqs: c.entries.map((e) => listed(e.n)) })),
    );
  });

  const pages: { page: number; first: number; titles: string[]; lastPage: number }[] = [
    { page: 1, first: 3, titles: FAQ_CATEGORIES.slice(0, 3).map((c) => c.title), lastPage: 2 },
    { page: 2, first: 3, titles: FAQ_CATEGORIES.slice(3).map((c) => c.title), lastPage: 2 },
    { page: 3, first: 3, titles: [], lastPage: 2 },
  ];
  for (const p of pages) {
    it(`page ${p.page} of ${p.first} holds ${p.titles.length} categories, each with its own articles`, async () => {
      const { data, paginatorInfo } = await categories(p.page, p.first);
      assert.deepEqual(paginatorInfo, { currentPage: p.page, lastPage: p.lastPage });
      assert.deepEqual(
        data.map((c) => c.title),
        p.titles,
      );
      for (const c of data) {
        const seeded = FAQ_CATEGORIES.find((x) => x.title === c.title);
        assert.deepEqual(
          c.faqs.map((f) => f.id),
          seeded?.entries.map((e) => e.n),
        );
      }
    });
  }

  it('seeds five categories of three to six articles, each page on the site and some entries without one but with related ones', async () => {
    assert.equal(FAQ_CATEGORIES.length, 5);
    for (const c of FAQ_CATEGORIES) {
      assert.ok(c.entries.length >= 3 && c.entries.length <= 6, `${c.slug} has ${c.entries.length} articles`);
    }
    const pageless = entries.filter((e) => !e.page);
    assert.ok(pageless.length >= 2);
    for (const e of pageless) assert.ok((e.similars ?? []).length > 0, `${e.n} leads on to related articles`);
    for (const e of entries.filter((x) => x.page)) {
      const page = await fetch(`${b.url}/faq/${e.n}`);
      assert.equal(page.status, 200, `/faq/${e.n}`);
      assert.ok((await page.text()).includes(`<h1>${e.title}</h1>`), `/faq/${e.n} is titled ${e.title}`);
    }
  });

  const details: { name: string; id: number; similars: number[] }[] = [
    { name: 'an entry without a page, with its related articles in order', id: 60, similars: [34, 33, 35, 13] },
    { name: 'an article with related ones from another category', id: 34, similars: [33, 13] },
    { name: 'an article without related ones', id: 14, similars: [] },
  ];
  for (const d of details) {
    it(`details: ${d.name}`, async () => {
      const r = await gql(b.url, FAQ_DETAILS, { token, variables: { id: d.id } });
      assert.equal(r.errors, undefined);
      assert.deepEqual(r.data?.faq, { ...listed(d.id), similars: d.similars.map(listed) });
    });
  }

  it('refuses the details of an unknown article', async () => {
    const r = await gql(b.url, FAQ_DETAILS, { token, variables: { id: 9999 } });
    assert.equal(r.errors?.[0]?.message, 'There is no FAQ article 9999.');
    assert.equal(r.errors?.[0]?.extensions?.category, 'not_found');
    assert.equal(r.data, null);
  });

  it('reads the related articles of a whole list in one query per level', async () => {
    const calls: string[] = [];
    const faq = new Proxy(b.server.repos.faq, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          calls.push(String(key));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    // Only what these resolvers read.
    const contextValue = { repos: { ...b.server.repos, faq }, origin: b.url } as GraphQLContext;
    const r = await graphql({
      schema: createExecutableSchema(),
      source: '{ faqCategories(page: 1, first: 100) { data { faqs { id similars { id similars { id } } } } } }',
      contextValue,
    });
    assert.equal(r.errors, undefined);
    assert.deepEqual(calls.sort(), ['articlesOfCategories', 'categories', 'countCategories', 'similarsOf', 'similarsOf']);
    const data = r.data as {
      faqCategories: { data: { faqs: { id: number; similars: { id: number; similars: { id: number }[] }[] }[] }[] };
    };
    const all = data.faqCategories.data.flatMap((c) => c.faqs);
    assert.equal(all.length, entries.length);
    for (const f of all) {
      assert.deepEqual(
        f.similars.map((s) => s.id),
        entry(f.id).similars ?? [],
      );
      for (const s of f.similars) {
        assert.deepEqual(
          s.similars.map((x) => x.id),
          entry(s.id).similars ?? [],
        );
      }
    }
  });
});
