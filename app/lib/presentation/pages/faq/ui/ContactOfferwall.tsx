/*
 * Draws the articles of the category held by `FaqCubit` and decides how a tapped one is opened.
 * The category has to be put in that cubit before this screen is built, as the FAQ tab does. A row
 * hands its entry to `open`, which either navigates directly or leaves the request to
 * `ContactOfferwallCubit`. The screen doesn't subscribe to that cubit, so loading and failure
 * change nothing here.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import ArrowRight from '../../../../../assets/faq/ic_arrow_right.svg';
import { useScreenBloc } from '@/bloc/react';
import type { FaqEntry } from '@/model/faq';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { ContactOfferwallCubit } from '../arch/ContactOfferwallCubit';
import { FaqCubit } from '../arch/FaqCubit';
import { faqRowStyles } from '../widgets/FaqItem';

/** One category's articles: a page opens in the web view, an article without one through its details. */
export function ContactOfferwall() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Read once: a later tap elsewhere does not change what this screen shows.
  const [category] = useState(() => context.read(FaqCubit).state);
  const cubit = useScreenBloc(() => new ContactOfferwallCubit(ContactOfferwallCubit.defaultDeps()));

  const open = useCallback(
    (entry: FaqEntry) => {
      // Both `null` and an empty address count as having no page and go through the repository by
      // id. `void` marks the promise as deliberately not awaited: the tap handler has nothing to
      // do once it settles.
      if (entry.webview_url) context.navigator.push('WebView', { webviewUrl: entry.webview_url, title: entry.title });
      else void cubit.getFaqDetailsWithSimilars(context, entry.id);
    },
    [context, cubit],
  );

  // With no category chosen the screen still renders, with the general FAQ title and an empty
  // list. Back pushes the help centre on tab 0 instead of popping, so it leads there whichever
  // screen came before.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="faqCategory.screen">
      <CustomAppBar
        title={category?.title ?? t('FAQ')}
        onBack={() => context.navigator.push('HelpCenter', { initialTab: 0 })}
        testID="faqCategory.appBar"
      />
      <FlatList
        data={category?.faqs ?? []}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <EntryRow entry={item} onOpen={open} />}
      />
    </SafeAreaView>
  );
}

/**
 * `memo` skips a row whose entry and handler are unchanged. That relies on `open` keeping its
 * identity, which is why the screen wraps it in `useCallback`.
 */
const EntryRow = memo(function EntryRow({ entry, onOpen }: { entry: FaqEntry; onOpen: (e: FaqEntry) => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [faqRowStyles.row, pressed && faqRowStyles.pressed]}
      accessibilityRole="button"
      testID={`faqCategory.entry.${entry.id}`}
    >
      <View style={faqRowStyles.texts}>
        <Text style={faqRowStyles.title} numberOfLines={2}>
          {entry.title}
        </Text>
        <Text style={faqRowStyles.count}>{t('textContactOfferwallPage')}</Text>
      </View>
      <ArrowRight width={24} height={24} color={colors.black} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 12, paddingBottom: 24 },
});
