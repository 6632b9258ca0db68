import type { ScreenContext } from '@/services/ScreenContext';

/** The ban dialog, opened on the calling screen by code below the screens. */
export const DialogUtilsBan = {
  showBanDialog(context: ScreenContext): void {
    context.overlays.open({ kind: 'ban' });
  },
};
