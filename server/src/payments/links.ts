import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Config } from '../config';
import type { SettingsRepository } from '../db/settings';

/**
 * The cancel link of a pending top-up is a plain GET without credentials, so it names the order
 * by a token only this server can make. The token is derived from the provider's order id and
 * never stored; the row keeps its hash, by which the GET finds it.
 */
export function cancelToken(secret: string, providerOrderId: string): string {
  return createHmac('sha256', secret).update(`cancel:${providerOrderId}`).digest('hex');
}

export function cancelTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function cancelUrl(publicBaseUrl: string, secret: string, providerOrderId: string): string {
  return `${publicBaseUrl}/api/payment/order/cancel/${cancelToken(secret, providerOrderId)}`;
}

const SECRET_SETTING = 'payment_link_secret';

/**
 * PAYMENT_LINK_SECRET, which production must set. Elsewhere a random one is made once and kept
 * in the settings table, so the links handed out stay valid across restarts and processes.
 */
export async function paymentLinkSecret(
  repos: { settings: SettingsRepository },
  config: Pick<Config, 'production' | 'paymentLinkSecret'>,
): Promise<string> {
  if (config.paymentLinkSecret !== undefined) return config.paymentLinkSecret;
  if (config.production) throw new Error('PAYMENT_LINK_SECRET is not set: payment links cannot be made');
  const stored = await repos.settings.get(SECRET_SETTING);
  if (stored !== undefined) return stored;
  await repos.settings.setIfMissing(SECRET_SETTING, randomBytes(32).toString('hex'));
  const made = await repos.settings.get(SECRET_SETTING);
  if (made === undefined) throw new Error('the payment link secret was not stored');
  return made;
}
