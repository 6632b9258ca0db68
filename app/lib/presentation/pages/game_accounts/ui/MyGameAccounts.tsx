/*
 * Draws the player's game accounts from the state of a cubit held by the screen. The class of the
 * current state picks the body: a list with an add button, a spinner, an error text or a view with
 * a retry. The list hands user actions back out: adding and editing push another route, while
 * deleting and changing a trade link open a popup first. Deletion involves two cubits in a fixed
 * order: the screen's own one removes the account, then the one read from the context is
 * refreshed. Both ways back replace a plain pop with opening the main shell on a chosen tab.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { GameAccountRecord } from '@/model/gameAccount';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { LoadingIndicator } from '@/presentation/widgets/common/LoadingIndicator';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { showSteamTradeLinkPopup } from '@/presentation/pages/steam/widgets/SteamPopupTradeLink';
import {
  MyAccountsLoading,
  MyGameAccountsCubit,
  MyGameAccountsError,
  MyGameAccountsLoaded,
  MyGameAccountsNoInternet,
} from '../arch/MyGameAccountsCubit';
import { AccountDeletePopup } from '../widgets/AccountDeletePopup';
import { AccountInfo } from '../widgets/AccountInfo';

/** The app bar's arrow leads to the lottery tab, the system back to the shop. */
const BACK_ARROW_TAB = 3;
const SYSTEM_BACK_TAB = 0;

/**
 * Both ways back share this helper and differ only in the tab number. The NavbarBloc is read from
 * the context when the user leaves, not while the screen renders.
 */
function openShellOn(context: ScreenContext, tab: number): void {
  openShell(context.read(NavbarBloc), context.navigator, tab);
}

/** The player's linked game accounts, with a way to link another. */
export function MyGameAccounts({ createCubit = () => new MyGameAccountsCubit() }: { createCubit?: () => MyGameAccountsCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(createCubit);
  const state = useBlocState(cubit);

  // Loading starts after the first render and runs again only if the cubit or the context is
  // replaced. The promise is dropped on purpose with void, because the result reaches the screen
  // through the cubit's state.
  useEffect(() => {
    void cubit.loadData(context);
  }, [cubit, context]);

  // The list never closes itself: leaving it opens the main shell.
  useScreenBackRule(useCallback(() => openShellOn(context, SYSTEM_BACK_TAB), [context]));

  // Built once here and placed in the loaded, error and no-connection bodies. The loading and
  // fallback bodies leave it out, so there the back rule registered above is what this component
  // offers for leaving.
  const appBar = (
    <CustomAppBar title={t('textProfilePageAddAccount')} onBack={() => openShellOn(context, BACK_ARROW_TAB)} testID="accounts.appBar" />
  );

  let body: ReactNode;
  if (state instanceof MyGameAccountsLoaded) {
    // Two lists from the same state are used here: the cards take the raw records of the answer,
    // while the add button passes on the names from state.accounts, with '' for a summary that has
    // no name. A missing accounts value becomes an empty list, so the player sees the empty text
    // and can still add an account.
    body = (
      <>
        {appBar}
        <AccountsList answerAccounts={state.answer.me.accounts ?? []} cubit={cubit} context={context} />
        <View style={styles.footer}>
          <Pressable
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
            onPress={() =>
              context.navigator.push('ChoiseAccountGame', {
                names: state.accounts.map((summary) => summary.name ?? ''),
              })
            }
            accessibilityRole="button"
            accessibilityLabel={t('addNewAccount')}
            testID="accounts.add"
          >
            <Text style={styles.addLabel}>{t('addNewAccount')}</Text>
          </Pressable>
        </View>
      </>
    );
  } else if (state instanceof MyAccountsLoading) {
    body = <LoadingIndicator />;
  } else if (state instanceof MyGameAccountsError) {
    body = (
      <>
        {appBar}
        <View style={styles.centre}>
          <Text style={styles.message} accessibilityRole="alert" testID="accounts.error">
            Error: {state.error}
          </Text>
        </View>
      </>
    );
  } else if (state instanceof MyGameAccountsNoInternet) {
    // Retrying calls updateData rather than the loadData used on opening, and the new state then
    // replaces this body.
    body = (
      <>
        {appBar}
        <NoInternetConnection onRetry={() => void cubit.updateData(context)} />
      </>
    );
  } else {
    // Reached by a state that is an instance of none of the four classes tested above, so a newly
    // added state class needs its own branch to avoid this text.
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{t('Unknown state')}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="accounts.screen">
      {body}
    </SafeAreaView>
  );
}

/**
 * Draws the cards and works by position: the index given to confirmDelete must refer to the same
 * array that the cards were drawn from.
 */
function AccountsList({
  answerAccounts,
  cubit,
  context,
}: {
  answerAccounts: readonly GameAccountRecord[];
  cubit: MyGameAccountsCubit;
  context: ScreenContext;
}) {
  const { t } = useTranslation();
  // The early return has to stay below useTranslation, since React needs the same hooks to run on
  // each render, whether the list is empty or not.
  if (answerAccounts.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="accounts.empty">
          {t('textNoGameLink')}
        </Text>
      </View>
    );
  }

  // The index and the array belong to the render in which the player tapped. With accounts [A, B]
  // and a tap on B, index 1 still means B inside the open dialog, even if the screen has meanwhile
  // drawn a newer list.
  const confirmDelete = (index: number) => {
    const record = answerAccounts[index];
    context.overlays.showDialog(
      (close) => (
        <AccountDeletePopup
          gameName={record.type?.name ?? ''}
          logo={record.type?.images?.me}
          onClose={close}
          onConfirm={() => {
            // The account to delete is named by its game's slug, not by its account id. A missing
            // record, a missing type and an empty slug all end in the check below, which logs the
            // position and sends nothing.
            const slug = answerAccounts[index]?.type?.slug;
            if (!slug) {
              appLogger.info('No account to delete at position', index);
              return;
            }
            // The app-wide list (and the stored player record) follows once this one has.
            void cubit.deleteAccount(context, slug).then(() => context.read(MyGameAccountsCubit).updateData(context));
          }}
        />
      ),
      { testID: 'accounts.delete.dialog' },
    );
  };

  // The slug serves as the key, so a card keeps its identity when a card above it disappears; the
  // position stands in only for a record without one. Fields missing from a record are passed on
  // as '', so the edit route and the trade link popup receive strings for them.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {answerAccounts.map((record, index) => (
        <AccountInfo
          key={record.type?.slug ?? index}
          record={record}
          onEdit={() =>
            context.navigator.push('AddAccount', {
              accountId: record.account_id ?? '',
              slug: record.type?.slug ?? '',
              nickname: record.data?.nickname ?? '',
              name: record.type?.name ?? '',
              serverId: record.data?.server_id ?? '',
              tradeUrl: record.data?.trade_url ?? '',
            })
          }
          onDelete={() => confirmDelete(index)}
          onTradeLink={() =>
            showSteamTradeLinkPopup(context, {
              nickname: record.data?.nickname ?? '',
              accountId: record.account_id ?? '',
              tradeUrl: record.data?.trade_url ?? '',
              // Only the screen's own cubit is asked to refresh here, unlike after a deletion,
              // where the one from the context is refreshed.
              onSaved: () => void cubit.updateData(context),
            })
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center' },
  empty: { fontSize: 16, lineHeight: 22, color: colors.textGrey, textAlign: 'center' },
  footer: { paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  addButton: {
    height: 60,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 999,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  addLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
