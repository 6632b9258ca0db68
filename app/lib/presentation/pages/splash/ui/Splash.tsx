/*
 * Shows the brand and the progress bar while SplashBloc counts down, then hands over to the
 * session check. Mounting adds the start event; the success state that follows makes the listener
 * call checkTokensAndNavigate, which replaces the route through the given navigator. The bar runs
 * on its own timers and has no say in when the screen ends.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocListener, useScreenBloc } from '@/bloc/react';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { colors } from '@/presentation/theme';
import type { AppNavigator } from '@/services/navigation';
import { SplashBloc, SplashScreenEventStart, SplashScreenStateSuccess } from '../arch/SplashBloc';
import { ProgressiveBar } from '../widgets/ProgressiveBar';
import { BrandHeader } from '../widgets/BrandHeader';

/** The first screen of every start. */
export function Splash({
  createBloc = () => new SplashBloc(),
  navigator,
}: {
  createBloc?: () => SplashBloc;
  /** Where the session check sends the player: the boot gate, which mounts the stack there. */
  navigator: AppNavigator;
}) {
  const navbarBloc = useBloc(NavbarBloc);
  const bloc = useScreenBloc(createBloc);

  // Keyed on the bloc, so an ordinary re-render does not add another start.
  useEffect(() => {
    bloc.add(new SplashScreenEventStart());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof SplashScreenStateSuccess) {
      // Not awaited, as a listener has nothing to do with the result; failed token reads are
      // handled inside the call.
      void bloc.checkTokensAndNavigate(navigator, navbarBloc);
    }
  });

  return (
    <SafeAreaView style={styles.page} testID="splash.screen">
      <View style={styles.centre}>
        <BrandHeader />
      </View>
      <ProgressiveBar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 60 },
});
