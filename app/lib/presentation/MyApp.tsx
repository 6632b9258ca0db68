import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { BlocProvider } from '@/bloc/react';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { i18n } from '@/resources/i18n';
import { addStackResetListener } from '@/services/navigation';
import { BootGate } from './navigation/BootGate';
import { fromDeferredChunk } from './navigation/deferredEntry';
import { BackController } from './navigation/BackController';
import { BackProvider } from './navigation/BackContext';
import { useSystemBack } from './navigation/systemBack';
import { OverlayController } from './widgets/overlay/OverlayController';
import { OverlayHost } from './widgets/overlay/OverlayHost';
import { renderOverlayRequest } from './widgets/overlay/renderOverlayRequest';
import { makeScreenContext } from './context/useScreenContext';
import { ChatIdCubit } from './pages/support/arch/ChatIdCubit';
import { ChatTitleCubit } from './pages/support/arch/ChatTitleCubit';
import { FaqCubit } from './pages/faq/arch/FaqCubit';
import { MyGameAccountsCubit } from './pages/game_accounts/arch/MyGameAccountsCubit';
import { ShopBloc } from './pages/shop/arch/ShopBloc';
import { NavbarBloc } from './pages/navbar/arch/NavbarBloc';
import { Splash } from './pages/splash/ui/Splash';
import { colors } from './theme';

const loadNavigator = () => fromDeferredChunk((chunk) => chunk.Navigator);

/** The seven screen-wide holders, each created the first time a screen asks for it. */
export function createRootRegistry(overlays: OverlayController): HolderRegistry {
  const registry = new HolderRegistry();
  const rootContext = makeScreenContext(() => true, registry, overlays);
  return registry
    .register(ChatIdCubit, () => new ChatIdCubit())
    .register(ChatTitleCubit, () => new ChatTitleCubit())
    .register(FaqCubit, () => new FaqCubit())
    .register(MyGameAccountsCubit, () => new MyGameAccountsCubit())
    .register(ShopBloc, () => new ShopBloc(rootContext))
    .register(BalanceCubit, () => new BalanceCubit())
    .register(NavbarBloc, () => new NavbarBloc());
}

/** The root of the screen tree. */
export function MyApp() {
  const [overlays] = useState(() => new OverlayController(renderOverlayRequest));
  const [registry] = useState(() => createRootRegistry(overlays));
  const [back] = useState(() => new BackController(overlays));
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
          </View>
        </BlocProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, display: 'flex', backgroundColor: colors.white },
});
