import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_TEXTS, pushData, pushMessage, type MessageOptions, type PushType } from './messages';

/** The payload as the app reads it: one data member holding JSON text. */
const payload = (type: PushType, options?: MessageOptions) =>
  JSON.parse(pushData(pushMessage(type, options)).payload) as Record<string, unknown>;

describe('push payloads', () => {
  const picture = 'http://127.0.0.1:8080/static/push/daily-bonus.png';
  const cases: { name: string; type: PushType; options?: MessageOptions; expected: Record<string, unknown> }[] = [
    { name: 'a PUSH with its default texts', type: 'PUSH', expected: { type: 'PUSH', ...DEFAULT_TEXTS.PUSH } },
    {
      name: 'a PUSH with texts given, one language left to the default',
      type: 'PUSH',
      options: { title: { en: 'Sale', ru: 'Распродажа' }, description: { en: 'Half price today' } },
      expected: {
        type: 'PUSH',
        title: { ru: 'Распродажа', en: 'Sale' },
        description: { ru: DEFAULT_TEXTS.PUSH.description.ru, en: 'Half price today' },
      },
    },
    {
      name: 'a SUPPORT without a picture even when one is given',
      type: 'SUPPORT',
      options: { imageUrl: picture },
      expected: { type: 'SUPPORT', ...DEFAULT_TEXTS.SUPPORT },
    },
    {
      name: 'a DAILY_BONUS with a picture',
      type: 'DAILY_BONUS',
      options: { imageUrl: picture },
      expected: { type: 'DAILY_BONUS', ...DEFAULT_TEXTS.DAILY_BONUS, image_url: picture },
    },
    { name: 'a DAILY_BONUS without a picture', type: 'DAILY_BONUS', expected: { type: 'DAILY_BONUS', ...DEFAULT_TEXTS.DAILY_BONUS } },
    {
      name: 'a DAILY_BONUS with an empty picture address',
      type: 'DAILY_BONUS',
      options: { imageUrl: '' },
      expected: { type: 'DAILY_BONUS', ...DEFAULT_TEXTS.DAILY_BONUS },
    },
  ];
  for (const { name, type, options, expected } of cases) {
    it(name, () => assert.deepEqual(payload(type, options), expected));
  }

  it('carries the payload as the only data member, a JSON text with both languages of every text', () => {
    for (const type of ['PUSH', 'SUPPORT', 'DAILY_BONUS'] as const) {
      const data = pushData(pushMessage(type));
      assert.deepEqual(Object.keys(data), ['payload']);
      assert.equal(typeof data.payload, 'string');
      const parsed = payload(type);
      for (const member of ['title', 'description'] as const) {
        const texts = parsed[member] as Record<string, unknown>;
        assert.deepEqual(Object.keys(texts).sort(), ['en', 'ru'], `${type} ${member}`);
        assert.ok(
          Object.values(texts).every((t) => typeof t === 'string' && t !== ''),
          `${type} ${member}`,
        );
      }
    }
  });
});
