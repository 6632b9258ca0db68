import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { AuthRepository, failureKind, type StoredTokens } from '@/repositories/auth_repository/AuthRepository';
import { appLogger } from '@/services/logger';
import type { AppNavigator } from '@/services/navigation';
import type { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';

export class SplashScreenEventStart {}

export abstract class SplashState {}
export class SplashScreenStateInitial extends SplashState {}
export class SplashScreenStateSuccess extends SplashState {}

export const SPLASH_DURATION_MS = 4000;

/** Holds the splash for a fixed time, then decides between the login screen and the shell. */
export class SplashBloc extends Bloc<SplashScreenEventStart, SplashState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly auth: Pick<AuthRepository, 'loadTokens' | 'clearUnreadableTokens'> = serviceRegistry.get(AuthRepository)) {
    super(new SplashScreenStateInitial());
    this.on(SplashScreenEventStart, async (_event, emit) => {
      await this.wait(SPLASH_DURATION_MS);
      emit(new SplashScreenStateSuccess());
    });
  }

  /** With both tokens stored the shell opens on the shop tab; otherwise the login screen. */
  async checkTokensAndNavigate(navigator: AppNavigator, navbarBloc: NavbarBloc): Promise<void> {
    let tokens: StoredTokens;
    try {
      tokens = await this.auth.loadTokens();
    } catch (error) {
      // A value that no longer opens (a changed key, a damaged entry) would keep every start
      // on the splash; the player signs in again instead.
      appLogger.error(`Error reading the stored session (${failureKind(error)}); signing in again`);
      try {
        await this.auth.clearUnreadableTokens();
      } catch (clearing) {
        appLogger.error(`Error clearing the stored session (${failureKind(clearing)})`);
      }
      tokens = {};
    }
    if (!tokens.refresh_token || !tokens.access_token) {
      navigator.replace('Login');
      return;
    }
    navbarBloc.emit(0);
    navigator.replace('Navbar', { dimmed: false });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  protected override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
