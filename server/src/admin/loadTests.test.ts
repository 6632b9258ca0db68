/*
 * Tests sign-in-players and sockets against a real backend started once for the suite. Players are
 * signed in through the command, and their tokens are then used for a GraphQL query and a socket
 * subscription, as a client would. The last test starts a second backend with production settings
 * to show that the command is refused there. The sockets stay open until the suite ends, since the
 * count depends on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { admin, adminOk, appDocument, gql, PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';
import { connect, subscribe, type ClientSocket } from '../test/sockets';

describe('admin commands for load tests', () => {
  let b: TestBackend;
  const sockets: ClientSocket[] = [];
  before(async () => {
    b = await startBackend();
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  it('signs in many players whose tokens work like the sign-in emulator’s, and counts their sockets', async () => {
    const { players } = (await adminOk(b.url, 'sign-in-players', { prefix: 'load', count: 3 })) as {
      players: { id: number; email: string; access_token: string }[];
    };
    // Numbering starts at 0 and the order of the answer is part of what is checked.
    assert.deepEqual(
      players.map((p) => p.email),
      ['load-0@example.com', 'load-1@example.com', 'load-2@example.com'],
    );
    for (const p of players) {
      const me = await gql(b.url, appDocument('queries/me'), { token: p.access_token });
      assert.equal((me.data?.me as { id: number }).id, p.id);
      const { socket } = await connect(b.url, p.access_token);
      sockets.push(socket);
      // The channel name carries the player's own id, so the token must belong to the player it
      // was listed with.
      assert.deepEqual(await subscribe(socket, `private-player.${p.id}`, p.access_token), { ok: true });
    }
    // The same prefix again finds the same players and gives each a new sign-in.
    const again = (await adminOk(b.url, 'sign-in-players', { prefix: 'load', count: 1 })) as { players: typeof players };
    assert.equal(again.players[0]?.id, players[0]?.id);
    assert.notEqual(again.players[0]?.access_token, players[0]?.access_token);

    const stats = await adminOk(b.url, 'sockets', {});
    // One socket per player from the loop above; a test that left others open on this backend
    // would break the count.
    assert.equal(stats.sockets, 3);
    assert.equal(typeof (stats.memory as { rss?: unknown }).rss, 'number');
  });

  it('refuses bad counts and prefixes', async () => {
    // 50,001 is one above the ceiling, and the last body shows that count has no default.
    for (const body of [
      { prefix: 'load', count: 0 },
      { prefix: 'load', count: 50_001 },
      { prefix: 'Bad prefix!', count: 1 },
      { prefix: 'load' },
    ]) {
      assert.equal((await admin(b.url, 'sign-in-players', body)).status, 400, JSON.stringify(body));
    }
  });

  it('mints no tokens without the development emulators', async () => {
    const prod = await startBackend({ ...PRODUCTION_ENV, ADMIN_TOKEN: 'a-production-admin-token-of-enough-length' });
    try {
      const r = await admin(prod.url, 'sign-in-players', { prefix: 'load', count: 1 }, 'a-production-admin-token-of-enough-length');
      assert.equal(r.status, 404);
      // The status alone would not show when the refusal came; the missing player proves that it
      // came before anything was created.
      assert.equal(await prod.server.repos.players.findByEmail('load-0@example.com'), undefined);
    } finally {
      await prod.close();
    }
  });
});
