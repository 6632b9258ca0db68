import { LanguageModel } from '@/model/LanguageModel';
import { FakeDeviceLocale } from '@/platform/deviceLocale/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { EventBus, RefreshChatScreenEvent } from './appEventBus';
import { appLogger } from './logger';
import { PushNotificationService } from './PushNotificationService';
import { getLocaleType, PushNotificationUtils, type PictureResponse } from './PushNotificationUtils';

const texts = { title: { ru: 'Привет', en: 'Hello' }, description: { ru: 'Текст', en: 'Body' } };

/**
 * Offers only what the download reads: the status, the content type and the bytes.
 */
const picture = (status: number, bytes = [1, 2, 3]): PictureResponse => ({
  status,
  headers: { get: (name) => (name === 'content-type' ? 'image/png' : null) },
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

function setUp(options: { language?: string; fetchPicture?: (url: string) => Promise<PictureResponse> } = {}) {
  const local = new FakeLocalNotifications();
  const bus = new EventBus();
  const fetched: string[] = [];
  const utils = new PushNotificationUtils({
    local,
    bus,
    language: () => options.language ?? 'en',
    // Fixed in place of the random id, so a test can expect 7 on the posted notification.
    randomId: () => 7,
    fetchPicture: async (url) => {
      // Recorded before the answer is produced, so an attempt that fails still counts as a fetch.
      fetched.push(url);
      return (options.fetchPicture ?? (async () => picture(200)))(url);
    },
  });
  // Push is left out because sendLocalNotification never uses it.
  const service = new PushNotificationService({ local, utils });
  return { local, bus, utils, service, fetched };
}

const lines: string[] = [];
beforeAll(() => appLogger.setSink((_, line) => lines.push(line)));
afterAll(() => appLogger.setSink(null));
beforeEach(() => {
  lines.length = 0;
});

describe('the message payload', () => {
  // The rows stop at different gates: unreadable text becomes null, a list or a string is no
  // payload object, a type must match one of the known names exactly, and both texts must be
  // objects. Failing at one gate is enough to post nothing.
  it.each([
    ['an object', 1, { payload: { type: 'PUSH', ...texts } }],
    ['JSON text', 1, { payload: JSON.stringify({ type: 'PUSH', ...texts }) }],
    ['text that is no JSON', 0, { payload: '{"type":' }],
    ['JSON text of a list', 0, { payload: JSON.stringify([{ type: 'PUSH', ...texts }]) }],
    ['JSON text of a string', 0, { payload: JSON.stringify('PUSH') }],
    ['no payload member', 0, {}],
    ['a title that is no object', 0, { payload: { type: 'PUSH', title: 'Hello', description: texts.description } }],
    ['a description that is no object', 0, { payload: { type: 'PUSH', title: texts.title, description: ['Body'] } }],
    ['no type', 0, { payload: texts }],
    ['a type of another kind', 0, { payload: { type: 'PROMO', ...texts } }],
    ['a type in lower case', 0, { payload: { type: 'push', ...texts } }],
  ])('%s posts %i notification(s)', async (_, count, data) => {
    const { local, service } = setUp();
    await service.sendLocalNotification({ data });
    expect(local.shown).toHaveLength(count);
  });

  it('keeps a missing text empty and carries the payload to the tap handler', async () => {
    const { local, service } = setUp({ language: 'ru' });
    const payload = { type: 'PUSH', title: { en: 'Only English' }, description: { ru: 'Текст' } };
    await service.sendLocalNotification({ data: { payload } });
    // The title has no Russian text, and it stays empty instead of borrowing the English one; the
    // notification is posted all the same.
    expect(local.shown[0]).toMatchObject({ title: '', body: 'Текст', id: 7 });
    // The whole payload travels with the notification as JSON text, including the languages that
    // were not shown.
    expect(JSON.parse(local.shown[0]!.payload)).toEqual(payload);
  });
});

describe('the device language', () => {
  // The texts exist only in Russian and English. Ukrainian gets the Russian one, with or without a
  // region, while Kazakh and German get the English one.
  it.each([
    ['ru', 'Привет'],
    ['uk_UA', 'Привет'],
    ['uk', 'Привет'],
    ['kk_KZ', 'Hello'],
    ['en', 'Hello'],
    ['de_DE', 'Hello'],
    ['', 'Hello'],
  ])('a device set to "%s" shows "%s"', (locale, title) => {
    expect(LanguageModel.fromJson(texts.title)!.getTitle(getLocaleType(new FakeDeviceLocale(locale)))).toBe(title);
  });

  // "iw" and "in" are the older codes for Hebrew and Indonesian, still reported by some platforms,
  // and must come out as the current ones. The region is dropped.
  it.each([
    ['iw_IL', 'he'],
    ['in', 'id'],
    ['pt_BR', 'pt'],
  ])('"%s" is the language "%s"', (locale, code) => {
    expect(getLocaleType(new FakeDeviceLocale(locale))).toBe(code);
  });
});

describe('channels', () => {
  it.each([
    ['PUSH', 'push_channel', 'Push Notifications', 'default', 'default'],
    ['SUPPORT', 'support_channel', 'Support Notifications', 'high', 'high'],
    ['DAILY_BONUS', 'daily_bonus_channel', 'Daily Bonus Notifications', 'high', 'high'],
  ])('%s posts on %s', async (type, id, name, importance, priority) => {
    const { local, utils } = setUp();
    await utils.showNotification({ type, ...texts });
    // The comparison is exact: posting creates the channel of its own type and no other.
    expect(local.channels).toEqual([{ id, name, importance }]);
    expect(local.shown).toEqual([expect.objectContaining({ channelId: id, priority, title: 'Hello', body: 'Body' })]);
  });

  it('a support message tells an open chat to redraw before the notification is posted', async () => {
    const { local, bus, utils } = setUp();
    // Notes how many notifications were out when each event fired. A single 0 means one event,
    // fired before anything was posted.
    const postedBefore: number[] = [];
    bus.on(RefreshChatScreenEvent, () => postedBefore.push(local.shown.length));
    await utils.showNotification({ type: 'SUPPORT', ...texts });
    expect(postedBefore).toEqual([0]);
    expect(local.shown).toHaveLength(1);
  });

  it.each([
    ['PUSH', { type: 'PUSH', ...texts }],
    ['a support message without texts', { type: 'SUPPORT', title: 'x', description: texts.description }],
  ])('%s fires no chat refresh', async (_, payload) => {
    const { bus, utils } = setUp();
    const fired = jest.fn();
    bus.on(RefreshChatScreenEvent, fired);
    await utils.showNotification(payload);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('the daily-bonus picture', () => {
  const url = 'http://backend.test/static/push/daily-bonus.png';
  // Rejects the way fetch does when the network fails, as opposed to a 404, which is an ordinary
  // response.
  const failing = async () => {
    throw new TypeError('Network request failed');
  };

  it.each([
    ['answers 200', async () => picture(200, [137, 80, 78, 71]), [137, 80, 78, 71], false],
    ['answers 404', async () => picture(404), undefined, false],
    ['cannot be fetched', failing, undefined, true],
  ])('an address that %s', async (_, fetchPicture, bytes, logged) => {
    const { local, utils, fetched } = setUp({ fetchPicture });
    await utils.showNotification({ type: 'DAILY_BONUS', ...texts, image_url: url });
    expect(fetched).toEqual([url]);
    expect(local.shown).toHaveLength(1);
    const shown = local.shown[0]!;
    expect(shown).toMatchObject({ channelId: 'daily_bonus_channel', title: 'Hello', body: 'Body' });
    expect(shown.picture && [...new Uint8Array(shown.picture.bytes)]).toEqual(bytes);
    // The phone's big-picture side draws from the address that answered.
    expect(shown.picture?.url).toBe(bytes ? url : undefined);
    expect(lines.filter((line) => line.includes('Error downloading image: '))).toHaveLength(logged ? 1 : 0);
  });

  // The last row has a usable address but the wrong type: image_url is read for DAILY_BONUS alone.
  it.each([
    ['DAILY_BONUS', ''],
    ['DAILY_BONUS', undefined],
    ['PUSH', url],
  ])('%s with the picture address %p fetches nothing', async (type, imageUrl) => {
    const { local, utils, fetched } = setUp();
    await utils.showNotification({ type, ...texts, image_url: imageUrl });
    expect(fetched).toEqual([]);
    expect(local.shown[0]!.picture).toBeUndefined();
  });
});
