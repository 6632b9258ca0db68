/*
 * Draws the two actions of the details, a large main button above a centred text link, and leaves
 * what each press does to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import { colors } from '@/presentation/theme';

/**
 * Background of the main button while `noGameAccount` is true; its label turns grey with it.
 */
export const BUTTON_GREY = '#E7E7E7';

/** Buy (or pre-order), grey while no game account is linked but always tappable; and the way to earn more. */
export function PurchaseButtons({
  isPreOrder,
  noGameAccount,
  onBuy,
  onEarn,
}: {
  /**
   * Changes the label only. Both cases call the same `onBuy`, so telling a pre-order from a
   * purchase is up to the caller.
   */
  isPreOrder: boolean;
  /**
   * Affects colours only; `onBuy` is passed on either way.
   */
  noGameAccount: boolean;
  onBuy: () => void;
  onEarn: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <ActionButton
        label={t(isPreOrder ? 'textPreOrder' : 'textPopupBuy')}
        onPress={onBuy}
        style={[styles.main, { backgroundColor: noGameAccount ? BUTTON_GREY : colors.orange }]}
        labelStyle={noGameAccount ? styles.greyLabel : undefined}
        testID="details.buy"
      />
      <View style={styles.link}>
        <TextsButton label={t('textEarnMoney')} onPress={onEarn} labelStyle={styles.linkLabel} testID="details.earn" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', padding: 24 },
  main: { height: 60, borderRadius: 999 },
  greyLabel: { color: colors.textGrey },
  link: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  linkLabel: { fontSize: 15 },
});
