import type { ReactNode } from 'react';

/**
 * Overlays that code below the screens may ask for by name; the overlay host maps
 * each kind to its component, so repositories never import screens.
 */
export type OverlayRequest =
  | { kind: 'ban' }
  | { kind: 'noInternet' }
  | { kind: 'graphqlError'; message: string };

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
