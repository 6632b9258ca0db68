import { useWindowDimensions } from 'react-native';
import { isFullHeightLottery } from './lotteryLayout';
import type { LotteryContentProps } from './LotteryParts';
import { MaxHeightContent } from './MaxHeightContent';
import { MinHeightContent } from './MinHeightContent';

/**
 * The participation sheet: the compact variant, or the full-height one when the description
 * would push the rest off the screen. Each variant keeps its own field, so a change of
 * screen size starts with an empty one.
 */
export function PopupLottery(props: LotteryContentProps) {
  const { width, height } = useWindowDimensions();
  return isFullHeightLottery(props.description, width, height) ? <MaxHeightContent {...props} /> : <MinHeightContent {...props} />;
}
