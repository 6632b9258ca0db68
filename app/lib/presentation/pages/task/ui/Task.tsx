/*
 * Draws the earning screen from the state of a `TasksBloc` and hands presses on to a `TaskOpener`.
 * A load event goes out on mount and again from the no-connection view's retry, and the bloc's
 * state decides which of four bodies is returned. A tile tap first asks for consent and then
 * navigates, one platform at a time, while the banner and the web-site box go to the opener
 * without that question.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { appLogger } from '@/services/logger';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import {
  AdPlatformsErrorState,
  AdPlatformsLoadedState,
  AdPlatformsNoInternetState,
  LoadAdPlatformsEvent,
  TasksBloc,
  type TasksDependencies,
} from '../arch/TasksBloc';
import { consentGiven } from '../arch/TaskPopupCubit';
import { defaultTaskFacilities } from '../widgets/taskFacilities';
import { TaskOpener, type TaskFacilities } from '../widgets/taskOpener';
import { TaskListView } from '../widgets/TaskListView';
import { showTaskPopup } from '../widgets/TaskPopup';

export interface TaskProps {
  /** false as the shell's tab; true when pushed on its own, with the app bar and its back arrow. */
  withAppBar: boolean;
  /** The device's facilities by default; tests pass fakes. */
  facilities?: TaskFacilities;
  /** The backend, connectivity and this device's kits by default; tests pass fakes. */
  dependencies?: TasksDependencies;
}

/** The earning screen: the platforms the backend enables, opened after the player's consent. */
export function Task({ withAppBar, facilities: given, dependencies }: TaskProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => new TasksBloc(context, dependencies));
  const state = useBlocState(bloc);
  // Lazy initialisers run once per mounted screen, so the callbacks below keep the same facilities
  // and opener across renders; a `facilities` prop changed later has no effect.
  const [facilities] = useState(() => given ?? defaultTaskFacilities());
  const [opener] = useState(() => new TaskOpener(facilities));
  // One platform at a time: a second tap while the consent dialog or a wall is opening is dropped.
  const opening = useRef(false);

  useEffect(() => {
    bloc.add(new LoadAdPlatformsEvent());
  }, [bloc]);

  const onTap = useCallback(
    (slug: string) => {
      // Read and set synchronously on a ref, so two taps before the next render can't both pass,
      // as they could with state.
      if (opening.current) return;
      opening.current = true;
      void (async () => {
        try {
          // A refused or closed dialog leaves here without opening anything; `finally` still runs
          // and frees the guard for the next tap.
          if (!(await consentGiven(facilities.auth, () => showTaskPopup(context.overlays, facilities.auth)))) return;
          await opener._navigateToTask(context, slug);
        } catch (error) {
          // Nothing awaits this function, so an error from the dialog or the opener would
          // otherwise end as an unhandled rejection.
          appLogger.error(`Could not open the ${slug} platform:`, error);
        } finally {
          opening.current = false;
        }
      })();
    },
    [context, facilities, opener],
  );

  // Uses neither the consent question nor the `opening` guard; a null player id is passed on as an
  // empty string.
  const onPlaytime = useCallback(() => {
    void facilities.auth.getPlayerId().then((playerId) => opener.openPlaytime(playerId ?? ''));
  }, [facilities, opener]);

  const onWebSite = useCallback(() => void opener.openWebSite(), [opener]);

  // Shared by two states: without a connection it shows whatever `withAppBar` says, once loaded
  // only if that is true.
  const appBar = (
    <CustomAppBar
      title={t('textEarnQuboMoney')}
      backgroundColor={colors.white}
      onBack={() => context.navigator.pop()}
      testID="task.appBar"
    />
  );

  // The bloc emits nothing when a load starts, so after a retry this view stays until the answer
  // arrives instead of giving way to the spinner.
  if (state instanceof AdPlatformsNoInternetState) {
    return (
      <SafeAreaView style={styles.page} edges={withAppBar ? ['top', 'bottom'] : []} testID="task.screen">
        {appBar}
        <NoInternetConnection onRetry={() => bloc.add(new LoadAdPlatformsEvent())} />
      </SafeAreaView>
    );
  }
  if (state instanceof AdPlatformsErrorState) {
    return (
      <SafeAreaView style={[styles.page, styles.centred]} edges={withAppBar ? ['top', 'bottom'] : []} testID="task.screen">
        {/* Deliberately untranslated: a failure before anything could be asked of the backend. */}
        <Text style={styles.error} testID="task.error">
          Error
        </Text>
      </SafeAreaView>
    );
  }
  if (state instanceof AdPlatformsLoadedState) {
    return (
      <SafeAreaView style={styles.page} edges={withAppBar ? ['top', 'bottom'] : []} testID="task.screen">
        {withAppBar ? appBar : null}
        <TaskListView platforms={state.platforms} onTap={onTap} onPlaytime={state.withPlaytime ? onPlaytime : null} onWebSite={onWebSite} />
      </SafeAreaView>
    );
  }
  // What remains is the loading state, in which the bloc is created, so the spinner shows before
  // the first event is handled.
  return (
    <SafeAreaView style={[styles.page, styles.centred]} edges={withAppBar ? ['top', 'bottom'] : []} testID="task.screen">
      <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} testID="task.loading" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
