/*
 * Runs createAdvertisingId over readings that give an id, give none or throw, and checks how get()
 * settles. The browser source and the fake with no id must reject with the same error class, so
 * callers can treat the sources alike.
 */
import { FakeAdvertisingId } from './fake';
import { advertisingId as browserAdvertisingId } from './index.web';
import { createAdvertisingId } from './readAdvertisingId';
import { AdvertisingIdUnavailableError } from './types';

const GONE = new Error('native module gone');

describe('advertising id', () => {
  it.each<[string, () => string | null | undefined, string | Error | typeof AdvertisingIdUnavailableError]>([
    ['an id', () => '38400000-8cf0-11bd-b23e-10b96e40000d', '38400000-8cf0-11bd-b23e-10b96e40000d'],
    ['no id', () => null, AdvertisingIdUnavailableError],
    ['an empty id', () => '  ', AdvertisingIdUnavailableError],
    ['the zeros of an opted-out player', () => '00000000-0000-0000-0000-000000000000', AdvertisingIdUnavailableError],
    [
      'a failing reading',
      () => {
        throw GONE;
      },
      GONE,
    ],
  ])('%s', async (_name, read, expected) => {
    const result = createAdvertisingId(read).get();
    // The expected value picks the check: a string must come back, an Error must be the very
    // object thrown, and a class is matched by type.
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else if (expected instanceof Error) await expect(result).rejects.toBe(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
  });

  it.each([
    ['the browser', browserAdvertisingId],
    ['the fake with no id', new FakeAdvertisingId()],
  ])('%s has none', async (_name, source) => {
    await expect(source.get()).rejects.toBeInstanceOf(AdvertisingIdUnavailableError);
  });
});
