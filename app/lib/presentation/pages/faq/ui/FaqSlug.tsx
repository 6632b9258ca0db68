/*
 * Shows a fixed list of articles under a heading and opens a tapped one in the web view.
 * `FaqSlugBloc` starts in the loading state, the effect sends the one load event, and the state's
 * kind then selects what is drawn below the app bar. The heading belongs to every kind, and
 * offline it is all that remains.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { FaqEntry } from '@/model/faq';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { FaqSlugBloc, LoadFaqSlug } from '../arch/FaqSlugBloc';
import { FaqSlugItem } from '../widgets/FaqSlugItem';

/** The articles about Steam items and their withdrawal, opened from a gift's details. */
export function FaqSlug() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The bloc receives the screen context because the repository call behind the list takes it as
  // an argument.
  const bloc = useScreenBloc(() => new FaqSlugBloc(context, FaqSlugBloc.defaultDeps()));
  const state = useBlocState(bloc);

  // The load is sent from an effect, after the first render, which already shows the progress.
  // This is the only place that sends it, so neither the error view nor the offline view starts
  // another.
  useEffect(() => {
    bloc.add(new LoadFaqSlug());
  }, [bloc]);

  const open = useCallback(
    (entry: FaqEntry) => {
      // An article without a page has nothing to show; the web view checks the address itself.
      if (entry.webview_url) context.navigator.push('WebView', { webviewUrl: entry.webview_url, title: entry.title });
    },
    [context],
  );

  // Built once and placed in each branch below. In the loaded branch it is the list's header, so
  // it scrolls with the articles and stays visible when the list is empty.
  const heading = (
    <Text style={styles.heading} accessibilityRole="header">
      {t('textPresent')}
    </Text>
  );

  // The conditions compare the same `kind` with different values, so one branch at most is drawn.
  // Each kind has a branch of its own: a new kind would show the app bar alone until one is added.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faqSlug.screen">
      <CustomAppBar title={t('FAQ')} onBack={() => context.navigator.pop()} testID="faqSlug" />
      {state.kind === 'FaqSlugLoading' ? (
        <View>
          {heading}
          <ActivityIndicator
            style={styles.progress}
            size="large"
            color={colors.orange}
            accessibilityLabel={t('textLoading')}
            testID="faqSlug.loading"
          />
        </View>
      ) : null}
      {state.kind === 'FaqSlugLoaded' ? (
        <FlatList
          data={state.entries}
          keyExtractor={(entry) => String(entry.id)}
          ListHeaderComponent={heading}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <FaqSlugItem entry={item} onOpen={open} />}
        />
      ) : null}
      {state.kind === 'FaqSlugError' ? (
        <View>
          {heading}
          <Text style={styles.error} testID="faqSlug.error">
            {t('showErrorDialogContent')}
          </Text>
        </View>
      ) : null}
      {state.kind === 'FaqSlugNoInternet' ? heading : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 8, marginBottom: 12, fontSize: 20, fontWeight: '700', color: colors.black },
  progress: { marginTop: 32 },
  error: { marginHorizontal: 16, marginTop: 24, fontSize: 15, color: colors.textGrey, textAlign: 'center' },
});
