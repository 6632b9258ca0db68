import { accountDataFor, playerAccountTypeFromJson, type PlayerAccountTypeModel } from '@/model/gameAccount';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';
import { readPlayer } from './player';

/** The player's game accounts. */
export interface AccountOperations {
  /** Every account type the backend knows, switched-off ones included; on failure what was read so far. */
  fetchPlayerAccountTypes(): Promise<PlayerAccountTypeModel[]>;
  /** Links the player's account of that game, or replaces it; failures are only logged. */
  playerAccountAddOrUpdate(nickname: string, accountId: string, slug: string, serverId: string, tradeUrl: string): Promise<void>;
  /** Unlinks the player's account of that game, then reads the player again; failures are only logged. */
  deletePlayerAccount(context: ScreenContext, slug: string): Promise<void>;
}

export function accountOperations({ calls }: Pick<OperationEnv, 'calls'>): AccountOperations {
  return {
    async fetchPlayerAccountTypes() {
      // Filled element by element, so a bad element still leaves the ones before it.
      const types: PlayerAccountTypeModel[] = [];
      await calls.run(CONTRACTS.fetchPlayerAccountTypes, {
        map: (data) => {
          const list = data.playerAccountTypes;
          if (!Array.isArray(list)) throw new TypeError('playerAccountTypes is not a list');
          for (const element of list) {
            appLogger.debug('Account type id:', element?.id);
            types.push(playerAccountTypeFromJson(element));
          }
        },
      });
      return types;
    },

    async playerAccountAddOrUpdate(nickname, accountId, slug, serverId, tradeUrl) {
      await calls.run(CONTRACTS.playerAccountAddOrUpdate, {
        variables: { type_slug: slug, data: accountDataFor(slug, { nickname, accountId, serverId, tradeUrl }) },
        map: () => undefined,
      });
    },

    async deletePlayerAccount(context, slug) {
      const deleted = await calls.run(CONTRACTS.deletePlayerAccount, { variables: { type_slug: slug }, map: () => true });
      if (deleted) await readPlayer(calls, context);
    },
  };
}
