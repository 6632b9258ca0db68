/*
 * Exercises UserRepositoryImpl with a real AuthRepositoryImpl over fake storage, network, links
 * and preferences, so that session changes and stored tokens behave as one system. Most cases run
 * cubitGraphQLQueryUser against a canned GraphQL answer, then look at where the record went:
 * userData, secure storage, the socket mock, the preferences and the cubits read from the context.
 * Timing matters in the sign-out cases, which hold an answer or a write open, sign out, and then
 * release it. The callbacks the repository hands to socket.start are taken from the mock's
 * recorded arguments and called by hand, standing in for socket traffic.
 */
import { waitFor } from '@testing-library/react-native';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import type { PlayerRecord } from '@/model/player';
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakeAppLinks } from '@/platform/appLinks/fake';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeEncryptedPreferences } from '@/platform/encryptedPreferences/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/**
 * The figures differ from one another so that a value landing in the wrong place shows up. The
 * refresh token here differs from the stored 'rt' that setup provides, which makes its replacement
 * visible.
 */
const fullRecord: PlayerRecord = {
  id: 42,
  google_id: 'g-42',
  email: 'p@example.com',
  invite_code: 'INV42',
  total_coins: 1250,
  total_money: 12,
  total_referrals: 3,
  total_referral_coins: 300,
  count_unread_support_conv: 1,
  count_unread_notifications: 2,
  google_refresh_token: 'backend-rt',
  accounts: [],
};

/**
 * Builds a fresh repository for one case. `stored` replaces the default tokens instead of being
 * merged with them, so passing {} means that no access token exists at all. `route` likewise
 * replaces the answer that returns fullRecord.
 */
async function setup(options: { route?: Route; online?: boolean; stored?: Record<string, string> } = {}) {
  const storage = new FakeSecureStorage(options.stored ?? { access_token: 'at', refresh_token: 'rt' });
  // The repository registers its sign-out listener on this instance, so cases must sign out
  // through the returned `auth` for the socket and the record to be dropped.
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  const socket = { start: jest.fn(), stop: jest.fn() };
  const fetch = fakeFetch({ [GRAPHQL_URL]: options.route ?? (() => gqlData({ me: fullRecord })) });
  const prefs = createFakeEncryptedPreferences();
  await prefs.init('secret');
  const links = new FakeAppLinks();
  const repo = new UserRepositoryImpl(auth, socket, {
    createService: serviceFactory(fetch),
    connectivity: new FakeConnectivity(options.online ?? true),
    encryptedPreferences: prefs,
    appLinks: links,
  });
  const context = fakeScreenContext();
  return { repo, storage, socket, fetch, prefs, auth, links, context, balance: context.read(BalanceCubit) };
}

beforeAll(async () => {
  await prepareTransport();
  // Several cases drive the repository into its logged error paths on purpose; an empty sink keeps
  // that expected output out of the run.
  appLogger.setSink(() => {});
});
afterAll(() => appLogger.setSink(null));

describe('UserRepositoryImpl.cubitGraphQLQueryUser', () => {
  it('spreads the record: user data, player id, socket, local copy, balances', async () => {
    const { repo, storage, socket, balance, context, fetch, prefs } = await setup();
    await repo.cubitGraphQLQueryUser(context);
    expect(fetch.requests[0].headers.authorization).toBe('Bearer at');
    expect(repo.userData).toEqual(fullRecord);
    expect(storage.values.get('player_id')).toBe('42');
    expect(socket.start).toHaveBeenCalledWith('at', '42', context, expect.any(Function), expect.any(Function));
    expect(context.read(UnreadNotificationsCubit).state).toBe(2);
    expect(balance.state).toEqual({ totalCoins: 1250, totalMoney: 12 });
    expect(await prefs.getInt('total_coins')).toBe(1250);
    // The backend's copy of the refresh token becomes the session's, without being awaited.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.values.get('refresh_token')).toBe('backend-rt');
  });

  // The repository notes auth.session before its first await and compares it once the answer is
  // in. A mismatch returns before userData, the player id, the socket or the refresh token are
  // touched.
  it('leaves nothing of a signed-out player behind when the sign-out comes during the read', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { repo, storage, socket, balance, context, auth } = await setup({
      // The route stays pending until answer() is called, which fixes the order: request sent,
      // sign-out finished, record delivered.
      route: async () => {
        await held;
        return gqlData({ me: fullRecord });
      },
    });
    const reading = repo.cubitGraphQLQueryUser(context);
    // Lets the read get past the network check and the token load before the sign-out. Otherwise
    // it could stop at the missing access token, and the session comparison would go untried.
    await new Promise((r) => setTimeout(r, 0));
    await auth.handleSignOut();
    answer();
    await reading;
    // The refresh token is saved without being awaited, so a stray save gets a turn to land before
    // storage is checked for emptiness.
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.fromEntries(storage.values)).toEqual({});
    expect(socket.start).not.toHaveBeenCalled();
    expect(balance.state).toEqual({ totalCoins: 0, totalMoney: 0 });
  });

  // Both reads fetch the record, but socketStarted, set by the first one, keeps the second from
  // calling socket.start again.
  it('starts the socket once however often the record is read', async () => {
    const { repo, socket, context, fetch } = await setup();
    await repo.cubitGraphQLQueryUser(context);
    await repo.cubitGraphQLQueryUser(context);
    expect(fetch.requests).toHaveLength(2);
    expect(socket.start).toHaveBeenCalledTimes(1);
  });

  it('re-reads the full record after every socket resubscription, so the balance catches up', async () => {
    let answer: PlayerRecord = fullRecord;
    const { repo, socket, balance, context, fetch } = await setup({ route: () => gqlData({ me: answer }) });
    await repo.cubitGraphQLQueryUser(context);
    expect(socket.start).toHaveBeenCalledTimes(1);
    // The fourth argument of socket.start is the resubscription callback, which runs
    // cubitGraphQLQueryUser again with the same context.
    const onResubscribed = socket.start.mock.calls[0][3] as () => void;

    // Credits made while the socket was down: their events never arrive.
    answer = { ...fullRecord, total_coins: 1750, total_money: 14.25 };
    // The callback returns nothing to await, since the read it starts is detached; waitFor polls
    // the balance instead.
    onResubscribed();
    await waitFor(() => expect(balance.state).toEqual({ totalCoins: 1750, totalMoney: 14.25 }));
    answer = { ...fullRecord, total_coins: 1800, total_money: 15 };
    onResubscribed();
    await waitFor(() => expect(balance.state).toEqual({ totalCoins: 1800, totalMoney: 15 }));

    // One initial read plus one for each of the two resubscriptions gives three requests, while
    // the socket is still started once.
    expect(fetch.requests).toHaveLength(3);
    expect(socket.start).toHaveBeenCalledTimes(1);
  });

  it('re-reads the record when a payment approved outside the app comes back by its return link, and only then', async () => {
    let answer: PlayerRecord = fullRecord;
    const { repo, balance, context, fetch, links } = await setup({ route: () => gqlData({ me: answer }) });
    await repo.cubitGraphQLQueryUser(context);
    // The link listener is added in the same branch that starts the socket. A second read
    // therefore leaves one listener; a listener added per read would make the count 2 and double
    // the reads for a single link.
    await repo.cubitGraphQLQueryUser(context);
    expect(links.listening).toBe(1);

    // The retried top-up was credited while the app slept in the background.
    answer = { ...fullRecord, total_money: 37 };
    // Near misses of the return link: another PayPal outcome, another screen, a path that merely
    // begins with "return", and the right word under a web scheme.
    for (const other of [
      'qubo://paypal/cancel?token=O1',
      'qubo://shop',
      'qubo://paypal/returned?token=O1',
      'https://paypal.test/return?token=O1',
    ]) {
      links.open(other);
    }
    await new Promise((r) => setTimeout(r, 0));
    // Still the two reads from the start of the case, so none of the other links caused one.
    expect(fetch.requests).toHaveLength(2);
    links.open('qubo://paypal/return?token=O1&PayerID=P7');
    await waitFor(() => expect(balance.state).toEqual({ totalCoins: 1250, totalMoney: 37 }));
    expect(fetch.requests).toHaveLength(3);
  });

  // The rows stop at successive points: before the tokens are loaded, at the missing token, and at
  // the request itself for the last two. All of them end before lastUserData is assigned, and the
  // call still resolves because errors are caught and logged.
  it.each<[string, Partial<Parameters<typeof setup>[0]>]>([
    ['no network', { online: false }],
    ['no stored access token', { stored: {} }],
    ['a failed answer', { route: () => gqlError('Boom', { category: 'internal' }) }],
    ['no connection', { route: () => Promise.reject(new TypeError('Network request failed')) }],
  ])('changes nothing on %s', async (_name, options) => {
    const { repo, socket, balance, context, storage } = await setup(options);
    // Taken per row because the starting storage differs: empty in one, both tokens in the others.
    // A failed read must not cost the player their tokens.
    const before = Object.fromEntries(storage.values);
    await repo.cubitGraphQLQueryUser(context);
    expect(repo.userData).toBeUndefined();
    expect(socket.start).not.toHaveBeenCalled();
    expect(balance.state).toEqual({ totalCoins: 0, totalMoney: 0 });
    expect(Object.fromEntries(storage.values)).toEqual(before);
  });

  // saveUserDataLocally parses the money before its first write and throws when it is unreadable.
  // By then userData, the player id and the socket are already in place, so just the local copy
  // and the balances are left out.
  it('keeps user data, player id and socket start when the record lacks total_money', async () => {
    const { total_money: _omitted, ...withoutMoney } = fullRecord;
    const { repo, socket, balance, context, prefs, storage } = await setup({ route: () => gqlData({ me: withoutMoney }) });
    await repo.cubitGraphQLQueryUser(context);
    expect(repo.userData?.id).toBe(42);
    expect(storage.values.get('player_id')).toBe('42');
    expect(socket.start).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
    expect(balance.state).toEqual({ totalCoins: 0, totalMoney: 0 });
  });
});

describe('UserRepositoryImpl across a sign-out', () => {
  const nextPlayer: PlayerRecord = {
    ...fullRecord,
    id: 7,
    email: 'next@example.com',
    total_coins: 30,
    total_money: 0.5,
    google_refresh_token: null,
  };
  // Answers by the bearer token sent, so the second player's record can arrive only if the read
  // picked up the newly stored access token.
  const byToken: Route = (request) => gqlData({ me: request.headers.authorization === 'Bearer at-next' ? nextPlayer : fullRecord });

  it("stops the socket and forgets the record; the next player's full read starts it again for them", async () => {
    const { repo, socket, context, auth, storage, balance } = await setup({ route: byToken });
    await repo.cubitGraphQLQueryUser(context);
    await auth.handleSignOut();
    expect(socket.stop).toHaveBeenCalledTimes(1);
    expect(repo.userData).toBeUndefined();

    // The next player signs in on the same device, without a reload.
    await storage.write('refresh_token', 'rt-next');
    await storage.write('access_token', 'at-next');
    await repo.cubitGraphQLQueryUser(context);
    // Compares just the token and player id of each start. The second entry proves that the
    // sign-out reset socketStarted, since this is the same repository instance.
    expect(socket.start.mock.calls.map(([token, id]) => [token, id])).toEqual([
      ['at', '42'],
      ['at-next', '7'],
    ]);
    expect(repo.userData?.email).toBe('next@example.com');
    expect(balance.state).toEqual({ totalCoins: 30, totalMoney: 0.5 });
  });

  // Covers the second session comparison, the one after savePlayerId. The first has already passed
  // here, because the record arrived while the player was still signed in.
  it('a sign-out while the player id is stored starts no socket and writes no balance', async () => {
    const { repo, socket, context, auth, storage, balance } = await setup();
    let release = () => {};
    storage.holdWrites = new Promise<void>((resolve) => (release = resolve));
    const reading = repo.cubitGraphQLQueryUser(context);
    // userData is assigned just before the player id is saved, so its appearance marks the moment
    // when the read is about to wait on the held write.
    await waitFor(() => expect(repo.userData).toBeDefined());
    await auth.handleSignOut();
    release();
    await reading;
    expect(socket.start).not.toHaveBeenCalled();
    expect(balance.state).toEqual({ totalCoins: 0, totalMoney: 0 });
  });
});

describe('UserRepositoryImpl unread notifications', () => {
  it("the socket's counts reach userData and the badge's holder", async () => {
    const { repo, socket, context } = await setup();
    await repo.cubitGraphQLQueryUser(context);
    // The fifth argument of socket.start is the unread-count callback, which forwards to
    // updateUnreadNotifications.
    const onUnreadCount = socket.start.mock.calls[0][4] as (count: number) => void;
    onUnreadCount(7);
    expect(repo.userData?.count_unread_notifications).toBe(7);
    expect(context.read(UnreadNotificationsCubit).state).toBe(7);
    // Zero is a real count, and a check for truthiness would leave the badge at 7.
    onUnreadCount(0);
    expect(repo.userData?.count_unread_notifications).toBe(0);
    expect(context.read(UnreadNotificationsCubit).state).toBe(0);
  });

  it('a count before the first full read only reaches the holder', async () => {
    const { repo, context } = await setup();
    repo.updateUnreadNotifications(4, context);
    expect(repo.userData).toBeUndefined();
    expect(context.read(UnreadNotificationsCubit).state).toBe(4);
  });
});

describe('UserRepositoryImpl.saveUserDataLocally', () => {
  // The order comes from LOCAL_COPY_FIELDS, not from the record. Members outside that list, such
  // as email and total_money, are not copied; the money goes to the balance holder alone.
  it('writes the present members in the fixed order', async () => {
    const { repo, prefs, context } = await setup();
    await repo.saveUserDataLocally(fullRecord, context);
    expect(prefs.writes).toEqual([
      'id',
      'invite_code',
      'total_coins',
      'total_referrals',
      'total_referral_coins',
      'count_unread_support_conv',
      'count_unread_notifications',
      'google_refresh_token',
    ]);
    expect(await prefs.getString('invite_code')).toBe('INV42');
  });

  it('skips absent members and leaves the stored refresh token without google_refresh_token', async () => {
    const { repo, prefs, context, storage } = await setup();
    await repo.saveUserDataLocally({ id: 1, total_coins: 5, total_money: 0.5, google_refresh_token: null }, context);
    // Gives an unawaited token save time to land, so that finding 'rt' afterwards means no save
    // was started.
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.writes).toEqual(['id', 'total_coins']);
    expect(storage.values.get('refresh_token')).toBe('rt');
  });

  // The amount may come as a number or as text; either way the cubit holds a number, so '12.50'
  // becomes 12.5 and toFixed(2) shows 12.50.
  it.each<[unknown, number, string]>([
    [12, 12, '12.00'],
    [12.5, 12.5, '12.50'],
    ['12.50', 12.5, '12.50'],
  ])('holds total_money %p as %s', async (money, held, shown) => {
    const { repo, context, balance } = await setup();
    await repo.saveUserDataLocally({ ...fullRecord, total_money: money as number }, context);
    expect(balance.state.totalMoney).toBe(held);
    expect(balance.state.totalMoney.toFixed(2)).toBe(shown);
  });

  // Unreadable money throws before anything is written. Unreadable coins throw after the loop, so
  // the other fields are copied while total_coins is skipped. In both cases updateBalance is not
  // reached.
  it.each<[string, Record<string, unknown>]>([
    ['coins with trailing garbage', { total_coins: '12abc' }],
    ['fractional coins', { total_coins: 2.5 }],
    ['null coins', { total_coins: null }],
    ['money as the empty text', { total_money: '' }],
    ['NaN money', { total_money: Number.NaN }],
    ['huge money', { total_money: 2 ** 60 }],
  ])('keeps the previous balances on a record with %s', async (_name, members) => {
    const { repo, context, balance, prefs } = await setup();
    await repo.saveUserDataLocally({ ...fullRecord, total_coins: 30, total_money: 1.5 }, context);
    await expect(repo.saveUserDataLocally({ ...fullRecord, ...members } as PlayerRecord, context)).rejects.toThrow(/readable/);
    expect(balance.state).toEqual({ totalCoins: 30, totalMoney: 1.5 });
    // An unreadable figure is never written over the stored one.
    expect(await prefs.getInt('total_coins')).toBe(30);
    // The single write is the 30 from the first, readable save.
    expect(prefs.writes.filter((key) => key === 'total_coins')).toHaveLength(1);
  });
});
