import type { Preferences } from '@/platform/preferences/types';
import type { UuidGenerator } from '@/platform/uuid/types';
import { appLogger, registerSecret } from '@/services/logger';
import type { PushMessage, PushMessaging } from './types';

/** Where the browser build keeps its push token (plain preferences; a sign-out deletes it). */
export const WEB_PUSH_TOKEN_KEY = 'web_push_token';

/** Opens a server-sent event stream, handing each event's data over; returns the close function. */
export type OpenEventStream = (url: string, onData: (data: string) => void) => () => void;

export interface WebPushDeps {
  readonly preferences: Preferences;
  readonly uuid: UuidGenerator;
  /** The backend's origin, no trailing slash. */
  readonly backendBaseUrl: string;
  readonly openEventStream: OpenEventStream | null;
}

/** One outlet event: `{"data":{"payload":"<the message's JSON text>"}}`, as a data message arrives on a phone. */
export function parseOutletEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const data = (value as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { data: data as PushMessage['data'] };
}

/**
 * Push in the browser: the device token is a `web-<random>` name kept in the preferences, and
 * messages come from the backend's development outlet as server-sent events, so the same data
 * messages a phone receives go through the app's own handling.
 */
export function createWebPush(deps: WebPushDeps): PushMessaging {
  let token: Promise<string> | null = null;
  /** The open listeners, each able to reopen its stream under the current token. */
  const reconnects = new Set<() => void>();
  const tokenOnce = () => {
    if (token) return token;
    const pending = (async () => {
      const stored = await deps.preferences.getString(WEB_PUSH_TOKEN_KEY);
      // Whoever knows the token reads the player's messages: it never reaches a log.
      registerSecret(stored);
      if (stored) return stored;
      const created = `web-${deps.uuid.v4()}`;
      registerSecret(created);
      await deps.preferences.setString(WEB_PUSH_TOKEN_KEY, created);
      return created;
    })();
    token = pending;
    // A failed read is tried again next time rather than kept.
    pending.catch(() => {
      if (token === pending) token = null;
    });
    return pending;
  };
  return {
    async initialize() {},
    getToken: tokenOnce,
    onMessage(listener) {
      const open = deps.openEventStream;
      if (!open) return () => {};
      let close: (() => void) | null = null;
      let closed = false;
      // Bumped by each connection; a token that arrives for an earlier one opens nothing.
      let attempt = 0;
      const connect = () => {
        const mine = ++attempt;
        close?.();
        close = null;
        tokenOnce().then(
          (value) => {
            if (closed || mine !== attempt) return;
            close = open(`${deps.backendBaseUrl}/dev/push/stream?token=${encodeURIComponent(value)}`, (data) => {
              const message = parseOutletEvent(data);
              if (message) listener(message);
              else appLogger.error('Push outlet sent an unreadable event');
            });
          },
          (error: unknown) => appLogger.error('Push token unavailable:', error),
        );
      };
      reconnects.add(connect);
      connect();
      return () => {
        closed = true;
        reconnects.delete(connect);
        close?.();
      };
    },
    async deleteToken() {
      token = null;
      await deps.preferences.remove(WEB_PUSH_TOKEN_KEY);
      // The page keeps listening, now under the token the next registration sends.
      for (const connect of [...reconnects]) connect();
    },
    // The browser build has no background context: the page itself receives every message.
    setBackgroundMessageHandler() {},
  };
}
