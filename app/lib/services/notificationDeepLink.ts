import { appLogger } from './logger';

/**
 * The deep link a notification's payload carries ("dep_link_url", as the notification list's
 * records name it); null when it has none.
 */
export function deepLinkOfPayload(payload: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    appLogger.debug('Tapped notification with an unreadable payload');
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const link = (value as { dep_link_url?: unknown }).dep_link_url;
  return typeof link === 'string' && link.trim() !== '' ? link.trim() : null;
}
