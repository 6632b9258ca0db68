/**
 * Steam profiles the emulator knows. One has a vanity name (its profile lives under /id/<name>),
 * the others only under /profiles/<Steam ID>; two share part of a name so a search can list
 * several players.
 */
export interface SteamFixturePlayer {
  steamid: string;
  personaname: string;
  vanity?: string;
  realname?: string;
  loccountrycode: string;
  timecreated: number;
  lastlogoff?: number;
  /** 0 offline, 1 online, 3 away. */
  personastate: number;
  gameextrainfo?: string;
}

export const STEAM_FIXTURE_PLAYERS = [
  {
    steamid: '76561198000000001',
    personaname: 'NovaRunner',
    vanity: 'novarunner',
    realname: 'Nova Lind',
    loccountrycode: 'SE',
    timecreated: 1_356_998_400,
    lastlogoff: 1_767_225_600,
    personastate: 1,
    gameextrainfo: 'Tiny Harbour',
  },
  {
    steamid: '76561198000000002',
    personaname: 'Kestrel',
    loccountrycode: 'DE',
    timecreated: 1_420_070_400,
    lastlogoff: 1_764_547_200,
    personastate: 0,
  },
  {
    steamid: '76561198000000003',
    personaname: 'kestrel_fan',
    realname: 'Ola Nowak',
    loccountrycode: 'PL',
    timecreated: 1_577_836_800,
    personastate: 3,
  },
  {
    steamid: '76561198000000004',
    personaname: 'Ember Moss',
    loccountrycode: 'US',
    timecreated: 1_609_459_200,
    lastlogoff: 1_767_312_000,
    personastate: 0,
  },
] as const satisfies readonly SteamFixturePlayer[];
