import {
  MissingPluginException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannelApi,
  type MethodChannelFacility,
  type NativeSide,
} from './types';

/** The platform's own bridge: the channels it serves and how a call reaches them. */
export interface PlatformBridge {
  serves(channel: string): boolean;
  invoke(channel: string, call: MethodCall): Promise<unknown>;
}

/** A set of channels sharing one table of native sides and app handlers. */
export function createMethodChannels(bridge: PlatformBridge | null = null): MethodChannelFacility & {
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

  // A side written in JavaScript answers before the bridge.
  const hasNativeSide = (name: string): boolean => sides.has(name) || (bridge?.serves(name) ?? false);

  class MethodChannel implements MethodChannelApi {
    constructor(readonly name: string) {}

    async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
      const call: MethodCall = { method, args };
      const side = sides.get(this.name);
      let answer: unknown;
      if (side) answer = side(call, (back) => deliverToApp(this.name, back));
      else if (bridge?.serves(this.name)) answer = bridge.invoke(this.name, call);
      else throw new MissingPluginException(this.name, method);
      const result = await answer;
      return (result ?? null) as T | null;
    }

    setMethodCallHandler(handler: MethodCallHandler | null): void {
      if (handler) handlers.set(this.name, handler);
      else handlers.delete(this.name);
    }

    hasNativeSide(): boolean {
      return hasNativeSide(this.name);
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
    hasNativeSide,
    deliverToApp,
  };
}
