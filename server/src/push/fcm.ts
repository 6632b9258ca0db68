// Types only, erased from the output: the library itself is loaded on first use.
import type { App } from 'firebase-admin/app';
import type { Messaging } from 'firebase-admin/messaging';
import type { ServiceAccountCredentials } from '../config';

/** What became of one message handed to the push service. */
export type FcmResult = 'sent' | 'unregistered';

/** The push service as the sender sees it: one data message to one device token. */
export interface FcmTransport {
  send(token: string, data: Record<string, string>): Promise<FcmResult>;
  close(): Promise<void>;
}

/** The answers that mean the stored token will never reach a device again. */
const DEAD_TOKEN = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

export function errorCode(e: unknown): string | undefined {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Firebase Cloud Messaging over firebase-admin. The library is large and starts timers and
 * token refreshes of its own, so it is loaded on the first message only: a server without
 * credentials (development, tests) never loads it.
 */
export function createFcmTransport(account: ServiceAccountCredentials): FcmTransport {
  type Loaded = { app: App; messaging: Messaging };
  let loading: Promise<Loaded> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const { cert, initializeApp } = await import('firebase-admin/app');
      const { getMessaging } = await import('firebase-admin/messaging');
      const credential = cert({ projectId: account.projectId, clientEmail: account.clientEmail, privateKey: account.privateKey });
      // A name of our own: several servers in one process (tests) each get their own app.
      const app = initializeApp(
        { credential, projectId: account.projectId },
        `push-${account.projectId}-${Math.random().toString(36).slice(2)}`,
      );
      return { app, messaging: getMessaging(app) };
    })());
  return {
    async send(token, data) {
      const { messaging } = await load();
      try {
        await messaging.send({ token, data, android: { priority: 'high' } });
        return 'sent';
      } catch (e) {
        if (DEAD_TOKEN.has(errorCode(e) ?? '')) return 'unregistered';
        throw e;
      }
    },
    async close() {
      if (loading === undefined) return;
      const { deleteApp } = await import('firebase-admin/app');
      await loading.then(
        ({ app }) => deleteApp(app),
        () => undefined,
      );
    },
  };
}
