import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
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

  constructor(private readonly auth: Pick<AuthRepository, 'loadTokens'> = serviceRegistry.get(AuthRepository)) {
    super(new SplashScreenStateInitial());
    this.on(SplashScreenEventStart, async (_event, emit) => {
      await this.wait(SPLASH_DURATION_MS);
      emit(new SplashScreenStateSuccess());
    });
  }

  /** With both tokens stored the shell opens on the shop tab; otherwise the login screen. */
  async checkTokensAndNavigate(navigator: AppNavigator, navbarBloc: NavbarBloc): Promise<void> {
    const tokens = await this.auth.loadTokens();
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
