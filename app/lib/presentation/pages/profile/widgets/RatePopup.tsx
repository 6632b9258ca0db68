import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useScreenBloc } from '@/bloc/react';
import { storeReview as defaultStoreReview } from '@/platform/storeReview';
import type { StoreReview } from '@/platform/storeReview/types';
import type { ScreenContext } from '@/services/ScreenContext';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import RateLogo from '../../../../../assets/ic_rate_logo.svg';
import { RateCubit } from '../arch/RateCubit';

/**
 * The popup's size: the screen less 64 units across, and less 450 units down in English or
 * 380 in every other language, whose texts run longer.
 */
export function ratePopupSize(screenWidth: number, screenHeight: number, language: string): { width: number; height: number } {
  const heightCut = language === 'en' ? 450 : 380;
  return { width: Math.max(screenWidth - 64, 0), height: Math.max(screenHeight - heightCut, 0) };
}

export interface RatePopupOptions {
  createCubit?: () => RateCubit;
  storeReview?: StoreReview;
}

interface RatePopupProps extends RatePopupOptions {
  context: ScreenContext;
  close: () => void;
}

/** Opens the rating popup as a dialog on the screen. */
export function showRatePopup(context: ScreenContext, options: RatePopupOptions = {}): void {
  context.overlays.showDialog((close) => <RatePopup context={context} close={close} {...options} />, { testID: 'rate.dialog' });
}

/** The popup's holder lives as long as the popup. */
export function RatePopup({ createCubit = () => new RateCubit(), ...props }: RatePopupProps) {
  const cubit = useScreenBloc(createCubit);
  return <RatePopupView cubit={cubit} {...props} />;
}

/** Asks the player to rate the app; either answer closes it. */
export function RatePopupView({
  cubit,
  context,
  close,
  storeReview = defaultStoreReview,
}: Omit<RatePopupProps, 'createCubit'> & { cubit: RateCubit }) {
  const { t, i18n } = useTranslation();
  const { width, height } = useWindowDimensions();
  // One answer per popup: a second tap while the first is on its way sends nothing more.
  const [busy, setBusy] = useState(false);

  const rate = async () => {
    setBusy(true);
    await cubit.updateIsRateApp(context);
    close();
    // The store decides on its own whether its sheet shows; nothing waits for it.
    void storeReview.requestReview();
  };

  return (
    <View style={[styles.panel, ratePopupSize(width, height, i18n.language)]} testID="rate.popup" accessibilityViewIsModal>
      <View style={styles.content}>
        <RateLogo width={96} height={96} />
        <Text style={styles.title} role="heading">
          {t('textProfileRate')}
        </Text>
        <Text style={styles.text}>{t('textRateDecription')}</Text>
      </View>
      <ActionButton
        label={t('textRate1')}
        onPress={() => void rate()}
        busy={busy}
        style={[orangeButtonStyle, styles.yes]}
        testID="rate.yes"
      />
      <Pressable onPress={close} style={styles.later} accessibilityRole="button" testID="rate.later">
        <Text style={styles.laterText}>{t('textRate2')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 16, padding: 20, justifyContent: 'space-between' },
  content: { flexShrink: 1, alignItems: 'center', overflow: 'hidden' },
  title: { marginTop: 12, fontSize: 24, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.textGrey, textAlign: 'center' },
  yes: { marginTop: 24, height: 60, alignSelf: 'stretch' },
  later: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, minWidth: TEXT_TOUCH_AREA.minWidth },
  laterText: { fontSize: 16, color: colors.black, textDecorationLine: 'underline', textAlign: 'center' },
});
