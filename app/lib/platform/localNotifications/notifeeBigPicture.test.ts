/*
 * Drives createNotifeeBigPicture through a fake of the notifee calls it uses, which keeps what was
 * displayed and lets a test fire foreground and background events by hand. The library is imported
 * for its types alone, so its native module is not needed. The last test instead loads the Android
 * module under a mock that throws and expects null and a logged error.
 */
import type { AndroidStyle, Event, EventType, Notification } from '@notifee/react-native';
import type { appLogger } from '@/services/logger';
import { createNotifeeBigPicture, type NotifeeApi } from './notifeeBigPicture';
import type { LocalNotification } from './types';

/**
 * The code compares an event's type with the pressEvent it was handed, so these numbers need only
 * differ from each other.
 */
const PRESS = 1 as EventType;
const DISMISSED = 0 as EventType;
const BIGPICTURE = 0 as AndroidStyle.BIGPICTURE;

/**
 * `initial` is the notification whose tap started the app; null stands for an ordinary start.
 */
function fakeNotifee(initial: Notification | null = null) {
  const shown: Notification[] = [];
  // Null until the code under test registers an observer; a tap fired before that does nothing.
  let foreground: ((event: Event) => void) | null = null;
  let background: ((event: Event) => Promise<void>) | null = null;
  const api: NotifeeApi = {
    async displayNotification(notification) {
      shown.push(notification);
      return notification.id ?? '';
    },
    onForegroundEvent(observer) {
      foreground = observer;
      return () => {
        foreground = null;
      };
    },
    onBackgroundEvent(observer) {
      background = observer;
    },
    async getInitialNotification() {
      return initial ? { notification: initial } : null;
    },
  };
  // The payload is unknown and the result cast, so a test can send a payload that is not a string.
  const event = (type: EventType, payload: unknown): Event =>
    ({ type, detail: { notification: { data: { payload } } as Notification } }) as Event;
  return {
    api,
    shown,
    tapInFront: (type: EventType, payload: unknown) => foreground?.(event(type, payload)),
    // Returns the observer's promise, so a test can wait until the handler has run.
    tapBehind: (payload: unknown) => background?.(event(PRESS, payload)),
  };
}

const bonus: LocalNotification = {
  id: 42,
  channelId: 'daily_bonus_channel',
  priority: 'high',
  title: 'Your daily bonus is ready',
  body: 'Open the app and collect your coins.',
  payload: '{"type":"DAILY_BONUS"}',
};

describe('the big-picture notification', () => {
  it('shows the picture expanded and as the large icon, the title expanded and the body as the summary', async () => {
    const notifee = fakeNotifee();
    await createNotifeeBigPicture(notifee.api, { pressEvent: PRESS, bigPictureStyle: BIGPICTURE }).show(bonus, 'https://b.test/bonus.png');
    expect(notifee.shown).toEqual([
      {
        id: '42',
        title: bonus.title,
        body: bonus.body,
        data: { payload: bonus.payload },
        android: {
          channelId: 'daily_bonus_channel',
          smallIcon: 'ic_notification_logo',
          color: '#FF5800',
          largeIcon: 'https://b.test/bonus.png',
          pressAction: { id: 'default' },
          style: { type: BIGPICTURE, picture: 'https://b.test/bonus.png', title: bonus.title, summary: bonus.body },
        },
      },
    ]);
  });

  it('hands the payload of a tap to the handler, in front and behind; other events and payloads are not taps', async () => {
    const notifee = fakeNotifee();
    const side = createNotifeeBigPicture(notifee.api, { pressEvent: PRESS, bigPictureStyle: BIGPICTURE });
    const taps: string[] = [];
    // Registered before any handler is set: the handler is looked up when an event arrives, so 'c'
    // still reaches the one set afterwards.
    side.listenInBackground();
    side.setTapHandler((payload) => taps.push(`first ${payload}`));
    // Replaces the first handler; were both kept, 'first a' would be among the taps.
    side.setTapHandler((payload) => taps.push(payload));
    notifee.tapInFront(PRESS, 'a');
    notifee.tapInFront(DISMISSED, 'b');
    // The number 7 fails the string check on the payload, so the handler is not called.
    notifee.tapInFront(PRESS, 7);
    await notifee.tapBehind('c');
    expect(taps).toEqual(['a', 'c']);
  });

  it.each([
    ['a tap started the app', { data: { payload: '{"type":"DAILY_BONUS"}' } } as Notification, '{"type":"DAILY_BONUS"}'],
    ['nothing did', null, null],
  ])('launch payload when %s', async (_name, initial, payload) => {
    const side = createNotifeeBigPicture(fakeNotifee(initial).api, { pressEvent: PRESS, bigPictureStyle: BIGPICTURE });
    expect(await side.launchPayload()).toBe(payload);
  });
});

describe("the Android side without notifee's native module", () => {
  it('is absent, so notifications keep their texts, instead of stopping the app while it loads', () => {
    // A fresh module registry makes bigPicture.android run its guarded load again, under the mock
    // below.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it takes effect here and not for the imports
      // above.
      jest.doMock('@notifee/react-native', () => {
        throw new Error('Notifee native module not found.');
      });
      const logged: string[] = [];
      // The modules of this isolated load, the logger among them.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the mock above
      (require('@/services/logger') as { appLogger: typeof appLogger }).appLogger.setSink((_, line) => logged.push(line));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the mock above
      expect((require('./bigPicture.android') as typeof import('./bigPicture.android')).bigPicture).toBeNull();
      expect(logged.join('\n')).toMatch(/native module not found/);
    });
  });
});
