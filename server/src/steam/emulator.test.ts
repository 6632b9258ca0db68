/*
 * Runs a backend with its Steam emulator and talks to it over HTTP through a small client that
 * parses answers as the app does. The client first takes a session id from the login page and
 * passes it to each search. A search joins two sources, rows cut from the community answer and
 * players from the Web API, and each result is then opened again through its profile link. The
 * first suite shares one backend and session, set up in before. The settings suite starts its own
 * backend per test, because each needs a different environment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';

/**
 * The app's side of Steam, as the app does it: the session id from the login page, the
 * community search read with a pattern over the raw JSON text, vanity names and summaries
 * from the Web API. Kept literal so the emulator is held to what the app parses.
 */
const SESSION_ASSIGNMENT = /g_sessionID = ".*/;
/**
 * Greedy, so it takes what lies between the first and the last quote of the matched assignment.
 */
const QUOTED_VALUE = /"(.*)"/;
/**
 * Works on undecoded JSON, where a quote in the HTML appears as a backslash and a quote. The first
 * group stops at the quote and so still holds the backslash before it; handleSearch strips it. The
 * g flag is required by matchAll, and s lets the gaps span line breaks.
 */
const SEARCH_ROW = /avatarMedium\\"><a href=\\\"(.*?)\"><img src=\\\"(.*?)\\\">.*?searchPersonaName.*?\">(.*?)</gs;
/**
 * Has the form of a key, 32 hex digits in mixed case, which the emulator accepts as long as no
 * particular key is configured.
 */
const KEY = '0123456789abcdef0123456789ABCDEF';

/**
 * Common shape for both sources, so search rows and Web API players can be listed and opened
 * alike.
 */
interface Found {
  profileUrl: string;
  avatarUrl: string;
  personaName: string;
}

/**
 * Scripts without the assignment are skipped. For g_sessionID = "abc"; the first pattern cuts off
 * the semicolon and the second leaves abc.
 */
function sessionIdOf(html: string): string | undefined {
  for (const [, text = ''] of html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (!text.includes('g_sessionID')) continue;
    const assignment = SESSION_ASSIGNMENT.exec(text);
    if (!assignment) continue;
    return QUOTED_VALUE.exec(assignment[0])?.[1];
  }
  return undefined;
}

type Summaries = { response: { players: Record<string, unknown>[] } };

/** Reads a player the way the app's model does: wrong types fail, absent texts are empty. */
function playerModel(p: Record<string, unknown>) {
  const texts = ['steamid', 'personaname', 'profileurl', 'avatar', 'avatarmedium', 'avatarfull', 'loccountrycode', 'primaryclanid'];
  const optionalTexts = ['realname', 'gameextrainfo'];
  const integers = ['communityvisibilitystate', 'profilestate', 'commentpermission', 'personastate', 'timecreated'];
  for (const k of [...texts, ...optionalTexts]) {
    // A missing field passes, but null throws, because its type is object and not string.
    if (p[k] !== undefined && typeof p[k] !== 'string') throw new Error(`${k} is not text`);
  }
  for (const k of [...integers, 'lastlogoff']) {
    // Numbers sent as text, such as "1", fail here too.
    if (p[k] !== undefined && !Number.isInteger(p[k])) throw new Error(`${k} is not an integer`);
  }
  const text = (k: string) => (typeof p[k] === 'string' ? p[k] : '');
  return { personaname: text('personaname'), profileurl: text('profileurl'), avatarfull: text('avatarfull') };
}

function steamClient(community: string, api: string) {
  // Both prefixes are built from the community address, so links are recognised only if the
  // emulator writes them with that same address.
  const profilePrefix = `${community}/profiles/`;
  const vanityPrefix = `${community}/id/`;

  async function getSearch(text: string, sessionId: string): Promise<string> {
    // The session id goes out twice, in the query and in the cookie, and the two must match.
    const q = new URLSearchParams({ text, sessionid: sessionId, filter: 'users', steamid_user: 'false', page: '1' });
    // The status is ignored: a refusal comes back as text without any matching row and ends up as
    // an empty result.
    return (await fetch(`${community}/search/SearchCommunityAjax?${q}`, { headers: { Cookie: `sessionid=${sessionId}` } })).text();
  }
  async function getPlayerFound(steamIds: string): Promise<string | undefined> {
    const res = await fetch(`${api}/ISteamUser/GetPlayerSummaries/v0002/?${new URLSearchParams({ key: KEY, steamids: steamIds })}`);
    return res.status === 200 ? res.text() : undefined;
  }
  async function getSteamId(vanity: string, sessionId: string): Promise<string | undefined> {
    const res = await fetch(`${api}/ISteamUser/ResolveVanityURL/v0001/?${new URLSearchParams({ key: KEY, vanityurl: vanity })}`, {
      headers: { Cookie: `sessionid=${sessionId}` },
    });
    if (res.status !== 200) return undefined;
    const { response } = (await res.json()) as { response: { steamid?: string; success: number } };
    // Status 200 is not enough, since an unknown name is also answered with a JSON body; success
    // must be 1 before the ID is used to fetch the player.
    return response.success === 1 ? getPlayerFound(response.steamid ?? '') : undefined;
  }
  // Search rows come first, then the Web API players. Duplicates are kept, which is why a search
  // for NovaRunner expects that name twice.
  function handleSearch(searchBody: string | undefined, summariesBody: string | undefined): Found[] {
    if (searchBody === undefined) return [];
    const found: Found[] = [];
    for (const m of searchBody.matchAll(SEARCH_ROW)) {
      const profileUrl = m[1]?.replace(/\\/g, '');
      const avatarUrl = m[2]?.replace(/\\/g, '');
      if (profileUrl !== undefined && avatarUrl !== undefined) found.push({ profileUrl, avatarUrl, personaName: m[3] ?? '' });
    }
    if (summariesBody !== undefined) {
      for (const p of (JSON.parse(summariesBody) as Summaries).response.players.map(playerModel)) {
        found.push({ profileUrl: p.profileurl, avatarUrl: p.avatarfull, personaName: p.personaname });
      }
    }
    return found;
  }
  return {
    async sessionId(): Promise<{ id: string | undefined; cookie: string | null }> {
      const res = await fetch(`${community}/mobilelogin/`);
      return { id: sessionIdOf(await res.text()), cookie: res.headers.get('set-cookie') };
    },
    async fullSearch(term: string, sessionId: string): Promise<Found[]> {
      // The slash is dropped just for the ID or vanity lookup; the community search gets the term
      // as typed.
      const lookup = term.endsWith('/') ? term.slice(0, -1) : term;
      const searchBody = await getSearch(term, sessionId);
      // Whatever is not a profile link is tried as a vanity name. A plain term such as kestrel
      // holds no prefix, so replace leaves it unchanged.
      const summaries = lookup.includes(profilePrefix)
        ? await getPlayerFound(lookup.replace(profilePrefix, ''))
        : await getSteamId(lookup.replace(vanityPrefix, ''), sessionId);
      return handleSearch(searchBody, summaries);
    },
    /** The Steam ID and name the details sheet shows for a result. */
    async details(result: Found, sessionId: string): Promise<[string, string] | undefined> {
      // No trailing slash is cut here. Profile links in summaries end in one, so the ID can go out
      // as 76561198000000002/ and the emulator has to cope with that.
      const body = result.profileUrl.includes(profilePrefix)
        ? await getPlayerFound(result.profileUrl.replaceAll(profilePrefix, ''))
        : await getSteamId(result.profileUrl.replaceAll(vanityPrefix, ''), sessionId);
      // Stays undefined both when the lookup failed and when the player list is empty.
      const first = body === undefined ? undefined : (JSON.parse(body) as Summaries).response.players[0];
      return first === undefined ? undefined : [String(first.steamid), String(first.personaname)];
    },
  };
}

describe('Steam emulator', () => {
  let b: TestBackend;
  let client: ReturnType<typeof steamClient>;
  let session: string;
  let community: string;

  before(async () => {
    b = await startBackend();
    community = `${b.url}/steam-community`;
    client = steamClient(community, `${b.url}/steam-api`);
    const { id, cookie } = await client.sessionId();
    // A missing id turns into the text undefined, which fails the pattern, so setup stops here.
    assert.match(String(id), /^[0-9a-f]{24}$/);
    session = id ?? '';
    // The cookie must carry the same id as the page, or later searches would send a mismatched
    // pair.
    assert.match(String(cookie), new RegExp(`^sessionid=${session};`));
  });
  after(() => b.close());

  // Each entry holds a test name, a search term and the expected names in order. The {community}
  // mark is filled in inside the test, because the cases are registered before the backend has an
  // address.
  const searches: [string, string, string[]][] = [
    ['a name shared by two players', 'kestrel', ['Kestrel', 'kestrel_fan']],
    ['a vanity name, found by the search and resolved as well', 'NovaRunner', ['NovaRunner', 'NovaRunner']],
    ['a profile link with a trailing slash', '{community}/profiles/76561198000000002/', ['Kestrel']],
    ['a vanity profile link', '{community}/id/novarunner', ['NovaRunner']],
    ['a name nobody has', 'zz-nobody', []],
  ];
  for (const [name, template, names] of searches) {
    it(`finds players by ${name}, and each result opens its details`, async () => {
      const term = template.replace('{community}', community);
      const found = await client.fullSearch(term, session);
      assert.deepEqual(
        found.map((f) => f.personaName),
        names,
      );
      for (const result of found) {
        // Without this start, details could not cut the prefix off the link.
        assert.ok(result.profileUrl.startsWith(`${community}/`), result.profileUrl);
        const details = await client.details(result, session);
        assert.equal(details?.[1], result.personaName, `details of ${result.profileUrl}`);
        // Seven fixed digits and ten more make the 17 digits of a Steam ID.
        assert.match(details?.[0] ?? '', /^7656119\d{10}$/);
        const avatar = await fetch(result.avatarUrl);
        assert.equal(avatar.headers.get('content-type'), 'image/png', result.avatarUrl);
      }
    });
  }

  it('serves the search only with a session id it issued', async () => {
    // The second id has the right form, 24 hex digits, but was not issued, so a check of the form
    // alone would let it through. Since kestrel is no vanity name either, an empty list shows that
    // the search gave nothing.
    for (const id of ['', 'deadbeefdeadbeefdeadbeef']) {
      const found = await client.fullSearch('kestrel', id);
      assert.deepEqual(found, [], `session ${JSON.stringify(id)}`);
    }
    // The query holds a valid session and only the cookie differs. It calls fetch directly because
    // the client hides the status.
    const mismatched = await fetch(`${community}/search/SearchCommunityAjax?text=kestrel&filter=users&sessionid=${session}&page=1`, {
      headers: { Cookie: 'sessionid=another' },
    });
    assert.equal(mismatched.status, 401);
  });

  it('escapes the answer the way Steam does and still matches the pattern', async () => {
    // Sends no cookie at all, and an answer is still expected: a differing cookie is refused, a
    // missing one is not.
    const res = await fetch(
      `${community}/search/SearchCommunityAjax?text=ember&filter=users&steamid_user=false&page=1&sessionid=${session}`,
    );
    const body = await res.text();
    // JSON.stringify leaves forward slashes alone, so the emulator has to escape them itself.
    assert.ok(body.includes('\\/'), 'forward slashes are escaped');
    const answer = JSON.parse(body) as { success: number; search_result_count: number; html: string };
    assert.deepEqual([answer.success, answer.search_result_count], [1, 1]);
    // Parsing has removed the escapes, so this pattern sees plain HTML quotes.
    assert.match(answer.html, /class="searchPersonaName" href="[^"]+">Ember Moss</);
  });

  const refusedKeys: [string, string][] = [
    ['no key', ''],
    ['a key that is not 32 hex digits', 'not-a-key'],
  ];
  for (const [name, key] of refusedKeys) {
    it(`refuses Web API calls with ${name}`, async () => {
      for (const path of ['ResolveVanityURL/v0001/?vanityurl=novarunner', 'GetPlayerSummaries/v0002/?steamids=76561198000000001']) {
        // The key is appended with an ampersand because both paths already carry a query.
        const res = await fetch(`${b.url}/steam-api/ISteamUser/${path}&key=${key}`);
        assert.equal(res.status, 403, path);
      }
    });
  }

  it('answers an unknown vanity name as Steam does', async () => {
    const res = await fetch(`${b.url}/steam-api/ISteamUser/ResolveVanityURL/v0001/?key=${KEY}&vanityurl=nobody-here`);
    // There is no steamid in this answer, and getSteamId relies on success to tell it apart.
    assert.deepEqual(await res.json(), { response: { success: 42, message: 'No match' } });
  });
});

describe('Steam emulator settings', () => {
  it('accepts only the configured Web API key and links to the configured community address', async () => {
    // Both keys are well formed, so the 403 for KEY shows that the value is compared and not just
    // the form.
    const key = 'ABCDEF0123456789ABCDEF0123456789';
    const b = await startBackend({ STEAM_API_KEY: key, STEAM_COMMUNITY_URL: 'https://steam.test.invalid/community/' });
    try {
      const url = (k: string) =>
        `${b.url}/steam-api/ISteamUser/GetPlayerSummaries/v0002/?key=${k}&steamids=76561198000000002,76561198000000001`;
      assert.equal((await fetch(url(KEY))).status, 403);
      const { response } = (await (await fetch(url(key))).json()) as Summaries;
      // Players are expected in the order requested, not in fixture order. The one with a vanity
      // name links to /id/, the other to /profiles/, and the slash ending the configured address
      // must not be doubled.
      assert.deepEqual(
        response.players.map((p) => p.profileurl),
        ['https://steam.test.invalid/community/profiles/76561198000000002/', 'https://steam.test.invalid/community/id/novarunner/'],
      );
    } finally {
      // Closing in finally stops the server even when an assertion fails.
      await b.close();
    }
  });

  it('is not there in production', async () => {
    const b = await startBackend({ ...PRODUCTION_ENV, DEV_EMULATORS: '' });
    try {
      // The key is well formed, so a 404 means the route is absent, whereas a refused key would
      // give 403.
      for (const path of ['/steam-community/mobilelogin/', `/steam-api/ISteamUser/ResolveVanityURL/v0001/?key=${KEY}&vanityurl=x`]) {
        assert.equal((await fetch(`${b.url}${path}`)).status, 404, path);
      }
    } finally {
      await b.close();
    }
  });
});
