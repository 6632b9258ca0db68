import { serviceRegistry } from '@/di/serviceRegistry';
import { advertisingId, AdvertisingIdUnavailableError } from '@/platform/advertisingId';
import { playtime } from '@/platform/playtime';
import { urlOpener } from '@/platform/urlOpener';
import { uuid } from '@/platform/uuid';
import { openNativeOfferwall } from '@/presentation/pages/offerwalls/native/openNativeOfferwall';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { settings } from '@/resources/settings';
import type { TaskFacilities } from './taskOpener';

/** The device's own facilities for opening the platforms. */
export function defaultTaskFacilities(): TaskFacilities {
  return {
    // Looked up when first used: the screen may be drawn before the registry is complete.
    get auth() {
      return serviceRegistry.get(AuthRepository);
    },
    playtime,
    advertisingId,
    isAdvertisingIdUnavailable: (error) => error instanceof AdvertisingIdUnavailableError,
    urlOpener,
    uuid,
    nativeOfferwall: (slug) => openNativeOfferwall(slug),
    offerwalls: settings.offerwalls,
    webSiteUrl: settings.webSiteUrl,
  };
}
