/*
 * Checks which posted messages settle a sign-in attempt. The rows vary the origin, state or
 * content of a message, and name the outcome expected against one fixed origin and the state "s1".
 */
import { readChooserMessage } from './webChooser';

const ORIGIN = 'http://localhost:8080';

describe('readChooserMessage', () => {
  it.each<[string, { origin: string; data: unknown }, string]>([
    ['the code of this attempt', { origin: ORIGIN, data: { type: 'oauth-result', code: 'c1', state: 's1' } }, 'account'],
    ['a cancellation', { origin: ORIGIN, data: { type: 'oauth-result', cancelled: true, state: 's1' } }, 'cancelled'],
    ['another origin', { origin: 'https://evil.test', data: { type: 'oauth-result', code: 'c1', state: 's1' } }, 'ignore'],
    ['another state', { origin: ORIGIN, data: { type: 'oauth-result', code: 'c1', state: 's2' } }, 'ignore'],
    ['an unrelated message', { origin: ORIGIN, data: 'hello' }, 'ignore'],
  ])('%s', (_name, event, kind) => {
    const outcome = readChooserMessage(event, ORIGIN, 's1');
    expect(outcome.kind).toBe(kind);
    // The kind check narrows the union so that account can be read. The assertion above has
    // already failed if an expected account is missing, so this condition cannot hide it.
    if (outcome.kind === 'account') expect(outcome.account.serverAuthCode).toBe('c1');
  });
});
