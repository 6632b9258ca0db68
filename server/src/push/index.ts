import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from '../config';
import type { Repositories } from '../db/index';
import type { Logger } from '../log';
import { createFcmTransport, type FcmTransport } from './fcm';
import { DAILY_BONUS_PICTURE_PATH } from './messages';
import { DevPushOutlet } from './outlet';
import { dailyBonusPicture } from './picture';
import { PushSender } from './PushSender';

export interface Push {
  sender: PushSender;
  outlet: DevPushOutlet | undefined;
  /** The picture and, with the development emulators, the outlet; false for other addresses. */
  handle(req: IncomingMessage, url: URL, res: ServerResponse): boolean;
}

export function createPush(deps: { config: Config; repos: Repositories; log: Logger; fcm?: FcmTransport }): Push {
  const { config, repos, log } = deps;
  const outlet = config.devEmulators ? new DevPushOutlet() : undefined;
  const account = config.firebaseServiceAccount;
  const fcm = deps.fcm ?? (account === undefined ? undefined : createFcmTransport(account));
  if (fcm === undefined) log.info('pushes to phones are off: FIREBASE_SERVICE_ACCOUNT is not set');
  const sender = new PushSender({ repos, log, outlet, fcm });
  return {
    sender,
    outlet,
    handle(req, url, res) {
      if (url.pathname === DAILY_BONUS_PICTURE_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
        const png = dailyBonusPicture();
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
        res.end(req.method === 'HEAD' ? undefined : png);
        return true;
      }
      return outlet?.handle(req, url, res) ?? false;
    },
  };
}
