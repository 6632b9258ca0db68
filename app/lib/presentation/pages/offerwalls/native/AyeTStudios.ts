/*
 * Opens the ayeT offerwall through its channel and passes the kit's number reports on to static
 * callbacks. One shared instance receives the calls, while the callbacks sit on the class, so they
 * can be set or replaced without touching the instance. A report whose callback is unset is
 * dropped.
 */
import { MethodChannel } from '@/platform/methodChannel';
import { AYET_STUDIOS_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import type { MethodCall } from '@/platform/methodChannel/types';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export type AyetCallback = (value: number) => void;

export const AYET_PLACEMENT = 'Android Offerwall';

/**
 * Lets whole numbers through and throws on the rest: 12 passes, 12.5, "12" and null do not.
 */
function integerArgument(call: MethodCall): number {
  if (typeof call.args !== 'number' || !Number.isInteger(call.args)) {
    throw new TypeError(`${call.method} expects an integer`);
  }
  return call.args;
}

export class AyeTStudios extends SimpleOfferwallBridge {
  private static _instance: AyeTStudios | undefined;

  // The kit's reports; each tap of the tile sets them anew.
  static onUserBalanceChanged: AyetCallback | undefined;
  static onUserAvailableBalance: AyetCallback | undefined;
  static onUserPendingBalance: AyetCallback | undefined;
  static onInitializationFailed: AyetCallback | undefined;

  /**
   * The first read creates the bridge with its channel; later reads return the same one.
   */
  static get instance(): AyeTStudios {
    return (AyeTStudios._instance ??= new AyeTStudios(new MethodChannel(AYET_STUDIOS_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show', { placement: AYET_PLACEMENT });
  }

  protected override handleMethod(call: MethodCall): unknown {
    switch (call.method) {
      case 'userBalanceChanged':
        // The optional call skips its argument when no callback is set, so a malformed number
        // throws only if someone is listening. The three cases below behave alike.
        AyeTStudios.onUserBalanceChanged?.(integerArgument(call));
        return null;
      case 'userAvailableBalance':
        AyeTStudios.onUserAvailableBalance?.(integerArgument(call));
        return null;
      case 'userPendingBalance':
        AyeTStudios.onUserPendingBalance?.(integerArgument(call));
        return null;
      case 'initializationFailed':
        AyeTStudios.onInitializationFailed?.(integerArgument(call));
        return null;
      case 'deductUserBalance':
        // Balances live on the backend; the app takes nothing off on the kit's word.
        throw new Error('deductUserBalance has no receiver in the app');
      // Unknown methods are ignored with null, unlike deductUserBalance, which is refused with an
      // error.
      default:
        return null;
    }
  }
}
