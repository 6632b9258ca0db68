import { asObject, requireInt, RecordShapeError, type JsonObject } from './json';

/** The order history always asks for 25 orders a page. */
export const ORDER_PAGE_SIZE = 25;

/** One gift order as the history reads it; the backend's names stay in this file. */
export interface OrderRecord {
  readonly id: number;
  readonly statusId: number;
  /** Empty when the order came without its gift. */
  readonly title: string;
  /** The coin price; null when the order came without one. */
  readonly coins: number | null;
  readonly imageUrl: string;
  /** Unix seconds. */
  readonly createdAt: number;
  /** Unix seconds. */
  readonly updatedAt: number;
  /** Support's note; empty when there is none. */
  readonly message: string;
}

function optionalText(record: JsonObject, key: string, what: string): string {
  const value = record[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new RecordShapeError(`${what} must be a text`);
  return value;
}

/**
 * Maps one element of `meGiftOrders.data`. The order's own members are required; the gift's
 * may be missing (an order outlives a gift taken off the shop) and then read as empty.
 */
export function mapOrder(raw: unknown): OrderRecord {
  const element = asObject(raw, 'order');
  const gift = element.gift === null || element.gift === undefined ? null : asObject(element.gift, 'order.gift');
  const image = gift && gift.image !== null && gift.image !== undefined ? asObject(gift.image, 'gift.image') : null;
  const coins = gift?.coins;
  if (coins !== null && coins !== undefined && !Number.isInteger(coins)) throw new RecordShapeError('gift.coins must be a whole number');
  return {
    id: requireInt(element, 'id', 'order.id'),
    statusId: requireInt(element, 'status_id', 'order.status_id'),
    title: gift ? optionalText(gift, 'title', 'gift.title') : '',
    coins: typeof coins === 'number' ? coins : null,
    imageUrl: image ? optionalText(image, 'url', 'gift.image.url') : '',
    createdAt: requireInt(element, 'created_at', 'order.created_at'),
    updatedAt: requireInt(element, 'updated_at', 'order.updated_at'),
    message: optionalText(element, 'message', 'order.message'),
  };
}
