/*
 * Loads the FAQ categories through `FaqBloc` and draws one view for each kind of its state. A tap
 * stores the category in the shared `FaqCubit` and then moves to the screen that lists its
 * articles, so the category travels through the cubit and not through route parameters.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import { FaqBloc, LoadFaq } from '../arch/FaqBloc';
import { FaqCubit } from '../arch/FaqCubit';
import type { FaqCategory } from '@/model/faq';
import { FaqItem } from '../widgets/FaqItem';

/** The help centre's FAQ tab: the categories with their number of articles. */
export function Faq() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => new FaqBloc(FaqBloc.defaultDeps()));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new LoadFaq());
  }, [bloc]);

  const open = useCallback(
    (category: FaqCategory) => {
      // The order matters: `ContactOfferwall` reads the cubit once when it is built, so the
      // category has to be there before the push. Swapped, it could show the previous choice or
      // none.
      context.read(FaqCubit).emit(category);
      context.navigator.push('ContactOfferwall');
    },
    [context],
  );

  if (state.kind === 'FaqLoading') {
    return (
      <ActivityIndicator
        style={styles.progress}
        size="large"
        color={colors.orange}
        accessibilityLabel={t('textLoading')}
        testID="faq.loading"
      />
    );
  }
  if (state.kind === 'FaqLoaded') {
    return (
      <FlatList
        data={state.categories}
        keyExtractor={(c) => String(c.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <FaqItem category={item} onOpen={open} />}
        testID="faq.list"
      />
    );
  }
  if (state.kind === 'FaqError') {
    return (
      <Text style={styles.error} testID="faq.error">
        {t('showErrorDialogContent')}
      </Text>
    );
  }
  // Only `FaqNoInternet` is left at this point. A retry sends the same event as the first load;
  // the bloc checks the connection before it emits loading, so this view stays until the
  // connection is back.
  return <NoInternetConnection onRetry={() => bloc.add(new LoadFaq())} />;
}

const styles = StyleSheet.create({
  progress: { marginTop: 40 },
  list: { paddingTop: 12, paddingBottom: 24 },
  error: { marginHorizontal: 16, marginTop: 40, fontSize: 15, color: colors.textGrey, textAlign: 'center' },
});
