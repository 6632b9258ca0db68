/*
 * Checks what createChannel and show ask of a mocked expo-notifications on the platform this test
 * pass runs for. The expected calls come from a table keyed by Platform.OS, so the same two tests
 * hold with and without channels.
 */
import { setNotificationChannelAsync, scheduleNotificationAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications } from './index';

// The enum values must be in the mock because index.ts reads them into its lookup tables while it
// loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

// Runs in both unit-test passes: Android has notification channels and posts on one; the
// other phone platform has neither.
const ON = {
  android: {
    channels: [['support', expect.objectContaining({ name: 'Support', importance: 5, showBadge: true })]],
    trigger: { channelId: 'support' },
  },
  ios: { channels: [], trigger: null },
} as const;

describe(`local notifications on ${Platform.OS}`, () => {
  const expected = ON[Platform.OS as keyof typeof ON];

  // Forgets recorded calls but keeps the implementations given to jest.fn, so the mocks still
  // resolve.
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel only where channels exist', async () => {
    await localNotifications.createChannel({ id: 'support', name: 'Support', importance: 'max' });
    // Comparing the whole call list also proves the early return: on iOS it must be empty.
    expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual(expected.channels);
  });

  it('shows a notification at once, on its channel where there are channels', async () => {
    await localNotifications.show({
      id: 7,
      channelId: 'support',
      priority: 'high',
      title: 'New answer',
      body: 'Support replied',
      payload: '{"type":"SUPPORT"}',
    });
    // The numeric id 7 must arrive as the string '7'.
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'New answer', body: 'Support replied', data: { payload: '{"type":"SUPPORT"}' }, priority: 'high' },
      trigger: expected.trigger,
    });
  });
});
