/*
 * Runs the app's lottery documents against a seeded backend and compares the answers with
 * expectations worked out from the database rows. The page helper asks through GraphQL as the demo
 * player, rows reads the same lotteries straight from the table, and the tests sort, filter or sum
 * those rows in plain JavaScript. The scheduler is stopped before the tests start, because the two
 * sides are read at different moments and must see the same lotteries. The last tests cover
 * refused arguments, a missing session and the cap on the page size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parse, specifiedRules, validate } from 'graphql';
import { DEMO_PLAYER } from '../seed/seed';
import { gql, signIn, startBackend, type TestBackend } from '../test/harness';
import { LOTTERY_HISTORY as HISTORY, PLAY_LOTTERY } from '../test/lotteryDocuments';
import { requestLimitRules } from './limits';
import { buildSchema } from './schema';

interface Card {
  id: number;
  coins: number;
  total_coins: number;
  /**
   * Null when the calling player has no stake in the lottery, which is different from a chance of
   * 0.
   */
  player_percent_prob_win: number | null;
  stop_at: number;
  winner_percent_prob_win: number | null;
  winner: { google_id: string } | null;
  gift: { id: number; title: string; description: string; image: { url: string } };
}
interface Page {
  data: Card[];
  paginatorInfo: { currentPage: number; lastPage: number };
}

type Order = { column: 'START_AT' | 'STOP_AT' | 'ID'; order: 'ASC' | 'DESC' }[];

describe('the lotteries query', () => {
  let b: TestBackend;
  let token: string;
  let demoId: number;
  before(async () => {
    b = await startBackend();
    // Nothing is drawn behind the tests' backs: the lists stay as seeded.
    await b.server.scheduler.stop();
    token = (await signIn(b.url, DEMO_PLAYER.email)).access_token;
    // If the demo player were missing, -1 would stand in as an id that is expected to match no
    // stake.
    demoId = (await b.server.repos.players.findByEmail(DEMO_PLAYER.email))?.id ?? -1;
  });
  after(() => b.close());

  // Fails at once on a GraphQL error and prints it, so the tests below can use the page without
  // checking for errors.
  const page = async (variables: Record<string, unknown>): Promise<Page> => {
    const answer = await gql(b.url, HISTORY, { token, variables });
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    return answer.data?.lotteries as Page;
  };
  // Status 2 is ongoing and 3 is completed. The rows come back in no promised order, so the tests
  // sort them before comparing lists.
  const rows = (status: 2 | 3) => b.server.db.selectFrom('lotteries').selectAll().where('status_id', '=', status).execute();

  for (const [name, document] of [
    ['getLotteryHistory', HISTORY],
    ['playLottery', PLAY_LOTTERY],
  ] as const) {
    // The standard rules collect their errors, which the comparison with an empty list prints. The
    // request limit rules throw instead, so a breach fails the test with the limit's own message.
    it(`takes the app's ${name} document: valid against the schema and within the request limits`, () => {
      assert.deepEqual(
        validate(buildSchema(), parse(document), [...specifiedRules, ...requestLimitRules()]).map((e) => e.message),
        [],
      );
    });
  }

  it('pages the completed lotteries 25 at a time, the latest ended first, each exactly once', async () => {
    const all = await rows(3);
    // With 25 rows or fewer there would be a single page, and the loop would prove nothing about
    // paging.
    assert.ok(all.length > 25, `${all.length} completed lotteries seeded`);
    // Lotteries that ended at the same time are ordered by id, highest first; without a tie-break
    // a row could show up on two pages or on none.
    const expected = [...all].sort((x, y) => y.stop_at - x.stop_at || y.id - x.id).map((l) => l.id);
    const lastPage = Math.ceil(all.length / 25);
    const seen: number[] = [];
    for (let n = 1; n <= lastPage; n++) {
      const p = await page({ page: n, status_id: 3, first: 25 });
      assert.deepEqual(p.paginatorInfo, { currentPage: n, lastPage });
      // Full pages hold 25 and the last holds the rest: 60 lotteries would give 3 pages, the last
      // with 60 - 50 = 10.
      assert.equal(p.data.length, n < lastPage ? 25 : all.length - 25 * (lastPage - 1));
      seen.push(...p.data.map((l) => l.id));
    }
    // Comparing the joined pages with the full list catches a repeated, skipped or misplaced row
    // in one step.
    assert.deepEqual(seen, expected);
    // A page past the end is an empty list, not an error.
    assert.deepEqual((await page({ page: lastPage + 1, status_id: 3, first: 25 })).data, []);
  });

  // The sort functions restate in JavaScript what the database should do, tie-breaks included. A
  // null orderBy asks for the default, which for ongoing lotteries is the soonest to end, the
  // reverse of the completed ones above.
  const orders: {
    name: string;
    orderBy: Order | null;
    status: 2 | 3;
    sort: (x: { id: number; start_at: number; stop_at: number }, y: typeof x) => number;
  }[] = [
    { name: 'ongoing by default: ending soonest first', orderBy: null, status: 2, sort: (x, y) => x.stop_at - y.stop_at || x.id - y.id },
    { name: 'by id, ascending', orderBy: [{ column: 'ID', order: 'ASC' }], status: 3, sort: (x, y) => x.id - y.id },
    { name: 'by id, descending', orderBy: [{ column: 'ID', order: 'DESC' }], status: 2, sort: (x, y) => y.id - x.id },
    {
      name: 'by stop time, ascending',
      orderBy: [{ column: 'STOP_AT', order: 'ASC' }],
      status: 3,
      // Equal stop times fall back to ascending id, although the request names no second column.
      sort: (x, y) => x.stop_at - y.stop_at || x.id - y.id,
    },
    {
      name: 'by start time, then id descending',
      orderBy: [
        { column: 'START_AT', order: 'ASC' },
        { column: 'ID', order: 'DESC' },
      ],
      status: 3,
      sort: (x, y) => x.start_at - y.start_at || y.id - x.id,
    },
  ];
  for (const c of orders) {
    it(`orders ${c.name}, and lists only lotteries of the status asked for`, async () => {
      // The page is compared with the complete table, so the seed must hold at most 100 lotteries
      // of the status.
      const p = await page({ page: 1, status_id: c.status, first: 100, orderBy: c.orderBy });
      assert.deepEqual(
        p.data.map((l) => l.id),
        (await rows(c.status)).sort(c.sort).map((l) => l.id),
      );
    });
  }

  it("gives the calling player's chance from their stakes, and the winner with the winner's chance", async () => {
    const stakes = await b.server.db.selectFrom('lottery_stakes').select(['lottery_id', 'player_id', 'coins']).execute();
    // Adds up the player's stakes, since one player may have several in a lottery. A stake of 200
    // in a total of 500 gives 200 * 100 / 500 = 40; no stake gives null. The result is compared
    // exactly, so the multiplication comes before the division.
    const chance = (lotteryId: number, playerId: number, total: number) => {
      const mine = stakes.filter((s) => s.lottery_id === lotteryId && s.player_id === playerId).reduce((sum, s) => sum + s.coins, 0);
      return mine === 0 ? null : (mine * 100) / total;
    };
    const players = await b.server.db.selectFrom('players').select(['id', 'google_id']).execute();
    const googleId = new Map(players.map((p) => [p.id, p.google_id]));
    for (const status of [2, 3] as const) {
      const byId = new Map((await rows(status)).map((l) => [l.id, l]));
      for (const card of (await page({ page: 1, status_id: status, first: 100 })).data) {
        const row = byId.get(card.id);
        assert.ok(row);
        assert.equal(card.player_percent_prob_win, chance(card.id, demoId, row.total_coins), `lottery ${card.id}`);
        assert.deepEqual(
          [card.coins, card.total_coins, card.stop_at, card.gift.id],
          [row.coins, row.total_coins, row.stop_at, row.gift_id],
        );
        assert.deepEqual(card.winner, row.winner_id === null ? null : { google_id: googleId.get(row.winner_id) });
        // Worked out from the winner's own stakes, so it can differ from the calling player's
        // chance on the same card.
        assert.equal(card.winner_percent_prob_win, row.winner_id === null ? null : chance(card.id, row.winner_id, row.total_coins));
      }
    }
    // The demo player holds 200 of the 500 coins of one seeded ongoing lottery.
    assert.ok((await page({ page: 1, status_id: 2, first: 25 })).data.some((l) => l.player_percent_prob_win === 40));
  });

  for (const status of [2, 3] as const) {
    it(`keeps only the lotteries the player staked in with is_play (status ${status})`, async () => {
      // A set, because several stakes in one lottery must count as one lottery played.
      const mine = new Set(
        (await b.server.db.selectFrom('lottery_stakes').select('lottery_id').where('player_id', '=', demoId).execute()).map(
          (s) => s.lottery_id,
        ),
      );
      const expected = (await rows(status))
        .filter((l) => mine.has(l.id))
        .map((l) => l.id)
        .sort((x, y) => x - y);
      // Guards against a pass in which two empty lists are compared.
      assert.ok(expected.length > 0);
      const played = await page({ page: 1, status_id: status, first: 100, is_play: true, orderBy: [{ column: 'ID', order: 'ASC' }] });
      assert.deepEqual(
        played.data.map((l) => l.id),
        expected,
      );
      assert.ok(played.data.every((l) => l.player_percent_prob_win !== null));
      // An explicit false lists the lotteries of everybody, just as leaving is_play out does.
      const everyone = await page({ page: 1, status_id: status, first: 100, is_play: false });
      assert.equal(everyone.data.length, (await rows(status)).length);
    });
  }

  // The first three are refused by checks on the arguments. The last does not get that far: its
  // 500 rows exceed the page cost of 200 before execution starts.
  const refused: { name: string; variables: Record<string, unknown>; message: RegExp }[] = [
    {
      name: 'a status that is neither ongoing nor completed',
      variables: { page: 1, status_id: 1, first: 25 },
      message: /^status_id must be 2 \(ongoing\) or 3 \(completed\)$/,
    },
    { name: 'page 0', variables: { page: 0, status_id: 2, first: 25 }, message: /^page must be 1 or more$/ },
    { name: 'an empty page size', variables: { page: 1, status_id: 2, first: 0 }, message: /^first must be 1 or more$/ },
    {
      name: 'a page size over the page-cost limit',
      variables: { page: 1, status_id: 3, first: 500 },
      message: /^Page cost limit of 200 exceeded, found 500/,
    },
  ];
  for (const c of refused) {
    it(`refuses ${c.name}`, async () => {
      const answer = await gql(b.url, HISTORY, { token, variables: c.variables });
      assert.match(answer.errors?.[0]?.message ?? '', c.message);
      // Depending on where the request was stopped, data is absent or null, or the field is null;
      // all of these count as no lotteries.
      assert.equal(answer.data?.lotteries ?? null, null);
    });
  }

  it('needs a signed-in player', async () => {
    const answer = await gql(b.url, HISTORY, { variables: { page: 1, status_id: 2, first: 25 } });
    assert.equal(answer.errors?.[0]?.message, 'Unauthenticated.');
  });

  // 150 lies between the two limits: low enough for the page cost of 200, yet above the 100 rows a
  // page may hold.
  it('serves a page size above 100 as 100', async () => {
    const answer = await gql(b.url, `query { lotteries(page: 1, status_id: 3, first: 150) { data { id } paginatorInfo { perPage } } }`, {
      token,
    });
    assert.equal((answer.data?.lotteries as { paginatorInfo: { perPage: number } }).paginatorInfo.perPage, 100);
  });
});
