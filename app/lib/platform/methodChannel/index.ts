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

// The Android host may provide one bridge module that routes channel calls to native code it
// was built with; its constant `channels` names the channels it serves. A channel that neither
// it nor a side below serves answers like an absent plugin, and says so beforehand.
interface ChannelBridge {
  readonly channels?: readonly string[];
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}
const bridge = (NativeModules as Record<string, ChannelBridge | undefined>).QuboMethodChannel;
const served = new Set(bridge?.channels ?? []);

const channels = createMethodChannels(
  bridge
    ? { serves: (channel) => served.has(channel), invoke: (channel, call) => bridge.invokeMethod(channel, call.method, call.args ?? null) }
    : null,
);
// Sides written in JavaScript on top of Expo modules; they answer before the bridge.
channels.registerNativeSide('fingerprint_channel', androidFingerprintSide(expoDeviceFacts));
// Tapjoy publishes a React Native package for its kit, which answers wherever the build linked
// its native module; the other offerwall kits need Android code of their own behind the bridge
// module (app/docs/offerwall-kits.md).
if ((NativeModules as Record<string, unknown>).TapjoyReactNativeSdk) channels.registerNativeSide(TAPJOY_CHANNEL, androidTapjoySide());
// PayPal's checkout runs in a browser tab that returns to the app's link.
channels.registerNativeSide(PAY_PAL_CHANNEL, androidPayPalSide({ checkoutUrl: () => settings.payPal.checkoutUrl }));

if (bridge) {
  new NativeEventEmitter(bridge as never).addListener('methodCall', (event: { channel: string } & MethodCall) => {
    channels.deliverToApp(event.channel, event).catch((error: unknown) => {
      appLogger.error(`Channel ${event.channel} could not handle ${event.method}:`, error);
    });
  });
}

export const MethodChannel = channels.MethodChannel;
export const registerNativeSide = channels.registerNativeSide;
export const hasNativeSide = channels.hasNativeSide;
export const methodChannel = { MethodChannel, registerNativeSide, hasNativeSide } satisfies MethodChannelFacility;
