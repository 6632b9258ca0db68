import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import { parseCoins, parseMoney } from '@/model/balance';
import type { GameAccountRecord, PlayerRecord } from '@/model/player';
import { appLinks as defaultAppLinks } from '@/platform/appLinks';
import type { AppLinks } from '@/platform/appLinks/types';
import { connectivity as defaultConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { encryptedPreferences as defaultEncryptedPreferences } from '@/platform/encryptedPreferences';
import type { EncryptedPreferences } from '@/platform/encryptedPreferences/types';
import { isPayPalReturnLink } from '@/platform/methodChannel/payPalChannel';
import { CallConvention, type OperationContract, type ServiceFactory } from '@/repositories/api_repository/callConvention';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import type { SocketService } from '@/socket/SocketService';
import { UserRepository } from './UserRepository';

/** The full player read, with the access token its caller has just loaded. */
const GET_USER_DATA = { document: 'lib/network/queries/me.graphql', token: 'given', failure: 'empty' } satisfies OperationContract;

export interface UserRepositoryOptions {
  createService?: ServiceFactory;
  connectivity?: Connectivity;
  encryptedPreferences?: EncryptedPreferences;
  appLinks?: AppLinks;
}

/**
 * `type` selects the preference setter: `int` values go through `Number` and are truncated, `text`
 * values through `String`.
 */
type CopyField = { key: keyof PlayerRecord; type: 'int' | 'text' };

/** The on-device copy of the player record, written in this order, each key only when present. */
export const LOCAL_COPY_FIELDS: readonly CopyField[] = [
  { key: 'id', type: 'int' },
  { key: 'invite_code', type: 'text' },
  { key: 'total_coins', type: 'int' },
  { key: 'total_referrals', type: 'int' },
  { key: 'total_referral_coins', type: 'int' },
  { key: 'count_unread_support_conv', type: 'int' },
  { key: 'count_unread_notifications', type: 'int' },
  { key: 'google_refresh_token', type: 'text' },
];

/**
 * Zero and the empty string count as present, so a balance of 0 is written instead of leaving an
 * older figure in place.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class UserRepositoryImpl extends UserRepository {
  private lastUserData: PlayerRecord | undefined;
  private socketStarted = false;
  private readonly calls: CallConvention;
  private readonly connectivity: Connectivity;
  private readonly prefs: EncryptedPreferences;
  private readonly links: AppLinks;

  constructor(
    private readonly auth: AuthRepository,
    private readonly socket: Pick<SocketService, 'start' | 'stop'>,
    options: UserRepositoryOptions = {},
  ) {
    super();
    this.calls = new CallConvention(auth, options.createService);
    this.connectivity = options.connectivity ?? defaultConnectivity;
    this.prefs = options.encryptedPreferences ?? defaultEncryptedPreferences;
    this.links = options.appLinks ?? defaultAppLinks;
    // Lives as long as the auth repository: both are the registry's for the whole process.
    auth.addSignOutListener(() => this.endSession());
  }

  /**
   * The signed-out player's socket and record go with their session, so the next player on
   * the device follows their own channel: their first full read starts the socket again.
   */
  private endSession(): void {
    this.socket.stop();
    this.socketStarted = false;
    this.lastUserData = undefined;
  }

  get userData(): PlayerRecord | undefined {
    return this.lastUserData;
  }

  updateAccounts(accounts: readonly GameAccountRecord[]): void {
    if (!this.lastUserData) return;
    // Builds a new record and copies the list, so a record handed out earlier through `userData`
    // keeps its old accounts.
    this.lastUserData = { ...this.lastUserData, accounts: [...accounts] };
  }

  updateUnreadNotifications(count: number, context: ScreenContext): void {
    if (this.lastUserData) this.lastUserData = { ...this.lastUserData, count_unread_notifications: count };
    context.read(UnreadNotificationsCubit).updateCount(count);
  }

  async cubitGraphQLQueryUser(context: ScreenContext): Promise<void> {
    // A record that arrives after a sign-out belongs to nobody: storing its id or its
    // refresh token would leave the signed-out player's session behind.
    const session = this.auth.session;
    try {
      if (!(await this.connectivity.hasNetwork())) {
        appLogger.info('No network: the player record is not read');
        return;
      }
      const tokens = await this.auth.loadTokens();
      if (!tokens.access_token) throw new Error('No access token stored');
      const me = await this.getUserData(tokens.access_token);
      if (!me) return;
      if (this.auth.session !== session) {
        appLogger.info('The player signed out while the record was read; it is dropped');
        return;
      }
      this.lastUserData = me;
      const unread = me.count_unread_notifications;
      if (typeof unread === 'number' && Number.isInteger(unread) && unread >= 0) {
        context.read(UnreadNotificationsCubit).updateCount(unread);
      }
      if (me.id === undefined || me.id === null) throw new Error('The player record holds no id');
      const playerId = String(me.id);
      await this.auth.savePlayerId(playerId);
      if (this.auth.session !== session) {
        appLogger.info('The player signed out while the record was stored; the socket is not started');
        return;
      }
      if (!this.socketStarted) {
        // Balance events sent while the socket was down are lost; a full read catches up.
        this.socket.start(
          tokens.access_token,
          playerId,
          context,
          () => {
            void this.cubitGraphQLQueryUser(context);
          },
          (count) => this.updateUnreadNotifications(count, context),
        );
        this.socketStarted = true;
        // A payment reopened from the history is approved outside the app; the backend's
        // return page settles it and leads back here, where a full read shows the credit even
        // if the socket slept meanwhile.
        this.links.addListener((url) => {
          if (isPayPalReturnLink(url)) void this.cubitGraphQLQueryUser(context);
        });
      }
      await this.saveUserDataLocally(me, context, session);
    } catch (error) {
      appLogger.error('Error fetching user data:', error);
    }
  }

  getUserData(accessToken: string): Promise<PlayerRecord | null> {
    return this.calls.run(GET_USER_DATA, {
      accessToken,
      map: (data) => {
        const me = data.me;
        if (!me || typeof me !== 'object') throw new Error('The answer holds no me');
        return me as PlayerRecord;
      },
    });
  }

  async saveUserDataLocally(me: PlayerRecord, context: ScreenContext, session = this.auth.session): Promise<void> {
    const totalMoney = parseMoney(me.total_money);
    if (totalMoney === null) throw new Error('The player record holds no readable total_money');
    const totalCoins = parseCoins(me.total_coins);
    for (const field of LOCAL_COPY_FIELDS) {
      const value = field.key === 'total_coins' ? totalCoins : me[field.key];
      if (!present(value)) continue;
      if (field.type === 'int') await this.prefs.setInt(field.key, Math.trunc(Number(value)));
      else await this.prefs.setString(field.key, String(value));
    }
    if (typeof me.google_refresh_token === 'string' && me.google_refresh_token !== '') {
      this.auth.saveRefreshToken(me.google_refresh_token, session).catch((error: unknown) => {
        appLogger.error('Could not store the refresh token:', error);
      });
    }
    if (totalCoins === null) throw new Error('The player record holds no readable total_coins');
    // The balances of a player who signed out meanwhile would stand in the next player's header.
    if (this.auth.session !== session) return;
    context.read(BalanceCubit).updateBalance(totalCoins, totalMoney);
  }
}
