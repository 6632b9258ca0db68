/*
 * Draws the dollar balance with a top-up button and reports a press through onTopUp, leaving both
 * the navigation and the balance state to its parent. The amount is formatted by the shared text
 * helper, so 10 appears as "$ 10.0".
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { blockStyles, dimmed } from './walletStyles';
import { shortestDollarText } from './walletTexts';

/** The dollar balance and the way to top it up. */
export function DollarBalanceBlock({ totalMoney, dim, onTopUp }: { totalMoney: number; dim: boolean; onTopUp: () => void }) {
  // Dimming swaps three colours: the block's background, the button's background and the button's
  // label. When dim is false the extra style is just false, which React Native ignores, and the
  // undefined label style leaves the button's default. Dimming does not disable the button.
  const { t } = useTranslation();
  return (
    <View style={[blockStyles.block, dim && { backgroundColor: dimmed.block }]} testID="wallet.dollarBlock">
      <View style={blockStyles.head}>
        <Text style={blockStyles.title}>{t('textBalance')}</Text>
        <Text style={blockStyles.amount} testID="wallet.dollarBalance">{`$ ${shortestDollarText(totalMoney)}`}</Text>
      </View>
      <Text style={blockStyles.line}>{`${t('textCanbetopped')} ${t('textPayPal')}`}</Text>
      <ActionButton
        label={t('textWallet1')}
        onPress={onTopUp}
        style={[blockStyles.button, { backgroundColor: dim ? dimmed.orangeButton : colors.orange }]}
        labelStyle={dim ? { color: dimmed.label } : undefined}
        testID="wallet.topUp"
      />
    </View>
  );
}
