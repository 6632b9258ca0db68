/**
 * Balance numbers as the backend sends them, read the same way by every reader (the full
 * player read, the shell's player query and the socket): coins are whole, dollars carry cents.
 *
 * A value that cannot be read yields `null`, and the reader then keeps the balance it already
 * shows: a stale figure is corrected by the next read, while a 0 or "NaN" would tell the player
 * that their coins are gone. Absent and null members count as unreadable for the same reason.
 *
 * Accepted: finite numbers, and text in plain decimal notation ("12", "12.50", "-3"), which is
 * how decimal columns are often serialised. Refused: the empty text, exponents and other forms
 * that `Number()` would quietly turn into a figure ("", "1e3", "0x10", " 12", "Infinity"),
 * trailing garbage ("12abc"), and magnitudes beyond what a number holds exactly. Negative
 * figures are read as they are: the backend owns the balance, the reader only refuses what is
 * not a number.
 */

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

function readNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return null;
  // "-0" is a zero balance, and must compare equal to the zero already held.
  return n === 0 ? 0 : n;
}

/** Whole coins, or `null` when the value is not a whole number that a number holds exactly. */
export function parseCoins(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** Dollars as a decimal (a whole amount is the same decimal), or `null` when unreadable. */
export function parseMoney(value: unknown): number | null {
  return readNumber(value);
}

export interface Balances {
  readonly coins: number;
  readonly money: number;
}

/** Both balances of a record holding `total_coins` and `total_money`, or `null` unless both read. */
export function parseBalances(record: unknown): Balances | null {
  if (typeof record !== 'object' || record === null) return null;
  const { total_coins: rawCoins, total_money: rawMoney } = record as { total_coins?: unknown; total_money?: unknown };
  const coins = parseCoins(rawCoins);
  const money = parseMoney(rawMoney);
  return coins === null || money === null ? null : { coins, money };
}
