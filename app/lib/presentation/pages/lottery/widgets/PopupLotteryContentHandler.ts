/*
 * Opens the confirmation on the overlay host and returns its handle; the sheets pass this method
 * on detached, so it must not use this.
 */
import { createElement } from 'react';
import type { OverlayHandle } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';
import { PopupContentLottery } from './PopupContentLottery';

export const PopupLotteryContentHandler = {
  /** The stake is on its way: the confirmation sheet. */
  showPopupContentLottery(context: ScreenContext): OverlayHandle {
    return context.overlays.showSheet((close) => createElement(PopupContentLottery, { context, close }));
  },
};
