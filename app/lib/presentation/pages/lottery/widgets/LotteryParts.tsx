/*
 * Supplies the pieces of the participation sheet: the progress display, the amount field and the
 * buttons. The field and the buttons share one cubit: typing changes its state, and the button
 * takes its colour from that state and sends the tap back to it. The progress part is independent
 * of the cubit and draws what the list passed in, so it does not move when the player stakes.
 */
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/bloc/react';
import type { ScreenContext } from '@/services/ScreenContext';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import { colors } from '@/presentation/theme';
import type { PopupLotteryCubit } from '../arch/PopupLotteryCubit';
import { BAR_FILL, TRACK_GREY, participateButtonColor, progressFraction } from './lotteryLayout';

/** What the sheet shows of one lottery, as the list handed it over. */
export interface PopupLotteryInput {
  imageUrl: string;
  title: string;
  /**
   * The lottery's target, not the coins collected so far and not the player's stake.
   */
  coins: number;
  /**
   * May contain HTML, as in '<p>About</p>'.
   */
  description: string;
  /**
   * A percentage already formatted without its sign, for example '45.50'; the bar turns it back
   * into a fraction.
   */
  progressText: string;
  /**
   * Identifies the lottery a stake is sent for.
   */
  id: number;
}

export interface LotteryContentProps extends PopupLotteryInput {
  context: ScreenContext;
  close: () => void;
}

/** The coin target, the progress as text and as a bar. */
export function LotteryProgress({ coins, progressText }: { coins: number; progressText: string }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Leaves 25 on either side of the centred bar. A window 390 wide gives a track of 340, of which
  // a fraction of 0.455 fills 154.7; the lower bound keeps a very narrow window from producing a
  // negative width.
  const track = Math.max(0, width - 50);
  return (
    <View style={styles.progress}>
      <Text style={styles.coins} testID="lottery.popup.coins">
        {`QM ${coins}`}
        <Text style={styles.coinsUnit}>{` ${t('textPopup')}`}</Text>
      </Text>
      <View style={[styles.progressRow, { width: track }]}>
        <Text style={styles.progressLabel}>{t('textPopupProgress')}</Text>
        <Text style={styles.progressLabel} testID="lottery.popup.progress">{`${progressText}%`}</Text>
      </View>
      <View
        style={[styles.track, { width: track }]}
        accessibilityRole="progressbar"
        accessibilityLabel={t('textPopupProgress')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progressFraction(progressText) * 100) }}
        testID="lottery.popup.track"
      >
        <View style={[styles.fill, { width: track * progressFraction(progressText) }]} testID="lottery.popup.track.fill" />
      </View>
    </View>
  );
}

/** Digits only; every change redraws the button. */
export function AmountField({ cubit }: { cubit: PopupLotteryCubit }) {
  const { t } = useTranslation();
  // The field shows the cubit's text, not its own: typing '1a2-' goes through the cubit's filter
  // and comes back as '12'.
  const { amount } = useBlocState(cubit);
  return (
    <TextInput
      value={amount}
      onChangeText={(text) => cubit.changeAmount(text)}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder={t('textPopupCoins')}
      placeholderTextColor={colors.textGrey}
      accessibilityLabel={t('textPopupCoins')}
      style={styles.field}
      testID="lottery.popup.amount"
    />
  );
}

/** Participate, and below it the way to earn more coins. */
export function LotteryActions({
  cubit,
  context,
  close,
  id,
}: {
  cubit: PopupLotteryCubit;
  /**
   * Serves both buttons: participating passes it on for the confirmation or the error dialog, and
   * the earn link uses its navigator.
   */
  context: ScreenContext;
  /**
   * Handed to the cubit, which calls it on the first tap whatever the amount; the earn link leaves
   * the sheet open.
   */
  close: () => void;
  id: number;
}) {
  const { t } = useTranslation();
  const { isEmpty, isPressed } = useBlocState(cubit);
  // The label's style is chosen by comparing this colour with the grey constant, so background and
  // text change together. A different grey returned here would leave the label in its normal
  // colour.
  const background = participateButtonColor(isEmpty, isPressed);
  return (
    <View style={styles.actions}>
      <ActionButton
        label={t('textLotteryParticipate')}
        // Grey or orange, it always answers: a grey tap closes the sheet without a request.
        onPress={() => cubit.participate(context, id, close)}
        style={[styles.participate, { backgroundColor: background }]}
        labelStyle={background === TRACK_GREY ? styles.greyLabel : undefined}
        testID="lottery.popup.participate"
      />
      <View style={styles.link}>
        <TextsButton
          label={t('textEarnMoney')}
          onPress={() => context.navigator.push('Task', { withAppBar: true })}
          labelStyle={styles.linkLabel}
          testID="lottery.popup.earn"
        />
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends. The participate
 * button's radius is far more than half its height of 60, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  progress: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  coins: { fontSize: 20, fontWeight: '700', color: colors.black },
  coinsUnit: { fontSize: 14, fontWeight: '400' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  progressLabel: { fontSize: 14, color: colors.black },
  track: { height: 9, borderRadius: 10, backgroundColor: TRACK_GREY, marginTop: 8, overflow: 'hidden' },
  fill: { height: 9, borderRadius: 10, backgroundColor: BAR_FILL },
  field: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 20,
    height: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
    backgroundColor: colors.lightGrey,
    fontSize: 16,
    color: colors.black,
  },
  actions: { alignSelf: 'stretch', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  participate: { height: 60, borderRadius: 999 },
  greyLabel: { color: colors.textGrey },
  link: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  linkLabel: { fontSize: 15 },
});
