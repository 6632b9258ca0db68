/*
 * Starts one backend, sends it GraphQL requests with different lang headers and compares the texts
 * in the answers with the seed data. `before` maps database ids back to the seed's specs, and the
 * helpers compute the expected texts from those specs instead of reading the translation table.
 * Crossing the languages with the read paths gives one test per pair; the tests after them cover
 * seeding, fallback and switching between languages. All tests share one database, and the later
 * ones delete or rename rows, so the order counts: the completeness check must run before
 * translations are removed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FAQ_ARTICLE_TITLES, FAQ_CATEGORY_TITLES } from '../seed/faqTexts';
import { DEMO_PLAYER, seedSteps, type SeedEnv } from '../seed/seed';
import { CATALOGUE, giftDescription, type SeededLanguage } from '../seed/seedShop';
import { FAQ_CATEGORIES } from '../http/articles';
import { APP_HEADERS, appDocument, gql, newPlayer, signIn, startBackend, type TestBackend } from '../test/harness';
import { LOTTERY_HISTORY } from '../test/lotteryDocuments';

const CATEGORIES = appDocument('queries/categoryGames');
const GIFTS = appDocument('queries/shopCategory');
const FAVORITES = appDocument('queries/favoriteGifts');
const ORDERS = appDocument('queries/getMeGiftOrderList');
const FAQ_LIST = appDocument('queries/faqQuery');
const FAQ_SLUG = appDocument('queries/getFaqCategorySlug');
const FAQ_DETAILS = appDocument('queries/faqDetailsQuery');
// The app's own mutation documents select no texts; these ask for the gift they answer.
const ADD_FAVORITE = 'mutation ($giftId: Int!) { addFavoriteGift(giftId: $giftId) { id title description } }';
const BUY = 'mutation ($gift_id: Int!) { giftBuy(gift_id: $gift_id, type: "coins") { gift { id title description } } }';

/**
 * English stands apart because its texts sit on the specs themselves, while the others are looked
 * up by language. The helpers below therefore test for 'en' before they index by language.
 */
type Language = 'en' | SeededLanguage;
type Texts = { id: number; title: string; description?: string };

/**
 * Works on a copy so that the shared APP_HEADERS stays unchanged. With undefined the key is
 * removed altogether, which tests a different case from sending a language that has no texts.
 */
const withLang = (lang: string | undefined): Record<string, string> => {
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (lang === undefined) delete headers.lang;
  else headers.lang = lang;
  return headers;
};

/** What the player sends and which texts must come back. */
const LANGUAGES: { name: string; headers: Record<string, string>; expect: Language }[] = [
  { name: 'en', headers: withLang('en'), expect: 'en' },
  { name: 'ru', headers: withLang('ru'), expect: 'ru' },
  { name: 'de', headers: withLang('de'), expect: 'de' },
  { name: 'de-AT (a region of a held language)', headers: withLang('de-AT'), expect: 'de' },
  { name: 'uk', headers: withLang('uk'), expect: 'uk' },
  { name: 'kk', headers: withLang('kk'), expect: 'kk' },
  { name: 'pt-BR (a region of a held language)', headers: withLang('pt-BR'), expect: 'pt' },
  { name: 'it (a language without texts) → English', headers: withLang('it'), expect: 'en' },
  { name: 'no lang header → English', headers: withLang(undefined), expect: 'en' },
];

describe('content in the player’s language', () => {
  // Filled in `before`, but the tests are declared earlier, while the describe body runs. Code
  // below may read these variables only inside functions that run later.
  let b: TestBackend;
  let demo: string;
  let shopper: string;
  /** Seeded ids → the seed's specs, so the expected texts follow the database's ids. */
  let specOfCategory: Map<number, (typeof CATALOGUE)[number]>;
  // Keeps the category next to the gift because the expected description is built from both.
  let specOfGift: Map<number, { c: (typeof CATALOGUE)[number]; g: (typeof CATALOGUE)[number]['gifts'][number] }>;
  // Database id → slug, the key under which the seed holds its FAQ category titles.
  let faqCategoryId: Map<number, string>;
  // Searches the map backwards, from spec to id. The cast hides the undefined of an unknown slug,
  // so pass only slugs from the catalogue.
  const categoryIdOf = (slug: string) => [...specOfCategory].find(([, c]) => c.slug === slug)?.[0] as number;
  // Matches the English title in the specs, not in the database, so it still finds a gift after a
  // test has renamed its row.
  const giftIdOf = (title: string) => [...specOfGift].find(([, s]) => s.g.title === title)?.[0] as number;

  before(async () => {
    b = await startBackend();
    // Stopped before any row is read, so that scheduled work does not run alongside tests that
    // compare these rows with later answers.
    await b.server.scheduler.stop();
    const { db } = b.server;
    const categories = await db.selectFrom('gift_categories').select(['id', 'slug']).execute();
    // Slug is what a database row and its spec have in common; a row whose slug is not in the
    // catalogue would map to undefined and break the gift lookup below.
    specOfCategory = new Map(categories.map((c) => [c.id, CATALOGUE.find((s) => s.slug === c.slug)!]));
    const gifts = await db.selectFrom('gifts').select(['id', 'category_id', 'sort_order']).execute();
    specOfGift = new Map(
      gifts.map((g) => {
        const c = specOfCategory.get(g.category_id)!;
        // sort_order counts from 1 and the array from 0, so the gift with sort_order 3 is
        // c.gifts[2]. This holds as long as the database keeps the order of the catalogue.
        return [g.id, { c, g: c.gifts[g.sort_order - 1]! }];
      }),
    );
    faqCategoryId = new Map((await db.selectFrom('faq_categories').select(['id', 'slug']).execute()).map((c) => [c.id, c.slug]));
    demo = (await signIn(b.url, DEMO_PLAYER.email)).access_token;
    shopper = (await newPlayer(b.url, 'polyglot', 200_000)).token;
    // The favourites path expects exactly these three. The favourite mark tested further down is
    // made by the demo player, so it does not change the shopper's count.
    for (const title of ['Royale Pass Elite', '100 Diamonds', 'Sticker capsule']) {
      const r = await gql(b.url, ADD_FAVORITE, { token: shopper, variables: { giftId: giftIdOf(title) } });
      assert.equal(r.errors, undefined);
    }
  });
  after(() => b.close());

  // A gift without a title in the language is expected under its English one, while the
  // description is always built for the language asked. Without a description the key is left out,
  // not set to undefined, because the strict deepEqual tells the two apart.
  const expectedGift = (id: number, lang: Language, withDescription = true): Texts => {
    const { c, g } = specOfGift.get(id)!;
    const title = lang === 'en' ? g.title : (g.titles?.[lang] ?? g.title);
    return withDescription ? { id, title, description: giftDescription(c, g, lang) } : { id, title };
  };
  // The seed's article number `n` is also the database id, so id 60 finds the entry with n 60.
  // Translated titles are keyed by the same number.
  const expectedArticle = (id: number, lang: Language) => {
    const en = FAQ_CATEGORIES.flatMap((c) => c.entries).find((e) => e.n === id)!.title;
    return lang === 'en' ? en : FAQ_ARTICLE_TITLES[id]![lang];
  };
  // Reduces an answered row to the fields that expectedGift builds, since any further selected
  // field would fail the strict comparison. The flag must match the one given to expectedGift.
  const pick = (x: Record<string, unknown>, description = true): Texts => ({
    id: x.id as number,
    title: x.title as string,
    ...(description ? { description: x.description as string } : {}),
  });
  // Checks for errors first, because a GraphQL answer can carry errors next to partial data. Then
  // it unwraps the list that a paginated field holds under `data`.
  const dataOf = (r: { data?: Record<string, unknown> | null; errors?: unknown }, field: string) => {
    assert.equal(r.errors, undefined);
    return (r.data?.[field] as { data: Record<string, unknown>[] }).data;
  };

  /** Each read path: what it answered and what it should have, in the language expected. */
  const READ_PATHS: { name: string; run: (h: Record<string, string>, lang: Language) => Promise<[unknown, unknown]> }[] = [
    {
      name: 'gift categories',
      run: async (headers, lang) => {
        const rows = dataOf(
          await gql(b.url, CATEGORIES, { token: shopper, headers, variables: { page: 1, first: 100 } }),
          'giftCategories',
        );
        // Built from the ids that came back, so the comparison is about the texts of each row and
        // not about which rows were returned or in what order.
        const expected = rows.map((r) => {
          const c = specOfCategory.get(r.id as number)!;
          return {
            id: r.id,
            title: lang === 'en' ? c.title : c.texts[lang].title,
            description: lang === 'en' ? c.description : c.texts[lang].description,
          };
        });
        return [rows.map((r) => pick(r)), expected];
      },
    },
    ...['steam_items', 'mobile_legends', 'genshin_impact', 'game_keys'].map((slug) => ({
      name: `the gifts of ${slug}`,
      run: async (headers: Record<string, string>, lang: Language): Promise<[unknown, unknown]> => {
        const variables = { category_id: categoryIdOf(slug), page: 1, first: 10 };
        const rows = dataOf(await gql(b.url, GIFTS, { token: shopper, headers, variables }), 'giftsCategory');
        // An empty page would otherwise compare [] with [] and pass.
        assert.ok(rows.length > 0);
        return [rows.map((r) => pick(r)), rows.map((r) => expectedGift(r.id as number, lang))];
      },
    })),
    {
      name: 'favourites',
      run: async (headers, lang) => {
        const rows = dataOf(await gql(b.url, FAVORITES, { token: shopper, headers, variables: { page: 1, first: 10 } }), 'meGiftFavorites');
        assert.equal(rows.length, 3);
        const gifts = rows.map((r) => r.gift as Record<string, unknown>);
        return [gifts.map((g) => pick(g)), gifts.map((g) => expectedGift(g.id as number, lang))];
      },
    },
    {
      name: 'the gift a favourite mark answers',
      run: async (headers, lang) => {
        // Runs once per language with the same player and gift, so from the second run on the gift
        // is already a favourite and the mutation must still answer it without errors.
        const id = giftIdOf('Blessing of the Welkin Moon');
        const r = await gql(b.url, ADD_FAVORITE, { token: demo, headers, variables: { giftId: id } });
        assert.equal(r.errors, undefined);
        return [pick(r.data?.addFavoriteGift as Record<string, unknown>), expectedGift(id, lang)];
      },
    },
    {
      name: 'the gift of a new order',
      run: async (headers, lang) => {
        // Each language places a real order, nine in all, on the shopper's account. The order
        // history below is read as the demo player, so these purchases stay out of it.
        const id = giftIdOf('Tiny Harbour (PC key)');
        const r = await gql(b.url, BUY, { token: shopper, headers, variables: { gift_id: id } });
        assert.equal(r.errors, undefined);
        return [pick((r.data?.giftBuy as { gift: Record<string, unknown> }).gift), expectedGift(id, lang)];
      },
    },
    {
      name: 'the gifts of the order history',
      run: async (headers, lang) => {
        const rows = dataOf(await gql(b.url, ORDERS, { token: demo, headers, variables: { page: 1, first: 100 } }), 'meGiftOrders');
        assert.ok(rows.length > 0);
        const gifts = rows.map((r) => r.gift as Record<string, unknown>);
        // Only id and title are compared here, so both sides are told to leave the description
        // out.
        return [gifts.map((g) => pick(g, false)), gifts.map((g) => expectedGift(g.id as number, lang, false))];
      },
    },
    {
      name: 'the gifts of the lotteries',
      run: async (headers, lang) => {
        const rows = dataOf(
          await gql(b.url, LOTTERY_HISTORY, { token: demo, headers, variables: { page: 1, status_id: 2, first: 100 } }),
          'lotteries',
        );
        assert.ok(rows.length > 0);
        const gifts = rows.map((r) => r.gift as Record<string, unknown>);
        return [gifts.map((g) => pick(g)), gifts.map((g) => expectedGift(g.id as number, lang))];
      },
    },
    {
      name: 'FAQ categories with their articles',
      run: async (headers, lang) => {
        const rows = dataOf(await gql(b.url, FAQ_LIST, { token: demo, headers, variables: { page: 1, first: 10 } }), 'faqCategories');
        const actual = rows.map((c) => ({ title: c.title, faqs: (c.faqs as Texts[]).map((a) => a.title) }));
        const expected = rows.map((c) => {
          // Category titles are keyed by slug but the answer is matched by id, so the id is turned
          // into the slug first.
          const slug = faqCategoryId.get(c.id as number)!;
          return {
            title: lang === 'en' ? FAQ_CATEGORIES.find((x) => x.slug === slug)!.title : FAQ_CATEGORY_TITLES[slug]![lang],
            faqs: (c.faqs as Texts[]).map((a) => expectedArticle(a.id, lang)),
          };
        });
        return [actual, expected];
      },
    },
    {
      name: 'the articles of a category by slug',
      run: async (headers, lang) => {
        const rows = dataOf(
          await gql(b.url, FAQ_SLUG, { token: demo, headers, variables: { category_slug: 'orders', page: 1, first: 10 } }),
          'faqsCategory',
        );
        return [rows.map((a) => a.title), rows.map((a) => expectedArticle(a.id as number, lang))];
      },
    },
    {
      name: 'an article with its related articles',
      run: async (headers, lang) => {
        const r = await gql(b.url, FAQ_DETAILS, { token: demo, headers, variables: { id: 60 } });
        assert.equal(r.errors, undefined);
        const faq = r.data?.faq as Texts & { similars: Texts[] };
        // The expected titles come from the related articles that were answered, so a missing one
        // would go unnoticed without this count.
        assert.equal(faq.similars.length, 4);
        return [
          { title: faq.title, similars: faq.similars.map((s) => s.title) },
          { title: expectedArticle(60, lang), similars: faq.similars.map((s) => expectedArticle(s.id, lang)) },
        ];
      },
    },
  ];

  // Declares 13 paths × 9 languages = 117 tests. What is sent and what is expected are separate
  // values: 'de-AT' goes out as the header while the texts must be those of 'de'.
  for (const path of READ_PATHS) {
    describe(path.name, () => {
      for (const l of LANGUAGES) {
        it(`answers ${l.name}`, async () => {
          const [actual, expected] = await path.run(l.headers, l.expect);
          assert.deepEqual(actual, expected);
        });
      }
    });
  }

  it('seeds Russian and German texts for every category, gift description, FAQ category and article, none a copy of the English', async () => {
    const { db } = b.server;
    const held = await db.selectFrom('content_translations').select(['entity', 'entity_id', 'lang', 'field', 'text']).execute();
    // Joins the four parts into one string, such as "gift/7/de/description", because a Map
    // compares arrays and objects by identity and would not find them again.
    const key = (entity: string, id: number, lang: string, field: string) => `${entity}/${id}/${lang}/${field}`;
    const texts = new Map(held.map((t) => [key(t.entity, t.entity_id, t.lang, t.field), t.text]));
    // Gifts are checked for descriptions only, since a gift may have no title of its own in a
    // language and then keeps the English one.
    const wanted: {
      entity: string;
      table: 'gift_categories' | 'gifts' | 'faq_categories' | 'faqs';
      fields: ('title' | 'description')[];
    }[] = [
      { entity: 'gift_category', table: 'gift_categories', fields: ['title', 'description'] },
      { entity: 'gift', table: 'gifts', fields: ['description'] },
      { entity: 'faq_category', table: 'faq_categories', fields: ['title'] },
      { entity: 'faq', table: 'faqs', fields: ['title'] },
    ];
    // Gaps and copies are collected and compared once at the end, so a failure lists all of them
    // instead of stopping at the first.
    const missing: string[] = [];
    const copies: string[] = [];
    for (const w of wanted) {
      const rows = (await db.selectFrom(w.table).selectAll().execute()) as unknown as Record<string, string | number>[];
      assert.ok(rows.length > 0);
      for (const row of rows) {
        for (const lang of ['ru', 'de']) {
          for (const field of w.fields) {
            const text = texts.get(key(w.entity, row.id as number, lang, field));
            if (text === undefined) missing.push(key(w.entity, row.id as number, lang, field));
            // Category titles are mostly game names, which stay as they are.
            else if (text === row[field] && w.entity !== 'gift_category') copies.push(key(w.entity, row.id as number, lang, field));
          }
        }
      }
    }
    assert.deepEqual({ missing, copies }, { missing: [], copies: [] });
  });

  it('keeps a text staff changed when the FAQ reference data is seeded again', async () => {
    // Stands for an edit by staff: it differs from the seed's German title, so an overwrite by the
    // second seeding would show in the answer.
    await b.server.repos.translations.put('faq', 14, 'de', { title: 'Vorbestellungen erklärt' });
    const step = seedSteps.find((s) => s.name === 'FAQ articles')!;
    // The empty object takes the place of the seed environment; a step that read a setting from it
    // would get undefined.
    await step.run(b.server.repos, {} as SeedEnv);
    const r = await gql(b.url, FAQ_DETAILS, { token: demo, headers: withLang('de'), variables: { id: 14 } });
    assert.equal((r.data?.faq as Texts).title, 'Vorbestellungen erklärt');
    // Puts the seed's title back, because the database is shared with the tests that follow.
    await b.server.repos.translations.put('faq', 14, 'de', { title: FAQ_ARTICLE_TITLES[14]!.de });
  });

  it('holds real texts: a Russian and a German sentence where the English one stands', async () => {
    // Literal texts are used from here on because the other expectations come from the same seed
    // data as the answers and would follow a mistake in it.
    const id = giftIdOf('310 Diamonds');
    // The requests run side by side, but Promise.all keeps the order of the input: index 1 is
    // Russian and index 2 German.
    const answers = await Promise.all(
      (['en', 'ru', 'de'] as const).map(async (lang) => {
        const rows = dataOf(
          await gql(b.url, GIFTS, {
            token: shopper,
            headers: withLang(lang),
            variables: { category_id: categoryIdOf('free_fire'), page: 1, first: 10 },
          }),
          'giftsCategory',
        );
        return pick(rows.find((r) => r.id === id)!);
      }),
    );
    assert.deepEqual(
      answers.map((a) => a.title),
      ['310 Diamonds', '310 алмазов', '310 Diamanten'],
    );
    // Anchored at the start only, so the rest of the description may change without breaking the
    // test.
    assert.match(answers[1]!.description!, /^<p><b>310 алмазов<\/b> для Free Fire\.<\/p><p>Покупка зачисляется/);
    assert.match(answers[2]!.description!, /^<p><b>310 Diamanten<\/b> für Free Fire\.<\/p><p>Der Kauf wird/);
  });

  it('answers the English description of a gift that has a Russian title but no Russian description', async () => {
    const id = giftIdOf('$10 wallet code');
    // Removes a single field in a single language. The Russian title stays, which leaves the gift
    // half translated.
    await b.server.db
      .deleteFrom('content_translations')
      .where('entity', '=', 'gift')
      .where('entity_id', '=', id)
      .where('lang', '=', 'ru')
      .where('field', '=', 'description')
      .execute();
    const gifts = async (lang: string) =>
      dataOf(
        await gql(b.url, GIFTS, {
          token: shopper,
          headers: withLang(lang),
          variables: { category_id: categoryIdOf('wallet_codes'), page: 1, first: 10 },
        }),
        'giftsCategory',
      ).map((r) => pick(r));
    const ru = await gifts('ru');
    const fallback = ru.find((g) => g.id === id)!;
    // A Russian title next to an English description shows that the fallback is decided for each
    // field and not for the whole gift.
    assert.deepEqual(fallback, { id, title: 'Код пополнения на $10', description: expectedGift(id, 'en').description });
    // Its neighbours and the other language keep their own texts.
    assert.deepEqual(
      ru.filter((g) => g.id !== id),
      ru.filter((g) => g.id !== id).map((g) => expectedGift(g.id, 'ru')),
    );
    assert.deepEqual(
      (await gifts('de')).find((g) => g.id === id),
      expectedGift(id, 'de'),
    );
  });

  // The second and later requests of a document take the hot path; its answers must follow the header too.
  it('never serves an answer in one language to another, request after request', async () => {
    // Covers all six switches between the three languages and one repeat (ru, ru), so an answer
    // kept from the previous request would show up whichever language came before.
    const order: Language[] = ['en', 'ru', 'ru', 'de', 'en', 'de', 'ru', 'en'];
    const variables = { category_id: categoryIdOf('game_keys'), page: 1, first: 10 };
    // Each request is awaited before the next; sent in parallel, they would no longer follow the
    // order above.
    for (const lang of order) {
      const rows = dataOf(await gql(b.url, GIFTS, { token: shopper, headers: withLang(lang), variables }), 'giftsCategory');
      assert.deepEqual(
        rows.map((r) => pick(r)),
        rows.map((r) => expectedGift(r.id as number, lang)),
        `a request in ${lang}`,
      );
      // A second document, sent as another player, alternates with the gift list and must follow
      // the header as well.
      const faq = await gql(b.url, FAQ_DETAILS, { token: demo, headers: withLang(lang), variables: { id: 11 } });
      assert.equal((faq.data?.faq as Texts).title, expectedArticle(11, lang), `an article in ${lang}`);
    }
  });

  it('gives a catalogue seeded before the other languages their texts, except where staff changed the English', async () => {
    const { db, repos } = b.server;
    const renamed = giftIdOf('$20 wallet code');
    // Recreates a catalogue that has only English texts. The FAQ translations are left alone
    // because the step under test is about the shop.
    await db.deleteFrom('content_translations').where('entity', 'in', ['gift_category', 'gift']).execute();
    // The title now differs from the one in the catalogue, which is how this row counts as changed
    // by staff.
    await db.updateTable('gifts').set({ title: 'Wallet code, twenty dollars' }).where('id', '=', renamed).execute();
    const step = seedSteps.find((s) => s.name === 'shop catalogue texts')!;
    // The step must report work before it runs and none afterwards, even though the renamed gift
    // still has no German texts. Otherwise it would stay pending for good.
    assert.equal(await step.pending?.(repos), true);
    await step.run(repos, {} as SeedEnv);
    assert.equal(await step.pending?.(repos), false);
    const rows = dataOf(
      await gql(b.url, GIFTS, {
        token: shopper,
        headers: withLang('de'),
        variables: { category_id: categoryIdOf('wallet_codes'), page: 1, first: 10 },
      }),
      'giftsCategory',
    ).map((r) => pick(r));
    // Read from the database because the spec still holds the old title. The three columns are
    // exactly the keys that pick returns, as the strict comparison requires.
    const english = await db.selectFrom('gifts').select(['id', 'title', 'description']).where('id', '=', renamed).executeTakeFirstOrThrow();
    assert.deepEqual(
      rows,
      rows.map((r) => (r.id === renamed ? english : expectedGift(r.id, 'de'))),
    );
  });
});
