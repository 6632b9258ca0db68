/*
 * Shows the notification list or a no-connection block, both driven by the state of a
 * NotificationsCubit. Mounting runs init, which checks the network and connects the paging
 * controller to the api. The list draws from that controller and reports the rows on screen, whose
 * unread ids go back to the cubit to be sent as a batch. Taps on a row come back here as a link,
 * which is opened inside the app or passed to the url opener.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import { colors } from '@/presentation/theme';
import { appLinks as defaultAppLinks } from '@/platform/appLinks';
import type { AppLinks } from '@/platform/appLinks/types';
import { isAppLink } from '@/services/appLinkScheme';
import { urlOpener as defaultUrlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { NotificationsCubit } from '../arch/NotificationsCubit';
import type { NotificationRecord } from '@/model/notification';
import { NotificationItem } from '../widgets/NotificationItem';

/** The app bar's arrow leads to the lottery tab of a new shell. */
const BACK_ARROW_TAB = 3;

const notificationKey = (notification: NotificationRecord) => notification.id;

/**
 * Each prop has a default from the app, so the screen can be mounted without props and a test can
 * put fakes in their place.
 */
export interface NotificationsProps {
  createCubit?: (context: ScreenContext) => NotificationsCubit;
  urlOpener?: UrlOpener;
  appLinks?: AppLinks;
}

/** The player's notifications, newest first; a row more than half on screen counts as read. */
export function Notifications({
  createCubit = (context) => new NotificationsCubit(context, NotificationsCubit.defaultDeps()),
  urlOpener = defaultUrlOpener,
  appLinks = defaultAppLinks,
}: NotificationsProps = {}) {
  const { t, i18n } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(() => createCubit(context));
  const state = useBlocState(cubit);
  const language = i18n.language;

  // The promise is not awaited; a missing network comes back through the state, which swaps the
  // list for the block.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  // A retry is simply another init: it checks the network again, and the cubit attaches its page
  // listener only once, so repeated presses do not multiply requests.
  const retry = useCallback(() => void cubit.init(), [cubit]);
  const back = useCallback(() => {
    openShell(context.read(NavbarBloc), context.navigator, BACK_ARROW_TAB);
  }, [context]);
  // Memoized because it reaches the memoized rows as onOpen; a new function on each render would
  // redraw them all.
  const open = useCallback(
    (target: string) => {
      // The app's own deep link opens its screen here, on the phone as in the browser.
      if (isAppLink(target)) {
        // Blanks around the link are removed before it is handed over; a link for the url opener
        // goes out unchanged.
        appLinks.handOver(target.trim());
        return;
      }
      // There are two ways to fail: openUrl resolves to a false value or it rejects. Both are only
      // logged, and the player stays on the list.
      urlOpener
        .openUrl(target)
        .then((opened) => {
          if (!opened) appLogger.error('Nothing opens the notification link:', target);
        })
        .catch((error: unknown) => appLogger.error('Error opening the notification link:', error));
    },
    [urlOpener, appLinks],
  );
  const shown = useCallback(
    (notifications: NotificationRecord[]) => {
      // Rows already read are skipped, so they neither join a batch nor restart the quiet period.
      // The record itself is not changed here, which is why the dot stays until the list is loaded
      // again.
      for (const notification of notifications) if (!notification.isRead) cubit.markAsRead(notification.id);
    },
    [cubit],
  );
  // Changes identity with the language, so that the rows are drawn again with their dates in the
  // new one.
  const renderItem = useCallback(
    (notification: NotificationRecord) => <NotificationItem notification={notification} language={language} onOpen={open} />,
    [language, open],
  );

  // Only one of the two views is mounted at a time: while the no-connection block is up there is
  // no list to ask for pages.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="notifications.screen">
      <CustomAppBar title={t('textProfilePageNotifications')} onBack={back} testID="notifications.appBar" />
      {state.noInternet ? (
        <NoInternetConnection onRetry={retry} />
      ) : (
        <PagedListView
          controller={state.controller}
          renderItem={renderItem}
          keyExtractor={notificationKey}
          onItemsShown={shown}
          contentContainerStyle={styles.list}
          // Rows without a link take no focus: the list itself does, so a keyboard can scroll it.
          scrollLabel={t('textProfilePageNotifications')}
          testID="notifications.list"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 12 },
});
