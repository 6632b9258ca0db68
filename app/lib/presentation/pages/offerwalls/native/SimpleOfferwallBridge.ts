import type { MethodCall, MethodChannelApi } from '@/platform/methodChannel/types';
import { appLogger } from '@/services/logger';

/**
 * One kit of the simple shape behind its channel: the app sends it the player's id and asks
 * for its wall. Nothing waits for the kit's answers, so a failing call is logged here and
 * never reaches the screen.
 */
export abstract class SimpleOfferwallBridge {
  protected constructor(protected readonly channel: MethodChannelApi) {
    channel.setMethodCallHandler((call) => this.handleMethod(call));
  }

  /** Calls from the kit; the simple kits report nothing the app uses. */
  protected handleMethod(_call: MethodCall): unknown {
    return null;
  }

  init(uid: string): Promise<void> {
    return this.send('init', { uid });
  }

  protected send(method: string, args?: Record<string, string>): Promise<void> {
    return this.channel.invokeMethod(method, args).then(
      () => undefined,
      (error: unknown) => appLogger.error(`Offerwall kit call ${method} on ${this.channel.name} failed:`, error),
    );
  }
}
