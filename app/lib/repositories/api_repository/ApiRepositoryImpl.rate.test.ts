/*
 * Checks that updateIsRateApp sends its flag with the token in memory and passes failures on.
 * `signedInOver` loads the tokens before handing out the repository, because the call relies on
 * them being in memory.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

// The returned lines are not needed here, so the call is made for its effect on logging alone.
captureLogs();

beforeAll(() => prepareTransport());

async function signedInOver(route: Route) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api, auth } = repositoryOver(fetch);
  await auth.initializeTokens();
  return { api, fetch };
}

describe('updateIsRateApp', () => {
  it('sends is_rate_app false with the token in memory', async () => {
    const { api, fetch } = await signedInOver(() => gqlData({ updateIsRateApp: true }));
    await expect(api.updateIsRateApp()).resolves.toBeUndefined();
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].graphql?.variables).toEqual({ is_rate_app: false });
    expect(fetch.requests[0].headers.authorization).toBe('Bearer at');
  });

  // Both a GraphQL refusal and a failed fetch reject the promise, so callers have to handle the
  // error themselves.
  it.each<[string, Route]>([
    ['a refusal', () => gqlError('Unauthenticated')],
    ['a dead network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s reaches the caller', async (_name, route) => {
    const { api } = await signedInOver(route);
    await expect(api.updateIsRateApp()).rejects.toThrow();
  });
});
