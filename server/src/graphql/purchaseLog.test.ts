/*
 * Buys one gift per log level on an in-memory server and checks the captured log lines that start
 * with "gift ": none at info, one at debug.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { createLogger, type LogLevel } from '../log';
import { appDocument, giftForAnyone, gql, newPlayer } from '../test/harness';

const BUY = appDocument('mutations/giftBuy');

// Every purchase used to write a line at info; at a busy shop's rate that is most of the log.
describe('what a purchase writes to the log', () => {
  const cases: { level: LogLevel; lines: string[] }[] = [
    { level: 'info', lines: [] },
    { level: 'debug', lines: ['gift bought'] },
  ];
  for (const c of cases) {
    it(`at ${c.level}: ${c.lines.join(', ') || 'nothing'}`, async () => {
      const written: string[] = [];
      const server = await createServer(
        loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: c.level }),
        createLogger(c.level, (l) => written.push(l)),
      );
      const url = await server.listen(0, '127.0.0.1');
      try {
        const { token } = await newPlayer(url, 'logged', 100_000);
        const gift = await giftForAnyone(url, token);
        // Drops what the steps before the purchase logged. Emptying in place matters, since the
        // logger callback keeps pushing to this same array.
        written.length = 0;
        const bought = await gql(url, BUY, { token, variables: { gift_id: gift, type: 'coins' } });
        assert.equal(bought.errors, undefined);
        // Cuts off the first two space-separated fields, then the filter below strips a trailing "
        // {…" part, so "x y gift bought {…}" is compared as "gift bought".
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
