/*
 * Tests linked game accounts in two suites. The first runs the app's trade-link check and the
 * backend's over one table of links. The second sends GraphQL documents to a started backend which
 * its tests share, so tests that save or delete first make a player of their own and read back
 * only that player's accounts. Table rows become separate tests while the suite body runs, before
 * any hook, so the tables can hold plain data but nothing taken from the running backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isSteamTradeUrl } from '../domain/accounts';
import { appDocument, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';

const TYPES = appDocument('queries/playerAccountTypes');
const SAVE = appDocument('mutations/playerAccountAddOrUpdate');
const DELETE = appDocument('mutations/playerAccountDelete');
const ACCOUNTS = appDocument('queries/playerAccount');

/**
 * Null and '' differ in trade_url: the tests expect null for a game whose form has no trade link,
 * and '' for a Steam account saved with the link left empty.
 */
type Account = {
  account_id: string | null;
  type: { slug: string };
  data: { nickname: string; server_id: string | null; trade_url: string | null };
};
type AccountType = { slug: string; is_enabled: boolean; images: { me: string; add: string } };

// The app's own check, loaded from its source: a link the app lets the player save must never be
// refused here, and one it refuses must not slip in through another client.
const APP_TRADE_LINK = '../../../app/lib/presentation/pages/steam/arch/tradeLink';

describe('Steam trade links: the backend takes exactly what the app takes', () => {
  // Has no trailing slash, so that rows can cover both accepted spellings, "/new/?partner=" and
  // "/new?partner=".
  const base = 'https://steamcommunity.com/tradeoffer/new';
  // The boolean is the answer expected from both checks. The refused rows pin down the whole
  // string: https and lower case only, the exact host, digits for partner, partner before token,
  // nothing after the token, and no trimming of a trailing space or line break.
  const table: [string, boolean][] = [
    [`${base}/?partner=123456789&token=AbC-d_9`, true],
    [`${base}?partner=123456789&token=AbCd9`, true],
    // The token class runs from "A" to "z", which takes in [ \ ] ^ _ and ` as well.
    [`${base}/?partner=1&token=a^b\`c`, true],
    [`${base}?partner=1&token=[\\]`, true],
    [`${base}/?partner=1&token=ab.c`, false],
    ['http://steamcommunity.com/tradeoffer/new/?partner=1&token=abc', false],
    ['https://steamcommunity.example/tradeoffer/new/?partner=1&token=abc', false],
    ['https://evilsteamcommunity.com/tradeoffer/new/?partner=1&token=abc', false],
    ['https://steamcommunityXcom/tradeoffer/new/?partner=1&token=abc', false],
    ['https://127.0.0.1:8080/steam-community/tradeoffer/new/?partner=1&token=abc', false],
    [`${base}/?partner=1&token=abc&extra=1`, false],
    [`${base}/?partner=&token=abc`, false],
    [`${base}/?partner=12a&token=abc`, false],
    [`${base}/?token=abc&partner=1`, false],
    [`${base}/?partner=1&token=`, false],
    [`${base}/?partner=1&token=abc `, false],
    [`${base}/?partner=1&token=abc\n`, false],
    ['https://steamcommunity.com/TradeOffer/new/?partner=1&token=abc', false],
    ['HTTPS://steamcommunity.com/tradeoffer/new/?partner=1&token=abc', false],
    ['', false],
  ];
  // Filled by the hook below, so only test bodies may call it; while the rows are being turned
  // into tests it is still undefined.
  let appAccepts: (link: string) => boolean;
  before(async () => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment to the existing variable.
    ({ isTradeUrlValid: appAccepts } = (await import(APP_TRADE_LINK)) as { isTradeUrlValid: (link: string) => boolean });
  });
  for (const [link, valid] of table) {
    // JSON.stringify keeps the test names readable and distinct: a trailing space, a line break or
    // an empty link shows up inside the quotes.
    it(`${valid ? 'both accept' : 'both refuse'} ${JSON.stringify(link)}`, () => {
      // Both answers are compared as one object, so a failure shows which of the two sides moved
      // away from the table.
      assert.deepEqual({ app: appAccepts(link), backend: isSteamTradeUrl(link) }, { app: valid, backend: valid });
    });
  }
});

describe('game accounts', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  // The arrow function reads b when the hook runs; at registration time no backend has been
  // started yet.
  after(() => b.close());

  // Hands back the whole GraphQL result without checking it, because some tests look at data and
  // others expect errors.
  const save = (token: string, type_slug: string, data: Record<string, string>) =>
    gql(b.url, SAVE, { token, variables: { type_slug, data } });
  // Flattens each account into one object, with the slug beside the fields of data, so that a
  // stored account can be compared in one literal. The order of the answer is kept, which the
  // oldest-first test relies on. If the query fails and me is missing, reading accounts throws and
  // the test fails there.
  const accounts = async (token: string) =>
    ((await gql(b.url, ACCOUNTS, { token })).data?.me as { accounts: Account[] }).accounts.map((a) => ({
      slug: a.type.slug,
      account_id: a.account_id,
      ...a.data,
    }));

  it('lists every account type with its switch and absolute pictures', async () => {
    const { token } = await newPlayer(b.url, 'types');
    const types = (await gql(b.url, TYPES, { token })).data?.playerAccountTypes as AccountType[];
    // The count includes switched-off types, as the next assertion finds one in the same list.
    // Adding or removing a seeded type means changing this number.
    assert.equal(types.length, 18);
    assert.deepEqual(
      types.filter((t) => !t.is_enabled).map((t) => t.slug),
      ['apex_legends_mobile'],
    );
    const steam = types.find((t) => t.slug === 'steam')!;
    // The pictures must start with the address the backend was reached at, which is why the
    // expected values are built from b.url.
    assert.deepEqual(steam.images, {
      me: `${b.url}/static/account-types/steam.png`,
      add: `${b.url}/static/account-types/steam-add.png`,
    });
  });

  it('adds, replaces in place, and deletes by slug, oldest first', async () => {
    const { token } = await newPlayer(b.url, 'accounts');
    assert.equal((await save(token, 'pubg_mobile', { nickname: 'Ace', accountId: '5123' })).errors, undefined);
    // An empty tradeUrl is accepted for Steam and comes back as '', not as null.
    const saved = await save(token, 'steam', { nickname: 'NovaRunner', accountId: '76561198000000001', tradeUrl: '' });
    assert.deepEqual(saved.data?.playerAccountAddOrUpdate, {
      account_id: '76561198000000001',
      type: { slug: 'steam' },
      data: { nickname: 'NovaRunner', server_id: null, trade_url: '' },
    });
    // Saving the same slug again must change the row without moving it: pubg_mobile stays ahead of
    // steam below, whereas a new entry would come after it.
    await save(token, 'pubg_mobile', { nickname: 'AceTwo', accountId: '9999' });
    assert.deepEqual(await accounts(token), [
      { slug: 'pubg_mobile', account_id: '9999', nickname: 'AceTwo', server_id: null, trade_url: null },
      { slug: 'steam', account_id: '76561198000000001', nickname: 'NovaRunner', server_id: null, trade_url: '' },
    ]);

    // The second round finds nothing left to delete and must still answer true, so a client can
    // repeat the request without getting an error.
    for (let i = 0; i < 2; i++) {
      const r = await gql(b.url, DELETE, { token, variables: { type_slug: 'pubg_mobile' } });
      assert.deepEqual(r.data, { playerAccountDelete: true });
    }
    assert.deepEqual(
      (await accounts(token)).map((a) => a.slug),
      ['steam'],
    );
  });

  // Each row holds a slug, the form as sent and the account as read back. Sent keys are camel case
  // and stored ones snake case: accountId becomes account_id. Keys that are absent come back as
  // null, and the black_russia row shows spaces around a nickname being trimmed.
  const stored: [string, Record<string, string>, Record<string, string | null>][] = [
    [
      'black_russia',
      { nickname: ' Ivan_Petrov ', serverId: '07 Yellow' },
      { account_id: null, nickname: 'Ivan_Petrov', server_id: '07 Yellow', trade_url: null },
    ],
    [
      'mobile_legends',
      { nickname: 'Lyn', accountId: '123456789', serverId: '1234' },
      { account_id: '123456789', nickname: 'Lyn', server_id: '1234', trade_url: null },
    ],
    [
      'genshin_impact',
      { nickname: 'Traveler', accountId: '700000001', serverId: 'TW, HK, MO' },
      { account_id: '700000001', nickname: 'Traveler', server_id: 'TW, HK, MO', trade_url: null },
    ],
    // Keys a game's form does not have are not kept.
    [
      'roblox',
      { nickname: 'Builder', accountId: '42', serverId: 'ignored', tradeUrl: 'ignored' },
      { account_id: '42', nickname: 'Builder', server_id: null, trade_url: null },
    ],
    [
      'steam',
      {
        nickname: 'Kestrel',
        accountId: '76561198000000002',
        tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=39734274&token=Xy_9',
      },
      {
        account_id: '76561198000000002',
        nickname: 'Kestrel',
        server_id: null,
        trade_url: 'https://steamcommunity.com/tradeoffer/new/?partner=39734274&token=Xy_9',
      },
    ],
  ];
  for (const [slug, data, expected] of stored) {
    it(`keeps the ${slug} form's keys`, async () => {
      const { token } = await newPlayer(b.url, slug);
      assert.equal((await save(token, slug, data)).errors, undefined);
      // Comparing the full list also proves that one save leaves exactly one account.
      assert.deepEqual(await accounts(token), [{ slug, ...expected }]);
    });
  }

  // The columns are the test name, the slug, the data sent, the exact message and the field the
  // error must point at. Field names are those of the input, so they read accountId and not
  // account_id. The last nickname has 65 characters, one above the limit of 64.
  const refused: [string, string, Record<string, string>, string, string][] = [
    ['an unknown game', 'tetris', { nickname: 'x', accountId: '1' }, 'Unknown game account type "tetris".', 'type_slug'],
    ['an empty nickname', 'pubg_mobile', { nickname: '   ', accountId: '1' }, 'nickname must not be empty', 'nickname'],
    ['a missing player id', 'pubg_mobile', { nickname: 'Ace' }, 'accountId must not be empty', 'accountId'],
    ['a server game without a server', 'arizona_rp', { nickname: 'Ace' }, 'serverId must not be empty', 'serverId'],
    [
      'an unknown region',
      'genshin_impact',
      { nickname: 'A', accountId: '1', serverId: 'Mars' },
      'serverId must be one of "America", "Europe", "Asia", "TW, HK, MO"',
      'serverId',
    ],
    [
      'a Steam ID that is not one',
      'steam',
      { nickname: 'A', accountId: 'novarunner' },
      'accountId must be a 17-digit Steam ID',
      'accountId',
    ],
    [
      'a trade link to another site',
      'steam',
      { nickname: 'A', accountId: '76561198000000001', tradeUrl: 'https://steamcommunity.example/tradeoffer/new/?partner=1&token=a' },
      'tradeUrl must be a Steam trade link: https://steamcommunity.com/tradeoffer/new/?partner=<number>&token=<token>',
      'tradeUrl',
    ],
    [
      'a nickname that is too long',
      'roblox',
      { nickname: 'n'.repeat(65), accountId: '1' },
      'nickname must be at most 64 characters',
      'nickname',
    ],
  ];
  for (const [name, slug, data, message, field] of refused) {
    it(`refuses ${name} with a clear error and keeps the stored account`, async () => {
      const { token } = await newPlayer(b.url, 'refused');
      // One set of values serves every known game in the table: the id has the 17 digits Steam
      // asks for, and "Europe" is a region genshin_impact accepts. Forms without a server drop
      // that key. The unknown game is skipped, as nothing can be stored for it.
      if (slug !== 'tetris') await save(token, slug, { nickname: 'Kept', accountId: '76561198000000003', serverId: 'Europe' });
      // Inside this test the name before means the accounts held ahead of the refused save, hiding
      // the imported hook.
      const before = await accounts(token);
      const r = await save(token, slug, data);
      // The mapped list is compared as a whole, so a second error beside the expected one would
      // fail the test too.
      assert.deepEqual(
        r.errors?.map((e) => [e.message, e.extensions?.category, e.extensions?.field]),
        [[message, 'validation', field]],
      );
      assert.deepEqual(await accounts(token), before);
    });
  }

  it('refuses to link a game that is switched off, and still lets an old account of it be deleted', async () => {
    const { token, email } = await newPlayer(b.url, 'switched-off');
    // The id is needed because the old account has to be written straight through the repository;
    // the mutation would refuse it.
    const id = (await b.server.repos.players.findByEmail(email))!.id;
    const r = await save(token, 'apex_legends_mobile', { nickname: 'Ace', accountId: '77' });
    assert.deepEqual(
      r.errors?.map((e) => [e.message, e.extensions?.category, e.extensions?.field]),
      [['Apex Legends Mobile is switched off: its accounts cannot be linked or changed.', 'validation', 'type_slug']],
    );
    assert.deepEqual(await accounts(token), []);

    // An account linked while the game was still on.
    await b.server.repos.players.saveAccount(id, {
      slug: 'apex_legends_mobile',
      nickname: 'Old',
      account_id: '1',
      server_id: null,
      trade_url: null,
    });
    // An existing account does not open the way for changes: the save is refused just like a first
    // link, and the nickname stays "Old".
    const again = await save(token, 'apex_legends_mobile', { nickname: 'New', accountId: '2' });
    assert.equal(again.errors?.[0]?.extensions?.field, 'type_slug');
    assert.deepEqual(
      (await accounts(token)).map((a) => a.nickname),
      ['Old'],
    );
    // Deleting requires the type to exist but not to be enabled, so this goes through where both
    // saves were refused.
    const deleted = await gql(b.url, DELETE, { token, variables: { type_slug: 'apex_legends_mobile' } });
    assert.deepEqual(deleted.data, { playerAccountDelete: true });
    assert.deepEqual(await accounts(token), []);
  });

  it('refuses to delete an account of an unknown game', async () => {
    const { token } = await newPlayer(b.url, 'delete');
    // The player has no accounts at all, yet the answer is an error and not true: the slug is
    // looked up before anything is deleted.
    const r = await gql(b.url, DELETE, { token, variables: { type_slug: 'tetris' } });
    assert.equal(r.errors?.[0]?.message, 'Unknown game account type "tetris".');
  });

  it('seeds players for each case the purchase check knows', async () => {
    // The three players cover a game without trade links, no account, and a Steam account whose
    // link is empty.
    const expected: [string, { slug: string; trade_url: string | null }[]][] = [
      ['demo.player@example.com', [{ slug: 'pubg_mobile', trade_url: null }]],
      ['second.player@example.com', []],
      ['steam.player@example.com', [{ slug: 'steam', trade_url: '' }]],
    ];
    for (const [email, list] of expected) {
      const p = (await b.server.repos.players.findByEmail(email))!;
      // The email is passed as the assertion message, so a failure names the player it concerns.
      assert.deepEqual(
        (await b.server.repos.players.accounts(p.id)).map((a) => ({ slug: a.type_slug, trade_url: a.trade_url })),
        list,
        email,
      );
    }
    // Depends on no test in this suite spending or adding coins for this seeded player, since the
    // backend is shared.
    assert.equal((await b.server.repos.players.findByEmail('steam.player@example.com'))?.total_coins, 1500);
  });
});
