import { serviceRegistry } from '@/di/serviceRegistry';
import { urlOpener } from '@/platform/urlOpener';
import { uuid } from '@/platform/uuid';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { settings } from '@/resources/settings';
import type { TaskFacilities } from './taskOpener';

// Until the playtime, advertising-id and custom-tab facilities are in this build, the
// platforms that need them fall back the way a device without them does.
const missing = (what: string) => () => Promise.reject(new Error(`${what} is not in this build`));

/** The device's own facilities for opening the platforms. */
export function defaultTaskFacilities(): TaskFacilities {
  return {
    // Looked up when first used: the screen may be drawn before the registry is complete.
    get auth() {
      return serviceRegistry.get(AuthRepository);
    },
    playtime: { initialize: missing('Playtime'), showCatalog: missing('Playtime') },
    advertisingId: { get: missing('The advertising id') },
    isAdvertisingIdUnavailable: () => true,
    urlOpener: {
      openUrl: (url) => urlOpener.openUrl(url),
      canOpenUrl: async () => false,
      openCustomTab: missing('Custom tabs'),
    },
    uuid,
    offerwalls: settings.offerwalls,
    webSiteUrl: settings.webSiteUrl,
  };
}
