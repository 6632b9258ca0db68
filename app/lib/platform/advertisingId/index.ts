/*
 * Hands over Expo's reading function uncalled, so the id is read on each get().
 */
import { getAdvertisingId } from 'expo-tracking-transparency';
import { createAdvertisingId } from './readAdvertisingId';
import type { AdvertisingId } from './types';

export const advertisingId = createAdvertisingId(getAdvertisingId) satisfies AdvertisingId;
export { AdvertisingIdUnavailableError } from './types';
