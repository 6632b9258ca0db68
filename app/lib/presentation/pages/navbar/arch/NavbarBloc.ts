import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { connectivity } from '@/platform/connectivity';
import { appLogger } from '@/services/logger';
import { parseCoins, parseMoney } from '@/model/balance';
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

/**
 * The main shell's selected tab (0 to 4) and the two balance streams that the
 * category header shows. Lives as long as the app.
 */
export class NavbarBloc extends Cubit<number> {
  readonly totalCoinsStream = new BroadcastStream<number>();
  readonly totalMoneyStream = new BroadcastStream<number>();
  private readonly deps: NavbarDependencies;
  /** Counts the resets; an answer asked for before the last one is dropped. */
  private generation = 0;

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

  /**
   * A sign-out: the first tab again, and the balances still on their way for the signed-out
   * player reach neither stream nor caller. The streams keep no value, so nothing else is left.
   */
  override reset(): void {
    this.generation += 1;
    super.reset();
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
    const generation = this.generation;
    await this.deps.api.sendUserMoneyToNavbar(context, (answer) => {
      if (generation !== this.generation) return;
      // An unreadable figure leaves its stream on the last value it delivered.
      const coins = parseCoins(answer.me.total_coins);
      const money = parseMoney(answer.me.total_money);
      if (coins !== null) this.totalCoinsStream.add(coins);
      if (money !== null) this.totalMoneyStream.add(money);
      if (coins === null || money === null) {
        appLogger.error(
          `Error: unreadable balance in the player answer: total_coins ${String(answer.me.total_coins)}, total_money ${String(answer.me.total_money)}`,
        );
        return;
      }
      try {
        // The screens' copies of the answer hold balances too, so they get the figures as read.
        callback({ ...answer, me: { ...answer.me, total_coins: coins, total_money: money } });
      } catch (error) {
        appLogger.error('Error: ', error);
      }
    });
  }
}
