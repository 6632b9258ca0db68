import { i18n } from '@/resources/i18nInstance';

export type Translate = (key: string) => string;

const appTranslate: Translate = (key) => i18n.t(key);

/** The filter that shows every order. */
export const ALL_ORDERS_KEY = 'statusOrderAll';

interface StatusLook {
  readonly key: string;
  readonly colour: string;
}

/** Each order status: its text and its badge colour. */
const STATUSES: Readonly<Record<number, StatusLook>> = {
  1: { key: 'textMyPurchasesPageStatus1', colour: '#FFC107' },
  2: { key: 'textMyPurchasesPageStatus2', colour: '#15A11B' },
  3: { key: 'textMyPurchasesPageStatus3', colour: '#FF0000' },
  4: { key: 'textMyPurchasesPageStatus4', colour: '#A3A3A3' },
  5: { key: 'textMyPurchasesPageStatus5', colour: '#FC742D' },
};

/** The badge of a status the app does not know: no text, black. */
const UNKNOWN_COLOUR = '#000000';

/** The filter chips, left to right: problems first, delivered orders last. */
export const CHIP_STATUSES: readonly number[] = [3, 5, 4, 1, 2];

/** The status's text in the current language; empty for a status the app does not know. */
export function getStatusText(statusId: number, translate: Translate = appTranslate): string {
  const look = STATUSES[statusId];
  return look ? translate(look.key) : '';
}

export function getStatusColour(statusId: number): string {
  return STATUSES[statusId]?.colour ?? UNKNOWN_COLOUR;
}

export function allOrdersLabel(translate: Translate = appTranslate): string {
  return translate(ALL_ORDERS_KEY);
}
