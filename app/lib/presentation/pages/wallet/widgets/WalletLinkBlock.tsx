/*
 * Draws a pressable row from an icon, a label and an arrow, for blocks that differ only in those
 * and in their destination. The label is cut to one line, while the accessibility label carries
 * the full text.
 */
import { Pressable, Text } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';
import ArrowRight from '../../../../../assets/wallet/ic_arrow_right.svg';
import { blockStyles, dimmed } from './walletStyles';

/** A full-width row that leads to another screen: icon, label, arrow. */
export function WalletLinkBlock({
  icon: Icon,
  label,
  dim,
  onPress,
  testID,
}: {
  icon: SvgIcon;
  label: string;
  /**
   * Changes only the background; the row stays pressable, and the press opacity is applied on top
   * of the dimmed colour.
   */
  dim: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [blockStyles.link, dim && { backgroundColor: dimmed.block }, pressed && { opacity: 0.8 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon width={24} height={24} color={colors.orange} />
      <Text style={blockStyles.linkLabel} numberOfLines={1}>
        {label}
      </Text>
      <ArrowRight width={20} height={20} color={colors.black} />
    </Pressable>
  );
}
