import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { createLogger, type LogLevel } from '../log';
import { appDocument, gql, newPlayer } from '../test/harness';

const BUY = appDocument('mutations/giftBuy');
const GIFTS = 'query g($id: Int!) { giftsCategory(category_id: $id, page: 1, first: 50) { data { id coins player_account_type_id } } }';

/** A gift anyone can buy: one that needs no game account. */
async function giftForAnyone(url: string, token: string): Promise<number> {
  const categories = await gql(url, 'query { giftCategories(page: 1, first: 100) { data { id } } }', { token });
  for (const { id } of (categories.data?.giftCategories as { data: { id: number }[] }).data) {
    const gifts = await gql(url, GIFTS, { token, variables: { id } });
    const gift = (gifts.data?.giftsCategory as { data: { id: number; player_account_type_id: number | null }[] }).data.find(
      (g) => g.player_account_type_id === null,
    );
    if (gift) return gift.id;
  }
  throw new Error('the seeded catalogue has no gift without a game account');
}

// Every purchase used to write a line at info; at a busy shop's rate that is most of the log.
describe('what a purchase writes to the log', () => {
  const cases: { level: LogLevel; lines: string[] }[] = [
    { level: 'info', lines: [] },
    { level: 'debug', lines: ['gift bought'] },
  ];
  for (const c of cases) {
    it(`at ${c.level}: ${c.lines.join(', ') || 'nothing'}`, async () => {
      const written: string[] = [];
      const server = createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: c.level }), createLogger(c.level, (l) => written.push(l)));
      const url = await server.listen(0, '127.0.0.1');
      try {
        const { token } = await newPlayer(url, 'logged', 100_000);
        const gift = await giftForAnyone(url, token);
        written.length = 0;
        const bought = await gql(url, BUY, { token, variables: { gift_id: gift, type: 'coins' } });
        assert.equal(bought.errors, undefined);
        const messages = written.map((line) => line.split(' ').slice(2).join(' ').trim());
        assert.deepEqual(
          messages.filter((m) => m.startsWith('gift ')).map((m) => m.replace(/ \{.*$/, '')),
          c.lines,
        );
      } finally {
        await server.close();
      }
    });
  }
});
