/*
 * Reads the native app's version through expo-application and rejects when it is null or empty.
 */
import * as Application from 'expo-application';
import type { PackageInfo } from './types';

export const packageInfo = {
  async getVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The platform reports no app version');
    return version;
  },
} satisfies PackageInfo;
