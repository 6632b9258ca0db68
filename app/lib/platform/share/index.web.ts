import { clipboard as pageClipboard } from '@/platform/clipboard/index.web';
import type { Clipboard } from '@/platform/clipboard/types';
import type { ShareOutcome, ShareSheet } from './types';

/** The part of the browser's navigator the Web Share API lives on. */
export interface ShareNavigator {
  share?: (data: { text?: string }) => Promise<void>;
  canShare?: (data: { text?: string }) => boolean;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere, or when the
 * browser refuses this text, the text is copied so the player can paste it themselves.
 */
export function createWebShare(navigator: ShareNavigator | undefined, clipboard: Clipboard): ShareSheet {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const data = { text };
      const canShare = typeof navigator?.share === 'function' && (navigator.canShare?.(data) ?? true);
      if (canShare) {
        try {
          await navigator!.share!(data);
          return 'shared';
        } catch (error) {
          // The player closed the sheet: nothing more to do. Any other refusal (no user
          // gesture left, a policy) falls back to the copy.
          if (isAbort(error)) return 'dismissed';
        }
      }
      await clipboard.setString(text);
      return 'copied';
    },
  };
}

export const share = createWebShare((globalThis as { navigator?: ShareNavigator }).navigator, pageClipboard) satisfies ShareSheet;
