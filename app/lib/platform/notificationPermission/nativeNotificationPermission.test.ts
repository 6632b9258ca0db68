/*
 * Checks the phone's notification permission against a made-up platform, permission library and
 * settings link. Each stub logs its name when called, so the tests verify both the state returned
 * and which system call produced it.
 */
import { createNativeNotificationPermission, type PermissionAnswer } from './nativeNotificationPermission';

/**
 * `stored` is what a read returns and `answer` what a request returns; different values for the
 * two show where a result came from.
 */
function phone(OS: string, Version: number | string, stored: PermissionAnswer, answer: PermissionAnswer) {
  const calls: string[] = [];
  const permission = createNativeNotificationPermission({
    platform: { OS, Version },
    notifications: {
      getPermissionsAsync: async () => {
        calls.push('get');
        return stored;
      },
      requestPermissionsAsync: async () => {
        calls.push('request');
        return answer;
      },
    },
    linking: {
      openSettings: async () => {
        calls.push('settings');
      },
    },
  });
  return { permission, calls };
}

const UNDETERMINED = { granted: false, canAskAgain: true };

describe("the phone's notification permission", () => {
  it.each<[string, string, number | string, PermissionAnswer, boolean, { granted: boolean; canAskAgain: boolean }, string[]]>([
    [
      'Android 13 asks, the player allows',
      'android',
      33,
      { granted: true, canAskAgain: true },
      true,
      { granted: true, canAskAgain: true },
      ['request'],
    ],
    [
      'Android 14 asks, the player refuses',
      'android',
      34,
      { granted: false, canAskAgain: false },
      true,
      { granted: false, canAskAgain: false },
      ['request'],
    ],
    [
      'Android 12 never shows a dialog',
      'android',
      31,
      { granted: true, canAskAgain: true },
      false,
      { granted: false, canAskAgain: false },
      ['get'],
    ],
    ['iOS asks', 'ios', '17.2', { granted: true, canAskAgain: true }, true, { granted: true, canAskAgain: true }, ['request']],
  ])('%s', async (_name, os, version, answer, asks, result, calls) => {
    // Stored: what the system says without asking (Android 12 with notifications turned off).
    const { permission, calls: made } = phone(os, version, { granted: false, canAskAgain: true }, answer);
    expect(permission.asksAtRunTime()).toBe(asks);
    // For Android 12, version 31 is below 33, so request() only reads: granted comes from the
    // stored state, canAskAgain is forced to false, and the row's granted answer goes unused.
    expect(await permission.request()).toEqual(result);
    expect(made).toEqual(calls);
  });

  it("reads without asking, and opens the app's system settings", async () => {
    const { permission, calls } = phone('android', 33, UNDETERMINED, { granted: true, canAskAgain: true });
    // Version 33 asks at run time, so the stored state comes back with canAskAgain still true.
    expect(await permission.current()).toEqual(UNDETERMINED);
    await permission.openSettings();
    expect(calls).toEqual(['get', 'settings']);
  });
});
