/*
 * Opens the native offerwall that belongs to a slug. It reads the player's id first, then either
 * runs Tapjoy's awaited handshake or fires the calls of one of the simpler kits through its
 * singleton bridge. Tapjoy's content is not requested in that handshake but by a listener, once
 * the kit reports the connection. Dependencies can be passed in; by default they come from the
 * service registry and the environment configuration.
 */
import { ConfigError, envConfig, type EnvConfig } from '@/di/envConfig';
import { serviceRegistry } from '@/di/serviceRegistry';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger } from '@/services/logger';
import { AdgateMediaStudios } from './AdgateMediaStudios';
import { AdsendMediaStudios } from './AdsendMediaStudios';
import { AdsTapjoy, TapjoyConnectionResult } from './AdsTapjoy';
import { AyeTStudios } from './AyeTStudios';
import { BitlabsStudios } from './BitlabsStudios';
import { CpxResearchStudios } from './CpxResearchStudios';
import { PollifishStudios } from './PollifishStudios';
import { ToroxStudios } from './ToroxStudios';

/**
 * Order matters: placements are created and their content requested one after another in this
 * sequence.
 */
export const TAPJOY_PLACEMENTS = ['Offerwall Plus', 'Offerwalls'] as const;

export type NativeBridgeSlug =
  'tapjoy' | 'ad_gate_media' | 'bit_labs' | 'cpx_research' | 'pollfish' | 'aye_t_studios' | 'adscendmedia' | 'offertoro';

export interface NativeOfferwallDeps {
  playerId(): Promise<string | undefined>;
  config: Pick<EnvConfig, 'get'>;
}

const defaultDeps: NativeOfferwallDeps = {
  playerId: () => serviceRegistry.get(AuthRepository).getPlayerId(),
  config: envConfig,
};

/**
 * Getters rather than instances, so a bridge and its channel handler come into being only when its
 * wall is first opened.
 */
const SIMPLE_WITH_SHOW = {
  ad_gate_media: () => AdgateMediaStudios.instance,
  bit_labs: () => BitlabsStudios.instance,
  cpx_research: () => CpxResearchStudios.instance,
  pollfish: () => PollifishStudios.instance,
  offertoro: () => ToroxStudios.instance,
} as const;

/**
 * Stays null when reading a key throws, so the next tap reads the configuration again.
 */
let tapjoyKeys: { android: string; ios: string } | null = null;

/** Read on first use; the values are configuration, never part of the build. */
function readTapjoyKeys(config: Pick<EnvConfig, 'get'>) {
  return (tapjoyKeys ??= {
    android: config.get('TAPJOY_SDK_ANDROID_KEY'),
    ios: config.get('TAPJOY_SDK_IOS_KEY'),
  });
}

function logDropped(what: string) {
  return (error: unknown) => appLogger.debug(`${what} ended:`, error);
}

/** What a tap on a bridge's icon does. The simple kits' calls are sent in order and never awaited. */
export async function openNativeOfferwall(slug: NativeBridgeSlug, deps: NativeOfferwallDeps = defaultDeps): Promise<void> {
  const playerId = await deps.playerId();
  if (slug === 'tapjoy') return openTapjoy(playerId ?? '', deps.config);

  // A missing id goes to these kits as the text "null", while Tapjoy gets an empty one and so
  // ":reward".
  const uid = playerId ?? 'null';
  if (slug === 'adscendmedia') {
    void AdsendMediaStudios.instance.init(uid);
  } else if (slug === 'aye_t_studios') {
    const ayet = AyeTStudios.instance;
    void ayet.init(uid);
    // No await lies between "init" and these assignments, so a report delivered on a later turn
    // finds them set. Being static, they are replaced on each tap.
    AyeTStudios.onUserBalanceChanged = (value) => appLogger.debug(`AyetSdk balance changed = ${value}`);
    AyeTStudios.onUserAvailableBalance = (value) => appLogger.debug(`AyetSdk available balance = ${value}`);
    AyeTStudios.onUserPendingBalance = (value) => appLogger.debug(`AyetSdk pending balance = ${value}`);
    AyeTStudios.onInitializationFailed = (value) => appLogger.debug(`AyetSdk${value}`);
    void ayet.show();
  } else {
    const bridge = SIMPLE_WITH_SHOW[slug]();
    void bridge.init(uid);
    void bridge.show();
  }
}

/**
 * Tapjoy's handshake. A failing kit call ends it quietly (the wall just does not come);
 * missing configuration is a fault of the build and goes on to the caller.
 */
async function openTapjoy(playerId: string, config: Pick<EnvConfig, 'get'>): Promise<void> {
  try {
    await AdsTapjoy.setUserConsent();
    await AdsTapjoy.setUserID(`${playerId}:reward`);
    await AdsTapjoy.setSubjectToGDPR();
    await AdsTapjoy.setBelowConsentAge();
    // Set before connecting, because the kit may report the connection while that call is still
    // open.
    AdsTapjoy.setConnectionListener((result) => {
      if (result !== TapjoyConnectionResult.connected) return;
      // The listener returns at once, so this loop needs its own catch; the try around the
      // handshake cannot see its failures.
      (async () => {
        for (const name of TAPJOY_PLACEMENTS) await AdsTapjoy.reqeustContent(name);
      })().catch(logDropped('Tapjoy content request'));
    });
    const keys = readTapjoyKeys(config);
    if (!(await AdsTapjoy.connect(keys.android, keys.ios))) return;
    for (const name of TAPJOY_PLACEMENTS) await AdsTapjoy.addPlacement(name, () => {});
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    logDropped('Tapjoy start')(error);
  }
}
