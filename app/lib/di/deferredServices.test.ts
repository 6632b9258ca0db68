import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { GameAccountRecord, PlayerRecord } from '@/model/player';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { Arrival, DeferredUserRepository, deferredApiRepository } from './deferredServices';

/** A download the test lets arrive (with the implementation made then) or fail; calls meanwhile share it. */
function download<T>(make: () => T) {
  const log = { fetches: 0 };
  let settle: { arrive: () => void; fail: () => void } | undefined;
  let pending: Promise<void> | undefined;
  // The callback refers to arrival before the constant is assigned; that works because Arrival
  // runs it from ready, not from its constructor.
  const arrival: Arrival<T> = new Arrival<T>(() => {
    // Calls that come while a download is open get the same promise, so two early calls count as
    // one fetch.
    pending ??= new Promise<void>((resolve, reject) => {
      log.fetches += 1;
      settle = {
        arrive: () => {
          // The value goes in before the promise resolves: ready looks for it as soon as the fetch
          // is done and throws when it is absent.
          arrival.arrive(make());
          resolve();
        },
        fail: () => {
          // Cleared so that the next ready starts a new download instead of getting the rejected
          // promise again.
          pending = undefined;
          reject(new Error('offline'));
        },
      };
    });
    return pending;
  });
  return { arrival, log, arrive: () => settle?.arrive(), fail: () => settle?.fail() };
}

/**
 * A timer turn comes after the promise callbacks already queued, so whatever they were going to do
 * has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the API repository until its code arrives', () => {
  function setUp() {
    const calls: unknown[][] = [];
    const implementation = {
      giftBuy: (...args: unknown[]) => {
        calls.push(['giftBuy', ...args]);
        return Promise.resolve();
      },
      fetchPayPalOrderId: (amount: string) => {
        calls.push(['fetchPayPalOrderId', amount]);
        return Promise.resolve(`order for ${amount}`);
      },
    } as unknown as ApiRepository;
    const loading = download(() => implementation);
    return { api: deferredApiRepository(loading.arrival), calls, ...loading };
  }

  it('is an ApiRepository and no promise', () => {
    const { api } = setUp();
    expect(api).toBeInstanceOf(ApiRepository);
    // Awaiting an object with a callable then treats it as a promise, so the proxy must not turn
    // that name into a waiting operation.
    expect((api as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it('holds the calls made before the download, runs them in order once it is there, and answers each', async () => {
    const { api, calls, log, arrive } = setUp();
    const context = fakeScreenContext();
    const bought = api.giftBuy(context, 7);
    const order = api.fetchPayPalOrderId('5.00');
    await flush();
    expect(calls).toEqual([]);
    arrive();
    await expect(order).resolves.toBe('order for 5.00');
    await bought;
    expect(calls).toEqual([
      ['giftBuy', context, 7],
      ['fetchPayPalOrderId', '5.00'],
    ]);
    expect(log.fetches).toBe(1);
  });

  it('calls straight through once the code is there, in the same task', async () => {
    const { api, calls, arrive } = setUp();
    const first = api.fetchPayPalOrderId('1.00');
    arrive();
    await first;
    calls.length = 0;
    // Not awaited: the check right after it passes only if the call reached the implementation
    // synchronously.
    void api.fetchPayPalOrderId('2.00');
    expect(calls).toEqual([['fetchPayPalOrderId', '2.00']]);
  });

  it('fails a call whose download failed, and the next call downloads again', async () => {
    const { api, calls, log, arrive, fail } = setUp();
    const lost = api.fetchPayPalOrderId('1.00');
    // Needs no flush before it: the call above runs ready synchronously as far as the fetch, so
    // the download is already open.
    fail();
    await expect(lost).rejects.toThrow('offline');
    const next = api.fetchPayPalOrderId('2.00');
    arrive();
    await expect(next).resolves.toBe('order for 2.00');
    expect(calls).toEqual([['fetchPayPalOrderId', '2.00']]);
    expect(log.fetches).toBe(2);
  });
});

describe('the user repository until its code arrives', () => {
  const record = { id: 1, accounts: [] } as unknown as PlayerRecord;

  class RecordingUsers extends UserRepository {
    readonly calls: unknown[][] = [];
    userData: PlayerRecord | undefined = record;
    async cubitGraphQLQueryUser(context: unknown) {
      this.calls.push(['cubitGraphQLQueryUser', context]);
    }
    async getUserData(accessToken: string) {
      this.calls.push(['getUserData', accessToken]);
      return record;
    }
    async saveUserDataLocally(me: PlayerRecord) {
      this.calls.push(['saveUserDataLocally', me]);
    }
    updateAccounts(accounts: readonly GameAccountRecord[]) {
      this.calls.push(['updateAccounts', accounts]);
    }
    /**
     * Records the count alone, so the expected entries carry no context.
     */
    updateUnreadNotifications(count: number) {
      this.calls.push(['updateUnreadNotifications', count]);
    }
  }

  function setUp() {
    const implementation = new RecordingUsers();
    const loading = download(() => implementation);
    return { users: new DeferredUserRepository(loading.arrival), implementation, ...loading };
  }

  it('has no record and drops account changes before then: both need a full read, which needs the code', async () => {
    const { users, implementation, log } = setUp();
    expect(users.userData).toBeUndefined();
    users.updateAccounts([]);
    await flush();
    expect(log.fetches).toBe(0);
    expect(implementation.calls).toEqual([]);
  });

  it('runs the operations asked for before the download once it is there, in order', async () => {
    const { users, implementation, arrive } = setUp();
    const context = fakeScreenContext();
    const read = users.cubitGraphQLQueryUser(context);
    const answer = users.getUserData('token');
    users.updateUnreadNotifications(3, context);
    arrive();
    await read;
    await expect(answer).resolves.toBe(record);
    // updateUnreadNotifications returns nothing to wait for, so its queued call is given a turn to
    // run.
    await flush();
    expect(implementation.calls).toEqual([
      ['cubitGraphQLQueryUser', context],
      ['getUserData', 'token'],
      ['updateUnreadNotifications', 3],
    ]);
  });

  it('is the implementation itself once it is there', async () => {
    const { users, implementation, arrive } = setUp();
    const first = users.getUserData('token');
    arrive();
    await first;
    implementation.calls.length = 0;
    users.updateAccounts([]);
    users.updateUnreadNotifications(1, fakeScreenContext());
    expect(users.userData).toBe(record);
    expect(implementation.calls).toEqual([
      ['updateAccounts', []],
      ['updateUnreadNotifications', 1],
    ]);
  });
});
