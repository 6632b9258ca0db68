/*
 * Draws one article's details from the title, address and related articles it is given. These seed
 * a `FaqDetailsCubit`, and the screen then renders from the cubit's state. Taps go back through
 * the cubit, which pushes the web view; no request is made here. The open button and the related
 * heading each appear only when there is something behind them.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import ArrowRight from '../../../../../assets/faq/ic_arrow_right.svg';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import type { FaqSimilarParams } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { FaqDetailsCubit } from '../arch/FaqDetailsCubit';
import { faqRowStyles } from '../widgets/FaqItem';

/** An article without a page of its own in the list: open it, or one of its related articles. */
export function FaqDetails({ title, webviewUrl, similars }: { title: string; webviewUrl: string; similars: FaqSimilarParams[] }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The props enter only through this factory. The rest of the screen reads `state`, so the title
  // in the app bar is the same one the cubit hands to the web view for the article and its related
  // ones.
  const cubit = useScreenBloc(() => new FaqDetailsCubit(title, webviewUrl, similars));
  const state = useBlocState(cubit);
  // An address of blanks only is treated like an empty one, because it is trimmed before the
  // comparison. The related rows put the index in their key, so two articles with the same address
  // still get distinct keys, such as `0.` and `1.` before that address. The heading depends on the
  // list's length alone: related articles are shown even when the article itself cannot be opened.
  // Back pushes the category screen, which takes its category from `FaqCubit` and needs no
  // parameters.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faqDetails.screen">
      <CustomAppBar title={state.title} onBack={() => context.navigator.push('ContactOfferwall')} testID="faqDetails.appBar" />
      <ScrollView contentContainerStyle={styles.body}>
        {/* An article without a page of its own has nothing to open: no button that leads nowhere. */}
        {state.webviewUrl.trim() !== '' ? (
          <Pressable
            onPress={() => cubit.openArticle(context)}
            style={({ pressed }) => [styles.openBox, pressed && faqRowStyles.pressed]}
            accessibilityRole="button"
            testID="faqDetails.open"
          >
            <Text style={styles.openText}>{t('textFaqDetailsScreenTitle')}</Text>
          </Pressable>
        ) : null}
        {state.similars.length > 0 ? (
          <Text style={styles.heading} accessibilityRole="header">
            {t('textFaqDetailsScreen')}
          </Text>
        ) : null}
        {state.similars.map((similar, index) => (
          <Pressable
            key={`${index}.${similar.webviewUrl}`}
            onPress={() => cubit.openSimilarArticle(context, similar)}
            style={({ pressed }) => [faqRowStyles.row, pressed && faqRowStyles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={similar.title}
            testID={`faqDetails.similar.${index}`}
          >
            <Text style={[faqRowStyles.title, faqRowStyles.texts]} numberOfLines={2}>
              {similar.title}
            </Text>
            <ArrowRight width={24} height={24} color={colors.black} />
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 12, paddingBottom: 24 },
  openBox: {
    marginHorizontal: 16,
    marginBottom: 20,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
  },
  openText: { fontSize: 16, fontWeight: '700', color: colors.black, textAlign: 'center' },
  heading: { marginHorizontal: 16, marginBottom: 12, fontSize: 18, fontWeight: '700', color: colors.black },
});
