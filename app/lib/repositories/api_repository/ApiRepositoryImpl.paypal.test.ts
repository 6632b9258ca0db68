/*
 * Checks the three payment calls made over REST: the method, address, headers and body they send,
 * and the order id they read from the answer. A fake fetch answers at whatever address under the
 * base is asked for, so a wrong path shows up in the recorded request and not as a missing route.
 * The tokens are loaded into memory during setup, because the calls take the bearer token from
 * there. Backend and network failures give an empty text and an error line, while a missing token
 * rejects.
 */
import { fakeFetch, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { FakePush } from '@/platform/push/fake';
import { appLogger } from '@/services/logger';
import { repositoryOver } from './testing';

const BASE = 'https://api.test';
const TOKEN = 'ya29.secret-access';

/** Every request the backend would get, answered by `answer` whatever its address. */
function anyAddress(answer: Route | 'dead') {
  // The proxy stands in for a route table, computing the entry at lookup. That way the tests need
  // not list the addresses beforehand.
  const routes = new Proxy<Record<string, Route>>(
    {},
    {
      // Property keys may be symbols, which have no startsWith, so the type is checked first.
      // Undefined means there is no route for the address, and the 'dead' case uses this to play a
      // network that does not answer.
      get: (_target, url) => (answer === 'dead' || typeof url !== 'string' || !url.startsWith(BASE) ? undefined : answer),
    },
  );
  return fakeFetch(routes);
}

async function setup(answer: Route | 'dead', { signedIn = true } = {}) {
  const fetch = anyAddress(answer);
  const { api, auth, storage } = repositoryOver(fetch, {
    stored: signedIn ? { access_token: TOKEN, refresh_token: 'rt' } : {},
    push: new FakePush(null),
  });
  // This must come before the first call: the payment wrappers do not read the storage themselves.
  // When signed out it finds nothing, and the memory stays without a token.
  await auth.initializeTokens();
  return { api, fetch, storage };
}

const logged: string[] = [];
beforeAll(async () => {
  await prepareTransport();
  appLogger.setSink((_level, line) => logged.push(line));
});
// The array is emptied in place because the sink holds on to this same array.
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

type Wrapper = 'fetchPayPalOrderId' | 'confirmPayPalOrderId' | 'cancelPayPalOrderId';

describe('the payment REST calls', () => {
  it.each<[Wrapper, string, string, string]>([
    ['fetchPayPalOrderId', '25', 'GET', '/api/payment/order?amount=25'],
    ['fetchPayPalOrderId', '', 'GET', '/api/payment/order?amount='],
    ['confirmPayPalOrderId', '5O190127TN364715T', 'POST', '/api/payment/order/5O190127TN364715T/capture'],
    ['confirmPayPalOrderId', '', 'POST', '/api/payment/order//capture'],
    ['cancelPayPalOrderId', '5O190127TN364715T', 'POST', '/api/payment/order/5O190127TN364715T/cancel'],
    // Ids that would reach another endpoint stay one path segment.
    ['confirmPayPalOrderId', '../../other', 'POST', '/api/payment/order/%2E%2E%2F%2E%2E%2Fother/capture'],
    ['confirmPayPalOrderId', '..', 'POST', '/api/payment/order/%2E%2E/capture'],
    ['cancelPayPalOrderId', 'A1?x=1#y', 'POST', '/api/payment/order/A1%3Fx%3D1%23y/cancel'],
  ])('%s(%j) sends %s %s with the bearer token alone', async (wrapper, input, method, path) => {
    // Empty input is still sent and not stopped beforehand: an empty amount gives 'amount=' and an
    // empty id leaves two slashes in a row.
    const { api, fetch } = await setup(() => ({ body: { order_id: 'ID' } }));
    expect(await api[wrapper](input)).toBe('ID');
    expect(fetch.requests).toHaveLength(1);
    const [request] = fetch.requests;
    expect([request.method, request.url, request.body]).toEqual([method, BASE + path, '']);
    // The whole header object is compared, so even one extra header, such as a content type, would
    // fail the test.
    expect(request.headers).toEqual({ authorization: `Bearer ${TOKEN}` });
  });

  it('uses the token in memory: it neither re-reads storage nor sends without one', async () => {
    const { api, fetch, storage } = await setup(() => ({ body: { order_id: 'ID' } }));
    // The write comes after the tokens were loaded, so storage and memory now differ. The request
    // has to carry the older value from memory.
    await storage.write('access_token', 'newer-but-unread');
    await api.confirmPayPalOrderId('A');
    expect(fetch.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);

    const signedOut = await setup(() => ({ body: { order_id: 'ID' } }), { signedIn: false });
    // A missing token is raised, unlike a dead network or a refusal, which give an empty text.
    await expect(signedOut.api.fetchPayPalOrderId('5')).rejects.toThrow('No access token');
    expect(signedOut.fetch.requests).toEqual([]);
  });
});

describe('the payment wrappers read "order_id" whatever the status', () => {
  const answer =
    (status: number, body: unknown, contentType?: string): Route =>
    () =>
      ({ status, body, contentType }) as FakeAnswer;

  it.each<[string, Route | 'dead', string]>([
    ['a created order', answer(200, { order_id: '8X1' }), '8X1'],
    ['a 500 whose body still holds a text order_id', answer(500, { order_id: '8X1', error: 'late' }), '8X1'],
    ['a 422 refusal', answer(422, { error: 'amount' }), ''],
    ['a dead network', 'dead', ''],
    ['a body that is not JSON', answer(502, '<html>Bad gateway</html>', 'text/html'), ''],
    ['a JSON list', answer(200, [{ order_id: '8X1' }]), ''],
    ['JSON null', answer(200, 'null'), ''],
    ['a JSON text', answer(200, '"8X1"'), ''],
    ['a numeric order_id', answer(200, { order_id: 81 }), ''],
    ['a null order_id', answer(200, { order_id: null }), ''],
    ['an empty body', answer(200, ''), ''],
  ])('%s', async (_name, route, expected) => {
    for (const [wrapper, prefix] of [
      ['fetchPayPalOrderId', 'Error fetch PayPal orderId:'],
      ['confirmPayPalOrderId', 'Error confirmPayPalOrderId33:'],
      ['cancelPayPalOrderId', 'Error cancelPayPalOrderId:'],
    ] as [Wrapper, string][]) {
      // The hook that empties the log runs once per row, but three wrappers run within a row.
      // Clearing here keeps the lines of one wrapper from being counted for the next.
      logged.splice(0);
      const { api } = await setup(route);
      expect(await api[wrapper]('5')).toBe(expected);
      // The error line must appear exactly when the result is empty. A 500 that still holds the
      // text '8X1' counts as success and must not log this prefix, while the number 81 counts as a
      // failure.
      expect(logged.some((line) => line.startsWith(`[ERROR] ${prefix}`))).toBe(expected === '');
      expect(logged.join('\n')).not.toContain(TOKEN);
    }
  });
});
