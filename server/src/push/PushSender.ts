import type { Repositories } from '../db/index';
import type { Logger } from '../log';
import { errorCode, type FcmTransport } from './fcm';
import { pushData, type PushMessage } from './messages';
import { isWebToken, type DevPushOutlet } from './outlet';

/**
 * What became of one push: `outlet` (a web client's stream has it or will get it when it
 * opens), `sent` (the push service took it), `unregistered` (the service no longer knows the
 * device; the stored token is cleared), or a reason nothing was sent.
 */
export type PushOutcome = 'outlet' | 'sent' | 'unregistered' | 'no_player' | 'no_token' | 'no_outlet' | 'no_credentials' | 'failed';

export interface PushSenderDeps {
  repos: Pick<Repositories, 'players'>;
  log: Logger;
  /** Only with the development emulators. */
  outlet: DevPushOutlet | undefined;
  /** Only with credentials for the push service. */
  fcm: FcmTransport | undefined;
}

/**
 * One way to reach a player's device, whichever kind it is: the login flow stores one token per
 * player, and its form says where it leads. The token itself is never logged: it addresses the
 * player's phone.
 */
export class PushSender {
  constructor(private readonly deps: PushSenderDeps) {}

  /** Never throws: a push is a courtesy, and whatever asked for it has already happened. */
  async send(playerId: number, message: PushMessage): Promise<PushOutcome> {
    const { log, repos } = this.deps;
    const fields = { player: playerId, type: message.type };
    try {
      const player = await repos.players.findById(playerId);
      if (!player) return 'no_player';
      const token = player.fcm_token;
      if (token === null || token === '') return 'no_token';
      const data = pushData(message);
      if (isWebToken(token)) {
        if (!this.deps.outlet) {
          log.info('push not sent: the player registered a web token and the development push outlet is off (DEV_EMULATORS)', fields);
          return 'no_outlet';
        }
        this.deps.outlet.deliver(token, data);
        return 'outlet';
      }
      if (!this.deps.fcm) {
        log.info('push not sent: no push service credentials (FIREBASE_SERVICE_ACCOUNT)', fields);
        return 'no_credentials';
      }
      const result = await this.deps.fcm.send(token, data);
      if (result === 'unregistered') {
        await repos.players.clearFcmToken(playerId, token);
        log.info('push token no longer registered, cleared', fields);
      }
      return result;
    } catch (e) {
      // The code only: the service's messages may quote what it was sent.
      log.error('push failed', { ...fields, error: errorCode(e) ?? (e instanceof Error ? e.name : 'unknown') });
      return 'failed';
    }
  }

  async close(): Promise<void> {
    this.deps.outlet?.close();
    await this.deps.fcm?.close();
  }
}
