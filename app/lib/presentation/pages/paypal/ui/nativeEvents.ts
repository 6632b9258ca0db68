import { PAY_PAL_CANCEL_RESULT, PAY_PAL_RESULT, payPalArgument } from '@/platform/methodChannel/payPalChannel';
import type { MethodCallHandler } from '@/platform/methodChannel/types';
import { appLogger } from '@/services/logger';
import type { AppNavigator } from '@/services/navigation';
import { PayCancel, PayConfirm, type AddCoinsPaypalEvent } from '../arch/AddCoinsPaypalEvent';

export interface NativeEventsScreen {
  bloc: { add(event: AddCoinsPaypalEvent): void };
  navigator: Pick<AppNavigator, 'pop'>;
  /** Runs once the frame after the current one has been drawn. */
  afterNextFrame: (run: () => void) => void;
  showSuccess: () => void;
}

/** After the next paint: an animation frame runs before it, a task queued there after it. */
export const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * What the checkout reports, as the top-up screen takes it. An approval goes back to the
 * wallet and thanks the player there at once; the capture runs on in the state holder and
 * the dialog does not wait for it. A cancel keeps the screen as it is.
 */
export function _listenToNativeEvents(screen: NativeEventsScreen): MethodCallHandler {
  return (call) => {
    switch (call.method) {
      case PAY_PAL_RESULT: {
        // The payer id is the checkout's business: the backend captures by order alone.
        screen.bloc.add(new PayConfirm(payPalArgument(call.args, 'orderId')));
        // Only pops when there is a screen below (the navigator checks).
        screen.navigator.pop();
        screen.afterNextFrame(screen.showSuccess);
        return undefined;
      }
      case PAY_PAL_CANCEL_RESULT:
        screen.bloc.add(new PayCancel(payPalArgument(call.args, 'orderId')));
        return undefined;
      default:
        appLogger.error(`_listenToNativeEvents233:  ${call.method}`);
        return undefined;
    }
  };
}
