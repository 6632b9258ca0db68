import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { useMountFlag } from '@/presentation/context/useMountFlag';
import { colors } from '@/presentation/theme';
import { BanCubit, type BanDependencies } from './arch/BanCubit';
import { BanContent } from './BanContent';

export interface BanDialogProps {
  close: () => void;
  navigator?: AppNavigator;
  dependencies?: BanDependencies;
}

/** The ban notice over the current screen; tapping outside leaves the player there. */
export function BanDialog({ close, navigator = rootNavigator, dependencies }: BanDialogProps) {
  const { width, height } = useWindowDimensions();
  const mounted = useMountFlag();
  // The dialog may outlive the screen that asked for it (the transport can replace
  // the stack first), so "still shown" is the dialog's own state.
  const cubit = useScreenBloc(
    () =>
      new BanCubit(
        {
          get mounted() {
            return mounted.current;
          },
          navigator,
        },
        dependencies,
      ),
  );
  const state = useBlocState(cubit);
  const understand = async () => {
    await cubit.understand();
    close();
  };
  return (
    <ScrollView
      style={[styles.panel, { width: width - 32, height: Math.max(height - 350, 360) }]}
      contentContainerStyle={styles.content}
      testID="banDialog"
      accessibilityViewIsModal
    >
      <BanContent
        testID="banDialog"
        busy={state === 'signingOut'}
        onUnderstand={() => void understand()}
        // The dialog has no snack bar for a missing e-mail client: nothing happens then.
        onSupport={(mailto) => void cubit.writeToSupport(mailto)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 0, backgroundColor: colors.lightGrey, borderRadius: 16 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
