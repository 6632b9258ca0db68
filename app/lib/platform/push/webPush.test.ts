/*
 * Tests browser push from token to delivered message, with in-memory preferences and a fake outlet
 * in place of the backend's event stream. A facility makes or reads its token, opens a stream
 * whose address carries it, and turns incoming events into messages for the listener. Building a
 * second facility over the same preferences plays the part of a page reload. Streams open only
 * after the token promise settles, so the tests flush before looking at them.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUuid } from '@/platform/uuid/fake';
import { appLogger } from '@/services/logger';
import type { PushMessage } from './types';
import { createWebPush, WEB_PUSH_TOKEN_KEY, type OpenEventStream } from './webPush';

/** The outlet as the browser would reach it: streams opened by address, events pushed by the test. */
function fakeOutlet() {
  // Closed streams stay in the list, so a test can check both how many were opened and which
  // remain open.
  const streams: { url: string; onData: (data: string) => void; closed: boolean }[] = [];
  const open: OpenEventStream = (url, onData) => {
    const stream = { url, onData, closed: false };
    streams.push(stream);
    return () => {
      stream.closed = true;
    };
  };
  return { streams, open };
}

// Silences the log for the whole file, as unreadable events are reported as errors.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the in-memory token
 * lookup to finish and the stream to open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults are built anew on each call, so state is shared only where a test passes the same
 * object twice.
 */
function webPush(preferences = new FakePreferences(), outlet = fakeOutlet(), uuid = new FakeUuid()) {
  return createWebPush({ preferences, uuid, backendBaseUrl: 'http://backend.test', openEventStream: outlet.open });
}

describe('the browser push token', () => {
  it("is made once, in the outlet's form, and kept for the next start", async () => {
    const preferences = new FakePreferences();
    const first = webPush(preferences);
    // Neither call waits for the other: the second must join the first one's pending promise
    // instead of finding the preferences still empty and creating a token too.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^web-[A-Za-z0-9-]{16,200}$/);
    expect(preferences.values.get(WEB_PUSH_TOKEN_KEY)).toBe(a);
    // A new page load (a fresh facility over the same preferences) keeps the token.
    expect(await webPush(preferences).getToken()).toBe(a);
  });

  it('never reaches a log, whether made now or read back', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(WEB_PUSH_TOKEN_KEY, 'web-stored-0123456789abcdef');
    const lines: string[] = [];
    appLogger.setSink((_, line) => lines.push(line));
    // The first facility reads the stored token back; the second has empty preferences and creates
    // one. Each path has to register its token as a secret before returning it.
    for (const token of [await webPush(preferences).getToken(), await webPush().getToken()]) {
      appLogger.info('Push stream opened for', token);
    }
    // Puts the silent sink back, since beforeAll does not run again for the later tests.
    appLogger.setSink(() => {});
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/web-/);
  });
});

describe('messages from the outlet', () => {
  it('opens the stream of the token and hands each readable event over as a data message', async () => {
    const preferences = new FakePreferences();
    const outlet = fakeOutlet();
    const push = webPush(preferences, outlet);
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    await flush();
    const token = await push.getToken();
    expect(outlet.streams.map((s) => s.url)).toEqual([`http://backend.test/dev/push/stream?token=${token}`]);
    const payload = JSON.stringify({ type: 'PUSH', title: { en: 'Hi', ru: 'Привет' } });
    // Only the first event is usable. The second fails to parse, the third has a string where the
    // data object belongs, and the fourth parses to null; each of these is logged and skipped
    // without ending the stream.
    for (const data of [JSON.stringify({ data: { payload } }), 'not json', '{"data":"x"}', 'null']) outlet.streams[0]!.onData(data);
    expect(received).toEqual([{ data: { payload } }]);
    stop();
    expect(outlet.streams[0]!.closed).toBe(true);
  });

  it('opens no stream when stopped before the token is there', async () => {
    const outlet = fakeOutlet();
    // The trailing call unsubscribes at once, while the token is still being looked up, so the
    // late token must not open a stream.
    webPush(new FakePreferences(), outlet).onMessage(() => {})();
    await flush();
    expect(outlet.streams).toEqual([]);
  });
});

describe('deleting the browser push token', () => {
  it('makes the next token a new one, kept for the next page load, and moves the open stream over', async () => {
    const preferences = new FakePreferences();
    const outlet = fakeOutlet();
    const push = webPush(preferences, outlet);
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    const before = await push.getToken();
    // Lets the stream of the first token open, so that the deletion has one to close.
    await flush();

    await push.deleteToken();
    // The deletion starts the reconnection but does not wait for it, so the second stream appears
    // only after this flush.
    await flush();
    const after = await push.getToken();
    expect(after).not.toBe(before);
    expect(after).toMatch(/^web-/);
    expect(preferences.values.get(WEB_PUSH_TOKEN_KEY)).toBe(after);
    expect(await webPush(preferences).getToken()).toBe(after);
    // Only the stream of the new token stays open: a push to the old one reaches nobody here.
    expect(outlet.streams.map((s) => [s.url.endsWith(encodeURIComponent(after!)), s.closed])).toEqual([
      [false, true],
      [true, false],
    ]);
    // The listener was registered once, before the deletion, and still receives through the
    // replacement stream.
    outlet.streams[1]!.onData(JSON.stringify({ data: { payload: '{}' } }));
    expect(received).toHaveLength(1);
  });

  it('opens nothing again for a listener that has stopped', async () => {
    const outlet = fakeOutlet();
    const push = webPush(new FakePreferences(), outlet);
    const stop = push.onMessage(() => {});
    await flush();
    stop();
    // Stopping took the listener out of the set that a deletion reconnects, so the list still
    // holds just the one closed stream.
    await push.deleteToken();
    await flush();
    expect(outlet.streams.map((s) => s.closed)).toEqual([true]);
  });
});
