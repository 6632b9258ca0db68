import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Config } from '../config';
import type { Repositories } from '../db/index';
import { SETTING } from '../db/settings';

/**
 * The token in a pending top-up's cancel link. It is derived from the order id rather than
 * stored, so the link can be rebuilt for every history page; only its hash is kept, which is
 * how the link's route finds the order without the database ever holding a usable link.
 */
export function cancelToken(secret: string, providerOrderId: string): string {
  return createHmac('sha256', secret)
    .update('cancel:' + providerOrderId)
    .digest('hex');
}

export function cancelTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export const CANCEL_LINK_PATH = '/api/payment/order/cancel/';

export function cancelUrl(publicBaseUrl: string, secret: string, providerOrderId: string): string {
  return `${publicBaseUrl.replace(/\/+$/, '')}${CANCEL_LINK_PATH}${cancelToken(secret, providerOrderId)}`;
}

/**
 * The key of the cancel links: the setting in production; in development a random one made
 * once and kept in the database, so links handed out before a restart still work after it.
 */
export async function paymentLinkSecret(repos: Pick<Repositories, 'settings'>, config: Pick<Config, 'paymentLinkSecret'>): Promise<string> {
  if (config.paymentLinkSecret !== undefined) return config.paymentLinkSecret;
  return keptSecret(repos, SETTING.paymentLinkSecret);
}

/** A random key made once and kept in the settings table, for links that must outlive a restart. */
export async function keptSecret(repos: Pick<Repositories, 'settings'>, key: string): Promise<string> {
  const stored = await repos.settings.get(key);
  if (stored !== undefined) return stored;
  // Two processes starting together may both get here: the first insert wins and both read it.
  await repos.settings.setIfMissing(key, randomBytes(32).toString('hex'));
  const kept = await repos.settings.get(key);
  if (kept === undefined) throw new Error(`the key ${key} could not be stored`);
  return kept;
}
