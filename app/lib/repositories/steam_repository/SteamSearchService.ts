import { withTimeout } from '@/network/timeout';
import type { FetchFn } from '@/network/tokenRefresh';
import { settings } from '@/resources/settings';
import { registerSecret } from '@/services/logger';
import { parsePlayerSummaries, parseSteamIdResponse, type SearchSteamUser } from './steamModels';

// Matches one user row of the community search answer: JSON text whose `html` member holds
// the rows as escaped HTML (quotes as \" and slashes as \/).
const SEARCH_ROW = /avatarMedium\\"><a href=\\"(.*?)"><img src=\\"(.*?)\\">.*?searchPersonaName.*?">(.*?)</gs;

const withoutBackslashes = (value: string) => value.split('\\').join('');

/** Turns the community search answer and an optional summaries answer into one result list. */
export function handleSearch(searchBody: string | null, summariesBody: string | null): SearchSteamUser[] {
  if (searchBody === null) return [];
  const results: SearchSteamUser[] = [];
  for (const match of searchBody.matchAll(SEARCH_ROW)) {
    const [, profile, avatar, name] = match;
    if (profile === undefined || avatar === undefined) continue;
    results.push({
      profileUrl: withoutBackslashes(profile),
      avatarUrl: withoutBackslashes(avatar),
      personaName: name ?? '',
    });
  }
  if (summariesBody !== null) {
    for (const player of parsePlayerSummaries(summariesBody).response.players) {
      results.push({ profileUrl: player.profileurl, avatarUrl: player.avatarfull, personaName: player.personaname });
    }
  }
  return results;
}

export interface SteamSearchOptions {
  fetch?: FetchFn;
  timeoutMs?: number;
  communityUrl?: string;
  apiUrl?: string;
  apiKey?: string;
}

/**
 * Finds Steam profiles: the community search (by name) and the Web API (by Steam ID or
 * vanity name). Requests that throw are left to the caller.
 */
export class SteamSearchService {
  private readonly fetchFn: FetchFn;
  private readonly communityUrl: string;
  private readonly apiUrl: string;
  private readonly apiKey: string;

  constructor(options: SteamSearchOptions = {}) {
    this.fetchFn = withTimeout(options.fetch, options.timeoutMs);
    this.communityUrl = options.communityUrl ?? settings.steamCommunityUrl;
    this.apiUrl = options.apiUrl ?? settings.steamApiUrl;
    this.apiKey = options.apiKey ?? settings.steamApiKey;
    registerSecret(this.apiKey);
  }

  /** A profile addressed by its 64-bit Steam ID starts with this. */
  get profilePrefix(): string {
    return `${this.communityUrl}/profiles/`;
  }

  /** A profile addressed by its chosen name starts with this. */
  get vanityPrefix(): string {
    return `${this.communityUrl}/id/`;
  }

  /** The community search's answer body, whatever its status. */
  async getSearch(text: string, sessionId: string): Promise<string> {
    const query = new URLSearchParams({ text, sessionid: sessionId, filter: 'users', steamid_user: 'false', page: '1' });
    const response = await this.fetchFn(`${this.communityUrl}/search/SearchCommunityAjax?${query.toString()}`, {
      headers: { Cookie: `sessionid=${sessionId}` },
    });
    return response.text();
  }

  /** The player summaries answer body for the given Steam IDs, or null unless the status is 200. */
  async getPlayerFound(steamIds: string): Promise<string | null> {
    const query = new URLSearchParams({ key: this.apiKey, steamids: steamIds });
    const response = await this.fetchFn(`${this.apiUrl}/ISteamUser/GetPlayerSummaries/v0002/?${query.toString()}`);
    return response.status === 200 ? response.text() : null;
  }

  /** The summaries answer of the player a vanity name belongs to, or null when it does not resolve. */
  async getSteamId(vanityName: string, sessionId: string): Promise<string | null> {
    const query = new URLSearchParams({ key: this.apiKey, vanityurl: vanityName });
    const response = await this.fetchFn(`${this.apiUrl}/ISteamUser/ResolveVanityURL/v0001/?${query.toString()}`, {
      headers: { Cookie: `sessionid=${sessionId}` },
    });
    if (response.status !== 200) return null;
    const resolved = parseSteamIdResponse(await response.text()).response;
    return resolved.success === 1 ? this.getPlayerFound(resolved.steamid) : null;
  }

  /** A profile address is looked up by its Steam ID; anything else is tried as a vanity name. */
  newSearch(term: string, sessionId: string): Promise<string | null> {
    if (term.includes(this.profilePrefix)) return this.getPlayerFound(term.replace(this.profilePrefix, ''));
    return this.getSteamId(term.replace(this.vanityPrefix, ''), sessionId);
  }

  handleSearch(searchBody: string | null, summariesBody: string | null): SearchSteamUser[] {
    return handleSearch(searchBody, summariesBody);
  }

  /** Community matches for the term as typed, then the profile it names (a trailing "/" aside). */
  async getFullSearch(term: string, sessionId: string): Promise<SearchSteamUser[]> {
    const lookup = term.endsWith('/') ? term.slice(0, -1) : term;
    const searchBody = await this.getSearch(term, sessionId);
    const summariesBody = await this.newSearch(lookup, sessionId);
    return handleSearch(searchBody, summariesBody);
  }
}
