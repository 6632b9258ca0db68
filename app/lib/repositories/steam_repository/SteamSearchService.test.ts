/*
 * Checks how community search rows and player summaries become one result list. The first group
 * feeds recorded answers straight to `handleSearch`, the second looks at single requests and their
 * parameters, and the third runs `getFullSearch` over routes that answer by query. Requests are
 * recorded, so the tests also prove which lookups were made and which were skipped.
 */
import { fakeFetch, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { appLogger } from '@/services/logger';
import { handleSearch, SteamSearchService } from './SteamSearchService';
import {
  API,
  COMMUNITY,
  COMMUNITY_SEARCH_EMPTY,
  COMMUNITY_SEARCH_KESTREL,
  SUMMARIES_NONE,
  SUMMARIES_NOVA,
  VANITY_NO_MATCH,
  VANITY_NOVA,
} from './testing/steamFixtures';

const KEY = 'ABCDEF0123456789ABCDEF0123456789';
const SEARCH = `${COMMUNITY}/search/SearchCommunityAjax`;
const SUMMARIES = `${API}/ISteamUser/GetPlayerSummaries/v0002/`;
const VANITY = `${API}/ISteamUser/ResolveVanityURL/v0001/`;

const KESTREL = {
  profileUrl: `${COMMUNITY}/profiles/76561198000000002`,
  avatarUrl: 'https://avatars.test/76561198000000002_medium.png',
  personaName: 'Kestrel',
};
const FAN = {
  profileUrl: `${COMMUNITY}/id/kestrel_fan`,
  avatarUrl: 'https://avatars.test/76561198000000003_medium.png',
  personaName: 'kestrel_fan',
};
/**
 * Comes from the summaries answer and not from a community row, hence the full-size avatar and the
 * trailing slash in the profile address.
 */
const NOVA = {
  profileUrl: `${COMMUNITY}/id/novarunner/`,
  avatarUrl: 'https://avatars.test/76561198000000001_full.png',
  personaName: 'NovaRunner',
};

const text = (body: string, status = 200): FakeAnswer => ({ body, status });

/** Routes by address without its query; each route sees the parsed query. */
function steamFetch(routes: Record<string, (query: URLSearchParams) => FakeAnswer>) {
  // Handed to the fake while still empty and filled during the calls, which works because the fake
  // shares this object and finds the route when a request arrives.
  const byPath: Record<string, Route> = {};
  const fetch = fakeFetch(byPath);
  const wrapped = Object.assign(
    (input: string, init?: RequestInit) => {
      // An address such as `path?text=a` splits into the path that selects the route and the query
      // handed to it; without a question mark the query is empty.
      const [path, query = ''] = input.split('?');
      const route = routes[path];
      // Registers the full address just before the request is passed on. A path without a route is
      // passed on unregistered, and the request then fails like a lost connection.
      if (route) byPath[input] = () => route(new URLSearchParams(query));
      return fetch(input, init);
    },
    { requests: fetch.requests },
  );
  const service = new SteamSearchService({ fetch: wrapped, communityUrl: COMMUNITY, apiUrl: API, apiKey: KEY });
  return { service, requests: fetch.requests };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('handleSearch', () => {
  it('reads the rows of a recorded community answer, in order, without escapes', () => {
    expect(handleSearch(COMMUNITY_SEARCH_KESTREL, null)).toEqual([KESTREL, FAN]);
  });

  it('appends the summaries players after the community matches, duplicates kept', () => {
    expect(handleSearch(COMMUNITY_SEARCH_KESTREL, SUMMARIES_NOVA)).toEqual([KESTREL, FAN, NOVA]);
    const twice = JSON.parse(SUMMARIES_NOVA) as { response: { players: unknown[] } };
    // Adds the same player a second time; both entries must come out, since the list is not
    // reduced to distinct players.
    twice.response.players.push(twice.response.players[0]);
    expect(handleSearch(COMMUNITY_SEARCH_EMPTY, JSON.stringify(twice))).toEqual([NOVA, NOVA]);
  });

  // In the first row a valid summaries answer is present and the result is still empty: without a
  // search answer the summaries are not used.
  it.each([
    ['no search answer', null, SUMMARIES_NOVA],
    ['an answer without rows', COMMUNITY_SEARCH_EMPTY, null],
    ['an error page', '<html>Forbidden</html>', null],
  ])('gives nothing for %s', (_name, search, summaries) => {
    expect(handleSearch(search, summaries)).toEqual([]);
  });

  it('fails on a summaries player with a member of the wrong type', () => {
    // `personastate` is not part of a result, yet its type is checked. The replacement needs this
    // exact text in the fixture, otherwise the answer would stay valid and nothing would throw.
    const bad = SUMMARIES_NOVA.replace('"personastate":1', '"personastate":"online"');
    expect(() => handleSearch(COMMUNITY_SEARCH_EMPTY, bad)).toThrow(TypeError);
  });
});

describe('SteamSearchService requests', () => {
  it('sends the community search with its parameters and the session cookie', async () => {
    // The 401 is deliberate: the body is returned in spite of the status.
    const { service, requests } = steamFetch({ [SEARCH]: () => text(COMMUNITY_SEARCH_EMPTY, 401) });
    await expect(service.getSearch('kes trel', 'sess-1')).resolves.toBe(COMMUNITY_SEARCH_EMPTY);
    const url = new URL(requests[0].url);
    // The space in the text has to survive encoding and decoding. The session id travels twice, as
    // this parameter and as the cookie checked below.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      text: 'kes trel',
      sessionid: 'sess-1',
      filter: 'users',
      steamid_user: 'false',
      page: '1',
    });
    expect(requests[0].headers.cookie).toBe('sessionid=sess-1');
  });

  // Each row holds the vanity answer, the summaries answer and the expected result. A null
  // summaries answer leaves that address without a route, since the lookup is expected to end
  // after the vanity request.
  it.each<[string, FakeAnswer, FakeAnswer | null, string | null]>([
    ['a resolved name', text(VANITY_NOVA), text(SUMMARIES_NOVA), SUMMARIES_NOVA],
    ['an unknown name', text(VANITY_NO_MATCH), null, null],
    ['a refused key', text('<html>Forbidden</html>', 403), null, null],
    ['resolved, but the summaries refused', text(VANITY_NOVA), text('<html>Forbidden</html>', 403), null],
  ])('getSteamId with %s', async (_name, vanity, summaries, expected) => {
    const { service, requests } = steamFetch({
      [VANITY]: () => vanity,
      ...(summaries ? { [SUMMARIES]: () => summaries } : {}),
    });
    await expect(service.getSteamId('novarunner', 's')).resolves.toBe(expected);
    expect(new URL(requests[0].url).searchParams.get('key')).toBe(KEY);
    // The second request has to carry the id that the first one resolved.
    if (summaries) expect(new URL(requests[1].url).searchParams.get('steamids')).toBe('76561198000000001');
  });
});

describe('getFullSearch', () => {
  // Each route recognises a single value and otherwise gives its empty answer. 'novarunner'
  // therefore finds no community rows, and a result for it can only come through the vanity and
  // summaries lookups.
  function service() {
    return steamFetch({
      [SEARCH]: (q) => text(q.get('text') === 'kestrel' ? COMMUNITY_SEARCH_KESTREL : COMMUNITY_SEARCH_EMPTY),
      [VANITY]: (q) => text(q.get('vanityurl') === 'novarunner' ? VANITY_NOVA : VANITY_NO_MATCH),
      [SUMMARIES]: (q) => text(q.get('steamids') === '76561198000000001' ? SUMMARIES_NOVA : SUMMARIES_NONE),
    });
  }
  // Lists one query parameter of the requests to a path, in the order sent. An empty list means
  // the path was never asked.
  const sent = (requests: { url: string }[], path: string, name: string) =>
    requests.filter((r) => r.url.startsWith(path)).map((r) => new URL(r.url).searchParams.get(name));

  it('lists the community matches of a plain name when it is nobody’s vanity name', async () => {
    const { service: steam, requests } = service();
    await expect(steam.getFullSearch('kestrel', '')).resolves.toEqual([KESTREL, FAN]);
    // The vanity lookup is made even though the community search already found rows.
    expect(sent(requests, VANITY, 'vanityurl')).toEqual(['kestrel']);
  });

  it('adds the player a vanity name belongs to', async () => {
    const { service: steam } = service();
    await expect(steam.getFullSearch('novarunner', '')).resolves.toEqual([NOVA]);
  });

  it('looks a full profile address up by its Steam ID, and drops a trailing slash only for that', async () => {
    const { service: steam, requests } = service();
    const typed = `${COMMUNITY}/profiles/76561198000000001/`;
    await expect(steam.getFullSearch(typed, 'sess')).resolves.toEqual([NOVA]);
    // The search receives the address exactly as typed, slash included, while the summaries lookup
    // gets the bare id. The id is already known, so no vanity request is made.
    expect(sent(requests, SEARCH, 'text')).toEqual([typed]);
    expect(sent(requests, SUMMARIES, 'steamids')).toEqual(['76561198000000001']);
    expect(sent(requests, VANITY, 'vanityurl')).toEqual([]);
  });

  it('tries the name of a vanity address', async () => {
    const { service: steam, requests } = service();
    await expect(steam.getFullSearch(`${COMMUNITY}/id/novarunner/`, '')).resolves.toEqual([NOVA]);
    // Only the last part of the address is looked up, without the slash: `/id/novarunner/` becomes
    // 'novarunner'.
    expect(sent(requests, VANITY, 'vanityurl')).toEqual(['novarunner']);
  });

  it('fails when a request throws, so the caller keeps its list', async () => {
    // Only the search has a route, so the next lookup rejects. The rows already found are not
    // returned as a partial result.
    const { service: steam } = steamFetch({ [SEARCH]: () => text(COMMUNITY_SEARCH_KESTREL) });
    await expect(steam.getFullSearch('kestrel', '')).rejects.toThrow('Network request failed');
  });
});
