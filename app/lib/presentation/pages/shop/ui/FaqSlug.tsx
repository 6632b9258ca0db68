/*
 * Draws the FAQ articles from the state of a FaqSlugBloc tied to this screen. After the first
 * render an effect sends the load event, and the bloc's state then picks a spinner, the article
 * list or an error text. Pressing a row pushes the article's web page onto the navigator the
 * screen context supplies. The heading appears in each of these states; in the loaded one it is
 * the list's header, so it scrolls away with the rows.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { FaqEntry } from '@/resources/faqSlug';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { FaqSlugBloc, FaqSlugError, FaqSlugLoaded, FaqSlugLoading, LoadFaqSlug } from '../arch/FaqSlugBloc';

/** The articles about Steam items and their withdrawal, opened from a gift's details. */
export function FaqSlug() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => new FaqSlugBloc(context));
  const state = useBlocState(bloc);

  // Sent after the render rather than during it, because an event can change the very state being
  // drawn. Another bloc instance would trigger a load of its own.
  useEffect(() => {
    bloc.add(new LoadFaqSlug());
  }, [bloc]);

  // A missing and an empty address are treated alike: the row still reacts to the press, but
  // nothing is pushed.
  const open = (entry: FaqEntry) => {
    // An article without a page has nothing to show.
    if (entry.webview_url) context.navigator.push('WebView', { webviewUrl: entry.webview_url, title: entry.title });
  };

  // One element for whichever branch below is drawn.
  const heading = (
    <Text style={styles.heading} accessibilityRole="header">
      {t('textPresent')}
    </Text>
  );

  // The last condition negates the other three, so a state of any other class shows the heading
  // alone. A branch added for a new state class must be added to that negation too, or the heading
  // appears twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faqSlug.screen">
      <CustomAppBar title="FAQ" onBack={() => context.navigator.pop()} testID="faqSlug" />
      {state instanceof FaqSlugLoading ? (
        <View>
          {heading}
          <ActivityIndicator style={styles.progress} size="large" color={colors.orange} testID="faqSlug.loading" />
        </View>
      ) : null}
      {state instanceof FaqSlugLoaded ? (
        <FlatList
          data={state.entries}
          keyExtractor={(entry) => String(entry.id)}
          ListHeaderComponent={heading}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => open(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              testID={`faqSlug.item.${item.id}`}
            >
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
              <Text style={styles.more}>{t('textContactOfferwallPage')}</Text>
            </Pressable>
          )}
        />
      ) : null}
      {state instanceof FaqSlugError ? (
        <View>
          {heading}
          <Text style={styles.error} testID="faqSlug.error">
            {t('showErrorDialogContent')}
          </Text>
        </View>
      ) : null}
      {!(state instanceof FaqSlugLoading || state instanceof FaqSlugLoaded || state instanceof FaqSlugError) ? heading : null}
    </SafeAreaView>
  );
}

/**
 * Below the last row there are 34 points of space: the row's own margin of 10 plus the list's
 * padding of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 8, marginBottom: 12, fontSize: 20, fontWeight: '700', color: colors.black },
  progress: { marginTop: 32 },
  row: { marginHorizontal: 16, marginBottom: 10, padding: 16, borderRadius: 16, backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.85 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.black },
  more: { marginTop: 6, fontSize: 13, fontWeight: '600', color: colors.orange },
  error: { marginHorizontal: 16, marginTop: 24, fontSize: 15, color: colors.textGrey, textAlign: 'center' },
});
