import { i18n } from '@/resources/i18nInstance';
import type { ScreenContext } from '@/services/ScreenContext';

/** How long each message stays before the next one of a burst takes its place. */
export const INVITE_SNACK_MS = 4000;

interface Pending {
  readonly context: Pick<ScreenContext, 'overlays'>;
  readonly message: string;
}

/**
 * The code popup's answers, as floating snack bars near the top that a swipe up dismisses.
 * The overlay host shows one snack bar at a time, so a burst (two refusals of one code) is
 * shown one after the other instead of each replacing the last unseen.
 */
export class PopupInviteCode {
  private static readonly queue: Pending[] = [];
  private static timer: ReturnType<typeof setTimeout> | null = null;

  static showPopupContent(context: Pick<ScreenContext, 'overlays'>, message: string): void {
    PopupInviteCode.queue.push({ context, message });
    if (PopupInviteCode.timer === null) PopupInviteCode.showNext();
  }

  private static showNext(): void {
    const next = PopupInviteCode.queue.shift();
    if (!next) {
      PopupInviteCode.timer = null;
      return;
    }
    // The action only closes the bar, which brings the next one at once.
    const advance = () => {
      if (PopupInviteCode.timer !== null) clearTimeout(PopupInviteCode.timer);
      PopupInviteCode.showNext();
    };
    next.context.overlays.showSnackBar({
      text: next.message,
      actionLabel: i18n.t('textChatPage'),
      onAction: advance,
      position: 'top',
      durationMs: INVITE_SNACK_MS,
      testID: 'codePopup.snack',
    });
    PopupInviteCode.timer = setTimeout(advance, INVITE_SNACK_MS);
  }

  /** Forgets what is waiting (tests, sign-out). */
  static reset(): void {
    if (PopupInviteCode.timer !== null) clearTimeout(PopupInviteCode.timer);
    PopupInviteCode.timer = null;
    PopupInviteCode.queue.length = 0;
  }
}
