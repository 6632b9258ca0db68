import { asObject, requireInt, requireText, RecordShapeError, type JsonObject } from './json';

/** One coin credit or debit as the coin history lists it. */
export interface CoinHistoryRecord {
  readonly id: number;
  /** Signed: a debit is negative. */
  readonly coins: number;
  /** The backend's title, shown as it comes. */
  readonly labelStatus: string;
  /** Unix seconds. */
  readonly createdAt: number;
}

/** One dollar top-up or payment. */
export interface TransactionRecord {
  readonly id: number;
  /** Signed dollars. */
  readonly amount: number;
  readonly labelStatus: string;
  /** Unix seconds. */
  readonly createdAt: number;
  /** Empty when the transaction cannot be cancelled. */
  readonly cancelUrl: string;
  /** Empty when there is no payment page to go back to. */
  readonly paymentUrl: string;
  /** Where a top-up stands ("pending", "completed", "cancelled", "failed"); empty for other movements. */
  readonly status: string;
}

function requireNumber(record: JsonObject, key: string, what: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordShapeError(`${what} must be a number`);
  return value;
}

function optionalText(record: JsonObject, key: string, what: string): string {
  const value = record[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new RecordShapeError(`${what} must be a text`);
  return value;
}

export function mapCoinHistory(raw: unknown): CoinHistoryRecord {
  const entry = asObject(raw, 'coin history entry');
  return {
    id: requireInt(entry, 'id', 'coinHistory.id'),
    coins: requireNumber(entry, 'coins', 'coinHistory.coins'),
    labelStatus: requireText(entry, 'label_status', 'coinHistory.label_status'),
    createdAt: requireNumber(entry, 'created_at', 'coinHistory.created_at'),
  };
}

export function mapTransaction(raw: unknown): TransactionRecord {
  const entry = asObject(raw, 'transaction');
  return {
    id: requireInt(entry, 'id', 'transaction.id'),
    amount: requireNumber(entry, 'amount', 'transaction.amount'),
    labelStatus: requireText(entry, 'label_status', 'transaction.label_status'),
    createdAt: requireNumber(entry, 'created_at', 'transaction.created_at'),
    cancelUrl: optionalText(entry, 'cancel_url', 'transaction.cancel_url'),
    paymentUrl: optionalText(entry, 'payment_url', 'transaction.payment_url'),
    status: optionalText(entry, 'status', 'transaction.status'),
  };
}
