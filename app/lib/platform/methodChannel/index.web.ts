import { createMethodChannels } from './channels';
import type { MethodChannelFacility } from './types';
import { simulatedFingerprintSide } from './web/fingerprintSide';

// The browser has no native kits: simulated sides stand in so every flow can be tried.
const channels = createMethodChannels();
channels.registerNativeSide('fingerprint_channel', simulatedFingerprintSide(() => window.localStorage));

export const MethodChannel = channels.MethodChannel;
export const registerNativeSide = channels.registerNativeSide;
export const methodChannel = { MethodChannel, registerNativeSide } satisfies MethodChannelFacility;
