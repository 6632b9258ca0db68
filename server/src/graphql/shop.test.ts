/*
 * Tests the shop from outside: a started backend receives GraphQL requests over HTTP, and the
 * results are compared with the seed catalogue, the repositories and the database. The first suite
 * shares one backend, so a test that takes a gift off sale puts it back, and tests that change a
 * player's data create a player of their own. Purchases are judged by four traces: coins, orders,
 * history entries and emitted events. The last suite starts two more server processes on one
 * database file to make two purchases overlap.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { CATALOGUE } from '../seed/seedShop';
import { PURCHASE_MESSAGES } from '../domain/purchases';
import { admin, adminOk, appDocument, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';

const CATEGORIES = appDocument('queries/categoryGames');
const GIFTS = appDocument('queries/shopCategory');
const FAVORITES = appDocument('queries/favoriteGifts');
const ADD_FAVORITE = appDocument('mutations/addFavoriteGift');
const DELETE_FAVORITE = appDocument('mutations/deleteFavoriteGift');
const BUY = appDocument('mutations/giftBuy');
const SAVE_ACCOUNT = appDocument('mutations/playerAccountAddOrUpdate');
const FAQ_SLUG = appDocument('queries/getFaqCategorySlug');

/**
 * Just the two paginator fields that the app's documents select; other fields are absent from
 * those answers, so an exact comparison with two keys works.
 */
type Paged = { data: Record<string, unknown>[]; paginatorInfo: { currentPage: number; lastPage: number } };

const TRADE_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=39734273&token=Nv_7-x';
/**
 * Account id and trade link describe the same Steam account: the partner number plus Steam's usual
 * offset gives the 64-bit id, 39734273 + 76561197960265728 = 76561198000000001.
 */
const STEAM_ACCOUNT = { nickname: 'NovaRunner', accountId: '76561198000000001', tradeUrl: TRADE_LINK };

describe('shop catalogue', () => {
  let b: TestBackend;
  let token: string;
  // Seeded reference data, looked up once: ids follow the database.
  let ids: { gifts: Map<string, number>; categories: Map<string, number>; types: Map<string, number> };
  // Works only after the before hook has filled ids, so it can be called inside a test but not
  // while the case tables are being built. The cast hides a miss: an unknown title gives
  // undefined.
  const giftId = (title: string) => ids.gifts.get(title) as number;
  const categoryId = (slug: string) => ids.categories.get(slug) as number;
  const typeId = (slug: string) => ids.types.get(slug) as number;

  // Runs once for the whole suite, nested suites included; they rely on b, ids and token being set
  // here.
  before(async () => {
    b = await startBackend();
    const { db } = b.server;
    // When titles repeat, the last entry given to a Map wins. Descending order therefore keeps the
    // lowest id: of gifts 9 and 4 with one title, giftId returns 4.
    ids = {
      gifts: new Map((await db.selectFrom('gifts').select(['title', 'id']).orderBy('id', 'desc').execute()).map((g) => [g.title, g.id])),
      categories: new Map((await db.selectFrom('gift_categories').select(['slug', 'id']).execute()).map((c) => [c.slug, c.id])),
      types: new Map((await b.server.repos.accountTypes.all()).map((t) => [t.slug, t.id])),
    };
    token = (await newPlayer(b.url, 'shopper')).token;
  });
  after(() => b.close());

  // Rounds up so that a partly filled page counts: 27 categories make 3 pages.
  const pagesOf10 = Math.ceil(CATALOGUE.length / 10);
  // The last page holds the remainder, or a full 10 when the remainder is 0: 27 categories leave
  // 7, while 30 give 0 and fall back to 10. Page 9 must lie past the end, which holds up to 80
  // categories, and the single page of 100 holds up to 100.
  const categoryPages: { page: number; first: number; count: number; lastPage: number }[] = [
    { page: 1, first: 10, count: 10, lastPage: pagesOf10 },
    { page: pagesOf10, first: 10, count: CATALOGUE.length % 10 || 10, lastPage: pagesOf10 },
    { page: 9, first: 10, count: 0, lastPage: pagesOf10 },
    { page: 1, first: 100, count: CATALOGUE.length, lastPage: 1 },
  ];
  for (const c of categoryPages) {
    it(`pages categories: page ${c.page} of ${c.first} holds ${c.count}, last page ${c.lastPage}`, async () => {
      const r = await gql(b.url, CATEGORIES, { token, variables: { page: c.page, first: c.first } });
      const paged = r.data?.giftCategories as Paged;
      assert.equal(paged.data.length, c.count);
      assert.deepEqual(paged.paginatorInfo, { currentPage: c.page, lastPage: c.lastPage });
    });
  }

  // Above the page-cost limit a request is refused altogether (limits.test.ts); below it, served capped.
  it('caps a page at 100 items', async () => {
    // Asking for 150 is served as Math.min(150, 100) = 100 per page, while total still counts the
    // whole catalogue.
    const r = await gql(b.url, 'query { giftCategories(page: 1, first: 150) { paginatorInfo { perPage total } } }', { token });
    assert.deepEqual(r.data?.giftCategories, { paginatorInfo: { perPage: 100, total: CATALOGUE.length } });
  });

  // Each message is the argument's name followed by the reason, and the paging check throws before
  // any rows are loaded.
  const badPaging: [string, Record<string, number>, string][] = [
    ['page 0', { page: 0, first: 10 }, 'page must be 1 or more'],
    ['first 0', { page: 1, first: 0 }, 'first must be 1 or more'],
    ['a negative page', { page: -3, first: 10 }, 'page must be 1 or more'],
  ];
  for (const [name, variables, message] of badPaging) {
    it(`refuses ${name} with a clear error`, async () => {
      const r = await gql(b.url, CATEGORIES, { token, variables });
      assert.equal(r.errors?.[0]?.message, message);
      assert.equal(r.errors?.[0]?.extensions?.category, 'validation');
    });
  }

  it('pages through the 35 Steam items in display order without repeats', async () => {
    const seen: unknown[] = [];
    let lastPage = 0;
    // Goes one page further than needed: 35 items at 10 per page end on page 4, so page 5 adds
    // nothing to seen and must still report 4 as the last page.
    for (let page = 1; page <= 5; page++) {
      const r = await gql(b.url, GIFTS, { token, variables: { category_id: categoryId('steam_items'), page, first: 10 } });
      const paged = r.data?.giftsCategory as Paged;
      lastPage = paged.paginatorInfo.lastPage;
      seen.push(...paged.data.map((g) => g.title));
    }
    assert.equal(lastPage, 4);
    // Comparing the full ordered list catches repeats, gaps and a wrong order at once. It relies
    // on the Steam items being the first category in the catalogue.
    assert.deepEqual(
      seen,
      CATALOGUE[0]!.gifts.map((g) => g.title),
    );
  });

  it('answers an unknown category with a clear error', async () => {
    const r = await gql(b.url, GIFTS, { token, variables: { category_id: 999_999, page: 1, first: 10 } });
    assert.equal(r.errors?.[0]?.message, 'There is no gift category 999999.');
  });

  it('maps gifts as the shop reads them: prices, pre-orders, account types, absolute pictures', async () => {
    // One item per page returns the first gift in display order, which has to be "60 UC" for the
    // comparison below.
    const r = await gql(b.url, GIFTS, { token, variables: { category_id: categoryId('pubg_mobile'), page: 1, first: 1 } });
    const [uc] = (r.data?.giftsCategory as Paged).data;
    // The long description is blanked on both sides. The key has to stay in the expected object,
    // because the strict comparison tells a key holding undefined from a missing key, and it also
    // fails on any additional field.
    assert.deepEqual(
      { ...uc, description: undefined },
      {
        id: giftId('60 UC'),
        title: '60 UC',
        description: undefined,
        link: `${b.url}/shop/category/${categoryId('pubg_mobile')}`,
        image: { url: `${b.url}/static/gifts/pubg_mobile-1.png` },
        coins: 990,
        is_favorite: false,
        is_pre_order: false,
        player_account_type_id: typeId('pubg_mobile'),
        fake_price: 0.99,
        is_fake_price: true,
      },
    );
    // Looks at the first ten gifts of a category only, so a title further down is not found and
    // reading its fields throws.
    const pick = async (slug: string, title: string) => {
      const page = await gql(b.url, GIFTS, { token, variables: { category_id: categoryId(slug), page: 1, first: 10 } });
      return (page.data?.giftsCategory as Paged).data.find((g) => g.title === title)!;
    };
    const hidden = await pick('gift_cards', 'App store gift card $25');
    // The dollar price is sent even when is_fake_price is false, so it is the flag and not a
    // missing price that tells the two cases apart.
    assert.deepEqual([hidden.fake_price, hidden.is_fake_price, hidden.player_account_type_id], [26.99, false, null]);
    const preOrder = await pick('pre_orders', 'Aurora Case (pre-order)');
    assert.deepEqual([preOrder.is_pre_order, preOrder.player_account_type_id], [true, typeId('steam')]);
    // Fetches the address from the answer itself, which shows that it can be used as given,
    // without adding a host.
    const picture = await fetch((uc!.image as { url: string }).url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('seeds a catalogue with what the shop screens need to show', async () => {
    const gifts = await b.server.db
      .selectFrom('gifts as g')
      .innerJoin('gift_categories as c', 'c.id', 'g.category_id')
      .selectAll('g')
      .select('c.slug as category')
      .execute();
    // The inner join gives no row for a category without gifts, so size counts only categories
    // that hold at least one.
    const perCategory = new Map<string, number>();
    for (const g of gifts) perCategory.set(g.category, (perCategory.get(g.category) ?? 0) + 1);
    assert.ok(perCategory.size >= 25);
    assert.equal(perCategory.get('steam_items'), 35);
    assert.ok(
      [...perCategory.values()].every((n) => n >= 2),
      'every category has a few gifts',
    );
    // Passes as soon as one gift matches; the text is the failure message that names what the seed
    // lacks.
    const has = (what: string, test: (g: (typeof gifts)[number]) => boolean) => assert.ok(gifts.some(test), what);
    has('a gift with a dollar price', (g) => g.is_fake_price === 1);
    has('a gift without one', (g) => g.is_fake_price === 0);
    has('a pre-order', (g) => g.is_pre_order === 1);
    has('a gift without an account type', (g) => g.player_account_type_id === null);
    has('a Steam gift', (g) => g.player_account_type_id === typeId('steam'));
    has('a description of 700 characters or more', (g) => g.description.length >= 700);
    has('an empty paragraph to clean up', (g) => g.description.includes('<p><br></p>'));
    has('a list and bold text', (g) => /<(ul|ol)>/.test(g.description) && g.description.includes('<b>'));
    // A Set treats null as a value, so gifts without an account type count as one of the six.
    assert.ok(new Set(gifts.map((g) => g.player_account_type_id)).size >= 6, 'several account types');
  });

  it('draws every category picture in colours of its own', async () => {
    // A page of 100 brings the whole catalogue in one request, as the paging cases above confirm.
    const r = await gql(b.url, CATEGORIES, { token, variables: { page: 1, first: 100 } });
    const urls = (r.data?.giftCategories as Paged).data.map((c) => (c.image as { url: string }).url);
    const digests = await Promise.all(
      urls.map(async (u) => {
        const res = await fetch(u);
        assert.equal(res.status, 200, u);
        // Pictures are compared by content and not by address: two files with the same bytes give
        // the same digest, the Set shrinks, and its size no longer equals the number of addresses.
        return createHash('sha256')
          .update(new Uint8Array(await res.arrayBuffer()))
          .digest('hex');
      }),
    );
    assert.equal(new Set(digests).size, urls.length);
    // An unknown name has to fail, so a 200 above cannot come from a picture served for just any
    // name.
    assert.equal((await fetch(`${b.url}/static/categories/not_a_category.png`)).status, 404);
  });

  describe('favourites', () => {
    // Takes the token as a parameter so that the lists of two players can be compared.
    const list = async (t: string) =>
      ((await gql(b.url, FAVORITES, { token: t, variables: { page: 1, first: 10 } })).data?.meGiftFavorites as Paged).data;
    // Has three outcomes: true or false for a gift the shop lists, and undefined for one missing
    // from the first ten. The off-sale test depends on undefined being different from false.
    const isFavoriteInShop = async (t: string, slug: string, id: number) => {
      const r = await gql(b.url, GIFTS, { token: t, variables: { category_id: categoryId(slug), page: 1, first: 10 } });
      return (r.data?.giftsCategory as Paged).data.find((g) => g.id === id)?.is_favorite;
    };

    it('adds and removes idempotently, per player, newest first, and the shop shows the mark', async () => {
      const { token: mine } = await newPlayer(b.url, 'fan');
      const { token: other } = await newPlayer(b.url, 'other-fan');
      const [a, c] = [giftId('$5 wallet code'), giftId('$10 wallet code')];
      // Adds the first gift twice and gets the same answer both times; the list below must then
      // hold it once, with the gift added last in front.
      for (const id of [a, a, c]) {
        const r = await gql(b.url, ADD_FAVORITE, { token: mine, variables: { giftId: id } });
        assert.deepEqual(r.data?.addFavoriteGift, { id, is_favorite: true });
      }
      const marked = await list(mine);
      assert.deepEqual(
        marked.map((f) => (f.gift as { id: number }).id),
        [c, a],
      );
      // The id of the list entry is not the gift's id, so code that needs the gift has to read
      // gift.id.
      assert.notEqual(marked[0]!.id, c, 'a favourite has an id of its own');
      assert.equal(await isFavoriteInShop(mine, 'wallet_codes', a), true);
      assert.equal(await isFavoriteInShop(other, 'wallet_codes', a), false);
      assert.deepEqual(await list(other), []);

      // The second round deletes a favourite that is already gone and must get the same answer as
      // the first, not an error.
      for (let i = 0; i < 2; i++) {
        const r = await gql(b.url, DELETE_FAVORITE, { token: mine, variables: { giftId: a } });
        assert.deepEqual(r.data?.deleteFavoriteGift, { id: a, is_favorite: false });
      }
      assert.equal(await isFavoriteInShop(mine, 'wallet_codes', a), false);
      assert.deepEqual(
        (await list(mine)).map((f) => (f.gift as { id: number }).id),
        [c],
      );
    });

    it('refuses unknown gifts with a clear error', async () => {
      // Removing is checked like adding: an id that belongs to no gift is an error, whereas a
      // known gift that is not a favourite is not.
      for (const doc of [ADD_FAVORITE, DELETE_FAVORITE]) {
        const r = await gql(b.url, doc, { token, variables: { giftId: 987_654 } });
        assert.equal(r.errors?.[0]?.message, PURCHASE_MESSAGES.not_available);
      }
    });

    it('hides a gift taken off sale from the shop and the favourites until it is back', async () => {
      const { token: mine } = await newPlayer(b.url, 'off-sale');
      const id = giftId('Tiny Harbour (PC key)');
      await gql(b.url, ADD_FAVORITE, { token: mine, variables: { giftId: id } });
      await adminOk(b.url, 'gift-availability', { gift: id, state: 'off' });
      // The backend is shared, so the gift goes back on sale even when an assertion fails;
      // otherwise later tests would run without it.
      try {
        assert.equal(await isFavoriteInShop(mine, 'game_keys', id), undefined);
        assert.deepEqual(await list(mine), []);
        // Adding is refused while the gift is off sale, even though this player marked it earlier.
        const again = await gql(b.url, ADD_FAVORITE, { token: mine, variables: { giftId: id } });
        assert.equal(again.errors?.[0]?.message, PURCHASE_MESSAGES.not_available);
      } finally {
        await adminOk(b.url, 'gift-availability', { gift: id, state: 'on' });
      }
      // Nothing was added again in between, so the single entry shows that the favourite was kept
      // and merely hidden.
      assert.equal((await list(mine)).length, 1);
    });
  });

  describe('FAQ list opened from the product details', () => {
    it('lists the skin withdrawal articles with pages that exist', async () => {
      const r = await gql(b.url, FAQ_SLUG, { token, variables: { category_slug: 'skin_withdrawal', page: 1, first: 100 } });
      const { data, paginatorInfo } = r.data?.faqsCategory as Paged;
      assert.deepEqual(paginatorInfo, { currentPage: 1, lastPage: 1 });
      assert.ok(data.length >= 4);
      // Follows each article's link: the address must be built from the server's own URL and the
      // article id, and the page behind it must show the title as its heading.
      for (const a of data) {
        assert.match(String(a.webview_url), new RegExp(`^${b.url}/faq/${String(a.id)}$`));
        const page = await fetch(String(a.webview_url));
        assert.equal(page.status, 200);
        assert.ok((await page.text()).includes(`<h1>${String(a.title)}</h1>`), String(a.title));
      }
    });

    it('answers an unknown category with a clear error', async () => {
      const r = await gql(b.url, FAQ_SLUG, { token, variables: { category_slug: 'nope', page: 1, first: 100 } });
      assert.equal(r.errors?.[0]?.message, 'There is no FAQ category "nope".');
    });
  });

  describe('buying', () => {
    type Emitted = { channel: string; event: string; data: unknown; inTransaction: boolean };
    let emitted: Emitted[];
    before(() => {
      emitted = [];
      // Records each event together with whether a database transaction was open at that moment,
      // which is how the tests below can tell an event sent after the commit from one sent too
      // early.
      b.server.events.attach({
        emit: (channel, event, data) => emitted.push({ channel, event, data, inTransaction: b.server.database.inTransaction() }),
        close: () => undefined,
      });
    });

    const saveAccount = (token: string, type_slug: string, data: Record<string, string>) =>
      gql(b.url, SAVE_ACCOUNT, { token, variables: { type_slug, data } });
    // Collects the figures a purchase changes, so that a refused one can be compared before and
    // after in one step. History is limited to the reason "purchase", which keeps other balance
    // changes out of the count.
    const state = async (email: string) => {
      const p = (await b.server.repos.players.findByEmail(email))!;
      const { db } = b.server;
      return {
        id: p.id,
        coins: p.total_coins,
        orders: (await db.selectFrom('orders').select('id').where('player_id', '=', p.id).execute()).length,
        history: (
          await db.selectFrom('balance_history').select('id').where('player_id', '=', p.id).where('reason', '=', 'purchase').execute()
        ).length,
      };
    };

    // snapshot is the account type expected on the stored order, or null when the player has no
    // account. The last case shows that an account is recorded even for a gift that does not need
    // one.
    const successes: { name: string; gift: string; account?: 'steam' | 'pubg_mobile'; snapshot: string | null }[] = [
      { name: 'a Steam gift with a Steam account', gift: 'Sticker capsule', account: 'steam', snapshot: 'steam' },
      { name: 'a code gift without any account', gift: '$2 phone credit', snapshot: null },
      {
        name: 'a code gift, keeping the first account on the order',
        gift: '$2 phone credit',
        account: 'pubg_mobile',
        snapshot: 'pubg_mobile',
      },
    ];
    for (const s of successes) {
      it(`buys ${s.name}: debit, order in status 1, history entry, live balance after commit`, async () => {
        // The starting 1000 coins must cover every gift in the table above.
        const { email, token: t } = await newPlayer(b.url, 'buyer', 1000);
        if (s.account === 'steam') await saveAccount(t, 'steam', STEAM_ACCOUNT);
        if (s.account === 'pubg_mobile') await saveAccount(t, 'pubg_mobile', { nickname: 'Ace', accountId: '51234' });
        // Read from the database rather than written down, so the expectations follow the seed: a
        // price of 200 would mean 800 coins left and a delta of -200.
        const price = (await b.server.repos.catalogue.giftById(giftId(s.gift)))!.coins;
        // Forgets events caused by creating the player and saving the account, since the
        // comparison below expects exactly one.
        emitted.length = 0;

        const r = await gql(b.url, BUY, { token: t, variables: { gift_id: giftId(s.gift), type: 'coins' } });
        assert.equal(r.errors, undefined);
        const order = r.data?.giftBuy as { id: number; status_id: number };
        assert.equal(order.status_id, 1);

        const after = await state(email);
        // One order and one history entry, not merely some, so a purchase that was recorded twice
        // would fail here.
        assert.deepEqual([after.coins, after.orders, after.history], [1000 - price, 1, 1]);
        const entry = await b.server.db
          .selectFrom('balance_history')
          .select(['coins_delta', 'money_delta_cents', 'order_id'])
          .where('player_id', '=', after.id)
          .where('reason', '=', 'purchase')
          .executeTakeFirst();
        // The history entry must name the order that the mutation returned, and money stays
        // untouched because payment is in coins.
        assert.deepEqual(entry, { coins_delta: -price, money_delta_cents: 0, order_id: order.id });
        // Exactly one event, on this player's own channel, carrying the new balance. inTransaction
        // must be false: a client told before the commit could see a balance that is then rolled
        // back.
        assert.deepEqual(emitted, [
          {
            channel: `private-player.${after.id}`,
            event: 'balance-updated',
            data: { total_coins: 1000 - price, total_money: 0 },
            inTransaction: false,
          },
        ]);
        type Listed = { id: number; status_id: number; coins: number; account: { type_slug: string } | null };
        // Reads the order back through the admin endpoint, so the price and account type are
        // checked as stored and not as the mutation reported them.
        const listed = (await adminOk(b.url, 'orders', { player: email })).orders as Listed[];
        assert.deepEqual(
          listed.map((o) => [o.id, o.status_id, o.coins, o.account?.type_slug ?? null]),
          [[order.id, 1, price, s.snapshot]],
        );
      });
    }

    const refusals: {
      name: string;
      coins: number;
      account?: 'pubg_mobile' | 'steam';
      /** The Steam account's trade link as stored, also one the rules of today would not take. */
      tradeUrl?: string | null;
      /**
       * A function because the table is built while tests are being registered, before the hook
       * that fills ids has run; it is called inside the test.
       */
      gift: () => number;
      expect: (keyof typeof PURCHASE_MESSAGES)[];
    }[] = [
      {
        name: 'a Steam gift for a Steam account without a trade link',
        coins: 50_000,
        account: 'steam',
        tradeUrl: '',
        gift: () => giftId('Sticker capsule'),
        expect: ['no_trade_link'],
      },
      {
        name: 'a Steam gift for a Steam account whose link was never set',
        coins: 50_000,
        account: 'steam',
        tradeUrl: null,
        gift: () => giftId('Sticker capsule'),
        expect: ['no_trade_link'],
      },
      {
        name: 'a Steam gift for a Steam account whose trade link is not one',
        coins: 50_000,
        account: 'steam',
        tradeUrl: 'https://steamcommunity.example/tradeoffer/new/?partner=1&token=a',
        // The path and query look like a trade link and only the host differs, so a check of the
        // shape alone would let it through.
        gift: () => giftId('Sticker capsule'),
        expect: ['invalid_trade_link'],
      },
      {
        name: 'a Steam gift without a trade link and without the coins',
        coins: 0,
        account: 'steam',
        tradeUrl: '',
        // Two problems together must give two errors, in the order listed: the coins first, then
        // the link.
        gift: () => giftId('Sticker capsule'),
        expect: ['not_enough_coins', 'no_trade_link'],
      },
      { name: 'not enough coins', coins: 100, gift: () => giftId('$5 wallet code'), expect: ['not_enough_coins'] },
      {
        name: 'no account of the gift’s type',
        coins: 50_000,
        account: 'pubg_mobile',
        // The player does have an account, but of another type, which must count the same as
        // having none.
        gift: () => giftId('Sticker capsule'),
        expect: ['no_game_account'],
      },
      { name: 'both at once', coins: 0, gift: () => giftId('Sticker capsule'), expect: ['not_enough_coins', 'no_game_account'] },
      { name: 'an unknown gift', coins: 50_000, gift: () => 424_242, expect: ['not_available'] },
    ];
    for (const c of refusals) {
      it(`refuses ${c.name} with one error per problem and changes nothing`, async () => {
        const { email, token: t } = await newPlayer(b.url, 'refused', c.coins);
        if (c.account === 'pubg_mobile') await saveAccount(t, c.account, { nickname: 'Ace', accountId: '51234' });
        // Stores the Steam account through the repository and not through the mutation, so that
        // links the mutation's rules would turn down can still be set up. An empty link stays
        // empty, because ?? replaces only null and undefined.
        if (c.account === 'steam') {
          const id = (await b.server.repos.players.findByEmail(email))!.id;
          await b.server.repos.players.saveAccount(id, {
            slug: 'steam',
            nickname: 'Nova',
            account_id: '76561198000000001',
            trade_url: c.tradeUrl ?? null,
          });
        }
        // Taken after the account is saved, so that any difference later comes from the purchase
        // attempt.
        const before = await state(email);
        emitted.length = 0;
        const r = await gql(b.url, BUY, { token: t, variables: { gift_id: c.gift(), type: 'coins' } });
        // The failed field leaves no partial result: data as a whole is null, and the reasons are
        // found in errors alone.
        assert.equal(r.data, null);
        // Compares number, order, category and path of the errors, so a missing, additional or
        // swapped error fails.
        assert.deepEqual(
          r.errors?.map((e) => [e.message, e.extensions?.category, (e as { path?: string[] }).path]),
          c.expect.map((p) => [PURCHASE_MESSAGES[p], 'purchase', ['giftBuy']]),
        );
        assert.deepEqual(await state(email), before);
        assert.deepEqual(emitted, []);
      });
    }

    it('refuses a gift taken off sale, and sells it again once it is back', async () => {
      const { email, token: t } = await newPlayer(b.url, 'paused', 1000);
      const id = giftId('$2 phone credit');
      await adminOk(b.url, 'gift-availability', { gift: id, state: 'off' });
      try {
        const r = await gql(b.url, BUY, { token: t, variables: { gift_id: id, type: 'coins' } });
        assert.deepEqual(
          r.errors?.map((e) => e.message),
          [PURCHASE_MESSAGES.not_available],
        );
        assert.equal((await state(email)).orders, 0);
      } finally {
        await adminOk(b.url, 'gift-availability', { gift: id, state: 'on' });
      }
      // The same player and gift succeed now, which shows that availability was the only obstacle.
      assert.equal((await gql(b.url, BUY, { token: t, variables: { gift_id: id, type: 'coins' } })).errors, undefined);
    });

    it('refuses two purchases in one request before charging either', async () => {
      const { email, token: t } = await newPlayer(b.url, 'twice', 1000);
      const id = giftId('$2 phone credit');
      const before = await state(email);
      emitted.length = 0;
      // Aliases let one mutation ask for the same field twice. The coins are not the reason for
      // the refusal: the error names the number of giftBuy fields, and 400 applies to the whole
      // request.
      const r = await gql(
        b.url,
        `mutation { a: giftBuy(gift_id: ${id}, type: "coins") { id } b: giftBuy(gift_id: ${id}, type: "coins") { id } }`,
        { token: t },
      );
      assert.equal(r.status, 400);
      assert.deepEqual(
        r.errors?.map((e) => [e.message, e.extensions?.category]),
        [['Only one giftBuy per request is allowed, found 2.', 'request_limit']],
      );
      // Not even the first of the two may go through, so the state has to be equal to the one
      // before.
      assert.deepEqual(await state(email), before);
      assert.deepEqual(emitted, []);
    });

    it('accepts only payment in coins', async () => {
      const { email, token: t } = await newPlayer(b.url, 'dollars', 1000);
      const r = await gql(b.url, BUY, { token: t, variables: { gift_id: giftId('$2 phone credit'), type: 'usd' } });
      assert.equal(r.errors?.[0]?.message, 'type must be "coins", got "usd"');
      assert.equal((await state(email)).orders, 0);
    });

    it('lets support staff move an order through its statuses', async () => {
      const { email, token: t } = await newPlayer(b.url, 'status', 1000);
      const r = await gql(b.url, BUY, { token: t, variables: { gift_id: giftId('$2 phone credit'), type: 'coins' } });
      const id = (r.data?.giftBuy as { id: number }).id;
      const note = 'The voucher was refused, please contact us.';
      // The status is sent as text here and as a number in the next call; both forms must be
      // accepted, and the stored value is a number either way.
      const moved = (await adminOk(b.url, 'order-status', { order: id, status: '3', message: note })).order as Record<string, unknown>;
      assert.deepEqual([moved.status_id, moved.message], [3, note]);
      // Sends no message, so the check below can show that the earlier note is kept.
      await adminOk(b.url, 'order-status', { order: id, status: 2 });
      const [order] = (await adminOk(b.url, 'orders', { player: email })).orders as Record<string, unknown>[];
      assert.deepEqual([order?.status_id, order?.message], [2, note], 'the message stays unless replaced');
      // Uses admin instead of adminOk because the refusal itself is expected and its status is
      // read.
      assert.equal((await admin(b.url, 'order-status', { order: id, status: 0 })).status, 400);
    });
  });
});

/** Starts `src/main.ts` in a process of its own on the given database; resolves with its address. */
function serverProcess(dbPath: string): Promise<{ child: ChildProcess; url: string }> {
  const main = fileURLToPath(new URL('../main.ts', import.meta.url));
  // Runs the TypeScript entry point with the same Node binary through tsx. PORT 0 lets the system
  // choose a free port, so two servers can start side by side, and stdout is piped because the
  // address can only be learnt from there.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, DB_PATH: dbPath, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'error' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so the pattern is tried on everything received so far and not
      // on the latest chunk.
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m?.[1]) resolve({ child, url: m[1] });
    });
    // Reports a process that ends before it listens, instead of leaving the caller waiting. An
    // exit after that, such as the one at the end of the suite, has no effect because the promise
    // is already settled.
    child.once('exit', (code) => reject(new Error(`server process exited with ${code}`)));
  });
}

describe('two server processes selling from one database at the same moment', () => {
  // A real file is needed here, since separate processes cannot share an in-memory database.
  const dir = mkdtempSync(join(tmpdir(), 'qubo-race-'));
  const dbPath = join(dir, 'race.sqlite');
  let b: TestBackend;
  let servers: { child: ChildProcess; url: string }[] = [];

  before(async () => {
    // Awaited before the two others start, so they open a file that this backend has already
    // prepared.
    b = await startBackend({ DB_PATH: dbPath });
    servers = await Promise.all([serverProcess(dbPath), serverProcess(dbPath)]);
  });
  after(async () => {
    // The directory goes last, because the processes and the backend work on the database file
    // inside it.
    servers.forEach((s) => s.child.kill('SIGTERM'));
    await b.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sells once when the coins pay for one gift, and the balance never goes below zero', async () => {
    const gift = await b.server.db
      .selectFrom('gifts')
      .select(['id', 'coins'])
      .where('title', '=', '$2 phone credit')
      .executeTakeFirstOrThrow();
    // The balance equals the price, so it pays for exactly one gift. The token comes from b, yet
    // both other servers must accept it, which works through the shared database.
    const { email, token } = await newPlayer(b.url, 'racer', gift.coins);
    // Holding the write lock lets both purchases arrive and start before either can commit,
    // so they really do overlap; releasing it lets them race.
    const lock = new Database(dbPath);
    // IMMEDIATE takes SQLite's write lock at once; a plain BEGIN would wait for the first write
    // and hold nobody back.
    lock.exec('BEGIN IMMEDIATE');
    let attempts: Awaited<ReturnType<typeof gql>>[];
    try {
      // Started but not awaited: neither purchase can commit while this test holds the lock, so
      // waiting for them here would stall the test.
      const pending = servers.map((s) => gql(s.url, BUY, { token, variables: { gift_id: gift.id, type: 'coins' } }));
      // Gives both requests time to reach their servers and come up against the lock before it is
      // released.
      await new Promise((r) => setTimeout(r, 300));
      lock.exec('COMMIT');
      attempts = await Promise.all(pending);
    } finally {
      // Still in a transaction only if something failed before the COMMIT; rolling back then frees
      // the lock for the servers.
      if (lock.inTransaction) lock.exec('ROLLBACK');
      lock.close();
    }
    // Either server may win, so both lists are sorted and the outcome does not depend on which one
    // did.
    const messages = attempts.map((a) => a.errors?.[0]?.message ?? 'bought').sort();
    assert.deepEqual(messages, ['Not enough Qubo Money to buy this gift.', 'bought'].sort());
    const p = (await b.server.repos.players.findByEmail(email))!;
    // Zero means one debit: a second one would leave minus the price, and none would leave the
    // full price.
    assert.equal(p.total_coins, 0);
    assert.equal((await b.server.db.selectFrom('orders').select('id').where('player_id', '=', p.id).execute()).length, 1);
  });
});
