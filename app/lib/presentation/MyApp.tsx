import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { BlocProvider } from '@/bloc/react';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { i18n } from '@/resources/i18n';
import { addStackResetListener } from '@/services/navigation';
import { BootGate } from './navigation/BootGate';
import { fromLoginChunk, signedInChunk } from './navigation/deferredEntry';
import { prefetchForStoredSession } from './navigation/signedInPrefetch';
import { BackController } from './navigation/BackController';
import { BackProvider } from './navigation/BackContext';
import { useSystemBack } from './navigation/systemBack';
import { OverlayController } from './widgets/overlay/OverlayController';
import { OverlayHost } from './widgets/overlay/OverlayHost';
import { NotificationBanner } from './widgets/notifications/NotificationBanner';
import { renderOverlayRequest } from './widgets/overlay/renderOverlayRequest';
import { NavbarBloc } from './pages/navbar/arch/NavbarBloc';
import { Splash } from './pages/splash/ui/Splash';
import { colors } from './theme';

const loadNavigator = fromLoginChunk((chunk) => chunk.Navigator);

/**
 * The screen-wide holders the splash and the login need; the other screens' holders come with
 * those screens' code (screenHolders.ts), registered the moment it arrives.
 */
export function createRootRegistry(): HolderRegistry {
  return new HolderRegistry()
    .register(BalanceCubit, () => new BalanceCubit(), { playerData: true })
    .register(UnreadNotificationsCubit, () => new UnreadNotificationsCubit(), { playerData: true })
    .register(NavbarBloc, () => new NavbarBloc(), { playerData: true });
}

/**
 * Whichever path signs out (the profile, a ban, a failed refresh), the screen-wide holders of
 * player data start over, so the next player on the device never sees the last one's figures.
 * Returns the function that stops it.
 */
export function resetPlayerDataOnSignOut(registry: HolderRegistry, auth: Pick<AuthRepository, 'addSignOutListener'>): () => void {
  return auth.addSignOutListener(() => registry.resetPlayerData());
}

/** The root of the screen tree. */
export function MyApp() {
  const [overlays] = useState(() => new OverlayController(renderOverlayRequest));
  const [registry] = useState(() => createRootRegistry());
  const [back] = useState(() => new BackController(overlays));
  // Before any screen of that code draws and reads them.
  useState(() => signedInChunk.whenArrived((chunk) => chunk.registerScreenHolders()(registry, overlays)));
  useEffect(() => void prefetchForStoredSession(serviceRegistry.get(AuthRepository)), []);
  useEffect(() => resetPlayerDataOnSignOut(registry, serviceRegistry.get(AuthRepository)), [registry]);
  useEffect(() => addStackResetListener(() => overlays.closeAll()), [overlays]);
  // After the container's own back handling is set up, so the back rule is asked first.
  useSystemBack(back);
  return (
    <SafeAreaProvider style={styles.root}>
      <I18nextProvider i18n={i18n}>
        <BlocProvider registry={registry}>
          {/* The page's one landmark: on the web every screen and overlay sits inside <main>. */}
          <View style={styles.root} role="main">
            <OverlayHost controller={overlays}>
              <BackProvider controller={back}>
                <BootGate loadNavigator={loadNavigator} splash={(navigator) => <Splash navigator={navigator} />} />
              </BackProvider>
            </OverlayHost>
            <NotificationBanner />
          </View>
        </BlocProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

/**
 * Shared by the provider and the main view: both need flex 1, or the screens inside would not fill
 * the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, display: 'flex', backgroundColor: colors.white },
});
