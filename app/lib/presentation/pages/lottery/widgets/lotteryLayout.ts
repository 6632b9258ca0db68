import { colors } from '@/presentation/theme';
import { isFullHeightDetails } from '../../shop/widgets/detailsLayout';

/** Room the compact lottery sheet takes besides its description. */
export const LOTTERY_FIXED_HEIGHT = 650;
export const LOTTERY_GREY = '#F4F4F4';
export const TRACK_GREY = '#E7E7E7';
export const BAR_FILL = '#404040';

/** The full-height sheet when the compact one, with this description, would not fit the screen. */
export function isFullHeightLottery(description: string, width: number, screenHeight: number): boolean {
  return isFullHeightDetails(description.length, width, screenHeight, LOTTERY_FIXED_HEIGHT);
}

/** Orange only while there is an amount and it has not been sent yet. */
export function participateButtonColor(isEmpty: boolean, isPressed: boolean): string {
  return isEmpty || isPressed ? TRACK_GREY : colors.orange;
}

/** The share of the bar to fill for a progress text such as "45.50"; kept within the track. */
export function progressFraction(progressText: string): number {
  const percent = Number.parseFloat(progressText);
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}
