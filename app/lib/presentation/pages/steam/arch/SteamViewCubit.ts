import { Cubit } from '@/bloc/Cubit';
import { parsePlayerSummaries, type SearchSteamUser } from '@/repositories/steam_repository/steamModels';
import { SteamLoginService } from '@/repositories/steam_repository/SteamLoginService';
import { SteamSearchService } from '@/repositories/steam_repository/SteamSearchService';
import { appLogger } from '@/services/logger';
import type { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';

export interface SteamViewState {
  /** The anonymous community session; null until (or unless) it was obtained. */
  readonly sessionId: string | null;
  readonly searchText: string;
  readonly results: readonly SearchSteamUser[];
}

/** What the details sheet shows of a chosen profile. */
export interface PlayerDetailsInfo {
  readonly result: SearchSteamUser;
  readonly steamId: string;
}

export interface SteamViewDependencies {
  login: Pick<SteamLoginService, 'fetchAndSaveSessionID'>;
  search: Pick<SteamSearchService, 'getFullSearch' | 'getPlayerFound' | 'getSteamId' | 'profilePrefix' | 'vanityPrefix'>;
}

/** True when the text is an address with a scheme and an authority ("https://host/..."). */
export function isValidUrl(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s/?#]*(?:[/?#]\S*)?$/.test(text);
}

/**
 * The Steam search: every change of the field starts a search of its own, and each one
 * replaces the results when it finishes, so a slow early search can win over a later one.
 */
export class SteamViewCubit extends Cubit<SteamViewState> {
  private readonly deps: SteamViewDependencies;

  constructor(deps?: SteamViewDependencies) {
    super({ sessionId: null, searchText: '', results: [] });
    this.deps = deps ?? { login: new SteamLoginService(), search: new SteamSearchService() };
  }

  async fetchSessionID(): Promise<void> {
    const sessionId = await this.deps.login.fetchAndSaveSessionID();
    this.emit({ ...this.state, sessionId });
  }

  async onSearchChanged(text: string): Promise<void> {
    this.emit({ ...this.state, searchText: text });
    if (text === '') {
      this.emit({ ...this.state, results: [] });
      return;
    }
    try {
      const results = await this.deps.search.getFullSearch(text, this.state.sessionId ?? '');
      this.emit({ ...this.state, results });
    } catch (error) {
      // A failed request leaves the list as it was.
      appLogger.error('Error:', error);
    }
  }

  /**
   * Looks the chosen profile up, puts its name and Steam ID into the form and yields what
   * the details sheet shows; null when the lookup gives nothing.
   */
  async showPlayerDetails(result: SearchSteamUser, form: AddAccountBloc): Promise<PlayerDetailsInfo | null> {
    const { search } = this.deps;
    try {
      const url = result.profileUrl;
      const answer = url.includes(search.profilePrefix)
        ? await search.getPlayerFound(url.split(search.profilePrefix).join(''))
        : await search.getSteamId(url.split(search.vanityPrefix).join(''), this.state.sessionId ?? '');
      if (answer === null) {
        appLogger.info('Player details fetched:', '');
        return null;
      }
      const player = parsePlayerSummaries(answer).response.players[0];
      if (!player) throw new Error('The summaries answer lists no player');
      form.updateTextField({ nickname: player.personaname, accountId: player.steamid, serverId: form.state.serverId });
      return { result, steamId: player.steamid };
    } catch (error) {
      appLogger.error('Error:', error);
      return null;
    }
  }
}
