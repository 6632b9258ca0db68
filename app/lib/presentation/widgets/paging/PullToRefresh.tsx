import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/presentation/theme';

export interface PullToRefreshProps {
  /** Called once per pull; the list shows its own progress, so the spinner ends at once. */
  onRefresh: () => void;
  /** Handed in by the scroll view it is given to, with the scroll view itself as its child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The pull-down refresh of a scroll view (its `refreshControl`), in the app's orange. */
export function PullToRefresh({ onRefresh, ...rest }: PullToRefreshProps) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.orange]} tintColor={colors.orange} {...rest} />;
}
