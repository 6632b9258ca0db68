import { Cubit } from '@/bloc/Cubit';

export interface BalanceState {
  /** Whole coins. */
  readonly totalCoins: number;
  /** Dollars, a decimal. */
  readonly totalMoney: number;
}

export const initialBalanceState: BalanceState = { totalCoins: 0, totalMoney: 0 };

/** The player's coin and dollar balances, shared by every screen. */
export class BalanceCubit extends Cubit<BalanceState> {
  constructor() {
    super(initialBalanceState);
  }

  updateBalance(totalCoins: number, totalMoney: number): void {
    // A malformed event or record must not turn the header into "NaN".
    if (!Number.isFinite(totalCoins) || !Number.isFinite(totalMoney)) {
      throw new TypeError(`Invalid balance: coins ${String(totalCoins)}, money ${String(totalMoney)}`);
    }
    this.emit({ totalCoins: Math.trunc(totalCoins), totalMoney });
  }
}
