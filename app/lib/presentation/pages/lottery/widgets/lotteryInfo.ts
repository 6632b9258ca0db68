import { createElement } from 'react';
import type { ScreenContext } from '@/services/ScreenContext';
import { LotteryPopupInfo } from './LotteryPopupInfo';

/** The lottery description is set looser than a gift's. */
export const LOTTERY_DESCRIPTION_LINE_HEIGHT = 1.44;

export function showLotteryInfo(context: ScreenContext): void {
  context.overlays.showDialog((close) => createElement(LotteryPopupInfo, { close }), { testID: 'lottery.info.dialog' });
}
