/*
 * Exercises notifications, invite and promo codes, referral figures, admin commands and the rating
 * answer end to end against one running backend. Small helpers send the GraphQL calls, and many
 * tests then compare the answers with rows read straight from the database. The backend and its
 * data are shared by the whole suite, so tests that change something work on newly made players
 * and compare shared counters before and after. Where a live event is expected, the socket is
 * subscribed before the action that triggers it, or the event could be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_PLAYER } from '../seed/seed';
import { playerChannel } from '../realtime/BalanceEvents';
import { argsToBody, COMMANDS, usage } from '../admin/spec';
import {
  admin,
  APP_HEADERS,
  appDocument,
  gql,
  newPlayer,
  signIn,
  startBackend,
  type GraphQLAnswer,
  type TestBackend,
} from '../test/harness';
import { connect, subscribe, until } from '../test/sockets';

interface Row {
  id: number;
  title: string;
  description: string;
  image: { url: string } | null;
  url: string | null;
  dep_link_url: string | null;
  is_read: boolean;
  created_at: number;
}

/**
 * Asks for all the figures at once, so comparing two whole answers reveals a change in any of
 * them.
 */
const ME = 'query { me { id invite_code total_coins total_referrals total_referral_coins count_unread_notifications } }';

interface Me {
  id: number;
  invite_code: string;
  total_coins: number;
  total_referrals: number;
  total_referral_coins: number;
  count_unread_notifications: number;
}

describe('notifications, codes and the rating answer', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  // Does not check for errors: a failed query yields undefined, and the test then stops at the
  // first field it reads.
  const me = async (token: string) => (await gql(b.url, ME, { token })).data?.me as Me;
  // Fails with the server's errors in the message, so callers can rely on having a page. The page
  // size is fixed at ten, which the expected lengths below depend on.
  const page = async (token: string, n: number, lang = 'en') => {
    const r = await gql(b.url, appDocument('queries/getNotifications'), {
      token,
      headers: { ...APP_HEADERS, lang },
      variables: { page: n, first: 10 },
    });
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    return r.data?.meNotifications as { data: Row[]; paginatorInfo: { currentPage: number; lastPage: number } };
  };
  const read = (token: string, ids: string[]) => gql(b.url, appDocument('mutations/notificationRead'), { token, variables: { ids } });
  // Returns the raw answer, unlike `ok` further down, because many tests expect a refusal and need
  // its errors.
  const redeem = (token: string, code: string, lang = 'en') =>
    gql(b.url, appDocument('mutations/inviteCode'), { token, headers: { ...APP_HEADERS, lang }, variables: { code } });
  // Looks at the first error only. On success both fields are undefined, which is why the tests
  // with simultaneous calls write `code ?? 'ok'`.
  const refusal = (r: GraphQLAnswer) => ({ code: r.errors?.[0]?.extensions?.code, message: r.errors?.[0]?.message });
  // Turns the player's coin history into short texts in the order of entry, such as "promo_code
  // 50", so a whole history can be compared as one list.
  const reasons = async (playerId: number) =>
    (
      await b.server.db
        .selectFrom('balance_history')
        .select(['reason', 'coins_delta'])
        .where('player_id', '=', playerId)
        .orderBy('id')
        .execute()
    ).map((h) => `${h.reason} ${h.coins_delta}`);

  describe('the notification list', () => {
    it('pages the seeded 25 newest first in tens, 10/10/5, each once', async () => {
      const { access_token: token } = await signIn(b.url, DEMO_PLAYER.email);
      // Page 4 lies past the end on purpose: 25 rows in tens fill three pages, so it must come
      // back empty while `lastPage` still says 3.
      const pages = [await page(token, 1), await page(token, 2), await page(token, 3), await page(token, 4)];
      assert.deepEqual(
        pages.map((p) => p.data.length),
        [10, 10, 5, 0],
      );
      assert.deepEqual(
        pages.map((p) => p.paginatorInfo.lastPage),
        [3, 3, 3, 3],
      );
      const rows = pages.flatMap((p) => p.data);
      // Lengths alone would not notice a row shown on two pages and another left out; 25 distinct
      // ids do.
      assert.equal(new Set(rows.map((r) => r.id)).size, 25);
      const order = rows.map((r) => [r.created_at, r.id]);
      // Newest first, with the higher id first among rows of the same `created_at`. Without a
      // tie-break, equal times would have no fixed order and rows could shift between pages.
      const sorted = [...order].sort((x, y) => (y[0] ?? 0) - (x[0] ?? 0) || (y[1] ?? 0) - (x[1] ?? 0));
      assert.deepEqual(order, sorted);
      // What the list has to show: read and unread, pictures, links, a deep link alone.
      assert.ok(rows.some((r) => r.is_read) && rows.some((r) => !r.is_read));
      assert.ok(rows.some((r) => r.image?.url.startsWith('http')));
      assert.ok(rows.some((r) => r.url !== null));
      assert.ok(rows.some((r) => r.url === null && r.dep_link_url !== null));
      const picture = rows.find((r) => r.image)?.image?.url ?? '';
      // Checks that the address really serves a picture. If no row had one, the empty address
      // would make `fetch` throw.
      assert.equal((await fetch(picture)).status, 200);
    });

    // A regional tag such as ru-RU falls back to its base language, and a malformed one such as
    // "%%" gets English instead of an error.
    for (const c of [
      { lang: 'en', title: 'Daily bonus is waiting' },
      { lang: 'ru', title: 'Ежедневный бонус ждёт' },
      { lang: 'ru-RU', title: 'Ежедневный бонус ждёт' },
      { lang: 'de', title: 'Dein Tagesbonus wartet' },
      // No French texts are held: English.
      { lang: 'fr', title: 'Daily bonus is waiting' },
      { lang: '%%', title: 'Daily bonus is waiting' },
    ]) {
      it(`answers the texts for "lang: ${c.lang}"`, async () => {
        const { access_token: token } = await signIn(b.url, DEMO_PLAYER.email);
        const first = (await page(token, 1, c.lang)).data[0];
        assert.equal(first?.title, c.title);
        // A missing row would pass this line, since undefined is not an empty text, but the title
        // check above has already failed by then.
        assert.notEqual(first?.description, '');
      });
    }

    it("marks a batch read: other players' ids and garbage ignored, the count sent once with the new figure", async () => {
      const owner = await newPlayer(b.url, 'reader');
      const other = await newPlayer(b.url, 'other-reader');
      const ownerId = (await me(owner.token)).id;
      const otherId = (await me(other.token)).id;
      const mine = [];
      // Created one after another, so `mine` holds the ids in a known order for the batches below.
      for (const title of ['one', 'two', 'three']) mine.push((await b.server.notifications.create(ownerId, { title })).id);
      const theirs = (await b.server.notifications.create(otherId, { title: 'not yours' })).id;
      assert.equal((await me(owner.token)).count_unread_notifications, 3);

      const { socket, received } = await connect(b.url, owner.token);
      try {
        assert.deepEqual(await subscribe(socket, playerChannel(ownerId), owner.token), { ok: true });
        // Only two different notifications of the owner are in here: the first, given twice, and
        // the second, padded with spaces. The rest is another player's id, text that is no plain
        // positive number, and numbers far beyond any id in this test, the last one just past the
        // signed 32-bit range. None of it may fail the request or raise the count.
        const batch = [
          String(mine[0]),
          ` ${mine[1]} `,
          String(mine[0]),
          String(theirs),
          'abc',
          '',
          '-1',
          '1e3',
          '99999999999999999999',
          '4294967296',
          '2147483648',
        ];
        const answer = await read(owner.token, batch);
        assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
        assert.equal(answer.data?.notificationRead, 2);
        // The event travels over the socket independently of the HTTP answer, so it may arrive
        // later and has to be waited for.
        await until(() => received.some((r) => r.event === 'count-notifications'), 'the count event');
        // Read again: nothing changes, nothing is sent.
        assert.equal((await read(owner.token, [String(mine[0])])).data?.notificationRead, 0);
        // The third notification is still unread, so this read does change something and must
        // cause the second event.
        assert.equal((await read(owner.token, [String(mine[2])])).data?.notificationRead, 1);
        await until(() => received.filter((r) => r.event === 'count-notifications').length === 2, 'the second count event');
        // Three unread less two leaves 1, and less the last one leaves 0. Had the repeated read in
        // between sent an event, the list would hold an extra count of 1 and not match.
        assert.deepEqual(
          received.filter((r) => r.event === 'count-notifications').map((r) => r.data),
          [{ count: 1 }, { count: 0 }],
        );
      } finally {
        // Closed even when an assertion fails, so no open connection is left behind when the
        // backend shuts down.
        socket.close();
      }
      assert.equal((await me(owner.token)).count_unread_notifications, 0);
      // This player's id was in the owner's batch, yet the notification must still be unread.
      assert.deepEqual(
        (await page(other.token, 1)).data.map((r) => r.is_read),
        [false],
      );
      assert.equal((await me(other.token)).count_unread_notifications, 1);
    });
  });

  describe('invite and promo codes', () => {
    type Player = { token: string; id: number; code: string };
    // Makes a new player and also fetches the id and invite code, which signing up through
    // `newPlayer` is not used for here.
    const player = async (label: string): Promise<Player> => {
      const p = await newPlayer(b.url, label);
      const m = await me(p.token);
      return { token: p.token, id: m.id, code: m.invite_code };
    };
    // For redemptions that must succeed. Used inside `arrange` too, so a broken set-up fails there
    // and is not mistaken for the refusal under test.
    const ok = async (p: Player, code: string) => {
      const r = await redeem(p.token, code);
      assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      return r.data?.inviteCode as { kind: string; coins: number };
    };
    const used = async (code: string) =>
      (await b.server.db.selectFrom('promo_codes').select('uses').where('code', '=', code).executeTakeFirstOrThrow()).uses;

    // Each `arrange` receives the redeeming player, brings the data into the state that calls for
    // the refusal and returns the text to enter. The loop below then expects `code` as the error
    // code.
    const refusals: { name: string; code: string; arrange: (a: Player) => string | Promise<string> }[] = [
      { name: 'own invite code', code: 'OWN_CODE', arrange: (a) => a.code.toLowerCase() },
      {
        name: 'a second invite code',
        code: 'INVITE_ALREADY_USED',
        // The two codes belong to different players, so the refusal can only come from `a` already
        // having an inviter.
        arrange: async (a) => {
          await ok(a, (await player('first-friend')).code);
          return (await player('second-friend')).code;
        },
      },
      {
        name: 'the code of someone the player invited',
        code: 'INVITE_CYCLE',
        // Here `a` has invited the friend. Accepting the friend's code would make each the inviter
        // of the other.
        arrange: async (a) => {
          const friend = await player('invited');
          await ok(friend, a.code);
          return friend.code;
        },
      },
      {
        name: 'the code of someone invited further down',
        code: 'INVITE_CYCLE',
        // The chain is one step longer: `a` invited the friend, who invited the third player.
        // Looking only at the direct inviter would miss this loop, so the whole chain has to be
        // followed.
        arrange: async (a) => {
          const friend = await player('invited');
          const friendOfFriend = await player('invited-further');
          await ok(friend, a.code);
          await ok(friendOfFriend, friend.code);
          return friendOfFriend.code;
        },
      },
      { name: 'an expired promo code', code: 'PROMO_EXPIRED', arrange: () => 'SUMMER2024' },
      { name: 'a used-up promo code', code: 'PROMO_USED_UP', arrange: () => 'limited1' },
      {
        name: 'a promo code twice',
        code: 'PROMO_ALREADY_USED',
        // The first use must succeed; it is the second one by the same player that is refused.
        arrange: async (a) => {
          await ok(a, 'WELCOME50');
          return 'WELCOME50';
        },
      },
      { name: 'an unknown code', code: 'UNKNOWN_CODE', arrange: () => 'NO-SUCH-CODE' },
      { name: 'an over-long code', code: 'UNKNOWN_CODE', arrange: () => 'X'.repeat(5000) },
      { name: 'an empty code', code: 'EMPTY_CODE', arrange: () => '   ' },
    ];
    for (const c of refusals) {
      it(`refuses ${c.name} with ${c.code} and changes nothing`, async () => {
        const a = await player('redeemer');
        const text = await c.arrange(a);
        // Taken after `arrange`, whose own redemptions may credit coins and raise use counts; an
        // earlier snapshot would blame those changes on the refused code.
        const before = {
          me: await me(a.token),
          history: await reasons(a.id),
          uses: await b.server.db.selectFrom('promo_codes').select(['code', 'uses']).orderBy('id').execute(),
        };
        const r = await redeem(a.token, text);
        assert.equal(r.data, null);
        assert.equal(refusal(r).code, c.code);
        // The message is shown to a player, so it must read as a sentence: a capital first and a
        // full stop at the end.
        assert.match(refusal(r).message ?? '', /^[A-Z].*\.$/);
        // Covers the balance and referral figures, the coin history and the use count of every
        // promo code, so a refusal that leaves a partial write behind is noticed.
        assert.deepEqual(
          {
            me: await me(a.token),
            history: await reasons(a.id),
            uses: await b.server.db.selectFrom('promo_codes').select(['code', 'uses']).orderBy('id').execute(),
          },
          before,
        );
      });
    }

    it('credits an invite to both players in one go, with history, figures and balance events', async () => {
      const owner = await player('owner');
      const friend = await player('friend');
      const { socket, received } = await connect(b.url, owner.token);
      try {
        assert.deepEqual(await subscribe(socket, playerChannel(owner.id), owner.token), { ok: true });
        // The code is entered in lower case with spaces around it and must still match. The answer
        // reports what the redeeming friend gets, 30, not the owner's 10.
        assert.deepEqual(await ok(friend, ` ${owner.code.toLowerCase()} `), { kind: 'invite', coins: 30 });
        await until(() => received.some((r) => r.event === 'balance-updated'), "the owner's balance event");
        // The event carries the new totals, not the change. They equal the reward here because the
        // owner started from zero.
        assert.deepEqual(received.find((r) => r.event === 'balance-updated')?.data, { total_coins: 10, total_money: 0 });
      } finally {
        socket.close();
      }
      // Both sides get their own history entry under a different reason, which keeps the welcome
      // coins apart from the inviter's reward.
      assert.deepEqual(await reasons(friend.id), ['referral_welcome 30']);
      assert.deepEqual(await reasons(owner.id), ['referral_invite 10']);
      const o = await me(owner.token);
      assert.deepEqual([o.total_coins, o.total_referrals, o.total_referral_coins], [10, 1, 10]);
      assert.equal((await me(friend.token)).total_coins, 30);
    });

    it('credits a valid promo code once, matched without regard to case and spaces', async () => {
      const a = await player('promo');
      // Other tests redeem this code as well, so only the rise by one is checked and not an
      // absolute count.
      const uses = await used('WELCOME50');
      assert.deepEqual(await ok(a, '  welcome50 '), { kind: 'promo', coins: 50 });
      assert.equal((await me(a.token)).total_coins, 50);
      assert.deepEqual(await reasons(a.id), ['promo_code 50']);
      const entry = await b.server.db
        .selectFrom('balance_history')
        .select('description')
        .where('player_id', '=', a.id)
        .executeTakeFirstOrThrow();
      // The history names the code as it is stored, not as the player typed it.
      assert.equal(entry.description, 'Promo code WELCOME50');
      assert.equal(await used('WELCOME50'), uses + 1);
    });

    // de-AT is answered in German, while Spanish, for which no text is expected, falls back to
    // English. The error code stays the same in each case.
    for (const c of [
      { lang: 'ru', message: 'Такого кода нет. Проверьте его и попробуйте ещё раз.' },
      { lang: 'de-AT', message: 'Diesen Code gibt es nicht. Bitte prüfe ihn und versuche es erneut.' },
      { lang: 'es', message: 'There is no such code. Please check it and try again.' },
    ]) {
      it(`tells a refusal in the language of "lang: ${c.lang}"`, async () => {
        const a = await player('lang');
        const r = await redeem(a.token, 'NO-SUCH-CODE', c.lang);
        assert.deepEqual(refusal(r), { code: 'UNKNOWN_CODE', message: c.message });
      });
    }

    it('credits a one-use code once when many redeem it at the same moment', async () => {
      // The database is asked directly and the result asserted, so the race does not run against a
      // code that was never created.
      assert.ok(await b.server.repos.promoCodes.create({ code: 'RACE1', coins: 70, maxUses: 1, expiresAt: null }));
      // All eight players exist before the first redemption, so the calls below start together and
      // are not spread out by sign-ups.
      const players = await Promise.all(Array.from({ length: 8 }, (_, i) => player(`racer-${i}`)));
      const answers = await Promise.all(players.map((p) => redeem(p.token, 'RACE1')));
      assert.equal(answers.filter((r) => r.errors === undefined).length, 1);
      // The seven losers must get the ordinary refusal; an internal error from a clash in the
      // database would fail here.
      assert.deepEqual(
        answers.filter((r) => r.errors !== undefined).map((r) => refusal(r).code),
        Array(7).fill('PROMO_USED_UP'),
      );
      assert.equal(await used('RACE1'), 1);
      // Which player wins is open, so the balances are sorted: one holds 70 coins and the other
      // seven hold none.
      const balances = await Promise.all(players.map(async (p) => (await me(p.token)).total_coins));
      assert.deepEqual(
        balances.sort((x, y) => y - x),
        [70, 0, 0, 0, 0, 0, 0, 0],
      );
    });

    it("lets only one of two players who apply each other's codes at the same moment through", async () => {
      // Which call gets through depends on timing, and a single round could pass by luck. Each
      // round uses a new pair, since a player who has used an invite code cannot use another.
      for (let round = 0; round < 5; round++) {
        const [x, y] = await Promise.all([player('mutual-x'), player('mutual-y')]);
        const answers = await Promise.all([redeem(x.token, y.code), redeem(y.token, x.code)]);
        // Either player may win, so the outcomes are sorted; capitals sort before small letters,
        // which puts 'ok' last.
        assert.deepEqual(answers.map((r) => refusal(r).code ?? 'ok').sort(), ['INVITE_CYCLE', 'ok'], `round ${round}`);
      }
    });

    it("credits one player's simultaneous tries of one code and of two invite codes once", async () => {
      const a = await player('double');
      const [x, y] = await Promise.all([player('inviter-x'), player('inviter-y')]);
      // Neither call can rely on the other having finished, so checking for an earlier use and
      // recording the new one must not let both through.
      const promo = await Promise.all([redeem(a.token, 'WELCOME50'), redeem(a.token, 'WELCOME50')]);
      assert.deepEqual(promo.map((r) => refusal(r).code ?? 'ok').sort(), ['PROMO_ALREADY_USED', 'ok']);
      const invites = await Promise.all([redeem(a.token, x.code), redeem(a.token, y.code)]);
      assert.deepEqual(invites.map((r) => refusal(r).code ?? 'ok').sort(), ['INVITE_ALREADY_USED', 'ok']);
      // One promo credit of 50 and one welcome credit of 30 make 80; a double credit of either
      // would show as more.
      assert.equal((await me(a.token)).total_coins, 80);
      // It is open which inviter was accepted, so only the sum is fixed: one reward of 10 between
      // the two.
      assert.deepEqual([(await me(x.token)).total_coins + (await me(y.token)).total_coins], [10]);
    });
  });

  it('gives the demo player referral figures that its friends and coin history bear out', async () => {
    const { access_token: token } = await signIn(b.url, DEMO_PLAYER.email);
    const demo = await me(token);
    // Counts the invited players from their own rows, independently of the figures the API reports
    // for the demo player.
    const friends = await b.server.db.selectFrom('players').select('id').where('invited_by', '=', demo.id).execute();
    const earned = await b.server.db
      .selectFrom('balance_history')
      .select('coins_delta')
      .where('player_id', '=', demo.id)
      .where('reason', 'in', ['referral_invite', 'referral_share'])
      .execute();
    // Without this, a seed with no friends and no earnings would pass, as zero equals zero.
    assert.ok(friends.length > 0);
    assert.equal(demo.total_referrals, friends.length);
    assert.equal(
      demo.total_referral_coins,
      earned.reduce((sum, e) => sum + e.coins_delta, 0),
    );
  });

  describe('admin commands', () => {
    it('notify-create leaves a translated notification, raises the unread count and sends it', async () => {
      const p = await newPlayer(b.url, 'notified');
      // The event channel is named by the player's id, while the admin command below finds the
      // same player by email.
      const id = (await me(p.token)).id;
      const { socket, received } = await connect(b.url, p.token);
      try {
        assert.deepEqual(await subscribe(socket, playerChannel(id), p.token), { ok: true });
        const made = await admin(b.url, 'notify-create', {
          player: p.email,
          title: 'Hello',
          description: 'Welcome aboard',
          image: '/static/categories/pubg_mobile.png',
          url: 'https://example.com/news',
          'deep-link': 'qubo://shop',
          'title-ru': 'Привет',
          'description-ru': 'Добро пожаловать',
          'title-de': 'Hallo',
        });
        assert.equal(made.status, 200, JSON.stringify(made.body));
        // A new player has no notifications, so this one brings the count to exactly 1; the event
        // below must carry the same figure.
        assert.equal(made.body.count_unread_notifications, 1);
        await until(() => received.some((r) => r.event === 'count-notifications'), 'the count event');
        assert.deepEqual(received.find((r) => r.event === 'count-notifications')?.data, { count: 1 });
      } finally {
        socket.close();
      }
      // Reads the newest notification in the given language, which is the only one this player
      // has.
      const texts = async (lang: string) => {
        const [row] = (await page(p.token, 1, lang)).data;
        return [row?.title, row?.description];
      };
      assert.deepEqual(await texts('ru'), ['Привет', 'Добро пожаловать']);
      // A field without a translation stays English.
      assert.deepEqual(await texts('de'), ['Hallo', 'Welcome aboard']);
      const [row] = (await page(p.token, 1)).data;
      // The image was given as a path and comes back under the server's own address, while the web
      // link and the deep link come back exactly as given.
      assert.deepEqual(
        [row?.image?.url, row?.url, row?.dep_link_url, row?.is_read],
        [`${b.url}/static/categories/pubg_mobile.png`, 'https://example.com/news', 'qubo://shop', false],
      );
    });

    // Malformed input is answered with 400, a player who does not exist with 404 and a code
    // already taken with 409. The taken codes are entered in lower case, so the clash must be
    // found regardless of case. An invite code counts as taken too, because players enter both
    // kinds through the same mutation.
    const refused: { name: string; command: string; body: Record<string, unknown>; status: number; error: RegExp }[] = [
      {
        name: 'a notification without a title',
        command: 'notify-create',
        body: { player: 1, title: '  ' },
        status: 400,
        error: /title must be a non-empty text/,
      },
      {
        name: 'a notification for nobody',
        command: 'notify-create',
        body: { player: 'nobody@example.com', title: 'x' },
        status: 404,
        error: /no player/,
      },
      {
        name: 'a link that is not a web address',
        command: 'notify-create',
        body: { player: 1, title: 'x', url: 'javascript:alert(1)' },
        status: 400,
        error: /url must be an http/,
      },
      {
        name: 'a picture that is no address',
        command: 'notify-create',
        body: { player: 1, title: 'x', image: 'picture.png' },
        status: 400,
        error: /image must be/,
      },
      {
        name: 'a promo code with spaces',
        command: 'promo-create',
        body: { code: 'TWO WORDS', coins: 5 },
        status: 400,
        error: /code must be/,
      },
      {
        name: 'a promo code worth nothing',
        command: 'promo-create',
        body: { code: 'ZERO', coins: 0 },
        status: 400,
        error: /coins must be between/,
      },
      {
        name: 'a promo code without uses',
        command: 'promo-create',
        body: { code: 'NOUSE', coins: 5, 'max-uses': 0 },
        status: 400,
        error: /max-uses/,
      },
      {
        name: 'both expiry options',
        command: 'promo-create',
        body: { code: 'BOTH', coins: 5, expired: 'true', 'expires-at': '2030-01-01T00:00:00Z' },
        status: 400,
        error: /not both/,
      },
      {
        name: 'a garbled expiry',
        command: 'promo-create',
        body: { code: 'WHEN', coins: 5, 'expires-at': 'soon' },
        status: 400,
        error: /expires-at must be/,
      },
      {
        name: 'an existing promo code',
        command: 'promo-create',
        body: { code: 'welcome50', coins: 5 },
        status: 409,
        error: /exists already/,
      },
      { name: "a player's invite code", command: 'promo-create', body: { code: 'demo2026', coins: 5 }, status: 409, error: /invite code/ },
    ];
    for (const c of refused) {
      it(`refuses ${c.name} and stores nothing`, async () => {
        // Both tables are counted whichever command runs, so a row stored in spite of the refusal
        // shows up in either.
        const count = async () =>
          Promise.all(
            (['notifications', 'promo_codes'] as const).map(async (t) => (await b.server.db.selectFrom(t).select('id').execute()).length),
          );
        const before = await count();
        const r = await admin(b.url, c.command, c.body);
        assert.equal(r.status, c.status);
        assert.match(String(r.body.error), c.error);
        assert.deepEqual(await count(), before);
      });
    }

    it('promo-create makes codes the app can apply: limited, expiring, expired', async () => {
      // The numbers are sent as texts, the form `argsToBody` produces from a command line; the
      // stored code must have real numbers and a name in capitals.
      const made = await admin(b.url, 'promo-create', {
        code: 'stream-42',
        coins: '25',
        'max-uses': '2',
        'expires-at': '2099-01-01T00:00:00Z',
      });
      assert.equal(made.status, 200, JSON.stringify(made.body));
      assert.deepEqual(made.body.promo_code, {
        code: 'STREAM-42',
        coins: 25,
        max_uses: 2,
        uses: 0,
        expires_at: '2099-01-01T00:00:00.000Z',
      });
      // The flag is given as a boolean here, whereas the command line delivers the text 'true'.
      assert.equal((await admin(b.url, 'promo-create', { code: 'GONE', coins: 5, expired: true })).status, 200);
      const [x, y, z] = await Promise.all([newPlayer(b.url, 'stream-x'), newPlayer(b.url, 'stream-y'), newPlayer(b.url, 'stream-z')]);
      const outcomes = [];
      // One after another and not in parallel, so it is certain that the third player is the one
      // who meets the limit of two uses.
      for (const p of [x, y, z]) outcomes.push(refusal(await redeem(p.token, 'Stream-42')).code ?? 'ok');
      // A different code, so this refusal is about expiry and not about the earlier use of the
      // first one.
      outcomes.push(refusal(await redeem(x.token, 'gone')).code);
      assert.deepEqual(outcomes, ['ok', 'ok', 'PROMO_USED_UP', 'PROMO_EXPIRED']);
    });

    it('reads flags and texts of the new commands from the command line', () => {
      // Plain arguments fill the command's fields in order and stay texts, so '5' is not turned
      // into a number here. A flag without a value becomes 'true'.
      assert.deepEqual(argsToBody(COMMANDS['promo-create'], ['GONE', '5', '--expired']), { code: 'GONE', coins: '5', expired: 'true' });
      assert.deepEqual(argsToBody(COMMANDS['notify-create'], ['7', 'Hi there', '--title-ru', 'Привет', '--deep-link', 'qubo://shop']), {
        player: '7',
        title: 'Hi there',
        'title-ru': 'Привет',
        'deep-link': 'qubo://shop',
      });
      // A flag takes no value, so even a well-meant "yes" is an error and is not silently dropped.
      assert.throws(() => argsToBody(COMMANDS['promo-create'], ['GONE', '5', '--expired=yes']), /--expired/);
      assert.match(usage(), /promo-create <code> <coins> \[--max-uses <max-uses>\] \[--expires-at <expires-at>\] \[--expired\]/);
    });
  });

  it('keeps the rating answer and when it came', async () => {
    const p = await newPlayer(b.url, 'rater');
    const id = (await me(p.token)).id;
    const r = await gql(b.url, appDocument('mutations/updateIsRateApp'), { token: p.token, variables: { is_rate_app: false } });
    // The answer confirms that the choice was stored; it is true although the choice itself was
    // false.
    assert.equal(r.data?.updateIsRateApp, true);
    const row = await b.server.db
      .selectFrom('players')
      .select(['is_rate_app', 'rate_app_answered_at'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(row.is_rate_app, 0);
    // The column holds seconds, hence the division by 1000. A missing time counts as 0 and fails,
    // and a minute of slack allows for a slow run.
    assert.ok(Math.abs((row.rate_app_answered_at ?? 0) - Date.now() / 1000) < 60);
  });
});
