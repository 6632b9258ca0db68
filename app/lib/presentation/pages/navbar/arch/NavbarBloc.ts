import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { connectivity } from '@/platform/connectivity';
import { appLogger } from '@/services/logger';
import type { PlayerAnswer } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';
import { BroadcastStream } from './BroadcastStream';

export const TAB_COUNT = 5;
export const NO_INTERNET_ERROR = 'No internet connection';

export interface NavbarDependencies {
  api: Pick<ApiRepository, 'sendUserMoneyToNavbar'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): NavbarDependencies {
  return {
    api: serviceRegistry.get(ApiRepository),
    hasNetwork: () => connectivity.hasNetwork(),
  };
}

/** A whole number, or a failure: coins are always whole. */
export function asInteger(value: unknown, member: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${member} is not a whole number: ${String(value)}`);
  }
  return value;
}

/** Dollars carry cents, so the money stream takes any finite number. */
export function asAmount(value: unknown, member: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${member} is not a number: ${String(value)}`);
  }
  return value;
}

/**
 * The main shell's selected tab (0 to 4) and the two balance streams that the
 * category header shows. Lives as long as the app.
 */
export class NavbarBloc extends Cubit<number> {
  readonly totalCoinsStream = new BroadcastStream<number>();
  readonly totalMoneyStream = new BroadcastStream<number>();
  private readonly deps: NavbarDependencies;

  constructor(deps?: NavbarDependencies) {
    super(0);
    this.deps = deps ?? defaultDependencies();
  }

  override emit(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
      throw new RangeError(`No tab ${index}`);
    }
    super.emit(index);
  }

  /** Reads the balances into both streams, then hands the whole answer to `callback`. */
  async sendQueryUser(context: ScreenContext, callback: (answer: PlayerAnswer) => void): Promise<void> {
    const online = await this.deps.hasNetwork();
    if (!online) {
      appLogger.info(NO_INTERNET_ERROR);
      this.totalCoinsStream.addError(NO_INTERNET_ERROR);
      return;
    }
    if (!context.mounted) return;
    await this.deps.api.sendUserMoneyToNavbar(context, (answer) => {
      try {
        this.totalCoinsStream.add(asInteger(answer.me.total_coins ?? 0, 'total_coins'));
        this.totalMoneyStream.add(asAmount(answer.me.total_money ?? 0, 'total_money'));
        callback(answer);
      } catch (error) {
        // Whatever was delivered before the failure stays delivered.
        appLogger.error('Error: ', error);
      }
    });
  }
}
