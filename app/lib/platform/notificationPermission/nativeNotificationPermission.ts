import type { NotificationPermission, NotificationPermissionState } from './types';

/** Android 13 (API 33) made showing notifications a permission the app asks for. */
export const FIRST_ANDROID_THAT_ASKS = 33;

/** What the facility reads of expo-notifications' permission answer. */
export interface PermissionAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

export interface NativePermissionDeps {
  readonly platform: { readonly OS: string; readonly Version: number | string };
  readonly notifications: {
    getPermissionsAsync(): Promise<PermissionAnswer>;
    requestPermissionsAsync(): Promise<PermissionAnswer>;
  };
  readonly linking: { openSettings(): Promise<unknown> };
}

const stateOf = ({ granted, canAskAgain }: PermissionAnswer): NotificationPermissionState => ({ granted, canAskAgain });

/**
 * The phone's permission through expo-notifications (the messaging library's own request
 * answers "authorised" on Android without showing anything). Before Android 13 there is no
 * dialog: notifications are on from installation, and a player who turned them off in the
 * system settings can only turn them on there.
 */
export function createNativeNotificationPermission(deps: NativePermissionDeps): NotificationPermission {
  const asks = () => {
    if (deps.platform.OS === 'ios') return true;
    if (deps.platform.OS !== 'android') return false;
    return Number(deps.platform.Version) >= FIRST_ANDROID_THAT_ASKS;
  };
  const current = async (): Promise<NotificationPermissionState> => {
    const state = stateOf(await deps.notifications.getPermissionsAsync());
    return asks() ? state : { granted: state.granted, canAskAgain: false };
  };
  return {
    asksAtRunTime: asks,
    current,
    async request() {
      return asks() ? stateOf(await deps.notifications.requestPermissionsAsync()) : current();
    },
    async openSettings() {
      await deps.linking.openSettings();
    },
  };
}
