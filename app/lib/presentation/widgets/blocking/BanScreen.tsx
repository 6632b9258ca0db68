/*
 * Shows the ban notice as a full page and connects it to its cubit. Presses go to the cubit, whose
 * signingOut state comes back as the busy button. Unlike the dialog, this host reads the result of
 * opening the support link and reports a failure.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { BanCubit, type BanDependencies } from './arch/BanCubit';
import { BanContent } from './BanContent';

export const EMAIL_CLIENT_MISSING = 'Could not launch email client';

/** The terminal screen of a banned player; only signing out leads anywhere. */
export function BanScreen({ dependencies }: { dependencies?: BanDependencies }) {
  const context = useScreenContext();
  const cubit = useScreenBloc(() => new BanCubit(context, dependencies));
  const state = useBlocState(cubit);
  const onSupport = async (mailto: string) => {
    const opened = await cubit.writeToSupport(mailto);
    // The screen may have closed during the await, so it is checked again before a snack bar is
    // shown.
    if (!opened && context.mounted) {
      context.overlays.showSnackBar({ text: EMAIL_CLIENT_MISSING, durationMs: 4000 });
    }
  };
  return (
    <SafeAreaView style={styles.page} testID="ban.screen">
      <View style={styles.above} />
      <BanContent
        testID="ban"
        busy={state === 'signingOut'}
        onUnderstand={() => void cubit.understand()}
        onSupport={(mailto) => void onSupport(mailto)}
      />
      <View style={styles.below} />
    </SafeAreaView>
  );
}

/**
 * The spacers share the free height one to two, which puts the notice above the middle: of 300
 * free units, 100 go above and 200 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey, paddingHorizontal: 24 },
  above: { flex: 1 },
  below: { flex: 2 },
});
