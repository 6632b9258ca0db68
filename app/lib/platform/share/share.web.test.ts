/*
 * Covers the ways a browser share can end, by passing small navigator objects and a fake clipboard
 * to createWebShare. Each row pairs the outcome with what was copied, since the clipboard may be
 * touched only on the fallback path.
 */
import { FakeClipboard } from '@/platform/clipboard/fake';
import { createWebShare, type ShareNavigator } from './index.web';

/**
 * The two errors differ in name, which decides the path: AbortError ends as dismissed, while
 * another name leads to the copy.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });

describe('sharing in the browser', () => {
  it.each<[string, ShareNavigator | undefined, 'shared' | 'dismissed' | 'copied', string[]]>([
    ['the Web Share API takes it', { share: async () => undefined }, 'shared', []],
    ['the player closes the sheet', { share: () => Promise.reject(abort()) }, 'dismissed', []],
    ['no Web Share API: copied', {}, 'copied', ['code X1']],
    ['no navigator at all: copied', undefined, 'copied', ['code X1']],
    ['the browser cannot share this text: copied', { share: async () => undefined, canShare: () => false }, 'copied', ['code X1']],
    ['the browser refuses the share: copied', { share: () => Promise.reject(refused()) }, 'copied', ['code X1']],
  ])('%s', async (_name, navigator, outcome, copied) => {
    const clipboard = new FakeClipboard();
    await expect(createWebShare(navigator, clipboard).shareText('code X1')).resolves.toBe(outcome);
    expect(clipboard.copied).toEqual(copied);
  });

  // With no share function the copy is the last resort, so its error reaches the caller.
  it('rejects when neither sharing nor copying worked', async () => {
    await expect(createWebShare({}, new FakeClipboard(false)).shareText('code X1')).rejects.toThrow('clipboard');
  });
});
