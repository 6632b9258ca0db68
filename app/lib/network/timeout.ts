import { settings } from '@/resources/settings';
import type { FetchFn } from './tokenRefresh';

/**
 * Raised when the backend has not answered in time. It is a TypeError, like the failure of
 * a dead network, so every caller already treats it as a lost connection; its name is not
 * "AbortError", which the GraphQL client would take for a cancelled request and drop.
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`Network request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

const platformFetch: FetchFn = (input, init) => fetch(input, init);

/**
 * `fetchFn` that fails with a RequestTimeoutError when no response has arrived after
 * `timeoutMs`, and aborts the request then so it does not hold a connection. A signal
 * the caller passes still cancels the request as before.
 */
export function withTimeout(fetchFn: FetchFn = platformFetch, timeoutMs: number = settings.requestTimeoutMs): FetchFn {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    // React Native's AbortController takes no reason; the abort alone is what the caller asked for.
    const forward = () => controller.abort();
    if (outer) {
      if (outer.aborted) forward();
      else outer.addEventListener('abort', forward, { once: true });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so the abort's own error never wins the race.
        reject(new RequestTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    // The caller's signal stays forwarded after the answer: it may still cancel reading the body.
    return Promise.race([fetchFn(input, { ...init, signal: controller.signal }), expired]).finally(() => clearTimeout(timer));
  };
}
