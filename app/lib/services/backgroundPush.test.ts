/*
 * Registers the background push handler on each platform in turn, feeds it one support message and
 * checks what reaches expo-notifications. The platform is switched by overriding Platform.OS,
 * which the code under test shares with the test.
 */
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { scheduleNotificationAsync, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import { registerBackgroundPush } from './backgroundPush';
import { bigPicture } from '@/platform/localNotifications/bigPicture';
import type { BackgroundMessageHandler } from '@/platform/push/types';

// The big-picture side as a recording stand-in: this test is about the message handler, and the
// Android pass would otherwise reach notifee's unlinked module.
jest.mock('@/platform/localNotifications/bigPicture', () => ({
  bigPicture: { show: jest.fn(), setTapHandler: jest.fn(), launchPayload: jest.fn(async () => null), listenInBackground: jest.fn() },
}));

const payload = { type: 'SUPPORT', title: { ru: 'Поддержка', en: 'Support' }, description: { ru: 'Ответ', en: 'An answer' } };

it.each(['android', 'ios'] as const)('on %s a background message is posted through the platform on its channel', async (os) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  // The mocks are shared by both cases, so they are cleared before registering; the count of one
  // and the `calls[0]` lookups below must belong to this platform.
  try {
    jest.mocked(setBackgroundMessageHandler).mockClear();
    jest.mocked(scheduleNotificationAsync).mockClear();
    jest.mocked(setNotificationChannelAsync).mockClear();
    jest.mocked(bigPicture!.listenInBackground).mockClear();
    registerBackgroundPush();
    expect(bigPicture!.listenInBackground).toHaveBeenCalledTimes(1);
    // The handler is the second argument; the first is the messaging instance.
    const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]![1] as BackgroundMessageHandler;
    await handler({ data: { payload: JSON.stringify(payload) } });
    const channels = jest.mocked(setNotificationChannelAsync).mock.calls.map(([id]) => id);
    // Android creates both channels in this order, while iOS creates none.
    expect(channels).toEqual(os === 'android' ? ['high_importance_channel', 'support_channel'] : []);
    const request = jest.mocked(scheduleNotificationAsync).mock.calls[0]![0];
    expect(request.content).toMatchObject({ body: expect.any(String), priority: 'high', data: { payload: JSON.stringify(payload) } });
    // Both triggers post at once: a bare `channelId` picks the Android channel, and null means no
    // trigger.
    expect(request.trigger).toEqual(os === 'android' ? { channelId: 'support_channel' } : null);
  } finally {
    // Put back even when an expectation throws, or later tests would run with the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
