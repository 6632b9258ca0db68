/*
 * Draws the sign-in screen, with the brand header above and the policy link and Google button
 * below. A press adds an event to the screen's LoginBloc and returns at once; the outcome comes
 * back later as a state, and LoginSuccess is the one that moves the player on to the rules.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { BrandHeader } from '@/presentation/pages/splash/widgets/BrandHeader';
import type { ScreenContext } from '@/services/ScreenContext';
import { colors } from '@/presentation/theme';
import GoogleMark from '../../../../../assets/login/ic_google.svg';
import { LoginBloc, LoginSuccess, LoginWithGoogleEvent } from '../arch/LoginBloc';
import { ButtonPolicyLink } from '../widgets/ButtonPolicyLink';
import { ImageButton } from '../widgets/ImageButton';

export interface LoginProps {
  /**
   * Swaps in a bloc with other dependencies, as the tests do; left out, the bloc is built from the
   * screen context alone.
   */
  createBloc?: (context: ScreenContext) => LoginBloc;
}

/** Sign-in with Google; failures leave the player here with the button ready again. */
export function Login({ createBloc = (context) => new LoginBloc(context) }: LoginProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => createBloc(context));
  useBlocListener(bloc, (state) => {
    // Sign-in is asynchronous, so success can arrive after this screen has gone; without the
    // mounted check it would then navigate from a screen the player has left. Using replace keeps
    // the sign-in screen from staying underneath the rules.
    if (state instanceof LoginSuccess && context.mounted) context.navigator.replace('MainRules');
  });
  return (
    <SafeAreaView style={styles.page} testID="login.screen">
      <View style={styles.upper}>
        <BrandHeader />
      </View>
      <View style={styles.lower}>
        <Text style={styles.policyTitle}>{t('textLoginPagePolicy')}</Text>
        <ButtonPolicyLink navigator={context.navigator} />
        <View style={styles.gap} />
        <ImageButton
          icon={GoogleMark}
          label={t('textSupportLoginPageGoogle')}
          onPress={() => bloc.add(new LoginWithGoogleEvent(context))}
          testID="login.google"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 60 },
  lower: { paddingHorizontal: 20, paddingBottom: 40 },
  policyTitle: { textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.black, marginBottom: 6 },
  gap: { height: 24 },
});
