const INT64_MAX = (1n << 63n) - 1n;

/**
 * The typed amount as a whole number of coins: 0 for anything that is not a plain run of
 * digits or does not fit a 64-bit integer, so such an entry ends like an empty one.
 */
export function parseLotteryAmount(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = BigInt(text);
  return value > INT64_MAX ? 0 : Number(value);
}

/**
 * The largest stake the backend can take: its amounts are GraphQL integers (32 bits, signed).
 * A larger one would only come back as the transport's validation text.
 */
export const MAX_STAKE = 2_147_483_647;

/** The field takes digits only: whatever else is typed or pasted is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
