/*
 * Shows a gift's payment options as radio blocks and sends the buy press to a SelectPaymentCubit.
 * The cubit's state feeds everything that changes here: the currency marks, the selected block,
 * the cannot-pay flag and the missing-account notice. Taps go back to it as setSelectedBlockIndex
 * and handlePurchase, so the component keeps no state of its own. The prices come from the props
 * and are only joined with the marks for display.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { PurchasedContent } from '@/presentation/pages/shop/widgets/PurchasedContent';
import { BUTTON_GREY } from '@/presentation/pages/shop/widgets/PurchaseButtons';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { PAYMENT_BLOCK_COINS, PAYMENT_BLOCK_MIXED, PAYMENT_BLOCK_USD, paymentBlocks, SelectPaymentCubit } from '../arch/SelectPaymentCubit';
import { PaymentBlock } from '../widgets/PaymentBlock';

export interface SelectPaymentProps {
  /** Coin price as text. */
  price: string;
  /** Dollar price text; empty when the gift has none. */
  dollar: string;
  /**
   * Passed to the default cubit together with playerAccountTypeId; nothing else on the screen
   * reads either of them.
   */
  id: number;
  playerAccountTypeId?: number | null;
  /**
   * Replaces the default cubit. The price and dollar props still supply the displayed amounts, so
   * they should agree with what the supplied cubit was built with.
   */
  createCubit?: () => SelectPaymentCubit;
}

/**
 * Labels are functions of t, so they are resolved on each render instead of once at module load.
 * An index returned by paymentBlocks needs an entry both here and in amounts, since the label is
 * called without a check.
 */
const BLOCK_LABEL: Record<number, (t: TFunction) => string> = {
  [PAYMENT_BLOCK_USD]: (t) => t('textPayUSD'),
  [PAYMENT_BLOCK_COINS]: (t) => t('textPayQuboMoney'),
  [PAYMENT_BLOCK_MIXED]: (t) => t('textMultipayment'),
};

/** The ways to pay for one gift, and the buy button. */
export function SelectPayment({ price, dollar, id, playerAccountTypeId, createCubit }: SelectPaymentProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(createCubit ?? (() => new SelectPaymentCubit(id, playerAccountTypeId, price)));
  const state = useBlocState(cubit);

  useEffect(() => {
    // Runs after the first render and again whenever the cubit or the context changes identity, so
    // the blocks can be drawn before the user data has arrived.
    void cubit.initializeUserData(context);
  }, [cubit, context]);

  // All three texts are built even when dollar is empty; paymentBlocks(dollar) decides which of
  // them are shown. With marks "$" and "C", dollar "5" and price "300", the mixed block reads "$ 5
  // + C 300".
  const amounts: Record<number, string> = {
    [PAYMENT_BLOCK_USD]: `${state.dollarMark} ${dollar}`,
    [PAYMENT_BLOCK_COINS]: `${state.coinMark} ${price}`,
    [PAYMENT_BLOCK_MIXED]: `${state.dollarMark} ${dollar} + ${state.coinMark} ${price}`,
  };
  // Compared with undefined so that a block index of 0 would still count as chosen. It only sets
  // the button's colours: the press reaches handlePurchase either way.
  const chosen = state.selectedBlockIndex !== undefined;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="payment.screen">
      <CustomAppBar title={t('textWallet')} onBack={() => context.navigator.pop()} testID="payment" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.blocks}>
        {paymentBlocks(dollar).map((index) => (
          <PaymentBlock
            key={index}
            index={index}
            label={BLOCK_LABEL[index](t)}
            amount={amounts[index]}
            selected={state.selectedBlockIndex === index}
            cannotPay={state.isAdd && state.selectedBlockIndex === index}
            onPress={() => cubit.setSelectedBlockIndex(index)}
            onTopUp={() => context.navigator.push('Wallet')}
          />
        ))}
        {state.noGameAccount ? <PurchasedContent navigator={context.navigator} testID="payment.notice.account" /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <ActionButton
          label={t('textPopupBuy')}
          onPress={() => void cubit.handlePurchase(context)}
          style={[styles.buy, { backgroundColor: chosen ? colors.orange : BUTTON_GREY }]}
          labelStyle={chosen ? undefined : styles.greyLabel}
          testID="payment.buy"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  blocks: { paddingTop: 8, paddingBottom: 24 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
  buy: { height: 60, borderRadius: 999 },
  greyLabel: { color: colors.textGrey },
});
