import {
  MissingPluginException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannelApi,
  type MethodChannelFacility,
  type NativeSide,
} from './types';

/** Answers channels that have no side registered in JavaScript (the platform bridge), or null. */
export type FallbackSide = (channel: string, call: MethodCall) => Promise<unknown> | null;

/** A set of channels sharing one table of native sides and app handlers. */
export function createMethodChannels(fallback: FallbackSide = () => null): MethodChannelFacility & {
  /** Delivers a call from a native side to the app's handler of `channel`. */
  deliverToApp(channel: string, call: MethodCall): Promise<unknown>;
} {
  const sides = new Map<string, NativeSide>();
  const handlers = new Map<string, MethodCallHandler>();

  async function deliverToApp(channel: string, call: MethodCall): Promise<unknown> {
    const handler = handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, call.method);
    return handler(call);
  }

  class MethodChannel implements MethodChannelApi {
    constructor(readonly name: string) {}

    async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
      const call: MethodCall = { method, args };
      const side = sides.get(this.name);
      const answer = side
        ? side(call, (back) => deliverToApp(this.name, back))
        : fallback(this.name, call);
      if (answer === null && !side) throw new MissingPluginException(this.name, method);
      const result = await answer;
      return (result ?? null) as T | null;
    }

    setMethodCallHandler(handler: MethodCallHandler | null): void {
      if (handler) handlers.set(this.name, handler);
      else handlers.delete(this.name);
    }
  }

  return {
    MethodChannel,
    registerNativeSide(name, side) {
      sides.set(name, side);
      return () => {
        if (sides.get(name) === side) sides.delete(name);
      };
    },
    deliverToApp,
  };
}
