/*
 * Tests the lottery commands at three levels: over HTTP against a running backend, through
 * argsToBody and usage without a server, and through the command-line program run as a child
 * process. The first suite shares one backend among its tests, so they look for their own lottery
 * by id instead of expecting an empty list. Results are checked from several sides: the command's
 * answer, what players see through GraphQL, and the stored rows.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { admin, adminOk, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';
import { argsToBody, COMMANDS, usage } from './spec';

/**
 * Stakes a player's coins on a lottery; the draws below need at least one stake to have a winner.
 */
const PLAY =
  'mutation playLottery($lotteryId: Int!, $coins: Int!) { playLottery(lottery_id: $lotteryId, coins: $coins) { id total_coins } }';
const now = () => Math.floor(Date.now() / 1000);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The fields of a lottery in an admin answer that these tests use. Here stop_at is ISO text, while
 * the GraphQL query further down returns it in Unix seconds, so the comparisons convert it.
 */
interface LotteryRecord {
  id: number;
  gift_id: number;
  status: string;
  coins: number;
  total_coins: number;
  stop_at: string;
  winner_id: number | null;
  winner_percent_prob_win: number | null;
}

describe('lottery admin commands', () => {
  let b: TestBackend;
  let giftId: number;
  before(async () => {
    // A short interval, so the scheduler's draws show within the test.
    b = await startBackend({ LOTTERY_DRAW_INTERVAL_MS: '100' });
    // Takes the lowest gift id from the database, so create does not depend on a fixed number.
    giftId = (await b.server.db.selectFrom('gifts').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
  });
  after(() => b.close());

  // The body is spread after the gift, so a test can override it.
  const create = async (body: Record<string, unknown>) =>
    (await adminOk(b.url, 'lottery-create', { gift: giftId, ...body })).lottery as LotteryRecord;

  // Each row holds the case's name, the command, its body, and the expected status and message.
  // The order of checks in lottery-create matters: coins come first, then the gift, then the
  // times. The rows with a bad time therefore reach the check they are about only if gift 1
  // exists.
  const badInput: [string, string, Record<string, unknown>, number, RegExp][] = [
    ['an unknown gift', 'lottery-create', { gift: 999_999, coins: 100, minutes: 10 }, 404, /^no gift 999999$/],
    ['a target of zero', 'lottery-create', { gift: 1, coins: 0, minutes: 10 }, 400, /coins \(the target\) must be between 1/],
    ['a target that is no number', 'lottery-create', { gift: 1, coins: 'lots', minutes: 10 }, 400, /coins must be a whole number/],
    ['neither a stop time nor a duration', 'lottery-create', { gift: 1, coins: 100 }, 400, /give either --stop-at or --minutes/],
    [
      'both a stop time and a duration',
      'lottery-create',
      { gift: 1, coins: 100, minutes: 10, 'stop-at': '2099-01-01T00:00:00Z' },
      400,
      /give either/,
    ],
    ['a duration of zero', 'lottery-create', { gift: 1, coins: 100, minutes: 0 }, 400, /minutes must be between 1 and 525600/],
    ['a stop time in the past', 'lottery-create', { gift: 1, coins: 100, 'stop-at': '2001-01-01T00:00:00Z' }, 400, /must be in the future/],
    [
      'a stop time past what the app can read',
      'lottery-create',
      { gift: 1, coins: 100, 'stop-at': '2040-01-01T00:00:00Z' },
      400,
      /must be before 2038-01-19T03:14:08Z/,
    ],
    [
      'a stop time without a zone',
      'lottery-create',
      { gift: 1, coins: 100, 'stop-at': '2099-01-01T00:00:00' },
      400,
      /stop-at must be Unix seconds or an ISO 8601 time with a zone/,
    ],
    ['a stop time that is no time', 'lottery-create', { gift: 1, coins: 100, 'stop-at': 'tomorrow' }, 400, /stop-at must be/],
    ['an unknown lottery to draw', 'lottery-draw', { lottery: 999_999 }, 404, /^no lottery 999999$/],
    ['a lottery id that is no number', 'lottery-draw', { lottery: 'last' }, 400, /lottery must be a whole number/],
    ['a status outside 2 and 3', 'lotteries', { status: 4 }, 400, /status must be 2 \(ongoing\) or 3 \(completed\)/],
  ];
  for (const [name, command, body, status, message] of badInput) {
    it(`answers ${name} with ${status} and a clear message, creating nothing`, async () => {
      // The full list is taken before and after the command, so a lottery created or altered in
      // spite of the refusal would show.
      const before = (await adminOk(b.url, 'lotteries', {})).lotteries;
      const r = await admin(b.url, command, body);
      assert.equal(r.status, status);
      assert.match(String(r.body.error), message);
      assert.deepEqual((await adminOk(b.url, 'lotteries', {})).lotteries, before);
    });
  }

  // Times count from the moment the test starts, t.
  const stops: [string, (t: number) => Record<string, unknown>, (t: number) => number][] = [
    ['a duration in minutes', () => ({ minutes: '90' }), (t) => t + 90 * 60],
    ['a stop time in Unix seconds', (t) => ({ 'stop-at': String(t + 7200) }), (t) => t + 7200],
    ['an ISO 8601 stop time', (t) => ({ 'stop-at': new Date((t + 3600) * 1000).toISOString() }), (t) => t + 3600],
  ];
  for (const [name, body, expected] of stops) {
    it(`creates an ongoing lottery with ${name}, which players see among the ongoing ones`, async () => {
      const t = now();
      // The coins go in as text, the way the command line sends them, and are expected back as the
      // number 750.
      const l = await create({ coins: '750', ...body(t) });
      assert.deepEqual([l.status, l.coins, l.total_coins, l.gift_id, l.winner_id], ['ongoing', 750, 0, giftId, null]);
      // Two seconds of tolerance, because for a duration the server reads its own clock a little
      // after t was taken.
      assert.ok(Math.abs(Date.parse(l.stop_at) / 1000 - expected(t)) <= 2, `${l.stop_at}`);
      const p = await newPlayer(b.url, 'viewer');
      const listed = await gql(b.url, 'query { lotteries(page: 1, status_id: 2, first: 100) { data { id coins stop_at } } }', {
        token: p.token,
      });
      const cards = (listed.data?.lotteries as { data: { id: number; coins: number; stop_at: number }[] }).data;
      // Compares the whole card, so the player's view must agree with the admin record on id,
      // target and stop time.
      assert.deepEqual(
        cards.find((c) => c.id === l.id),
        { id: l.id, coins: 750, stop_at: Date.parse(l.stop_at) / 1000 },
      );
      const ongoing = (await adminOk(b.url, 'lotteries', { status: '2' })).lotteries as LotteryRecord[];
      assert.ok(ongoing.some((x) => x.id === l.id));
    });
  }

  it('draws a lottery now, once: a second draw is refused and changes nothing', async () => {
    // The stop time is an hour away, which keeps the scheduler, running every 100 ms here, from
    // drawing this lottery first.
    const l = await create({ coins: 1000, minutes: 60 });
    const p = await newPlayer(b.url, 'drawn', 100);
    assert.equal((await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: l.id, coins: 100 } })).errors, undefined);
    const winnerId = (await b.server.repos.players.findByEmail(p.email))?.id;
    const drawn = await adminOk(b.url, 'lottery-draw', { lottery: String(l.id) });
    const record = drawn.lottery as LotteryRecord;
    // The only player holds all the stakes, so the winner is certain and the chance is 100
    // percent. 100 coins against a target of 1000 also show that the command draws without the
    // target being reached.
    assert.deepEqual(
      [record.status, record.winner_id, record.winner_percent_prob_win, drawn.winner_id, drawn.total_coins],
      ['completed', winnerId, 100, winnerId, 100],
    );
    const orders = (await adminOk(b.url, 'orders', { player: p.email })).orders as { id: number; lottery_id: number; status_id: number }[];
    // Exactly one order, the one the draw named, tied to this lottery and in status 1.
    assert.deepEqual(
      orders.map((o) => [o.id, o.lottery_id, o.status_id]),
      [[drawn.order_id, l.id, 1]],
    );

    const again = await admin(b.url, 'lottery-draw', { lottery: l.id });
    assert.equal(again.status, 409);
    assert.match(String(again.body.error), new RegExp(`^lottery ${l.id} is already completed$`));
    // Still one order: the refused second draw has not given the gift again.
    assert.equal(((await adminOk(b.url, 'orders', { player: p.email })).orders as unknown[]).length, 1);
    const completed = (await adminOk(b.url, 'lotteries', { status: 3 })).lotteries as LotteryRecord[];
    // Equal to the record from the first draw in all its fields, so the winner and totals have not
    // moved.
    assert.deepEqual(
      completed.find((x) => x.id === l.id),
      record,
    );
  });

  it('lets the scheduler draw a lottery whose stop time has passed', async () => {
    const l = await create({ coins: 1000, minutes: 60 });
    const p = await newPlayer(b.url, 'scheduled', 30);
    assert.equal((await gql(b.url, PLAY, { token: p.token, variables: { lotteryId: l.id, coins: 30 } })).errors, undefined);
    // The stop time is set in the database because lottery-create refuses one in the past. The
    // stake is placed before this, while the lottery is still open.
    await b.server.db
      .updateTable('lotteries')
      .set({ stop_at: now() - 1 })
      .where('id', '=', l.id)
      .execute();
    let row;
    // Polls up to 50 times with 100 ms between, about five seconds, and stops as soon as the draw
    // shows. If it does not come, the assertion after the loop fails.
    for (let i = 0; i < 50; i++) {
      row = await b.server.db.selectFrom('lotteries').selectAll().where('id', '=', l.id).executeTakeFirstOrThrow();
      if (row.status_id === 3) break;
      await sleep(100);
    }
    assert.equal(row?.status_id, 3);
    assert.equal(row?.winner_id, (await b.server.repos.players.findByEmail(p.email))?.id);
    const audit = await b.server.db
      .selectFrom('lottery_draws')
      .select(['trigger', 'order_id'])
      .where('lottery_id', '=', l.id)
      .executeTakeFirstOrThrow();
    // The recorded trigger tells that the passing of the stop time caused this draw, not a
    // command.
    assert.equal(audit.trigger, 'stop_time');
    assert.notEqual(audit.order_id, null);
  });
});

describe('lottery commands on the command line', () => {
  // The third item is the body expected from the arguments, or a pattern for the error when a
  // required one is missing. Numbers stay text at this stage; the handlers convert them.
  const cases: [keyof typeof COMMANDS, string[], Record<string, string> | RegExp][] = [
    ['lottery-create', ['12', '5000', '--minutes', '90'], { gift: '12', coins: '5000', minutes: '90' }],
    [
      'lottery-create',
      ['12', '5000', '--stop-at', '2027-01-31T18:00:00Z'],
      { gift: '12', coins: '5000', 'stop-at': '2027-01-31T18:00:00Z' },
    ],
    ['lottery-create', ['12'], /expected <gift> <coins>/],
    ['lottery-draw', ['7'], { lottery: '7' }],
    ['lottery-draw', [], /expected <lottery>/],
    ['lotteries', ['--status', '3'], { status: '3' }],
    ['lotteries', [], {}],
  ];
  for (const [command, args, expected] of cases) {
    it(`reads ${command} ${args.join(' ')}`, () => {
      if (expected instanceof RegExp) assert.throws(() => argsToBody(COMMANDS[command], args), expected);
      else assert.deepEqual(argsToBody(COMMANDS[command], args), expected);
    });
  }

  it('names the three commands in its help', () => {
    const help = usage();
    for (const line of [
      'lottery-create <gift> <coins> [--stop-at <stop-at>] [--minutes <minutes>]',
      'lottery-draw <lottery>',
      'lotteries [--status <status>]',
    ]) {
      assert.ok(help.includes(line), line);
    }
  });

  it('creates and draws through a running backend', async () => {
    const b = await startBackend();
    try {
      // The program runs as its own process from the TypeScript source, through the tsx loader,
      // and learns the backend's address and token from its environment. A non-zero exit rejects
      // the promise, so a failing command fails the test.
      const cli = fileURLToPath(new URL('../admin.ts', import.meta.url));
      const run = async (...args: string[]) =>
        JSON.parse(
          (
            await promisify(execFile)(process.execPath, ['--import', 'tsx', cli, ...args], {
              env: { ...process.env, ADMIN_URL: b.url, ADMIN_TOKEN: 'dev-admin-token' },
            })
          ).stdout,
        ) as Record<string, unknown>;
      const created = (await run('lottery-create', '1', '300', '--minutes', '5')).lottery as LotteryRecord;
      assert.equal(created.status, 'ongoing');
      const drawn = await run('lottery-draw', String(created.id));
      // Nobody played, so the lottery completes without a winner and no order is made.
      assert.deepEqual([(drawn.lottery as LotteryRecord).status, drawn.winner_id, drawn.order_id], ['completed', null, null]);
    } finally {
      await b.close();
    }
  });
});
