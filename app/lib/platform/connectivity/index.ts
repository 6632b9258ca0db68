import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export const connectivity = {
  async hasNetwork() {
    const state = await NetInfo.fetch();
    // "Connected but internet unknown" still counts as a network; only no link at all is offline.
    return state.isConnected !== false;
  },
} satisfies Connectivity;
