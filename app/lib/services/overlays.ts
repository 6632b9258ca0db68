import type { ReactNode } from 'react';

/**
 * Overlays that code below the screens may ask for by name; the overlay host maps
 * each kind to its component, so repositories never import screens.
 */
export type OverlayRequest =
  | { kind: 'ban' }
  | { kind: 'noInternet' }
  | { kind: 'graphqlError'; message: string }
  // Purchase results, drawn as bottom sheets.
  | { kind: 'purchaseCompleted' }
  | { kind: 'purchaseError'; message: string }
  | { kind: 'purchaseWrong' }
  // The Steam trade-link dialog for the player's first account, or an empty one without accounts.
  | { kind: 'steamTradeLink'; nickname: string; accountId: string; tradeUrl: string }
  | { kind: 'emptyDialog' }
  // A support request the backend refused: try again or back to the requests.
  | { kind: 'chatError' };

/** Requests drawn as bottom sheets rather than centred dialogs. */
export const SHEET_REQUESTS: ReadonlySet<OverlayRequest['kind']> = new Set([
  'purchaseCompleted',
  'purchaseError',
  'purchaseWrong',
  'steamTradeLink',
  'chatError',
]);

export interface OverlayHandle {
  close(): void;
}

export interface DialogOptions {
  /** Tapping outside closes it (default true). */
  dismissible?: boolean;
  testID?: string;
}

export interface SnackBarOptions {
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Default 4000 ms. */
  durationMs?: number;
  position?: 'top' | 'bottom';
  testID?: string;
}

export interface Overlays {
  showDialog(render: (close: () => void) => ReactNode, options?: DialogOptions): OverlayHandle;
  showSheet(render: (close: () => void) => ReactNode, options?: DialogOptions): OverlayHandle;
  showSnackBar(options: SnackBarOptions): OverlayHandle;
  open(request: OverlayRequest): OverlayHandle;
}
