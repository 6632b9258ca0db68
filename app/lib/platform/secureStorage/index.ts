/*
 * Builds the native store over expo-secure-store once, so changes made through this object share
 * one queue.
 */
import * as SecureStore from 'expo-secure-store';
import { createNativeSecureStorage } from './nativeSecureStorage';
import type { SecureStorage } from './types';

export const secureStorage = createNativeSecureStorage(SecureStore) satisfies SecureStorage;
