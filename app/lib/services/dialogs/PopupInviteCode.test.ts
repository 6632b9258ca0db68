/*
 * Drives the message queue against a real overlay controller on fake timers, reading back which
 * snack bars it draws. The queue and its timer are static, so they outlive a test unless reset.
 */
import { OverlayController } from '@/presentation/widgets/overlay/OverlayController';
import { INVITE_SNACK_MS, PopupInviteCode } from './PopupInviteCode';

/** The snack bar texts the host draws now. */
const drawn = (controller: OverlayController) =>
  controller.visible.filter((entry) => entry.kind === 'snackBar').map((entry) => entry.snackBar?.text);

describe('PopupInviteCode.showPopupContent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Reset comes first, while clearTimeout is still the fake one that owns the pending timer.
    PopupInviteCode.reset();
    jest.useRealTimers();
  });

  it('shows a burst of answers one after the other, none replaced unseen', () => {
    const controller = new OverlayController(() => null);
    const context = { overlays: controller };
    PopupInviteCode.showPopupContent(context, 'This promo code has expired.');
    PopupInviteCode.showPopupContent(context, 'Try another code.');
    expect(drawn(controller)).toEqual(['This promo code has expired.']);
    jest.advanceTimersByTime(INVITE_SNACK_MS);
    expect(drawn(controller)).toEqual(['Try another code.']);
    // The queue is now empty, so nothing replaces the second bar and the controller has dropped
    // it.
    jest.advanceTimersByTime(INVITE_SNACK_MS);
    expect(drawn(controller)).toEqual([]);
  });

  it('its action closes the bar and brings the next one at once', () => {
    const controller = new OverlayController(() => null);
    const context = { overlays: controller };
    PopupInviteCode.showPopupContent(context, 'first');
    PopupInviteCode.showPopupContent(context, 'second');
    // Runs without moving the clock, so "second" can only come from the action.
    controller.visible[0].snackBar?.onAction?.();
    expect(drawn(controller)).toEqual(['second']);
  });
});
