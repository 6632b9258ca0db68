/*
 * Checks that fixOrderError reports an order with the token in memory and keeps its failures away
 * from the caller. `signedInOver` builds a repository and loads its tokens, and the last test
 * skips that step on purpose to get a repository with no token in memory. Since the call resolves
 * with undefined either way, the tests tell success from failure by the recorded requests and the
 * captured log lines.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

const lines = captureLogs();

beforeAll(() => prepareTransport());

async function signedInOver(route: Route) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api, auth, storage } = repositoryOver(fetch);
  await auth.initializeTokens();
  return { api, auth, storage, fetch };
}

describe('fixOrderError', () => {
  it('sends the order id with the token held in memory, without reading the stored one again', async () => {
    const { api, storage, fetch } = await signedInOver(() => gqlData({ fixOrderError: { id: 42, status_id: 1 } }));
    // A token stored meanwhile is not picked up: the report goes with the one in memory.
    await storage.write('access_token', 'newer');
    await api.fixOrderError(42);
    expect(fetch.requests).toHaveLength(1);
    // The variable is named `order_id`, matching the `$order_id` that the mutation text uses.
    expect(fetch.requests[0].graphql?.variables).toEqual({ order_id: 42 });
    expect(fetch.requests[0].graphql?.query).toContain('fixOrderError(order_id: $order_id)');
    expect(fetch.requests[0].headers.authorization).toBe('Bearer at');
  });

  it.each<[string, Route, string]>([
    ['a refusal', () => gqlError('Only a failed order can be reported as fixed'), '[ERROR] Error: OperationException'],
    ['a dead network', () => Promise.reject(new TypeError('Network request failed')), '[ERROR] Error: Error: OperationException'],
  ])('%s is logged and never reaches the caller', async (_name, route, logged) => {
    const { api } = await signedInOver(route);
    await expect(api.fixOrderError(7)).resolves.toBeUndefined();
    // Each error line is cut to the length of the expected prefix, so the match works as a
    // starts-with test and ignores the rest of the message.
    expect(lines.filter(([level]) => level === 'error').map(([, line]) => line.slice(0, logged.length))).toContain(logged);
  });

  it('without a token in memory nothing is sent, the failure is logged and not raised', async () => {
    const fetch = fakeFetch({ [GRAPHQL_URL]: () => gqlData({ fixOrderError: { id: 7, status_id: 1 } }) });
    // Tokens stored but never read into memory.
    const { api } = repositoryOver(fetch);
    await expect(api.fixOrderError(7)).resolves.toBeUndefined();
    expect(fetch.requests).toEqual([]);
    // Expecting exactly `[true]` also means that one line was logged in total, at whatever level;
    // a second line would fail the test.
    expect(lines.map(([, line]) => line.startsWith('[ERROR] Error sending GraphQL mutation: Error: No access token'))).toEqual([true]);
  });
});
