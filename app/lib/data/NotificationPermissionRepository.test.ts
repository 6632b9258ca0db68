/*
 * Runs the notification permission repository against a fake permission and fake preferences. The
 * cases start from a permission state and the answers a dialog would give, call the repository,
 * and then read the fakes for the dialogs requested, the settings pages opened and the stored
 * refusal key. The first group covers the question after the rules, which a remembered refusal
 * silences; the second covers the settings entry, where the player's tap may ask again.
 */
import { FakeNotificationPermission } from '@/platform/notificationPermission/fake';
import type { NotificationPermissionState } from '@/platform/notificationPermission/types';
import { FakePreferences } from '@/platform/preferences/fake';
import { appLogger } from '@/services/logger';
import { NOTIFICATIONS_REFUSED_KEY, NotificationPermissionRepository } from './NotificationPermissionRepository';

const UNASKED: NotificationPermissionState = { granted: false, canAskAgain: true };
const GRANTED: NotificationPermissionState = { granted: true, canAskAgain: false };
/**
 * Field for field the same as UNASKED: the system's state alone cannot tell a first refusal from a
 * question never put, so the stored key has to.
 */
const REFUSED: NotificationPermissionState = { granted: false, canAskAgain: true };
const REFUSED_FOR_GOOD: NotificationPermissionState = { granted: false, canAskAgain: false };

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

function setup(state: NotificationPermissionState, answers: NotificationPermissionState[], asks = true) {
  const permission = new FakeNotificationPermission(state, answers, asks);
  const preferences = new FakePreferences();
  return { permission, preferences, repository: new NotificationPermissionRepository(permission, preferences) };
}

describe('asking after the rules', () => {
  // The number is the dialogs requested, the last flag whether the refusal key is stored. Refused
  // for good gives 0 and true: no dialog is requested, but the state just read counts as the
  // answer and is remembered. Without run-time asking the method returns first, so the same state
  // stores nothing.
  it.each<[string, NotificationPermissionState, NotificationPermissionState[], boolean, number, boolean]>([
    ['Android 13+, the player allows', UNASKED, [GRANTED], true, 1, false],
    ['Android 13+, the player refuses', UNASKED, [REFUSED], true, 1, true],
    ['Android 13+, already allowed', GRANTED, [], true, 0, false],
    ['Android 13+, refused for good in the system settings', REFUSED_FOR_GOOD, [], true, 0, true],
    ['Android before 13: nothing to ask', { granted: true, canAskAgain: false }, [], false, 0, false],
    ['Android before 13, turned off in the settings: still nothing asked', REFUSED_FOR_GOOD, [], false, 0, false],
  ])('%s: %#', async (_name, state, answers, asks, dialogs, remembered) => {
    const { permission, preferences, repository } = setup(state, answers, asks);
    await repository.askAfterRules();
    expect(permission.requests).toBe(dialogs);
    expect(preferences.values.has(NOTIFICATIONS_REFUSED_KEY)).toBe(remembered);
  });

  it('asks no more after a refusal, at the next sign-in and the next start alike', async () => {
    // GRANTED is the answer to a second dialog that must not come. Both repositories share these
    // fakes, so the stored key carries the refusal from one to the other.
    const { permission, preferences } = setup(UNASKED, [REFUSED, GRANTED]);
    await new NotificationPermissionRepository(permission, preferences).askAfterRules();
    await new NotificationPermissionRepository(permission, preferences).askAfterRules();
    expect(permission.requests).toBe(1);
    expect(permission.state).toEqual(REFUSED);
  });

  it('a failing system is logged, not raised, and remembers nothing', async () => {
    const { permission, preferences, repository } = setup(UNASKED, []);
    // Rejects before rememberRefusal is reached, so a system error is not stored as a refusal.
    permission.request = async () => {
      throw new Error('no activity');
    };
    await expect(repository.askAfterRules()).resolves.toBeUndefined();
    expect(preferences.values.size).toBe(0);
  });
});

describe('the settings entry', () => {
  // The third row stays blocked because change answers from the state it read before opening the
  // settings page. In the first row a grant removes the stored key.
  it.each<[string, NotificationPermissionState, NotificationPermissionState[], string, string, number, number, boolean]>([
    ['refused once: the dialog again, allowed', REFUSED, [GRANTED], 'off', 'on', 1, 0, false],
    ['refused once: the dialog again, refused for good', REFUSED, [REFUSED_FOR_GOOD], 'off', 'blocked', 1, 0, true],
    ['refused for good: the system settings', REFUSED_FOR_GOOD, [GRANTED], 'blocked', 'blocked', 0, 1, true],
    ['on: the system settings, where they are turned off', GRANTED, [], 'on', 'on', 0, 1, false],
  ])('%s', async (_name, state, answers, before, after, dialogs, settings, remembered) => {
    const { permission, preferences, repository } = setup(state, answers);
    // The entry is reached after the rules, where the refusal was remembered.
    if (!state.granted) preferences.values.set(NOTIFICATIONS_REFUSED_KEY, 'true');
    expect(await repository.status()).toBe(before);
    expect(await repository.change()).toBe(after);
    expect([permission.requests, permission.settingsOpened]).toEqual([dialogs, settings]);
    expect(preferences.values.has(NOTIFICATIONS_REFUSED_KEY)).toBe(remembered);
  });

  it('shows a system without a dialog as settings-only when turned off', async () => {
    const { repository } = setup(REFUSED_FOR_GOOD, [], false);
    expect(await repository.status()).toBe('blocked');
  });
});
