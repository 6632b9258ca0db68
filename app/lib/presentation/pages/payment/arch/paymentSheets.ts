import type { ScreenContext } from '@/services/ScreenContext';

/** The purchase-completed sheet. */
export const PopupPurchase = {
  showPopupContentPurchase(context: ScreenContext): void {
    context.overlays.open({ kind: 'purchaseCompleted' });
  },
};

/** The something-went-wrong sheet. */
export const PopupError = {
  showPopupContentError(context: ScreenContext): void {
    context.overlays.open({ kind: 'purchaseWrong' });
  },
};

/** One purchase error sheet with one of the backend's messages. */
export const PopupPurchaseError = {
  showPopupContentPurchaseError(context: ScreenContext, message: string): void {
    context.overlays.open({ kind: 'purchaseError', message });
  },
};
