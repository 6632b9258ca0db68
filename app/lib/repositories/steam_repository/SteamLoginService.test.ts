/*
 * Checks how the Steam session id is cut out of a login page and how the service stores it. The
 * extraction cases feed small pages straight to the parser. The service cases serve a page through
 * a fake fetch, with an older id already stored, and collect the log lines to see what is
 * reported.
 */
import { fakeFetch } from '@/network/testing/fakeBackend';
import { FakePreferences } from '@/platform/preferences/fake';
import { appLogger } from '@/services/logger';
import { extractSessionId, SESSION_ID_KEY, SteamLoginService } from './SteamLoginService';
import { COMMUNITY, MOBILE_LOGIN_PAGE } from './testing/steamFixtures';

const script = (body: string) => `<html><head><script>${body}</script></head></html>`;

describe('extractSessionId', () => {
  // The second row shows the greedy match: the text is cut at the line end, which leaves out "z",
  // and then runs from the first quote to the last, giving ab"cd.
  it.each<[string, string, string | null]>([
    ['the recorded login page (skips the script that only names it)', MOBILE_LOGIN_PAGE, '4f1c2b9a7d3e5f60718293a4'],
    ['first and last quote of the line', script('g_sessionID = "ab"cd"; var x = 1;\nvar y = "z";'), 'ab"cd'],
    ['a script without the assignment form', script('g_sessionID="nospace";'), null],
    ['the name outside any script', '<p>g_sessionID = "x";</p>', null],
    ['two assigning scripts', script('g_sessionID = "first";') + script('g_sessionID = "second";'), 'first'],
    ['an upper-case script tag with attributes', '<SCRIPT type="text/javascript">\n g_sessionID = "up";\n</SCRIPT>', 'up'],
    ['no scripts at all', '<html></html>', null],
  ])('%s', (_name, html, expected) => {
    expect(extractSessionId(html)).toBe(expected);
  });
});

describe('SteamLoginService', () => {
  // Shared by the cases below and filled by the sink, so it is emptied before each one.
  const lines: string[] = [];
  beforeAll(() => appLogger.setSink((_level, line) => lines.push(line)));
  afterAll(() => appLogger.setSink(null));
  beforeEach(() => {
    lines.length = 0;
  });

  function login(status: number, body = MOBILE_LOGIN_PAGE) {
    const preferences = new FakePreferences();
    // An old value in place shows whether a failed fetch leaves the storage alone.
    preferences.values.set(SESSION_ID_KEY, 'stale');
    const fetch = fakeFetch({ [`${COMMUNITY}/mobilelogin/`]: () => ({ status, body, contentType: 'text/html' }) });
    return { service: new SteamLoginService({ fetch, preferences, communityUrl: COMMUNITY }), preferences, fetch };
  }

  it('keeps the session id of the login page and never logs it', async () => {
    const { service, preferences } = login(200);
    await expect(service.fetchAndSaveSessionID()).resolves.toBe('4f1c2b9a7d3e5f60718293a4');
    expect(preferences.values.get(SESSION_ID_KEY)).toBe('4f1c2b9a7d3e5f60718293a4');
    // The confirmation is a debug line. Unless it is really written, the check that the id is
    // absent from the log would hold for no reason.
    appLogger.setLevel('debug');
    await service.saveSessionID('4f1c2b9a7d3e5f60718293a4');
    expect(lines.some((line) => line.includes('SessionID saved'))).toBe(true);
    expect(lines.join('\n')).not.toContain('4f1c2b9a7d3e5f60718293a4');
  });

  // A page without the assignment gives null without a log line, hence the undefined in its row.
  it.each([
    ['a status other than 200', 503, MOBILE_LOGIN_PAGE, 'Failed to load data, status code:'],
    ['a page without the assignment', 200, '<html></html>', undefined],
  ])('gives null and keeps the stored value for %s', async (_name, status, body, logged) => {
    const { service, preferences } = login(status, body);
    await expect(service.fetchAndSaveSessionID()).resolves.toBeNull();
    expect(preferences.values.get(SESSION_ID_KEY)).toBe('stale');
    if (logged) expect(lines).toContainEqual(expect.stringContaining(logged));
  });

  it('gives null when the page cannot be reached', async () => {
    // With no routes the fake rejects the request; the service catches that and logs it.
    const service = new SteamLoginService({ fetch: fakeFetch({}), preferences: new FakePreferences(), communityUrl: COMMUNITY });
    await expect(service.fetchAndSaveSessionID()).resolves.toBeNull();
    expect(lines.some((line) => line.startsWith('[ERROR] Error:'))).toBe(true);
  });
});
