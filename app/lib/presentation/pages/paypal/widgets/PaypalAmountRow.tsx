/*
 * Draws one selectable amount as a full-width radio and reports a press with the amount itself. It
 * keeps no state: the parent says which row is selected, and `memo` skips rows whose props are
 * unchanged when the choice moves.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RadioButton } from '@/presentation/widgets/common/RadioButton';
import { colors } from '@/presentation/theme';
import PayPalLogo from '../../../../../assets/paypal/ic_paypal.svg';

export const PAYPAL_ROW_GREY = '#F4F4F4';

/** One amount on offer (`paypalContainer`): the radio, the bare amount, PayPal's logo. */
export const PaypalAmountRow = memo(function PaypalAmountRow({
  amount,
  selected,
  onSelect,
}: {
  /**
   * Shown as it is, passed back on press and built into the test id, so it must be unique in the
   * list.
   */
  amount: string;
  selected: boolean;
  /**
   * Must keep its identity between the parent's renders, or `memo` saves nothing.
   */
  onSelect: (amount: string) => void;
}) {
  // A screen reader gets the translated sentence with the amount instead of the bare number, and
  // the logo is hidden from it.
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => onSelect(amount)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="radio"
      accessibilityLabel={t('textTopUpAmount', { amount })}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`topUp.amount.${amount}`}
    >
      <RadioButton selected={selected} color={selected ? colors.orange : colors.grey} />
      <Text style={styles.amount}>{amount}</Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <PayPalLogo width={72} height={20} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: PAYPAL_ROW_GREY,
    columnGap: 12,
  },
  pressed: { opacity: 0.85 },
  amount: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.black },
});
