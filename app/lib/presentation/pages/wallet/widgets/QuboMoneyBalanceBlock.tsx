/*
 * Shows the coin total in the wallet with a line about earning and a button that calls the
 * parent's callback. It keeps no state: total, dimming and action all arrive as props.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { coinText } from '@/presentation/pages/navbar/widgets/balanceText';
import { blockStyles, dimmed } from './walletStyles';

/** The coin total and the way to earn more. */
export function QuboMoneyBalanceBlock({ totalCoins, dim, onEarn }: { totalCoins: number; dim: boolean; onEarn: () => void }) {
  const { t } = useTranslation();
  // Dimming swaps colours only: onEarn is handed to the button either way, so ignoring presses
  // while dimmed is up to the caller. An undefined label style adds no colour override.
  return (
    <View style={[blockStyles.block, dim && { backgroundColor: dimmed.block }]} testID="wallet.coinBlock">
      <View style={blockStyles.head}>
        <Text style={blockStyles.title}>{t('textQuboMoneyBalance')}</Text>
        <Text style={blockStyles.amount} testID="wallet.coinBalance">
          {coinText(totalCoins)}
        </Text>
      </View>
      <Text style={blockStyles.line}>{t('textCanbeearned')}</Text>
      <ActionButton
        label={t('textWallet2')}
        onPress={onEarn}
        style={[blockStyles.button, { backgroundColor: dim ? dimmed.blackButton : colors.black }]}
        labelStyle={dim ? { color: dimmed.label } : undefined}
        testID="wallet.earn"
      />
    </View>
  );
}
