import { formatDate, fromUnixSeconds } from '@/resources/dateFormat';
import type { PurchaseDetailsParams } from '@/services/navigation';
import type { OrderRecord } from '@/model/order';
import { allOrdersLabel, CHIP_STATUSES, getStatusText, type Translate } from './orderStatus';

/** A card's title: whole up to 15 characters, else its first 15 and "...". */
export function cardTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length <= 15 ? title : `${characters.slice(0, 15).join('')}...`;
}

/** The card's price: the dollar part always reads 0; an order without a price shows no coins. */
export function priceLine(coins: number | null): string {
  return `$ 0 QM ${coins ?? ''}`;
}

export interface Chip {
  /** "all" or the status id, for the chip's test id. */
  readonly name: string;
  readonly label: string;
}

/**
 * The filter chips in their fixed order: "all" always, every other one only when a loaded
 * order's status reads the same as the chip.
 */
export function visibleChips(orders: readonly OrderRecord[], translate: Translate): Chip[] {
  const present = new Set(orders.map((order) => getStatusText(order.statusId, translate)));
  const chips: Chip[] = [{ name: 'all', label: allOrdersLabel(translate) }];
  for (const status of CHIP_STATUSES) {
    const label = getStatusText(status, translate);
    if (present.has(label)) chips.push({ name: String(status), label });
  }
  return chips;
}

/** Whether the chosen filter lets the order through; filtering never changes what is loaded. */
export function passesFilter(order: OrderRecord, selectedStatus: string, translate: Translate): boolean {
  return selectedStatus === allOrdersLabel(translate) || getStatusText(order.statusId, translate) === selectedStatus;
}

/** What the details screen gets for an order, its dates written out in `language`. */
export function detailsParams(order: OrderRecord, translate: Translate, language?: string): PurchaseDetailsParams {
  return {
    id: order.id,
    title: order.title,
    coins: order.coins,
    statusText: getStatusText(order.statusId, translate),
    imageUrl: order.imageUrl,
    updated: formatDate(fromUnixSeconds(order.updatedAt), 'dd MMMM yyyy HH:mm', language),
    created: formatDate(fromUnixSeconds(order.createdAt), 'dd MMMM yyyy', language),
    statusId: order.statusId,
    message: order.message,
  };
}
