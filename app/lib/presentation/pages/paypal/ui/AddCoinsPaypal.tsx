/*
 * Draws the dollar top-up and connects it to its state holder and to the checkout's channel. Row
 * taps and the pay button become events; the holder's state comes back and decides the checked
 * row, the message and how the button looks. Reports from the checkout take another way in: an
 * effect installs a handler on the shared channel, which feeds the same holder, pops the screen
 * and shows the success dialog.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { AddCoinsPaypalBloc, PAYPAL_AMOUNTS, payPalChannel } from '../arch/AddCoinsPaypalBloc';
import { PayClicked, SelectCoin } from '../arch/AddCoinsPaypalEvent';
import { CoinInitial, CoinSelected } from '../arch/AddCoinsPaypalState';
import { PaypalAmountRow } from '../widgets/PaypalAmountRow';
import { PaypalSuccessDialog } from '../widgets/PaypalSuccessDialog';
import { _listenToNativeEvents, afterNextFrame } from './nativeEvents';

export const PAY_BUTTON_GREY = '#E7E7E7';

/** The dollar top-up through PayPal: six amounts and the pay button. */
export function AddCoinsPaypal() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => new AddCoinsPaypalBloc());
  const state = useBlocState(bloc);
  // The state is one of two classes, so each value is narrowed first. For CoinSelected('5', true)
  // this gives selected '5', paying true and both message flags false. The two flags belong to
  // different classes and cannot both be true, so one text element serves both.
  const selected = state instanceof CoinSelected ? state.amount : null;
  const paying = state instanceof CoinSelected && state.paying;
  const chooseAmount = state instanceof CoinInitial && state.chooseAmount;
  const failed = state instanceof CoinSelected && state.failed;

  // Each top-up screen takes the channel over from any earlier one; it is left in place when
  // the screen goes, as the checkout's report may come after the screen has been closed.
  useEffect(() => {
    payPalChannel.setMethodCallHandler(
      _listenToNativeEvents({
        bloc,
        navigator: context.navigator,
        afterNextFrame,
        // Opened through the context's overlays and not in this component's own output, because
        // the screen has been popped by the time it appears.
        showSuccess: () => context.overlays.showDialog((close) => <PaypalSuccessDialog close={close} />, { testID: 'topUp.success' }),
      }),
    );
  }, [bloc, context]);

  // Keeps the same function between renders while the holder stays the same, so the rows are not
  // handed a new callback on each state change.
  const onSelect = useCallback((amount: string) => bloc.add(new SelectCoin(amount)), [bloc]);

  // Pay stays pressable with no amount chosen, since that press is what makes the holder ask for
  // one. It is disabled only while an order is being created, when the holder would ignore the
  // press anyway.
  return (
    <SafeAreaView style={styles.page} testID="topUp.screen">
      <CustomAppBar title={t('textTopUpBalance')} onBack={() => context.navigator.pop()} testID="topUp" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} accessibilityRole="radiogroup">
        {PAYPAL_AMOUNTS.map((amount) => (
          <PaypalAmountRow key={amount} amount={amount} selected={selected === amount} onSelect={onSelect} />
        ))}
      </ScrollView>
      {chooseAmount || failed ? (
        <Text
          style={styles.hint}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={chooseAmount ? 'topUp.chooseAmount' : 'topUp.failed'}
        >
          {t(chooseAmount ? 'textTopUpChooseAmount' : 'textTopUpOrderFailed')}
        </Text>
      ) : null}
      <Pressable
        onPress={() => bloc.add(new PayClicked())}
        disabled={paying}
        style={({ pressed }) => [styles.pay, { backgroundColor: selected ? colors.orange : PAY_BUTTON_GREY }, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityState={{ busy: paying, disabled: paying }}
        aria-busy={paying}
        testID="topUp.pay"
      >
        {paying ? <ActivityIndicator color={colors.white} style={styles.spinner} testID="topUp.pay.busy" /> : null}
        {/* Without a choice the label is dark enough to read on the grey. */}
        <Text style={[styles.payLabel, !selected && styles.payLabelGrey]}>{t('textTopUpBalance')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The pay style has no background colour, because the button adds it from the selection. Giving it
 * one here would also mislead the test, which reads the first background it finds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  pay: {
    height: 60,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 12 },
  hint: { marginHorizontal: 16, marginBottom: 12, fontSize: 16, fontWeight: '600', color: '#CD0D0D', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  payLabel: { color: colors.white, fontSize: 18, fontWeight: '700' },
  payLabelGrey: { color: colors.textGrey },
});
