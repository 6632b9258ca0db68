/*
 * Tells the backend that the player answered the rating popup and publishes the outcome as a
 * state. A call checks the network, then that the popup is still there, then sends; a failed send
 * becomes a state too, so callers need not catch it.
 */
import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export class RateInitial {}
export class RateNoInternet {}
export class RateSuccess {}
export class RateError {
  constructor(readonly error: string) {}
}

/**
 * Three of these classes have no fields and look alike to TypeScript, so tell the states apart
 * with `instanceof`.
 */
export type RateState = RateInitial | RateNoInternet | RateSuccess | RateError;

export interface RateDependencies {
  api: Pick<ApiRepository, 'updateIsRateApp'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): RateDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

/** The rating popup's answer to the backend: the player was asked. */
export class RateCubit extends Cubit<RateState> {
  private readonly deps: RateDependencies;

  constructor(deps?: RateDependencies) {
    super(new RateInitial());
    // The registry is consulted only when no dependencies are passed.
    this.deps = deps ?? defaultDependencies();
  }

  async updateIsRateApp(context: ScreenContext): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No network: the rating answer is not sent');
      this.emit(new RateNoInternet());
      return;
    }
    // The popup may have closed during the network check; the state then stays `RateInitial` and
    // nothing is sent.
    if (!context.mounted) return;
    try {
      await this.deps.api.updateIsRateApp();
      this.emit(new RateSuccess());
    } catch (error) {
      // Already logged by the repository; the popup closes either way.
      this.emit(new RateError(error instanceof Error ? error.message : String(error)));
    }
  }
}
