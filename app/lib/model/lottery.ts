import { asObject, requireInt, requireText, RecordShapeError, type JsonObject } from './json';

/** One lottery as the lists read it; the backend's names stay in this file. */
export interface LotteryRecord {
  readonly id: number;
  /** The coin target. */
  readonly coins: number;
  /** Coins collected so far. */
  readonly totalCoins: number;
  /** The player's chance in percent; null when the player has no stake. */
  readonly playerChance: number | null;
  /** Unix seconds; null when the backend names no stop time. */
  readonly stopAt: number | null;
  /** The winner's identifier; null while there is none (a lottery nobody played). */
  readonly winnerId: string | null;
  /** The winner's chance at the draw, as received; null without a winner. */
  readonly winnerChance: number | null;
  readonly giftTitle: string;
  /** HTML, handed to the participation sheet. */
  readonly giftDescription: string;
  readonly imageUrl: string;
}

function optionalNumber(record: JsonObject, key: string): number | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordShapeError(`${key} must be a number`);
  return value;
}

/** Maps one element of `lotteries.data`; a missing required member fails the element. */
export function mapLottery(raw: unknown): LotteryRecord {
  const element = asObject(raw, 'lottery');
  const gift = asObject(element.gift, 'lottery.gift');
  const image = element.gift !== undefined && gift.image !== null && gift.image !== undefined ? asObject(gift.image, 'gift.image') : null;
  const winner = element.winner === null || element.winner === undefined ? null : asObject(element.winner, 'lottery.winner');
  const totalCoins = optionalNumber(element, 'total_coins');
  if (totalCoins === null) throw new RecordShapeError('total_coins is missing');
  return {
    id: requireInt(element, 'id', 'lottery.id'),
    coins: requireInt(element, 'coins', 'lottery.coins'),
    totalCoins,
    playerChance: optionalNumber(element, 'player_percent_prob_win'),
    stopAt: optionalNumber(element, 'stop_at'),
    winnerId: winner ? requireText(winner, 'google_id', 'winner.google_id') : null,
    winnerChance: optionalNumber(element, 'winner_percent_prob_win'),
    giftTitle: requireText(gift, 'title', 'gift.title'),
    giftDescription: typeof gift.description === 'string' ? gift.description : '',
    imageUrl: image && typeof image.url === 'string' ? image.url : '',
  };
}

/**
 * Share of the target collected, in percent (0 to 100). A lottery without a target has
 * nothing to fill: it reads 0 rather than dividing by zero.
 */
export function lotteryProgress(coins: number, totalCoins: number): number {
  if (!(coins > 0) || !Number.isFinite(totalCoins)) return 0;
  return (totalCoins / coins) * 100;
}

/** The progress with exactly two decimals: 45.5 reads "45.50". */
export function lotteryProgressText(coins: number, totalCoins: number): string {
  return lotteryProgress(coins, totalCoins).toFixed(2);
}

/** How full the bar is drawn, as a fraction of its track. */
export function lotteryBarFraction(coins: number, totalCoins: number): number {
  return Math.min(1, Math.max(0, lotteryProgress(coins, totalCoins) / 100));
}

/** The player's chance with two decimals, or null when the row is not shown (no stake or 0). */
export function playerChanceText(chance: number | null): string | null {
  if (chance === null || chance === 0) return null;
  return chance.toFixed(2);
}

/** The winner's chance exactly as received (33.3333 stays 33.3333). */
export function winnerChanceText(chance: number | null): string {
  return chance === null ? '' : String(chance);
}

/** The stop time in the device's local time, "dd.MM.yyyy", a tab, then "(HH:mm)". */
export function stopTimeText(stopAt: number | null): string {
  if (stopAt === null) return '';
  // Digits only, so no language table is needed; the getters read the device's time zone.
  const at = new Date(stopAt * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}\t(${two(at.getHours())}:${two(at.getMinutes())})`;
}
