import { BalanceCubit } from '@/cubit/BalanceCubit';
import { appLogger } from '@/services/logger';
import { EventBus, RefreshChatScreenEvent } from '@/services/appEventBus';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { socketEventName, type SocketLike } from './SocketChannels';
import { deferredSocket, SocketService, type SocketConnectOptions } from './SocketService';

/** A Socket.IO client stand-in: records emits, lets the test deliver server events. */
class FakeSocket implements SocketLike {
  readonly emitted: [string, unknown[]][] = [];
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  connects = 0;
  disconnects = 0;
  on(event: string, listener: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit(event: string, ...args: unknown[]) {
    this.emitted.push([event, args]);
  }
  connect() {
    this.connects += 1;
  }
  disconnect() {
    this.disconnects += 1;
  }
  serverSends(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
}

function start(onResubscribed?: () => void, events = new EventBus(), onUnreadCount?: (count: number) => void) {
  const socket = new FakeSocket();
  let opened: { url: string; options: SocketConnectOptions } | undefined;
  const service = new SocketService(
    'https://api.test',
    'wss://api.test/socket.io',
    (url, options) => {
      // Runs inside service.start, before that call returns, which is why the non-null assertion
      // on opened holds in the returned object.
      opened = { url, options };
      return socket;
    },
    events,
  );
  const context = fakeScreenContext();
  const balance = context.read(BalanceCubit);
  const states: unknown[] = [];
  // Subscribed before the service starts, so states holds each balance emitted from then on. The
  // exact lists expected below also show that subscribing does not itself report the current
  // state.
  balance.subscribe((s) => states.push(s));
  service.start('at-1', '42', context, onResubscribed, onUnreadCount);
  return { socket, opened: opened!, balance, states };
}

const CHANNEL = 'private-player.42';
/**
 * Written out as literals rather than built from APP_ID, so a change of the app id or of the
 * header form makes these tests fail.
 */
const AUTH = { headers: { Authorization: 'Bearer at-1', app: 'qubo' } };

// Unreadable payloads end in the channel's catch block, which logs an error; the empty sink keeps
// those expected errors out of the test output.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('SocketService', () => {
  it.each<[string, string, string, number]>([
    ['a support answer on the player channel refreshes the chat', 'support-message', CHANNEL, 1],
    ['one on another player channel does not', 'support-message', 'private-player.7', 0],
    ['a balance event does not', 'balance-updated', CHANNEL, 0],
  ])('%s', (_name, event, channel, refreshes) => {
    const events = new EventBus();
    let fired = 0;
    events.on(RefreshChatScreenEvent, () => (fired += 1));
    const { socket } = start(undefined, events);
    // One payload serves all three rows. It carries readable totals, so in the balance row the
    // handler completes normally and still causes no chat refresh.
    socket.serverSends(event, channel, { support_conv_id: 3, total_coins: 1, total_money: 1 });
    expect(fired).toBe(refreshes);
  });

  it('connects over WebSocket with the bearer token and subscribes the private channel', () => {
    const { socket, opened } = start();
    // The same token travels twice: in the connection's query here, and in the headers of the
    // subscribe payload checked below.
    expect(opened).toEqual({
      url: 'https://api.test',
      options: { path: '/socket.io', transports: ['websocket'], query: { Authorization: 'Bearer at-1', app: 'qubo' } },
    });
    expect(socket.connects).toBe(1);
    expect(socket.emitted).toEqual([['subscribe', [{ channel: CHANNEL, auth: AUTH }]]]);
  });

  it('subscribes again with the same channel and auth after a reconnect', () => {
    const { socket } = start();
    socket.serverSends('reconnect');
    expect(socket.emitted).toEqual([
      ['subscribe', [{ channel: CHANNEL, auth: AUTH }]],
      ['subscribe', [{ channel: CHANNEL, auth: AUTH }]],
    ]);
  });

  it('re-reads after every resubscription that follows a reconnect, not after the first subscription', () => {
    // How many "subscribe" emits had gone out each time the re-read ran.
    const rereads: number[] = [];
    // The callback reads socket, which is assigned only once start returns. A re-read run during
    // start would therefore throw instead of being counted.
    const { socket } = start(() => rereads.push(socket.emitted.filter(([event]) => event === 'subscribe').length));
    expect(rereads).toEqual([]);
    socket.serverSends('reconnect');
    socket.serverSends('reconnect');
    // The first subscription is emit 1, so the re-reads see 2 and then 3. A count of 1 at the
    // first re-read would mean the listener ran before the channel was subscribed again.
    expect(rereads).toEqual([2, 3]);
  });

  it('updates the balances from its own channel only, once per distinct total', () => {
    const { socket, balance, states } = start();
    socket.serverSends('balance-updated', 'private-player.7', { total_coins: 999, total_money: 9 });
    socket.serverSends('balance-updated', CHANNEL, { total_coins: 1250.0, total_money: 12 });
    // 1250.0 and 1250 are the same JavaScript number, as are 12.0 and 12, so this event repeats
    // the previous totals and must not add a second state.
    socket.serverSends('balance-updated', CHANNEL, { total_coins: 1250, total_money: 12.0 });
    expect(states).toEqual([{ totalCoins: 1250, totalMoney: 12 }]);
    expect(balance.state.totalMoney.toFixed(2)).toBe('12.00');
  });

  it('reads balances sent as decimal text', () => {
    const { socket, balance } = start();
    socket.serverSends('balance-updated', CHANNEL, { total_coins: '1250', total_money: '12.50' });
    expect(balance.state).toEqual({ totalCoins: 1250, totalMoney: 12.5 });
  });

  it.each([
    ['no total_coins', { total_money: 1 }],
    ['no total_money', { total_coins: 1 }],
    ['no data', undefined],
    ['coins with trailing garbage', { total_coins: '12abc', total_money: 1 }],
    ['fractional coins', { total_coins: 2.5, total_money: 1 }],
    ['money as the empty text', { total_coins: 1, total_money: '' }],
    ['null money', { total_coins: 1, total_money: null }],
    ['huge coins', { total_coins: 2 ** 60, total_money: 1 }],
  ])('keeps the previous balances on an event with %s', (_name, data) => {
    const { socket, states } = start();
    // A readable event first gives the balances a known value, so the test can tell "kept" from
    // "never set".
    socket.serverSends('balance-updated', CHANNEL, { total_coins: 300, total_money: 4.5 });
    // balanceFrom throws on these payloads and Channel.listen catches it. For example, 2 ** 60
    // lies beyond the safe integer range, and 2.5 is refused as coins although 4.5 is accepted as
    // money.
    expect(() => socket.serverSends('balance-updated', CHANNEL, data)).not.toThrow();
    expect(states).toEqual([{ totalCoins: 300, totalMoney: 4.5 }]);
  });
});

describe('SocketService.stop', () => {
  function twoPlayers() {
    const sockets: FakeSocket[] = [];
    const service = new SocketService('https://api.test', 'wss://api.test/socket.io', () => {
      sockets.push(new FakeSocket());
      return sockets[sockets.length - 1]!;
    });
    const context = fakeScreenContext();
    const counts: number[] = [];
    return { service, sockets, context, balance: context.read(BalanceCubit), counts };
  }

  it('leaves the channel and closes the connection; its events and reconnects do nothing afterwards', () => {
    const { service, sockets, context, balance, counts } = twoPlayers();
    service.start(
      'at-1',
      '42',
      context,
      () => counts.push(-1),
      (count) => counts.push(count),
    );
    service.stop();
    const [first] = sockets;
    expect(service.isStarted).toBe(false);
    expect(first!.emitted).toEqual([
      ['subscribe', [{ channel: CHANNEL, auth: AUTH }]],
      ['unsubscribe', [{ channel: CHANNEL, auth: AUTH }]],
    ]);
    expect(first!.disconnects).toBe(1);
    first!.serverSends('balance-updated', CHANNEL, { total_coins: 500, total_money: 5 });
    first!.serverSends('count-notifications', CHANNEL, { count: 4 });
    first!.serverSends('reconnect');
    expect([balance.state, counts, first!.emitted.length]).toEqual([{ totalCoins: 0, totalMoney: 0 }, [], 2]);
    // A second stop has nothing left to close.
    service.stop();
    expect(first!.disconnects).toBe(1);
  });

  it("a start after a stop follows the next player's channel with their token only", () => {
    const { service, sockets, context, balance } = twoPlayers();
    service.start('at-1', '42', context);
    service.stop();
    service.start('at-2', '7', context);
    const [first, second] = sockets;
    expect(second!.emitted).toEqual([
      ['subscribe', [{ channel: 'private-player.7', auth: { headers: { Authorization: 'Bearer at-2', app: 'qubo' } } }]],
    ]);
    first!.serverSends('balance-updated', CHANNEL, { total_coins: 500, total_money: 5 });
    second!.serverSends('balance-updated', 'private-player.7', { total_coins: 70, total_money: 0.5 });
    expect(balance.state).toEqual({ totalCoins: 70, totalMoney: 0.5 });
  });
});

describe('deferredSocket', () => {
  function pendingLoad() {
    let resolve: (socket: SocketLike) => void = () => {};
    let reject: (error: Error) => void = () => {};
    // The promise runs its executor at once, so the real resolve and reject have replaced the
    // placeholders before they are returned.
    const load = new Promise<SocketLike>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { load, resolve, reject };
  }

  it('replays what was asked before the client loaded, in order, and passes later calls straight on', async () => {
    const { load, resolve } = pendingLoad();
    const stand = deferredSocket(load, () => {});
    const heard: unknown[] = [];
    stand.on('connect', () => heard.push('connected'));
    stand.connect();
    stand.emit('subscribe', { channel: CHANNEL });
    const real = new FakeSocket();
    resolve(real);
    // deferredSocket attached its own handler to this promise earlier, so the queue has been
    // replayed by the time this await continues.
    await load;
    expect([real.connects, real.emitted]).toEqual([1, [['subscribe', [{ channel: CHANNEL }]]]]);
    // With the real socket in place the call is no longer queued, so it shows up without another
    // await.
    stand.emit('unsubscribe', { channel: CHANNEL });
    expect(real.emitted.map(([event]) => event)).toEqual(['subscribe', 'unsubscribe']);
    real.serverSends('connect');
    expect(heard).toEqual(['connected']);
  });

  it('says why when the client cannot be loaded, and drops what was queued', async () => {
    const { load, reject } = pendingLoad();
    const failures: unknown[] = [];
    const stand = deferredSocket(load, (error) => failures.push(error));
    stand.connect();
    reject(new Error('chunk failed'));
    // The catch keeps the rejection from failing the test, and being attached after
    // deferredSocket's handler, it settles once onFailure has run.
    await load.catch(() => {});
    expect(failures).toEqual([new Error('chunk failed')]);
    expect(() => stand.emit('subscribe', {})).not.toThrow();
  });
});

describe('SocketService unread notifications', () => {
  // An empty list means the callback was not called: the other player's event is dropped by its
  // channel name, and unreadable counts throw inside the guarded handler. Zero must pass, because
  // the service tests for null and not for a falsy count.
  it.each<[string, string, unknown, number[]]>([
    ['a count on the player channel is handed on', CHANNEL, { count: 3 }, [3]],
    ['a count sent as text too', CHANNEL, { count: '5' }, [5]],
    ['zero too', CHANNEL, { count: 0 }, [0]],
    ['one on another player channel is not', 'private-player.7', { count: 3 }, []],
    ['an unreadable count is not', CHANNEL, { count: 'many' }, []],
    ['a negative count is not', CHANNEL, { count: -1 }, []],
    ['an event without a count is not', CHANNEL, {}, []],
  ])('%s', (_name, channel, data, heard) => {
    const counts: number[] = [];
    const { socket } = start(undefined, new EventBus(), (count) => counts.push(count));
    socket.serverSends('count-notifications', channel, data);
    expect(counts).toEqual(heard);
  });
});

describe('socketEventName', () => {
  // A leading dot is removed and the rest kept. Otherwise Player.Updated becomes
  // App.Events.Player.Updated and each dot turns into one backslash, written doubled in these
  // literals.
  it.each([
    ['.balance-updated', 'balance-updated'],
    ['BalanceUpdated', 'App\\Events\\BalanceUpdated'],
    ['Player.Updated', 'App\\Events\\Player\\Updated'],
  ])('%s → %s', (listened, socketName) => {
    expect(socketEventName(listened)).toBe(socketName);
  });
});
