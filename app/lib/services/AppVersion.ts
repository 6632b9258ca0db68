import { packageInfo as defaultPackageInfo } from '@/platform/packageInfo';
import type { PackageInfo } from '@/platform/packageInfo/types';

/** The app identifier: the "app" header, the "X-App" prefix and the socket's "app" value. */
export const APP_ID = 'qubo';

/** The app's version name, read once at start and sent in every backend call. */
class AppVersionHolder {
  private value: string | null = null;

  get version(): string {
    if (this.value === null) throw new Error('AppVersion not initialised');
    return this.value;
  }

  async init(packageInfo: PackageInfo = defaultPackageInfo): Promise<void> {
    this.value = await packageInfo.getVersion();
  }
}

export const AppVersion = new AppVersionHolder();
export type { AppVersionHolder };
