import { createElement } from 'react';
import type { ScreenContext } from '@/services/ScreenContext';
import { PopupLottery } from './PopupLottery';

/** Opens the participation sheet of one ongoing lottery; the overlay host lifts it above the keyboard. */
export function showPopupLottery(
  context: ScreenContext,
  imageUrl: string,
  title: string,
  coins: number,
  description: string,
  progressText: string,
  id: number,
): void {
  context.overlays.showSheet(
    (close) => createElement(PopupLottery, { context, close, imageUrl, title, coins, description, progressText, id }),
    { testID: 'lottery.popup.sheet' },
  );
}
