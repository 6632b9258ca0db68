import { NativeEventEmitter, NativeModules } from 'react-native';
import { appLogger } from '@/services/logger';
import { expoDeviceFacts } from './android/expoDeviceFacts';
import { androidFingerprintSide } from './android/fingerprintSide';
import { androidPayPalSide } from './android/payPalSide';
import { androidTapjoySide } from './android/tapjoySide';
import { createMethodChannels } from './channels';
import { TAPJOY_CHANNEL } from './offerwallChannels';
import { PAY_PAL_CHANNEL } from './payPalChannel';
import { settings } from '@/resources/settings';
import type { MethodCall, MethodChannelFacility } from './types';

// The Android host may provide one bridge module that routes channel calls to the
// native kits. Without it every channel answers like an absent plugin.
interface ChannelBridge {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}
const bridge = (NativeModules as Record<string, ChannelBridge | undefined>).QuboMethodChannel;

const channels = createMethodChannels((channel, call) =>
  bridge ? bridge.invokeMethod(channel, call.method, call.args ?? null) : null,
);
// Sides written in JavaScript on top of Expo modules; they answer before the bridge.
channels.registerNativeSide('fingerprint_channel', androidFingerprintSide(expoDeviceFacts));
// Tapjoy publishes a React Native package for its kit; the other offerwall kits need Android
// code of their own behind the bridge module (app/docs/offerwall-kits.md).
channels.registerNativeSide(TAPJOY_CHANNEL, androidTapjoySide());
// PayPal's checkout runs in a browser tab that returns to the app's link.
channels.registerNativeSide(PAY_PAL_CHANNEL, androidPayPalSide({ checkoutUrl: () => settings.payPal.checkoutUrl }));

if (bridge) {
  new NativeEventEmitter(bridge as never).addListener(
    'methodCall',
    (event: { channel: string } & MethodCall) => {
      channels.deliverToApp(event.channel, event).catch((error: unknown) => {
        appLogger.error(`Channel ${event.channel} could not handle ${event.method}:`, error);
      });
    },
  );
}

export const MethodChannel = channels.MethodChannel;
export const registerNativeSide = channels.registerNativeSide;
export const methodChannel = { MethodChannel, registerNativeSide } satisfies MethodChannelFacility;
