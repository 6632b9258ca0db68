import type { GoogleAccount } from './types';

export interface OAuthResultMessage {
  type: 'oauth-result';
  state: string;
  code?: string;
  cancelled?: boolean;
}

/** The outcome of one chooser message: ignore it, an account with its code, or cancelled. */
export function readChooserMessage(
  event: { origin: string; data: unknown },
  expectedOrigin: string,
  expectedState: string,
): { kind: 'ignore' } | { kind: 'account'; account: GoogleAccount } | { kind: 'cancelled' } {
  // Another frame or window may post messages too; only the chooser of this attempt counts.
  if (event.origin !== expectedOrigin) return { kind: 'ignore' };
  const data = event.data as Partial<OAuthResultMessage> | null;
  if (!data || typeof data !== 'object' || data.type !== 'oauth-result' || data.state !== expectedState) {
    return { kind: 'ignore' };
  }
  if (data.cancelled || typeof data.code !== 'string' || data.code === '') return { kind: 'cancelled' };
  return { kind: 'account', account: { id: null, email: null, serverAuthCode: data.code } };
}

export function randomState(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
