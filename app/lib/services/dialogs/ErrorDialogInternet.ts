/*
 * Sends a bare request to the calling screen's overlays, ignoring the handle.
 */
import type { ScreenContext } from '@/services/ScreenContext';

/** The no-connection dialog. */
export const ErrorDialogInternet = {
  showErrorDialogInet(context: ScreenContext): void {
    context.overlays.open({ kind: 'noInternet' });
  },
};
