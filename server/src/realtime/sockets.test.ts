/*
 * Checks who receives a player's events over real sockets, from a credit or a direct emit on the
 * server to what the client collected in its received list. Accepted subscriptions are tried
 * first, then a table of refusals, one test per row. The tests share one backend and its seeded
 * players, so most use fresh accounts and leave the seeded balances alone. Proving that nothing
 * arrived takes either a later event to wait for or a short pause.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { adminOk, freshEmail, signIn, startBackend, type TestBackend } from '../test/harness';
import { connect, subscribe, until, type ClientSocket } from '../test/sockets';

describe('player channels', () => {
  let b: TestBackend;
  const sockets: ClientSocket[] = [];
  // Registers the socket for the after hook as soon as it is connected, so a test that fails later
  // still leaves nothing open.
  const open = async (token: string) => {
    const c = await connect(b.url, token);
    sockets.push(c.socket);
    return c;
  };
  const channelOf = (id: number) => `private-player.${id}`;
  const idOf = async (email: string) => (await b.server.repos.players.findByEmail(email))!.id;

  before(async () => {
    b = await startBackend();
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  it('sends balance-updated to the credited player only', async () => {
    const demo = await signIn(b.url, 'demo.player@example.com');
    const second = await signIn(b.url, 'second.player@example.com');
    const a = await open(demo.access_token);
    const c = await open(second.access_token);
    const demoChannel = channelOf(await idOf('demo.player@example.com'));
    const secondChannel = channelOf(await idOf('second.player@example.com'));
    assert.deepEqual(await subscribe(a.socket, demoChannel, demo.access_token), { ok: true });
    assert.deepEqual(await subscribe(c.socket, secondChannel, second.access_token), { ok: true });

    await adminOk(b.url, 'credit', { player: 'demo.player@example.com', coins: 500, money: '1.25' });
    await until(() => a.received.length === 1, 'the demo event');
    // The event carries the new totals and not the change: 500 coins and 1.25 were added to a
    // balance of 1250 and 12.50.
    assert.deepEqual(a.received, [{ event: 'balance-updated', channel: demoChannel, data: { total_coins: 1750, total_money: 13.75 } }]);

    // Events reach one socket in order: had the demo credit leaked, it would come first.
    await adminOk(b.url, 'credit', { player: 'second.player@example.com', coins: -100 });
    await until(() => c.received.length > 0, 'the second event');
    assert.deepEqual(c.received, [{ event: 'balance-updated', channel: secondChannel, data: { total_coins: 200, total_money: 0 } }]);
    assert.equal(a.received.length, 1);
  });

  it('keeps an expired access token subscribed while its sign-in lives', async () => {
    const email = freshEmail('expired-socket');
    const t = await signIn(b.url, email);
    await adminOk(b.url, 'expire-tokens', { player: email });
    const s = await open(t.access_token);
    assert.deepEqual(await subscribe(s.socket, channelOf(await idOf(email)), t.access_token), { ok: true });
    // Emits through the server's own events object, so the check depends on the subscription alone
    // and not on an admin action.
    b.server.events.countNotifications(await idOf(email), 3);
    await until(() => s.received.length === 1, 'count-notifications');
    assert.deepEqual(s.received[0], { event: 'count-notifications', channel: channelOf(await idOf(email)), data: { count: 3 } });
  });

  // Each setup is a function because the rows are built while the suite is being declared, before
  // the before hook has started the backend. The reasons are the exact strings of
  // decideSubscription, whose checks run in a fixed order, so a row has to pass the checks ahead
  // of the one it is after.
  const refusals: { name: string; reason: string; setup: () => Promise<{ token: string; channel: string; app?: string }> }[] = [
    {
      name: 'another player’s channel',
      reason: 'channel of another player',
      setup: async () => ({
        token: (await signIn(b.url, freshEmail('spy'))).access_token,
        channel: channelOf(await idOf('demo.player@example.com')),
      }),
    },
    {
      name: 'a token we never issued',
      reason: 'unauthenticated',
      // The channel has a valid form, so the refusal comes from the token lookup and not from the
      // channel check.
      setup: () => Promise.resolve({ token: 'made-up', channel: channelOf(1) }),
    },
    {
      name: 'a revoked sign-in',
      reason: 'unauthenticated',
      setup: async () => {
        const email = freshEmail('revoked-socket');
        const t = await signIn(b.url, email);
        await adminOk(b.url, 'revoke-refresh', { player: email });
        // The player asks for their own channel, which leaves the ended sign-in as the ground for
        // refusal.
        return { token: t.access_token, channel: channelOf(await idOf(email)) };
      },
    },
    {
      name: 'a banned player',
      reason: 'player is banned',
      setup: async () => {
        const email = freshEmail('banned-socket');
        const t = await signIn(b.url, email);
        await adminOk(b.url, 'ban', { player: email });
        return { token: t.access_token, channel: channelOf(await idOf(email)) };
      },
    },
    {
      name: 'another app',
      reason: 'unknown app',
      setup: async () => {
        const email = freshEmail('other-app');
        // Token and channel belong together here; the app header alone is wrong, and it is checked
        // before the token is looked up.
        return { token: (await signIn(b.url, email)).access_token, channel: channelOf(await idOf(email)), app: 'other' };
      },
    },
    {
      name: 'a channel that is not a player channel',
      reason: 'unknown channel',
      setup: async () => ({ token: (await signIn(b.url, freshEmail('odd'))).access_token, channel: 'presence-lobby' }),
    },
  ];

  for (const r of refusals) {
    it(`refuses a subscription with ${r.name}`, async () => {
      const { token, channel, app } = await r.setup();
      // Connecting succeeds even with the made-up token, since the server judges credentials at
      // the subscription and not at the handshake.
      const s = await open(token);
      assert.deepEqual(await subscribe(s.socket, channel, token, app), { ok: false, error: r.reason });
      // The server emits subscription_error before it acknowledges, so the event is already in the
      // list when the answer arrives.
      assert.deepEqual(s.received, [{ event: 'subscription_error', channel, data: { status: 403, message: r.reason } }]);
      // The player's id is the run of digits at the end of the channel. 'presence-lobby' has none
      // and gives NaN, so the emit is skipped for it.
      const id = Number(/\d+$/.exec(channel)?.[0] ?? NaN);
      if (Number.isInteger(id)) {
        b.server.events.countNotifications(id, 9);
        // There is no later event to wait for, so a leaked one gets 50 ms to show up. The expected
        // count stays 1 because the subscription_error is already in the list.
        await new Promise((done) => setTimeout(done, 50));
        assert.equal(s.received.length, 1, 'nothing arrives on a refused channel');
      }
    });
  }
});
