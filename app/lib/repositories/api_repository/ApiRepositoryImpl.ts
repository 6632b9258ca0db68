import type { PlayerAnswer } from '@/model/player';
import { push as defaultPush } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger, registerSecret } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { showGraphQLErrorDialog } from '@/services/dialogs/graphqlErrorDialog';
import { ApiRepository } from './ApiRepository';
import { CallConvention, type ServiceFactory } from './callConvention';
import type { OperationData } from '@/network/OperationResult';

/** A support attachment waiting to be sent with the next message. */
export interface FileUpload {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export interface ApiRepositoryOptions {
  createService?: ServiceFactory;
  push?: PushMessaging;
  secureStorage?: SecureStorage;
}

const asPlayerAnswer = (data: OperationData): PlayerAnswer => {
  if (!data.me || typeof data.me !== 'object') throw new Error('The answer holds no me');
  return data as unknown as PlayerAnswer;
};

export class ApiRepositoryImpl extends ApiRepository {
  /** Attachments picked for the support chat, sent with the next message. */
  readonly pendingUploads: FileUpload[] = [];
  private readonly calls: CallConvention;
  private readonly push: PushMessaging;
  private readonly storage: SecureStorage;

  constructor(
    private readonly auth: AuthRepository,
    options: ApiRepositoryOptions = {},
  ) {
    super();
    this.calls = new CallConvention(auth, options.createService);
    this.push = options.push ?? defaultPush;
    this.storage = options.secureStorage ?? defaultSecureStorage;
  }

  async executeAndSaveToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch (error) {
      appLogger.error('Could not read the push token:', error);
      return;
    }
    if (!token) {
      appLogger.info('No push token on this device; nothing to register');
      return;
    }
    registerSecret(token);
    await this.calls.run({
      document: 'lib/network/mutations/saveFcmToken.graphql',
      kind: 'mutation',
      variables: { fcm_token: token },
      initializeTokens: true,
      banTest: false,
      map: () => undefined,
    });
  }

  async saveFingerprint(fingerprint?: string, deviceId?: string, context?: ScreenContext): Promise<void> {
    if (!fingerprint || !deviceId) {
      appLogger.info('Fingerprint or device id missing; nothing sent');
      return;
    }
    await this.calls.run({
      document: 'lib/network/mutations/saveFingerprint.graphql',
      kind: 'mutation',
      variables: { data: { fingerprint, deviceId } },
      initializeTokens: true,
      banTest: true,
      context,
      map: () => undefined,
    });
  }

  async executeRefreshToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.storage.read('refresh_token');
    } catch (error) {
      appLogger.error('Could not read the refresh token:', error);
      return;
    }
    if (!token) {
      appLogger.info('No refresh token stored; nothing to hand to the backend');
      return;
    }
    registerSecret(token);
    await this._saveRefreshToken(token);
  }

  async _saveRefreshToken(token: string): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/saveRefreshToken.graphql',
      kind: 'mutation',
      variables: { token },
      initializeTokens: true,
      banTest: false,
      map: () => undefined,
    });
  }

  sendGraphQLUser(context: ScreenContext): Promise<PlayerAnswer | null> {
    return this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: true,
      context,
      map: asPlayerAnswer,
    });
  }

  async sendUserMoneyToNavbar(context: ScreenContext, callback: (answer: PlayerAnswer) => void): Promise<void> {
    const answer = await this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: true,
      context,
      map: asPlayerAnswer,
    });
    if (answer) callback(answer);
  }

  async _sendGraphQLQueryUser(): Promise<void> {
    await this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: false,
      banTest: false,
      map: () => undefined,
    });
  }

  /** The generic error dialog with the server's message. */
  _showGraphQLErrorDialog(message: string, context: ScreenContext): void {
    showGraphQLErrorDialog(message, context);
  }
}
