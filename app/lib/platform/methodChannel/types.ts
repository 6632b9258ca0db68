export interface MethodCall {
  readonly method: string;
  readonly args?: unknown;
}

/** The app's side of a channel: answers calls that the native side makes. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A native side of a channel: answers the app's calls. `toApp` reaches the handler
 * the app set on the same channel (e.g. an offerwall reporting a reward).
 */
export type NativeSide = (call: MethodCall, toApp: (call: MethodCall) => Promise<unknown>) => unknown;

/** Raised when no native side answers the channel, as an absent plugin would. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

export interface MethodChannelApi {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** Whether something on this platform answers the channel; without it every call rejects. */
  hasNativeSide(): boolean;
}

export interface MethodChannelFacility {
  readonly MethodChannel: new (name: string) => MethodChannelApi;
  /** Installs a native side for a channel name; returns its removal. */
  registerNativeSide(name: string, side: NativeSide): () => void;
  /**
   * Whether a channel of that name has a native side here: one registered in JavaScript or
   * one the platform's bridge module serves. Screens ask it to leave out what would only
   * fail as a missing plugin.
   */
  hasNativeSide(name: string): boolean;
}
