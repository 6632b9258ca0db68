import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { envConfig } from '@/di/envConfig';
import { envAssetText } from '@/di/loadEnvAsset';
import { setupDependencies } from '@/di/setupDependencies';
import { deviceLocale } from '@/platform/deviceLocale';
import { encryptedPreferences } from '@/platform/encryptedPreferences';
import { push } from '@/platform/push';
import { systemUi } from '@/platform/systemUi';
import { MyApp } from '@/presentation/MyApp';
import { signedInServices } from '@/presentation/navigation/signedInPrefetch';
import { initLocalisation } from '@/resources/i18n';
import { AppVersion } from '@/services/AppVersion';
import { appLogger } from '@/services/logger';
import { PushNotificationService } from '@/services/PushNotificationService';

/** The start sequence; each step waits for the one before unless said otherwise. */
export async function main(): Promise<void> {
  envConfig.load(envAssetText());
  await AppVersion.init();
  setupDependencies(signedInServices);

  await systemUi.lockPortraitUp();
  await systemUi.styleBars();
  systemUi.allowPortrait().catch((error: unknown) => appLogger.error('Orientation unlock failed:', error));

  await push.initialize();
  void new PushNotificationService().initNotification();

  await initLocalisation({ deviceLocaleName: deviceLocale.getLocaleName() });
  await encryptedPreferences.init(envConfig.get('ENCRYPTED_SHARED_PREFERENCES_KEY'));
}

// The platform asks for the root component as soon as the bundle has loaded, so it is
// registered at once and shows the app only when the start sequence has finished.
let started = false;
const listeners = new Set<() => void>();

function Root() {
  const [ready, setReady] = useState(started);
  useEffect(() => {
    // A transition lets the browser draw and answer input between slices of the app's first
    // render, instead of one long task while the page loads.
    const show = () => startTransition(() => setReady(true));
    listeners.add(show);
    if (started) show();
    return () => {
      listeners.delete(show);
    };
  }, []);
  return ready ? <MyApp /> : null;
}

registerRootComponent(Root);

main().then(
  () => {
    started = true;
    listeners.forEach((listener) => listener());
  },
  (error: unknown) => {
    // There is no recovery screen: the start stops here, shows nothing and says why.
    appLogger.error('Start failed:', error);
  },
);
