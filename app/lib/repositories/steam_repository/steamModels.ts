/** One profile found by a search: where it lives, its picture and its name. */
export interface SearchSteamUser {
  readonly profileUrl: string;
  readonly avatarUrl: string;
  readonly personaName: string;
}

/** What a vanity-name lookup answers: the Steam ID and whether the name resolved (1). */
export interface SteamIdModel {
  readonly steamid: string;
  readonly success: number;
}

export interface SteamIdResponse {
  readonly response: SteamIdModel;
}

/** A player of a summaries answer; only these three members are kept. */
export interface PlayerModel {
  readonly personaname: string;
  readonly profileurl: string;
  readonly avatarfull: string;
  readonly steamid: string;
}

export interface PlayerSummariesResponse {
  readonly response: { readonly players: readonly PlayerModel[] };
}

type Json = Record<string, unknown>;

function object(value: unknown, what: string): Json {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not an object`);
  return value as Json;
}

function text(element: Json, key: string): string {
  const value = element[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function optionalText(element: Json, key: string): void {
  const value = element[key];
  if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`${key} is not a text`);
}

/** An integer member; absent counts as 0. */
function integer(element: Json, key: string): number {
  const value = element[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

const PLAYER_TEXTS = ['steamid', 'personaname', 'profileurl', 'avatar', 'avatarmedium', 'avatarfull', 'loccountrycode', 'primaryclanid'];
const PLAYER_INTEGERS = ['communityvisibilitystate', 'profilestate', 'commentpermission', 'personastate', 'timecreated', 'lastlogoff'];

/** Reads one player; a member of another type than Steam documents makes it fail. */
export function playerModelFromJson(json: unknown): PlayerModel {
  const element = object(json, 'A player');
  for (const key of PLAYER_TEXTS) text(element, key);
  optionalText(element, 'realname');
  optionalText(element, 'gameextrainfo');
  // lastlogoff is optional, so its absence reads as 0 like the others.
  for (const key of PLAYER_INTEGERS) integer(element, key);
  return {
    steamid: text(element, 'steamid'),
    personaname: text(element, 'personaname'),
    profileurl: text(element, 'profileurl'),
    avatarfull: text(element, 'avatarfull'),
  };
}

/** Decodes a player summaries answer body. */
export function parsePlayerSummaries(body: string): PlayerSummariesResponse {
  const response = object(object(JSON.parse(body), 'The summaries answer').response, 'response');
  const players = response.players;
  if (!Array.isArray(players)) throw new TypeError('players is not a list');
  return { response: { players: players.map(playerModelFromJson) } };
}

/** Decodes a vanity-name answer body. */
export function parseSteamIdResponse(body: string): SteamIdResponse {
  const response = object(object(JSON.parse(body), 'The vanity answer').response, 'response');
  return { response: { steamid: text(response, 'steamid'), success: integer(response, 'success') } };
}
