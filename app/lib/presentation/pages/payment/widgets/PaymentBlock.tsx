/*
 * Draws one selectable payment row and, when cannotPay is set, a second pressable below it that
 * leads to topping up. It is fully controlled: selection and ability to pay come in as props, and
 * presses go out through onPress and onTopUp. The notice sits outside the row's Pressable, so
 * tapping it does not also select the block.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RadioButton } from '@/presentation/widgets/common/RadioButton';
import { colors } from '@/presentation/theme';

export const BLOCK_DISABLED_GREY = '#D3D3D3';

/** One way to pay: radio and label, the amount, and the top-up notice when it cannot pay. */
export function PaymentBlock({
  index,
  label,
  amount,
  selected,
  cannotPay,
  onPress,
  onTopUp,
}: {
  /**
   * Used only to build the test ids, which therefore differ between blocks; the top-up notice has
   * one fixed id, as the parent shows it under the selected block alone.
   */
  index: number;
  label: string;
  amount: string;
  selected: boolean;
  /**
   * Greys the row and shows the notice, but does not disable the row: onPress still fires.
   */
  cannotPay: boolean;
  onPress: () => void;
  onTopUp: () => void;
}) {
  const { t } = useTranslation();
  // Undefined leaves the normal colours in place. When set, it takes precedence over the selected
  // colour, so a selected block that cannot pay has a grey radio and grey texts while its border
  // stays orange.
  const tint = cannotPay ? BLOCK_DISABLED_GREY : undefined;
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
        accessibilityRole="radio"
        accessibilityLabel={`${label} ${amount}`}
        aria-checked={selected}
        testID={`payment.block.${index}`}
      >
        <RadioButton selected={selected} color={tint ?? (selected ? colors.orange : colors.grey)} />
        <Text style={[styles.label, tint ? { color: tint } : null]} numberOfLines={2}>
          {label}
        </Text>
        <Text style={[styles.amount, tint ? { color: tint } : null]} testID={`payment.block.${index}.amount`}>
          {amount}
        </Text>
      </Pressable>
      {cannotPay ? (
        <Pressable onPress={onTopUp} accessibilityRole="link" testID="payment.topup" style={styles.notice}>
          <Text style={styles.noticeText}>
            {`${t('textEnoughUSD')} `}
            <Text style={styles.topUp}>{t('textEnoughUSDtopup')}</Text>
            {` ${t('textBalanceUnlock')}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide in both states and selection changes only its colour, so choosing a block
 * does not shift the layout. The label takes the free width, and flexShrink lets a long mixed
 * amount wrap instead of overflowing the row.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ECECEC',
    backgroundColor: colors.white,
    columnGap: 12,
  },
  selected: { borderColor: colors.orange },
  pressed: { opacity: 0.85 },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.black },
  amount: { fontSize: 15, fontWeight: '700', color: colors.black, textAlign: 'right', flexShrink: 1 },
  notice: { paddingHorizontal: 8, paddingTop: 8 },
  noticeText: { fontSize: 14, lineHeight: 20, color: colors.textGrey },
  topUp: { color: colors.orange, textDecorationLine: 'underline', fontWeight: '600' },
});
