import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { urlOpener } from '@/platform/urlOpener';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export type BanState = 'idle' | 'signingOut';

export interface BanDependencies {
  auth: Pick<AuthRepository, 'handleSignOut'>;
  openEmail: (mailtoUrl: string) => Promise<boolean>;
}

// Looked up when used, so a dialog can be drawn before the services exist (and in tests).
const defaultDependencies: BanDependencies = {
  auth: { handleSignOut: () => serviceRegistry.get(AuthRepository).handleSignOut() },
  openEmail: (url) => urlOpener.openEmail(url),
};

/** What the ban screen and the ban dialog do: sign out, or write to support. */
export class BanCubit extends Cubit<BanState> {
  private readonly deps: BanDependencies;

  constructor(
    private readonly context: Pick<ScreenContext, 'mounted' | 'navigator'>,
    deps?: BanDependencies,
  ) {
    super('idle');
    this.deps = deps ?? defaultDependencies;
  }

  /** Signs out, then shows the login screen if the asking screen is still there. */
  async understand(): Promise<void> {
    this.emit('signingOut');
    try {
      await this.deps.auth.handleSignOut();
    } catch (error) {
      // Sign-out clears what it can; the player must reach the login screen regardless.
      appLogger.error('Error: ', error);
    }
    if (this.context.mounted) this.context.navigator.replaceAll('Login');
    this.emit('idle');
  }

  /** Opens the e-mail client; false when nothing on the device can take the link. */
  async writeToSupport(mailtoUrl: string): Promise<boolean> {
    try {
      return await this.deps.openEmail(mailtoUrl);
    } catch (error) {
      appLogger.error('Error: ', error);
      return false;
    }
  }
}
