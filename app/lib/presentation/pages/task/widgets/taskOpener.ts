import type { OfferwallSettings } from '@/resources/settings';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { isNativeBridgeSlug, type NativeBridgeSlug } from '@/presentation/pages/offerwalls/native/NativeOfferwallTile';

/** What opening a platform needs of the device; the app's own by default, fakes in tests. */
export interface TaskFacilities {
  readonly auth: Pick<AuthRepository, 'getPlayerId' | 'getShowInformationService' | 'saveShowInformationService'>;
  readonly playtime: {
    initialize(options: { userId: string }): Promise<void>;
    showCatalog(): Promise<void>;
  };
  /** Rejects with the platform's "unavailable" error when the device has no advertising id. */
  readonly advertisingId: { get(): Promise<string> };
  /** True for the platform's "no advertising id on this device" error. */
  readonly isAdvertisingIdUnavailable: (error: unknown) => boolean;
  readonly urlOpener: {
    /** The outside browser application. */
    openUrl(url: string): Promise<boolean>;
    canOpenUrl(url: string): Promise<boolean>;
    /** False where no browser tab can carry the headers: the page then opens in the app. */
    hasCustomTabs(): boolean;
    openCustomTab(url: string, headers: Record<string, string>): Promise<void>;
  };
  readonly uuid: { v4(): string };
  /** What a tap on a native kit's icon does: its kit shows its wall. */
  readonly nativeOfferwall: (slug: NativeBridgeSlug) => Promise<void>;
  readonly offerwalls: OfferwallSettings;
  /** The service's public web site. */
  readonly webSiteUrl: string;
}

/** The make-money wall for a player; the advertising id only when there is one. */
export function makeMoneyUrl(
  walls: Pick<OfferwallSettings, 'makeMoneyWallUrl' | 'makeMoneyPublisherId'>,
  playerId: string,
  advertisingId?: string,
): string {
  const base = `${walls.makeMoneyWallUrl}?p=${walls.makeMoneyPublisherId}&u=${playerId}`;
  return advertisingId ? `${base}&a=${advertisingId}` : base;
}

export function revlumUrl(walls: Pick<OfferwallSettings, 'revlumOfferwallUrl'>, playerId: string): string {
  return walls.revlumOfferwallUrl + playerId;
}

export function wannadsUrl(walls: Pick<OfferwallSettings, 'wannadsWallUrl' | 'wannadsPublisherKey'>, playerId: string): string {
  return `${walls.wannadsWallUrl}?apiKey=${walls.wannadsPublisherKey}&userId=${playerId}`;
}

/** The Monlix page for one opening; the values go in as they are. */
export function monlixUrl(page: string, appId: string, userId: string, subId: string): string {
  return `${page}?appid=${appId}&userid=${userId}&subid=${subId}`;
}

/** The play-time card of the list, the same catalogue as the banner's button. */
const PLAY_TIME_SLUG = 'play_time_bonus';

/**
 * Opens the platforms of the earning screen, each the way its slug says. A tap on a native
 * bridge's card opens its kit's wall as its icon does, once the consent is given.
 */
export class TaskOpener {
  constructor(private readonly facilities: TaskFacilities) {}

  async _navigateToTask(context: ScreenContext, slug: string): Promise<void> {
    const { auth, offerwalls, uuid } = this.facilities;
    if (isNativeBridgeSlug(slug)) {
      // The kit reads the player id itself; a failure is the kit's, as from the icon.
      await this.facilities.nativeOfferwall(slug).catch((error: unknown) => appLogger.error(`Offerwall ${slug} could not open:`, error));
      return;
    }
    const playerId = (await auth.getPlayerId()) ?? '';
    switch (slug) {
      case 'ad_joe':
      case PLAY_TIME_SLUG:
        this.openPlaytime(playerId);
        return;
      case 'make_money':
        await this._loadMakeMoney(playerId, context);
        return;
      case 'revlum': {
        if (!this.configured(offerwalls.revlumOfferwallUrl, slug)) return;
        const url = revlumUrl(offerwalls, playerId);
        if (await this._openCustomTab(url)) return;
        this.openInApp(context, url);
        return;
      }
      case 'monlix':
        if (!this.configured(offerwalls.monlixUrl, slug)) return;
        context.navigator.push('MonlixWebView', { appId: offerwalls.monlixAppId, userId: playerId, subId: uuid.v4() });
        return;
      case 'wannads':
        if (!this.configured(offerwalls.wannadsWallUrl, slug)) return;
        context.navigator.push('MakeMoneyWebViewScreen', { url: wannadsUrl(offerwalls, playerId) });
        return;
      default:
        // Any other slug: nothing further.
        return;
    }
  }

  /** The adjoe catalogue; the two calls go out back to back, each failure only logged. */
  openPlaytime(playerId: string): void {
    const { playtime } = this.facilities;
    playtime.initialize({ userId: playerId }).catch((error: unknown) => appLogger.error('Playtime initialisation failed:', error));
    playtime.showCatalog().catch((error: unknown) => appLogger.error('Playtime catalogue failed:', error));
  }

  /** The web-site box: the service's home page in the outside browser. */
  async openWebSite(): Promise<void> {
    const { urlOpener, webSiteUrl } = this.facilities;
    try {
      if (!(await urlOpener.openUrl(webSiteUrl))) appLogger.error('No browser took the web site');
    } catch (error) {
      appLogger.error('Could not open the web site:', error);
    }
  }

  /** True when the address was handed to the platform's browser. */
  async _openCustomTab(url: string): Promise<boolean> {
    const { urlOpener, offerwalls } = this.facilities;
    // Nothing on this device would carry the header; asking would only fail.
    if (!urlOpener.hasCustomTabs()) return false;
    try {
      if (!(await urlOpener.canOpenUrl(url))) return false;
      await urlOpener.openCustomTab(url, { Referer: offerwalls.offerwallReferrerUrl });
      return true;
    } catch (error) {
      appLogger.error('Custom Tabs error: ', error);
      return false;
    }
  }

  async _loadMakeMoney(playerId: string, context: ScreenContext): Promise<void> {
    const { advertisingId, isAdvertisingIdUnavailable, offerwalls } = this.facilities;
    if (!this.configured(offerwalls.makeMoneyWallUrl, 'make_money')) return;
    let id: string | undefined;
    try {
      id = await advertisingId.get();
    } catch (error) {
      if (!isAdvertisingIdUnavailable(error)) throw error;
      id = undefined;
    }
    const url = makeMoneyUrl(offerwalls, playerId, id);
    if (!(await this._openCustomTab(url))) this.openInApp(context, url);
  }

  /** A wall meant for the custom tab, in the in-app web view: it sends the same referrer. */
  private openInApp(context: ScreenContext, url: string): void {
    context.navigator.push('MakeMoneyWebViewScreen', { url, referer: this.facilities.offerwalls.offerwallReferrerUrl });
  }

  /** A build without the wall's address (a release that left it out) opens nothing. */
  private configured(address: string, slug: string): boolean {
    if (address !== '') return true;
    appLogger.error(`No address for the ${slug} offerwall in this build; nothing opened`);
    return false;
  }
}
