import type { GameAccountRecord, PlayerRecord } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';

/** The full player record and what it feeds: player id, socket, on-device copy, balances. */
export abstract class UserRepository {
  /** The last record read by `cubitGraphQLQueryUser`; cleared by a sign-out. */
  abstract get userData(): PlayerRecord | undefined;

  abstract cubitGraphQLQueryUser(context: ScreenContext): Promise<void>;
  abstract getUserData(accessToken: string): Promise<PlayerRecord | null>;
  abstract saveUserDataLocally(me: PlayerRecord, context: ScreenContext): Promise<void>;
  /**
   * Puts a fresher list of the player's game accounts into `userData`, so checks that read
   * it see a save or a deletion at once; nothing happens before the first full read.
   */
  abstract updateAccounts(accounts: readonly GameAccountRecord[]): void;
  /**
   * A fresher unread-notification count (the socket's ".count-notifications"): into
   * `userData`, when there is one, and into the root holder the profile's badge reads.
   */
  abstract updateUnreadNotifications(count: number, context: ScreenContext): void;
}
