import { FakeAppLinks } from '@/platform/appLinks/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { NotificationBannerStore } from '@/platform/localNotifications/notificationBanner';
import { createWebLocalNotifications, type BrowserNotificationApi } from '@/platform/localNotifications/webLocalNotifications';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { createWebPush, type OpenEventStream } from '@/platform/push/webPush';
import { FakeUuid } from '@/platform/uuid/fake';
import { EventBus } from './appEventBus';
import { appLogger } from './logger';
import { handleBackgroundMessage, HIGH_IMPORTANCE_CHANNEL, PushNotificationService } from './PushNotificationService';
import { PushNotificationUtils } from './PushNotificationUtils';
import { deepLinkOfPayload } from './notificationDeepLink';

const payload = { type: 'PUSH', title: { ru: 'Привет', en: 'Hello' }, description: { ru: 'Текст', en: 'Body' } };
/**
 * A zero timeout fires after the promise callbacks already queued, so work that the service starts
 * without awaiting, such as the local set-up and the posting of a foreground message, is done by
 * then with these fakes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const lines: string[] = [];
// Errors are logged rather than thrown, so the captured lines are the only trace a test has of
// them.
beforeAll(() => appLogger.setSink((_, line) => lines.push(line)));
afterAll(() => appLogger.setSink(null));
beforeEach(() => {
  lines.length = 0;
});

/**
 * Language and id are fixed, which makes the English texts the expected ones. The separate bus
 * keeps events away from the app's shared one.
 */
function utilsFor(local: FakeLocalNotifications | ReturnType<typeof createWebLocalNotifications>) {
  return new PushNotificationUtils({ local, bus: new EventBus(), language: () => 'en', randomId: () => 1 });
}

describe('initNotification', () => {
  it('readies the token, creates the high-importance channel and shows foreground messages', async () => {
    const push = new FakePush();
    const local = new FakeLocalNotifications();
    await new PushNotificationService({ push, local, utils: utilsFor(local) }).initNotification();
    await flush();
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(local.onTap).not.toBeNull();
    push.deliver({ data: { payload: JSON.stringify(payload) } });
    await flush();
    expect(local.shown).toEqual([expect.objectContaining({ channelId: 'push_channel', title: 'Hello', body: 'Body' })]);
  });

  it('still listens when the token fails, and a message that cannot be posted is logged', async () => {
    const push = new FakePush();
    push.getToken = async () => {
      throw new Error('no token service');
    };
    const local = new FakeLocalNotifications();
    local.show = async () => {
      throw new Error('presenter gone');
    };
    await new PushNotificationService({ push, local, utils: utilsFor(local) }).initNotification();
    push.deliver({ data: { payload } });
    await flush();
    expect(lines.join('\n')).toMatch(/no token service[\s\S]*presenter gone/);
  });
});

describe('a tapped notification', () => {
  it.each<[string, string, string | null]>([
    ['with a deep link: it', JSON.stringify({ ...payload, dep_link_url: ' qubo://wallet ' }), 'qubo://wallet'],
    ['with an empty deep link: none', JSON.stringify({ ...payload, dep_link_url: '' }), null],
    ['with a deep link that is no text: none', JSON.stringify({ ...payload, dep_link_url: 7 }), null],
    ['without one: none', JSON.stringify(payload), null],
    ['unreadable: none', '{not json', null],
  ])('%s', (_name, tapped, link) => {
    expect(deepLinkOfPayload(tapped)).toBe(link);
  });

  it("hands its deep link to the app's links; the one that launched the app is left to the start", async () => {
    const local = new FakeLocalNotifications(JSON.stringify({ ...payload, dep_link_url: 'qubo://notifications' }));
    const links = new FakeAppLinks();
    await new PushNotificationService({ push: new FakePush(), local, utils: utilsFor(local), links }).initNotification();
    await flush();
    expect(links.handedOver).toEqual([]);
    local.onTap?.(JSON.stringify({ ...payload, dep_link_url: 'qubo://lotteries' }));
    local.onTap?.(JSON.stringify(payload));
    expect(links.handedOver).toEqual(['qubo://lotteries']);
  });
});

describe('handleBackgroundMessage', () => {
  it('sets up on its own and posts the message', async () => {
    const local = new FakeLocalNotifications();
    await handleBackgroundMessage({ data: { payload } }, { local, utils: utilsFor(local) });
    // The order shows the handler's two steps: the local set-up creates the first channel, then
    // posting the message creates the one for its type.
    expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel', 'push_channel']);
    expect(local.shown).toHaveLength(1);
  });

  it('logs a failure instead of raising it', async () => {
    const local = new FakeLocalNotifications();
    local.createChannel = async () => {
      throw new Error('channel refused');
    };
    // The refusal comes in the set-up, before the message is posted. The promise still resolves
    // because the handler catches everything itself.
    await expect(handleBackgroundMessage({ data: { payload } }, { local, utils: utilsFor(local) })).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('channel refused'))).toBe(true);
  });
});

describe('in the browser, an outlet message', () => {
  it.each([
    ['granted', 1, null],
    ['denied', 0, { title: 'Hello', body: 'Body' }],
    ['default', 0, { title: 'Hello', body: 'Body' }],
  ])('with notifications %s: %i browser notification(s), banner %p', async (permission, browserCount, banner) => {
    let send: (data: string) => void = () => {};
    const openEventStream: OpenEventStream = (_, onData) => {
      send = onData;
      return () => {};
    };
    const push = createWebPush({
      preferences: new FakePreferences(),
      uuid: new FakeUuid(),
      backendBaseUrl: 'http://backend.test',
      openEventStream,
    });
    const created: { title: string; body: string }[] = [];
    const notifications: BrowserNotificationApi = {
      permission,
      create: (title, options) => {
        created.push({ title, body: options.body });
        return () => {};
      },
    };
    const bannerStore = new NotificationBannerStore();
    const local = createWebLocalNotifications({ notifications, banner: bannerStore, pictureUrl: () => null, focus: () => {} });
    await new PushNotificationService({ push, local, utils: utilsFor(local) }).initNotification();
    await flush();
    send(JSON.stringify({ data: { payload: JSON.stringify(payload) } }));
    await flush();
    expect(created).toHaveLength(browserCount);
    if (browserCount) expect(created[0]).toEqual({ title: 'Hello', body: 'Body' });
    const item = bannerStore.current();
    expect(item && { title: item.title, body: item.body }).toEqual(banner);
  });
});
