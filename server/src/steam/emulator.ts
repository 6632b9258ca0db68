/*
 * Answers a small part of Steam's community site and Web API from a fixed list of fixture players,
 * without calling Steam. Requests enter through handle, which picks a responder by path and
 * returns false for what it doesn't serve. The login page must be loaded before a search: it
 * stores a session id in memory and hands it out, and search refuses ids missing from that map.
 * The API lookups check a key instead. Profile and avatar links are built per request, so they
 * point back to the origin the client used.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from '../config';
import { avatarPicture, type AVATAR_SIZES } from '../http/images';
import { escapeHtml, sendHtml } from '../http/util';
import type { Logger } from '../log';
import { STEAM_FIXTURE_PLAYERS, type SteamFixturePlayer } from '../seed/steamPlayers';

/**
 * The avatar route pattern below spells this prefix out literally, so a change here needs the same
 * change there.
 */
export const COMMUNITY_PREFIX = '/steam-community';
export const API_PREFIX = '/steam-api';

/**
 * Counted from when the login page was served; searching doesn't extend it.
 */
const SESSION_TTL_MS = 24 * 3_600_000;
const MAX_SESSIONS = 5_000;
const PAGE_SIZE = 20;
/** Steam IDs of individual accounts are this base plus the account number. */
const STEAM_ID_BASE = 76561197960265728n;

const PLAYERS: readonly SteamFixturePlayer[] = STEAM_FIXTURE_PLAYERS;

interface Deps {
  config: Config;
  log: Logger;
}

/** The origin the client reached us on; a Host header that is not a plain host:port is not trusted. */
export function requestOrigin(req: IncomingMessage, config: Pick<Config, 'publicUrl' | 'host' | 'port'>): string {
  // Paths beginning with a slash are appended to the result, so the configured URL must not end in
  // one.
  if (config.publicUrl) return config.publicUrl;
  const host = req.headers.host ?? '';
  // Accepts "localhost:3000" or "[::1]:8080"; an empty header, or one with a slash, a space or an
  // @, falls back to the configured host and port.
  const plain = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host);
  return plain ? `http://${host}` : `http://${config.host}:${config.port}`;
}

/** JSON the way Steam's servers write it: forward slashes escaped, which the app's search pattern copes with. */
const steamJson = (value: unknown) => JSON.stringify(value).replace(/\//g, '\\/');

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // The value is joined again on "=", so "a=b=c" gives "b=c" for the name "a".
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

/** Tolerates the trailing slash that profile links carry, so a link read back from an answer resolves. */
const bare = (value: string) => value.trim().replace(/\/$/, '');

export function createSteamEmulator({ config, log }: Deps) {
  const sessions = new Map<string, number>();
  const cors: Record<string, string> = config.production ? {} : { 'Access-Control-Allow-Origin': '*' };

  function newSession(): string {
    const t = Date.now();
    // Expired ids go first, then the oldest live one if the map is full: at 5,000 live entries one
    // is deleted, the next stops the loop at 4,999, and the new id brings it back to 5,000.
    // Stopping early relies on every session having the same lifetime, which makes insertion order
    // the expiry order.
    for (const [id, expires] of sessions) {
      if (expires < t || sessions.size >= MAX_SESSIONS) sessions.delete(id);
      else break; // insertion order: the rest are newer
    }
    const id = randomBytes(12).toString('hex');
    sessions.set(id, t + SESSION_TTL_MS);
    return id;
  }

  // An unknown id counts as expiring at 0, so it fails the same way as an expired one.
  const validSession = (id: string) => (sessions.get(id) ?? 0) > Date.now();

  function links(req: IncomingMessage) {
    const origin = requestOrigin(req, config);
    // The configured community URL changes profile links, while avatars stay on this server, which
    // draws them.
    const community = config.steamCommunityUrl ?? origin + COMMUNITY_PREFIX;
    return {
      profile: (p: SteamFixturePlayer) => (p.vanity ? `${community}/id/${p.vanity}` : `${community}/profiles/${p.steamid}`),
      avatar: (p: SteamFixturePlayer, size: keyof typeof AVATAR_SIZES) =>
        `${origin}${COMMUNITY_PREFIX}/avatars/${p.steamid}${size === 'small' ? '' : `_${size}`}.png`,
    };
  }

  // Extra headers are spread last, so they replace a default of the same name. The length is
  // counted in bytes because a non-ASCII name takes more bytes than characters.
  function send(res: ServerResponse, status: number, body: string, type: string, headers: Record<string, string> = {}) {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      ...cors,
      ...headers,
    });
    res.end(body);
  }
  const json = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, steamJson(value), 'application/json; charset=utf-8');

  function keyAccepted(key: string | null): boolean {
    if (key === null) return false;
    // With no key configured, any 32 hex digits pass; otherwise the key must match exactly.
    return config.steamApiKey === undefined ? /^[0-9A-Fa-f]{32}$/.test(key) : key === config.steamApiKey;
  }

  function forbidden(res: ServerResponse) {
    send(
      res,
      403,
      '<html><head><title>Forbidden</title></head><body><h1>Forbidden</h1>Access is denied. Retrying will not help. Please verify your <pre>key=</pre> parameter.</body></html>',
      'text/html; charset=utf-8',
    );
  }

  function loginPage(res: ServerResponse) {
    // The same id goes into the page and the cookie, as search compares the two. It is 24 hex
    // digits, so it needs no escaping in either place.
    const session = newSession();
    // The first script names g_sessionID without assigning it; the app must skip it.
    const html = `<!DOCTYPE html>
<html class="responsive">
<head>
<meta charset="utf-8">
<title>Sign In</title>
<script type="text/javascript">
	var g_sessionID;
	var g_steamID = false;
</script>
<script type="text/javascript">
	g_sessionID = "${session}";
	var g_strLanguage = "english";
</script>
</head>
<body class="mobile_login">
<div id="login_form"><p>Sign in to Steam (development emulator).</p></div>
</body>
</html>
`;
    sendHtml(res, 200, html, {
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'no-store',
      'Set-Cookie': `sessionid=${session}; Path=${COMMUNITY_PREFIX}; SameSite=Lax`,
      ...cors,
    });
  }

  function searchRow(p: SteamFixturePlayer, l: ReturnType<typeof links>): string {
    // BigInt is needed because 17-digit ids exceed what a number holds exactly. For example,
    // 76561197960265729 gives "1".
    const miniprofile = String(BigInt(p.steamid) - STEAM_ID_BASE);
    const profile = escapeHtml(l.profile(p));
    const extra = [p.realname, p.loccountrycode].filter((v) => v !== undefined).map((v) => escapeHtml(v));
    return `<div class="search_row" data-miniprofile="${miniprofile}">
	<div class="mediumHolder_default" data-miniprofile="${miniprofile}" style="float:left;"><div class="avatarMedium"><a href="${profile}"><img src="${escapeHtml(l.avatar(p, 'medium'))}"></a></div></div>
	<div class="searchPersonaInfo">
		<a class="searchPersonaName" href="${profile}">${escapeHtml(p.personaname)}</a><br />
		${extra.join('<br />')}
	</div>
	<div style="clear:left"></div>
</div>
`;
  }

  function search(req: IncomingMessage, url: URL, res: ServerResponse) {
    const q = url.searchParams;
    const session = q.get('sessionid') ?? '';
    const fromCookie = cookie(req, 'sessionid');
    // The cookie is optional: a client that sends none passes on the query parameter alone, but a
    // cookie that differs from it is refused.
    if (!validSession(session) || (fromCookie !== undefined && fromCookie !== session)) {
      log.debug('steam search refused: no valid session');
      return json(res, 401, { success: false, error: 'invalid session: load /mobilelogin/ and send its g_sessionID' });
    }
    if (q.get('filter') !== 'users') return json(res, 400, { success: false, error: 'filter must be "users"' });
    // A missing page means 1; an empty one becomes 0 and "abc" becomes NaN, and both are refused
    // below.
    const page = Number(q.get('page') ?? '1');
    if (!Number.isSafeInteger(page) || page < 1) return json(res, 400, { success: false, error: 'page must be 1 or more' });
    const text = (q.get('text') ?? '').trim().toLowerCase();
    // Blank text is handled apart because every name includes the empty string and would match.
    const found = text === '' ? [] : PLAYERS.filter((p) => p.personaname.toLowerCase().includes(text) || p.vanity?.includes(text));
    const l = links(req);
    // With 45 matches, page 3 takes indexes 40 to 59 and gets 5 rows; page 4 gets none, though the
    // reported count is still 45.
    const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    json(res, 200, {
      success: 1,
      search_text: q.get('text') ?? '',
      search_result_count: found.length,
      search_filter: 'users',
      search_page: page,
      html: rows.map((p) => searchRow(p, l)).join(''),
    });
  }

  // Absent optional fields are left out of the answer rather than sent as null; an undefined
  // country code is dropped by JSON.stringify.
  function summary(p: SteamFixturePlayer, l: ReturnType<typeof links>) {
    return {
      steamid: p.steamid,
      communityvisibilitystate: 3,
      profilestate: 1,
      personaname: p.personaname,
      commentpermission: 1,
      // Steam ends these with a slash.
      profileurl: `${l.profile(p)}/`,
      avatar: l.avatar(p, 'small'),
      avatarmedium: l.avatar(p, 'medium'),
      avatarfull: l.avatar(p, 'full'),
      avatarhash: p.steamid.slice(-8),
      ...(p.lastlogoff === undefined ? {} : { lastlogoff: p.lastlogoff }),
      personastate: p.personastate,
      ...(p.realname === undefined ? {} : { realname: p.realname }),
      primaryclanid: '103582791429521408',
      timecreated: p.timecreated,
      personastateflags: 0,
      ...(p.gameextrainfo === undefined ? {} : { gameextrainfo: p.gameextrainfo }),
      loccountrycode: p.loccountrycode,
    };
  }

  function resolveVanity(req: IncomingMessage, url: URL, res: ServerResponse) {
    if (!keyAccepted(url.searchParams.get('key'))) return forbidden(res);
    const name = bare(url.searchParams.get('vanityurl') ?? '').toLowerCase();
    // The requested name was lower-cased but the stored one is not, so a fixture's vanity name
    // must be lower case to be found.
    const p = PLAYERS.find((x) => x.vanity !== undefined && x.vanity === name);
    // A miss is still HTTP 200; the caller tells it apart by the success number in the body.
    json(res, 200, { response: p ? { steamid: p.steamid, success: 1 } : { success: 42, message: 'No match' } });
  }

  function playerSummaries(req: IncomingMessage, url: URL, res: ServerResponse) {
    if (!keyAccepted(url.searchParams.get('key'))) return forbidden(res);
    // Ids past the first 100 are ignored. Players come back in the order requested: an unknown id
    // adds nothing and a repeated id repeats its player.
    const ids = (url.searchParams.get('steamids') ?? '').split(',').map(bare).slice(0, 100);
    const l = links(req);
    const players = ids.flatMap((id) => PLAYERS.filter((p) => p.steamid === id)).map((p) => summary(p, l));
    json(res, 200, { response: { players } });
  }

  function avatar(match: RegExpExecArray, res: ServerResponse, head: boolean): boolean {
    const [, steamid, size] = match;
    // Returns before anything is written, so the caller can still answer an unknown player's
    // request itself.
    if (!PLAYERS.some((p) => p.steamid === steamid)) return false;
    const png = avatarPicture(steamid ?? '', size === 'medium' || size === 'full' ? size : 'small');
    // Written directly rather than through send, since pictures may be cached for a day. HEAD gets
    // the same headers, including the length, without the picture.
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400', ...cors });
    res.end(head ? undefined : png);
    return true;
  }

  const AVATAR = /^\/steam-community\/avatars\/(\d{17})(?:_(medium|full))?\.png$/;

  return {
    /** Answers a request under /steam-community or /steam-api; false when the path is not ours. */
    handle(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
      const method = req.method ?? 'GET';
      // False means the response is untouched and the caller has to answer.
      if (method !== 'GET' && method !== 'HEAD') return false;
      // Drops one trailing slash, so "/steam-community/mobilelogin/" matches its case.
      const path = url.pathname.replace(/\/$/, '');
      switch (path) {
        case `${COMMUNITY_PREFIX}/mobilelogin`:
          loginPage(res);
          return true;
        case `${COMMUNITY_PREFIX}/search/SearchCommunityAjax`:
          search(req, url, res);
          return true;
        case `${API_PREFIX}/ISteamUser/ResolveVanityURL/v0001`:
          resolveVanity(req, url, res);
          return true;
        case `${API_PREFIX}/ISteamUser/GetPlayerSummaries/v0002`:
          playerSummaries(req, url, res);
          return true;
      }
      // Tested against the unstripped path, so an avatar address ending in a slash isn't matched.
      const m = AVATAR.exec(url.pathname);
      return m ? avatar(m, res, method === 'HEAD') : false;
    },
  };
}
