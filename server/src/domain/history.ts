import type { PaymentOrderStatus } from '../db/tables';

/**
 * Titles of ledger entries by reason. The app shows them as they come, so they are the
 * backend's own English; staff credits carry a free-text reason, which is shown as written.
 */
export const ENTRY_TITLES: Readonly<Record<string, string>> = {
  purchase: 'Purchase',
  refund: 'Refund',
  lottery: 'Lottery',
  offerwall: 'Offerwall',
  offerwall_reversal: 'Offerwall reversal',
  'admin credit': 'Credit from support',
};

/** The entry's own description wins; an unknown reason reads as a sentence of its words. */
export function entryTitle(reason: string, description: string | null): string {
  if (description !== null && description.trim() !== '') return description;
  const known = ENTRY_TITLES[reason];
  if (known !== undefined) return known;
  const words = reason.replace(/_/g, ' ').trim();
  return words === '' ? 'Balance change' : words.charAt(0).toUpperCase() + words.slice(1);
}

export const TOP_UP_TITLES: Readonly<Record<PaymentOrderStatus, string>> = {
  pending: 'Top-up pending',
  completed: 'Top-up completed',
  cancelled: 'Top-up cancelled',
  failed: 'Top-up failed',
};
