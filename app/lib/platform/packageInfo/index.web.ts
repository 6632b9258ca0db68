/*
 * Takes the version from the Expo config and rejects when it is missing or empty.
 */
import Constants from 'expo-constants';
import type { PackageInfo } from './types';

export const packageInfo = {
  async getVersion() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The build carries no app version');
    return version;
  },
} satisfies PackageInfo;
