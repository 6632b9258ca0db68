/*
 * Tests how show chooses between the big-picture side and expo-notifications, both replaced by
 * fakes. A notification with a picture goes to the fake side, which records it or throws; one
 * without a picture, or whose picture failed, ends in scheduleNotificationAsync. Both records are
 * shared by the tests and emptied before each.
 */
import { scheduleNotificationAsync } from 'expo-notifications';
import { appLogger } from '@/services/logger';
import type { LocalNotification } from './types';

// The Android side: notifee draws the picture (bigPicture.android.ts), here a recording stand-in.
const bigPictureShown: [LocalNotification, string][] = [];
jest.mock('./bigPicture', () => ({
  bigPicture: {
    show: async (notification: LocalNotification, url: string) => {
      // Rejects the promise show awaits, which sends index.ts into its catch and on to the plain
      // notification.
      if (url.includes('broken')) throw new Error('picture not drawn');
      bigPictureShown.push([notification, url]);
    },
    setTapHandler: () => {},
    launchPayload: async () => null,
    listenInBackground: () => {},
  },
}));
// No response listener or channel function is needed, since these tests call nothing but show.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mocks above
const { localNotifications } = require('./index') as typeof import('./index');

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
beforeEach(() => {
  // Emptied in place, because the mock's closure pushes to this same array.
  bigPictureShown.length = 0;
  jest.mocked(scheduleNotificationAsync).mockClear();
});

const base: LocalNotification = { id: 3, channelId: 'daily_bonus_channel', priority: 'high', title: 'T', body: 'B', payload: '{}' };

describe("the phone's local notifications", () => {
  it('draw a notification with a picture through the big-picture side, and one without as before', async () => {
    await localNotifications.show({ ...base, picture: { bytes: new ArrayBuffer(1), type: 'image/png', url: 'https://b.test/p.png' } });
    await localNotifications.show(base);
    expect(bigPictureShown.map(([n, url]) => [n.id, url])).toEqual([[3, 'https://b.test/p.png']]);
    // One call for two notifications: the one with the picture returned before reaching the
    // scheduler.
    expect(scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(scheduleNotificationAsync).mock.calls[0][0].content).toMatchObject({ title: 'T', body: 'B' });
  });

  it('posts the notification with its texts when the picture cannot be drawn', async () => {
    await localNotifications.show({ ...base, picture: { bytes: new ArrayBuffer(1), type: 'image/png', url: 'https://b.test/broken.png' } });
    expect(bigPictureShown).toEqual([]);
    expect(jest.mocked(scheduleNotificationAsync).mock.calls.map(([request]) => request.content.title)).toEqual(['T']);
  });
});
