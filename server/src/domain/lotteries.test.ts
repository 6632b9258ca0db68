/*
 * Exercises lottery stakes and draws against one running backend, through GraphQL and the admin
 * commands as well as directly on `LotteryService`. Stakes go in as real requests from new
 * players; draws are mostly triggered on services built here, whose options replace the random
 * source or interrupt the draw midway. Results are then read from the lottery, stake, order, draw
 * and ledger tables. The backend's scheduler is stopped first, because a draw it started by itself
 * would change rows the tests are comparing. Tests create their own lotteries and players, so they
 * can share the database.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING } from '../db/lotteries';
import { inProcessExclusive, postgresExclusive } from '../jobs/once';
import { adminOk, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';
import { PLAY_LOTTERY as PLAY } from '../test/lotteryDocuments';
import { LotteryService, pickWinner, STAKE_MESSAGES } from './lotteries';

const now = () => Math.floor(Date.now() / 1000);

/** A reproducible stand-in for crypto.randomInt: the same sequence on every run. */
function seededRandom(seed: number): (max: number) => number {
  // `>>> 0` turns the seed into an unsigned 32-bit number. The state lives in the closure, so two
  // generators made from one seed run through the same values independently.
  let a = seed >>> 0;
  return (max) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies in [0, 1), so the answer is a whole number
    // from 0 to max - 1, the range `randomInt(max)` has: with max 100, a fraction of 0.999 gives
    // 99.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}

describe('lotteries: stakes and draws', () => {
  let b: TestBackend;
  let giftId: number;
  before(async () => {
    b = await startBackend();
    // The server's own scheduler stays out of the way: these tests trigger every draw themselves.
    await b.server.scheduler.stop();
    // A gift tied to no account type, so the new players can win it without having stored a game
    // account. Ordering by id makes the choice the same on each run.
    const g = await b.server.db
      .selectFrom('gifts')
      .select('id')
      .where('player_account_type_id', 'is', null)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    giftId = g.id;
  });
  after(() => b.close());

  const lottery = async (coins: number, minutes = 60) => {
    const body = await adminOk(b.url, 'lottery-create', { gift: String(giftId), coins: String(coins), minutes: String(minutes) });
    return (body.lottery as { id: number }).id;
  };
  // `newPlayer` answers with the sign-in details; the id is looked up by email because the table
  // checks below need it.
  const player = async (label: string, coins: number) => {
    const p = await newPlayer(b.url, label, coins);
    const row = await b.server.repos.players.findByEmail(p.email);
    assert.ok(row);
    return { ...p, id: row.id };
  };
  const coinsOf = async (id: number) => (await b.server.repos.players.findById(id))?.total_coins;
  const lotteryRow = async (id: number) => b.server.db.selectFrom('lotteries').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Sorted by id, so the newest stake comes last; the staking test relies on that when it reads
  // `.at(-1)`.
  const stakes = async (id: number) =>
    b.server.db.selectFrom('lottery_stakes').select(['player_id', 'coins']).where('lottery_id', '=', id).orderBy('id').execute();
  const prizeOrders = async (id: number) =>
    b.server.db.selectFrom('orders').select(['id', 'player_id', 'gift_id', 'status_id']).where('lottery_id', '=', id).execute();
  const draws = async (id: number) => b.server.db.selectFrom('lottery_draws').selectAll().where('lottery_id', '=', id).execute();
  // Shares the server's database, balances and `exclusive`, so draws started here compete for the
  // same keys as the server's own. Only the options differ, such as a fixed random value.
  const service = (options: ConstructorParameters<typeof LotteryService>[4]) =>
    new LotteryService(b.server.database, b.server.balances, b.server.exclusive, b.server.log, options);

  describe('staking', () => {
    // A staff draw closes the lottery at once, even though nobody has staked and its stop time is
    // still ahead.
    const closeNow = async (id: number) => void (await adminOk(b.url, 'lottery-draw', { lottery: String(id) }));
    // Moves only the stop time. With the scheduler stopped the status stays ongoing, so the
    // refusal has to come from the time check and not from the status.
    const pastStopTime = async (id: number) =>
      void (await b.server.db
        .updateTable('lotteries')
        .set({ stop_at: now() - 1 })
        .where('id', '=', id)
        .execute());

    const cases: {
      name: string;
      balance: number;
      target: number;
      /** Staked by someone else first. */
      before?: number;
      /**
       * `unknown`, so that fractions, text and numbers past 32 bits can be sent as they are;
       * GraphQL's Int type turns those away before any lottery rule runs.
       */
      coins: unknown;
      setUp?: (lotteryId: number) => Promise<void>;
      /** Undefined: accepted. */
      refusal?: string | RegExp;
      lotteryId?: (id: number) => number;
    }[] = [
      { name: 'a stake the player can afford', balance: 100, target: 1000, coins: 40 },
      { name: 'the whole balance', balance: 75, target: 1000, coins: 75 },
      { name: 'exactly what the lottery still needs', balance: 500, target: 300, before: 120, coins: 180 },
      { name: 'more than the player has', balance: 30, target: 1000, coins: 40, refusal: STAKE_MESSAGES.not_enough_coins(30, 40) },
      { name: 'a player without coins', balance: 0, target: 1000, coins: 1, refusal: STAKE_MESSAGES.not_enough_coins(0, 1) },
      {
        name: 'more than the lottery still needs',
        balance: 500,
        target: 300,
        before: 120,
        coins: 181,
        refusal: STAKE_MESSAGES.above_remainder(180),
      },
      { name: 'a completed lottery', balance: 100, target: 1000, coins: 10, setUp: closeNow, refusal: STAKE_MESSAGES.closed() },
      {
        name: 'a lottery past its stop time',
        balance: 100,
        target: 1000,
        coins: 10,
        setUp: pastStopTime,
        refusal: STAKE_MESSAGES.closed(),
      },
      {
        name: 'a lottery that does not exist',
        balance: 100,
        target: 1000,
        coins: 10,
        lotteryId: () => 987_654,
        refusal: STAKE_MESSAGES.no_such_lottery(),
      },
      { name: 'zero coins', balance: 100, target: 1000, coins: 0, refusal: STAKE_MESSAGES.invalid_amount() },
      { name: 'a negative amount', balance: 100, target: 1000, coins: -5, refusal: STAKE_MESSAGES.invalid_amount() },
      { name: 'a fraction', balance: 100, target: 1000, coins: 1.5, refusal: /Int cannot represent non-integer value: 1\.5/ },
      { name: 'a number as text', balance: 100, target: 1000, coins: '10', refusal: /Int cannot represent non-integer value: "10"/ },
      {
        name: 'an amount past 32 bits',
        balance: 100,
        target: 1000,
        coins: 2 ** 31,
        refusal: /Int cannot represent non 32-bit signed integer/,
      },
    ];
    for (const c of cases) {
      it(`${c.refusal === undefined ? 'takes' : 'refuses'} ${c.name}${c.refusal === undefined ? '' : ', and nothing changes'}`, async () => {
        const id = await lottery(c.target);
        // The earlier stake comes from another player, so it uses up the target without touching
        // the tested balance: 120 of 300 leaves 180, which makes 180 the largest stake accepted
        // and 181 the first refused.
        if (c.before !== undefined) {
          const other = await player('staker', c.before);
          assert.equal((await gql(b.url, PLAY, { token: other.token, variables: { lotteryId: id, coins: c.before } })).errors, undefined);
        }
        // Runs after the earlier stake, since a lottery that is already closed would refuse that
        // one too.
        await c.setUp?.(id);
        const p = await player('player', c.balance);
        // Taken after the set-up, so closing the lottery or moving its stop time does not count as
        // a change made by the refused stake.
        const before = { lottery: await lotteryRow(id), stakes: await stakes(id) };
        // The snapshots stay with the real lottery even when the request names one that does not
        // exist, so a stake landing on the wrong lottery would be noticed.
        const target = c.lotteryId?.(id) ?? id;
        const answer = await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: target, coins: c.coins } });

        if (c.refusal !== undefined) {
          assert.equal(answer.errors?.length, 1, JSON.stringify(answer));
          const message = answer.errors[0]?.message ?? '';
          if (typeof c.refusal === 'string') assert.equal(message, c.refusal);
          else assert.match(message, c.refusal);
          assert.equal(await coinsOf(p.id), c.balance);
          assert.deepEqual(await lotteryRow(id), before.lottery);
          assert.deepEqual(await stakes(id), before.stakes);
          // Filtered by reason, because the coins a player starts with may have a ledger entry of
          // their own.
          const history = await b.server.db
            .selectFrom('balance_history')
            .select('id')
            .where('player_id', '=', p.id)
            .where('reason', '=', 'lottery')
            .execute();
          assert.deepEqual(history, []);
          return;
        }
        const staked = Number(c.coins);
        assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
        const total = (c.before ?? 0) + staked;
        // The chance is the player's coins times 100 over the new total. In the case that fills
        // the target, 120 + 180 = 300 and 180 * 100 / 300 = 60; a first stake gives 100.
        assert.deepEqual(answer.data?.playLottery, { id, total_coins: total, player_percent_prob_win: (staked * 100) / total });
        assert.equal(await coinsOf(p.id), c.balance - staked);
        assert.deepEqual((await stakes(id)).at(-1), { player_id: p.id, coins: staked });
        const entry = await b.server.db
          .selectFrom('balance_history')
          .select(['coins_delta', 'reason', 'lottery_id', 'description'])
          .where('player_id', '=', p.id)
          .where('reason', '=', 'lottery')
          .executeTakeFirstOrThrow();
        // The description holds text that varies with the gift, so it is blanked on both sides
        // here and matched by pattern below.
        assert.deepEqual(
          { ...entry, description: undefined },
          { coins_delta: -staked, reason: 'lottery', lottery_id: id, description: undefined },
        );
        assert.match(entry.description ?? '', new RegExp(`^Lottery #${id}: .+`));
      });
    }

    it('announces the new balance on the player channel after the stake', async () => {
      const p = await player('announced', 90);
      const id = await lottery(1000);
      const heard: { player: number; coins: number }[] = [];
      // Bound to its object, because it is called as a bare function below. The swap works since
      // `BalanceService` looks the method up on this same shared object at each announcement.
      const original = b.server.events.balanceUpdated.bind(b.server.events);
      b.server.events.balanceUpdated = (playerId, totals) => {
        heard.push({ player: playerId, coins: totals.total_coins });
        original(playerId, totals);
      };
      try {
        await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: id, coins: 25 } });
      } finally {
        // Put back even when the request throws, or later tests on this backend would go on
        // recording into this list.
        b.server.events.balanceUpdated = original;
      }
      // One announcement, with the balance after the stake: 90 - 25 = 65. Player and lottery were
      // made before the swap, so the starting credit is not heard.
      assert.deepEqual(heard, [{ player: p.id, coins: 65 }]);
    });

    // `accepted` follows from the target: with 30 coins each, three stakes make 90 and a fourth
    // would make 120, past 100, so the other seven are refused. Eight stakes of 25 reach 200
    // exactly.
    const crowds = [
      { name: '20 players staking 7 coins each into a large target', players: 20, coins: 7, target: 10_000, accepted: 20 },
      { name: '10 players racing for the last 100 coins with 30 each', players: 10, coins: 30, target: 100, accepted: 3 },
      { name: '8 players whose stakes fill the target exactly', players: 8, coins: 25, target: 200, accepted: 8 },
    ];
    for (const c of crowds) {
      it(`keeps the total exact under concurrent stakes: ${c.name}`, async () => {
        const id = await lottery(c.target);
        // Players own exactly one stake's worth, so afterwards a balance is either 0 (accepted) or
        // untouched (refused), and counting the two shows that no refused player was charged.
        const crowd = await Promise.all(Array.from({ length: c.players }, () => player('crowd', c.coins)));
        const answers = await Promise.all(
          crowd.map((p) => gql(b.url, PLAY, { token: p.token, variables: { lotteryId: id, coins: c.coins } })),
        );
        const accepted = answers.filter((a) => a.errors === undefined).length;
        assert.equal(accepted, c.accepted);
        for (const a of answers.filter((x) => x.errors !== undefined)) {
          // Which refusal arrives depends on timing and target: a remainder too small for the
          // stake, or a lottery already closed.
          assert.match(a.errors?.[0]?.message ?? '', /^This lottery needs only \d+ coins? more|^This lottery is closed/);
        }
        const row = await lotteryRow(id);
        assert.equal(row.total_coins, c.coins * c.accepted);
        const rows = await stakes(id);
        // The total on the lottery row is stored apart from the stakes; a lost update between two
        // concurrent stakes would make it differ from their sum.
        assert.equal(
          rows.reduce((s, r) => s + r.coins, 0),
          row.total_coins,
        );
        const balances = await Promise.all(crowd.map((p) => coinsOf(p.id)));
        assert.equal(balances.filter((x) => x === 0).length, c.accepted);
        assert.equal(balances.filter((x) => x === c.coins).length, c.players - c.accepted);
        // The stake that reaches the target draws at once.
        const full = row.total_coins === c.target;
        assert.equal(row.status_id, full ? LOTTERY_COMPLETED : LOTTERY_ONGOING);
        assert.equal((await prizeOrders(id)).length, full ? 1 : 0);
        if (full) assert.ok(rows.some((r) => r.player_id === row.winner_id));
      });
    }
  });

  describe('the draw', () => {
    /** A lottery with stakes of the given coins by as many new players; their ids ascend with the list. */
    const staked = async (coins: number[], target = 10_000) => {
      const id = await lottery(target);
      const players = [];
      // One after another on purpose: created in parallel, the players could get ids in another
      // order than the list, and the tests that map a random value to a position would break.
      for (const c of coins) {
        const p = await player('weighted', c);
        const a = await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: id, coins: c } });
        assert.equal(a.errors, undefined);
        players.push(p.id);
      }
      return { id, players };
    };

    it('picks by staked coins: each player owns a share of [0, total) as wide as their coins', () => {
      const weights: [number, number][] = [
        [4, 10],
        [7, 30],
        [9, 60],
      ];
      // The first and last value of each share: player 4 owns 0 to 9, player 7 owns 10 to 39 and
      // player 9 owns 40 to 99.
      const table: [number, number][] = [
        [0, 4],
        [9, 4],
        [10, 7],
        [39, 7],
        [40, 9],
        [99, 9],
      ];
      for (const [r, winner] of table) assert.equal(pickWinner(weights, r).playerId, winner, `r = ${r}`);
      // The shares end at 99, so 100 belongs to nobody and must throw rather than fall to the last
      // player.
      assert.throws(() => pickWinner(weights, 100), /outside the 100 staked coins/);
    });

    it('honours the weights over many draws, within a tolerance', () => {
      const weights: [number, number][] = [
        [1, 10],
        [2, 30],
        [3, 60],
        [4, 0],
      ];
      // The fixed seed makes the counts below identical on each run, so the tolerance cannot fail
      // by chance.
      const random = seededRandom(20_261_220);
      const wins = new Map<number, number>();
      const n = 20_000;
      for (let i = 0; i < n; i++) {
        const w = pickWinner(weights, random(100)).playerId;
        wins.set(w, (wins.get(w) ?? 0) + 1);
      }
      for (const [playerId, coins] of weights) {
        const share = (wins.get(playerId) ?? 0) / n;
        // For a 60 % share over 20,000 draws the standard deviation is about 0.0035, so 0.015
        // leaves more than four of them. Player 4 holds no coins and has a share of 0.
        assert.ok(Math.abs(share - coins / 100) < 0.015, `player ${playerId}: ${share} for a weight of ${coins / 100}`);
      }
    });

    const picks = [
      { r: 0, winner: 0 },
      { r: 9, winner: 0 },
      { r: 10, winner: 1 },
      { r: 39, winner: 1 },
      { r: 40, winner: 2 },
      { r: 99, winner: 2 },
    ];
    for (const c of picks) {
      it(`draws with the random value ${c.r} over stakes of 10, 30 and 60: the winner, the chance, the prize order and the audit record`, async () => {
        const { id, players } = await staked([10, 30, 60]);
        const asked: number[] = [];
        // The comma expression notes the bound it was asked for and then returns the chosen value.
        // `true` marks a staff draw, which does not wait for the stop time.
        const outcome = await service({ random: (max) => (asked.push(max), c.r) }).draw(id, true);
        // A single entry of 100 shows that the random source was asked once, with the staked total
        // as its exclusive upper bound.
        assert.deepEqual(asked, [100]);
        const winner = players[c.winner];
        // `drawn` is tested first because an outcome without a draw has no winner; it would yield
        // `false`, which equals no player id.
        assert.equal(outcome.drawn && outcome.winnerId, winner);
        const row = await lotteryRow(id);
        assert.equal(row.status_id, LOTTERY_COMPLETED);
        assert.equal(row.winner_id, winner);
        assert.equal(row.winner_percent_prob_win, [10, 30, 60][c.winner]);
        assert.deepEqual(await prizeOrders(id), [
          { id: outcome.drawn ? outcome.orderId : -1, player_id: winner, gift_id: giftId, status_id: 1 },
        ]);
        const [audit, ...more] = await draws(id);
        assert.deepEqual(more, []);
        assert.ok(audit);
        // The audit text lists pairs of player id and coins by ascending id, in the form
        // [[4,10],[7,30],[9,60]]. Together with the random value it is enough to work out the
        // winner again, and the hash is taken over exactly this text.
        const expectedStakes = JSON.stringify(players.map((p, i) => [p, [10, 30, 60][i]]));
        assert.equal(audit.stakes_json, expectedStakes);
        assert.equal(audit.stakes_sha256, createHash('sha256').update(expectedStakes).digest('hex'));
        assert.deepEqual(
          {
            total: audit.total_coins,
            count: audit.stakes_count,
            r: audit.random_value,
            winner: audit.winner_id,
            coins: audit.winner_coins,
            trigger: audit.trigger,
          },
          { total: 100, count: 3, r: c.r, winner, coins: [10, 30, 60][c.winner], trigger: 'admin' },
        );
      });
    }

    // The app shows the winner's chance as it arrives, so 29 % must not read 28.999999999999996.
    const chances: { stakes: number[]; chance: number; reads: string }[] = [
      { stakes: [29, 71], chance: 29, reads: '29' },
      { stakes: [57, 43], chance: 57, reads: '57' },
      { stakes: [7, 93], chance: 7, reads: '7' },
      { stakes: [1, 2], chance: 100 / 3, reads: '33.333333333333336' },
      { stakes: [1, 7], chance: 12.5, reads: '12.5' },
    ];
    for (const c of chances) {
      it(`stores the winner's chance of ${c.stakes[0]} of ${c.stakes.reduce((a, s) => a + s, 0)} coins as ${c.reads} % in the row and in what staff and the app read`, async () => {
        const { id, players } = await staked(c.stakes);
        // The value 0 falls into the first share, so the player with the lowest id wins, the one
        // whose chance the case lists.
        const outcome = await service({ random: () => 0 }).draw(id, true);
        assert.equal(outcome.drawn && outcome.winnerId, players[0]);
        const stored = (await lotteryRow(id)).winner_percent_prob_win;
        assert.equal(stored, c.chance);
        // Compares the printed form as well, since that is what a reader of the number sees.
        // Multiplying before dividing gives 29 * 100 / 100 = 29, while 29 / 100 * 100 would end in
        // 28.999999999999996.
        assert.equal(String(stored), c.reads);
        assert.equal(outcome.drawn && outcome.winnerPercent, c.chance);
        const listed = (await adminOk(b.url, 'lotteries', { status: '3' })).lotteries as { id: number; winner_percent_prob_win: number }[];
        assert.equal(listed.find((l) => l.id === id)?.winner_percent_prob_win, c.chance);
      });
    }

    it('weighs a player by all of their stakes together', async () => {
      const id = await lottery(1000);
      // Created in this order so that `one` gets the lower id and therefore the first share.
      const [one, two] = [await player('twice', 50), await player('once', 50)];
      for (const [p, coins] of [
        [one, 10],
        [two, 40],
        [one, 30],
      ] as const) {
        assert.equal((await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: id, coins } })).errors, undefined);
      }
      // 40 of 80 each; the first 40 values belong to the lower player id.
      const outcome = await service({ random: () => 39 }).draw(id, true);
      // 39 is the last value of `one`'s joined share of 10 + 30. Were the stakes laid out
      // separately in the order they came, 39 would fall into the 40 coins of `two`.
      assert.equal(outcome.drawn && outcome.winnerId, one.id);
      assert.equal((await lotteryRow(id)).winner_percent_prob_win, 50);
    });

    it('has exactly one winner however often and however concurrently it is triggered; later triggers change nothing', async () => {
      const { id } = await staked([20, 20, 20]);
      const lotteries = service({});
      // Another process: a lock holder of its own (its own sessions on PostgreSQL), so only the
      // transaction's own checks keep it from drawing a second time.
      const pool = b.server.database.pgPool;
      const elsewhere = new LotteryService(
        b.server.database,
        b.server.balances,
        pool ? postgresExclusive(pool) : inProcessExclusive(),
        b.server.log,
      );
      // Mixes staff draws, a plain draw, which finds the lottery not yet due, and the sweep over
      // due lotteries, across three services and two lock holders.
      const outcomes = await Promise.all([
        lotteries.draw(id, true),
        lotteries.draw(id),
        b.server.lotteries.draw(id, true),
        elsewhere.draw(id, true),
        elsewhere.draw(id, true),
        lotteries.drawDue(),
      ]);
      // `drawDue` answers with a list, hence `flat`, and it may include other tests' lotteries,
      // hence the filter by id.
      const drawn = outcomes.flat().filter((o) => o.lotteryId === id && o.drawn);
      assert.equal(drawn.length, 1);
      const after = { lottery: await lotteryRow(id), orders: await prizeOrders(id), draws: await draws(id) };
      assert.equal(after.orders.length, 1);
      assert.equal(after.draws.length, 1);
      const again = await Promise.all([
        lotteries.draw(id, true),
        b.server.lotteries.draw(id),
        elsewhere.draw(id, true),
        lotteries.drawDue(),
      ]);
      // Each finds it completed, or another trigger holding the key.
      for (const o of again.flat().filter((x) => x.lotteryId === id))
        assert.ok(!o.drawn && ['completed', 'busy'].includes(o.reason), JSON.stringify(o));
      assert.deepEqual({ lottery: await lotteryRow(id), orders: await prizeOrders(id), draws: await draws(id) }, after);
    });

    it('lets the unique order per lottery refuse a second prize order', async () => {
      const { id, players } = await staked([5]);
      await service({}).draw(id, true);
      const winner = players[0] ?? 0;
      // Goes straight to the repository, past the checks of the draw, so that nothing but the
      // table's unique rule stands in the way of a second order.
      await assert.rejects(
        b.server.repos.orders.create({ player_id: winner, gift_id: giftId, coins: 0, money_cents: 0, account: null, lottery_id: id }),
      );
      assert.equal((await prizeOrders(id)).length, 1);
    });

    it('leaves no trace of a draw interrupted after closing the lottery, and completes it once at the next run', async () => {
      const { id } = await staked([10, 90]);
      // The stop time moves into the past only after staking, because a lottery past its stop time
      // takes no stakes.
      await b.server.db
        .updateTable('lotteries')
        .set({ stop_at: now() - 5 })
        .where('id', '=', id)
        .execute();
      const failing = service({
        // Rejects after the lottery has been closed but before the draw's transaction commits, so
        // the closing has to be rolled back with the rest.
        afterClose: () => Promise.reject(new Error('the process stopped here')),
      });
      await assert.rejects(failing.draw(id), /the process stopped here/);
      const row = await lotteryRow(id);
      // The lottery is ongoing again with no winner, order or audit record, which is what lets the
      // next run pick it up as if nothing had happened.
      assert.deepEqual([row.status_id, row.winner_id, await prizeOrders(id), await draws(id)], [LOTTERY_ONGOING, null, [], []]);

      // A restarted server runs the due draws it finds.
      const outcomes = await service({}).drawDue();
      assert.deepEqual(
        outcomes.filter((o) => o.lotteryId === id).map((o) => o.drawn && o.trigger),
        ['stop_time'],
      );
      assert.equal((await prizeOrders(id)).length, 1);
      assert.equal((await draws(id)).length, 1);
      // A second sweep no longer lists the lottery at all, since it is completed and so not due.
      assert.deepEqual(
        (await service({}).drawDue()).filter((o) => o.lotteryId === id),
        [],
      );
      assert.equal((await prizeOrders(id)).length, 1);
    });

    it('completes a lottery nobody staked in at its stop time without a winner or an order', async () => {
      const id = await lottery(500);
      await b.server.db
        .updateTable('lotteries')
        .set({ stop_at: now() - 5 })
        .where('id', '=', id)
        .execute();
      const asked: number[] = [];
      // Would answer 0 if asked, but with no staked coins there is no range to draw from; the
      // empty `asked` below confirms it.
      await service({ random: (max) => (asked.push(max), 0) }).drawDue();
      const row = await lotteryRow(id);
      assert.deepEqual([row.status_id, row.winner_id, row.winner_percent_prob_win], [LOTTERY_COMPLETED, null, null]);
      assert.deepEqual(asked, []);
      assert.deepEqual(await prizeOrders(id), []);
      // The audit record is written even without a winner, so an empty lottery can be told from
      // one that was not drawn.
      const [audit] = await draws(id);
      assert.deepEqual([audit?.total_coins, audit?.random_value, audit?.winner_id, audit?.trigger], [0, null, null, 'stop_time']);
    });

    it('leaves a lottery that is not due alone unless staff draw it', async () => {
      const { id } = await staked([10]);
      // Without the staff flag the stop time decides, and `lottery` sets it 60 minutes ahead by
      // default.
      const outcome = await service({}).draw(id);
      assert.deepEqual(outcome, { drawn: false, lotteryId: id, reason: 'not_due' });
      assert.equal((await lotteryRow(id)).status_id, LOTTERY_ONGOING);
    });
  });
});
