import { appLogger } from '@/services/logger';
import type { MethodCall, NativeSide } from '../types';
import { sandboxWallUrl, type WallLayer } from './sandboxLayer';

export interface SimulatedKitOptions {
  /** The sandbox wall's slug. */
  slug: string;
  layer: WallLayer;
  /** The page's origin, read when a wall opens. */
  origin: () => string;
  /**
   * The call that brings the wall up. Most kits show it on "show"; the AdscendMedia kit
   * is only ever initialised by the app and shows its wall as part of that.
   */
  opensOn: 'init' | 'show';
}

function text(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** A kit of the simple shape: "init" with the user id, "show" brings up its wall. */
export function simulatedOfferwallKit({ slug, layer, origin, opensOn }: SimulatedKitOptions): NativeSide {
  let uid: string | undefined;
  return (call) => {
    if (call.method === 'init') uid = text(call.args, 'uid') ?? uid;
    if (call.method === opensOn) layer.open(sandboxWallUrl(origin(), slug, uid ?? 'null'));
    return null;
  };
}

export interface SimulatedTapjoyOptions {
  layer: WallLayer;
  origin: () => string;
  /** Runs a report later, as the kit's listeners fire after the call that caused them returned. */
  later?: (report: () => void) => void;
}

/**
 * The Tapjoy kit's protocol: privacy setters and the user id are kept, the connection
 * succeeds and is reported after the app created its placements, and a content request
 * reports success and readiness and then shows the wall of that placement. One wall shows at
 * a time: content that is ready while another placement's wall is up waits for it to close.
 */
export function simulatedTapjoyKit({ layer, origin, later = (report) => setTimeout(report, 0) }: SimulatedTapjoyOptions): NativeSide {
  let userId = '';
  const placements = new Set<string>();
  let showing: string | null = null;
  const waiting: string[] = [];

  return (call, toApp) => {
    const send = (method: string, args?: Record<string, string>) => {
      toApp({ method, args } satisfies MethodCall).catch((error: unknown) => {
        appLogger.debug(`Tapjoy stand-in could not report ${method}:`, error);
      });
    };
    const show = (placementName: string): boolean => {
      const url = sandboxWallUrl(origin(), 'tapjoy', userId, placementName);
      const opened = layer.open(url, () => {
        showing = null;
        send('contentDidDisappear', { placementName });
        const next = waiting.shift();
        if (next !== undefined && !show(next)) waiting.unshift(next);
      });
      if (!opened) return false;
      showing = placementName;
      send('contentDidAppear', { placementName });
      return true;
    };
    switch (call.method) {
      case 'setUserConsent':
      case 'setSubjectToGDPR':
      case 'setBelowConsentAge':
        return null;
      case 'setUserID':
        userId = text(call.args, 'userID') ?? '';
        return null;
      case 'connectTapjoy':
        later(() => send('connectionSuccess'));
        return true;
      case 'createPlacement': {
        const name = text(call.args, 'placementName');
        if (name === undefined) throw new Error('createPlacement needs a placementName');
        placements.add(name);
        return true;
      }
      case 'requestContent': {
        const placementName = text(call.args, 'placementName') ?? '';
        later(() => {
          if (!placements.has(placementName)) {
            send('requestFail', { placementName, error: `No placement named ${placementName}` });
            return;
          }
          send('requestSuccess', { placementName });
          send('contentReady', { placementName });
          if (showing === placementName || waiting.includes(placementName)) return;
          if (!show(placementName)) waiting.push(placementName);
        });
        return null;
      }
      default:
        return null;
    }
  };
}
