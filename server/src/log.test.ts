/*
 * Checks the logger through a sink that collects its lines in an array: secrets stay out of the
 * message text, nested fields and errors, while ordinary fields survive, and lines under the
 * chosen level are dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createLogger } from './log';

describe('logger', () => {
  it('never writes a bearer token or a credential field', () => {
    const lines: string[] = [];
    const log = createLogger('debug', (l) => lines.push(l));
    log.info('call with Authorization: Bearer abc.DEF-123_x', {
      headers: { Authorization: 'Bearer tok-1', app: 'qubo' },
      access_token: 'tok-2',
      nested: [{ refresh_token: 'tok-3', code: 'tok-4' }],
      error: new Error('failed for Bearer tok-5'),
      player: 7,
    });
    const out = lines.join('');
    for (const secret of ['abc.DEF-123_x', 'tok-1', 'tok-2', 'tok-3', 'tok-4', 'tok-5']) assert.ok(!out.includes(secret), secret);
    assert.match(out, /"player":7/);
    assert.match(out, /"app":"qubo"/);
  });

  it('drops lines below its level', () => {
    const lines: string[] = [];
    const log = createLogger('info', (l) => lines.push(l));
    log.debug('quiet');
    log.info('said');
    log.error('shouted');
    // Dropping the first word leaves level and message; the two spaces after INFO survive split
    // and join.
    assert.deepEqual(
      lines.map((l) => l.trim().split(' ').slice(1).join(' ')),
      ['INFO  said', 'ERROR shouted'],
    );
  });
});
