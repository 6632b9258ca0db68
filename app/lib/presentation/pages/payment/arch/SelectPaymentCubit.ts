import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { readFirstAccount } from '@/presentation/pages/shop/arch/purchaseGate';
import { PopupError } from './paymentSheets';
import { SelectPaymentState } from './SelectPaymentState';

export const PAYMENT_BLOCK_USD = 0;
export const PAYMENT_BLOCK_COINS = 1;
export const PAYMENT_BLOCK_MIXED = 2;

/** The blocks offered for a gift, in order: the dollar ones only when it has a dollar price. */
export function paymentBlocks(dollar: string): number[] {
  return dollar === '' ? [PAYMENT_BLOCK_COINS] : [PAYMENT_BLOCK_USD, PAYMENT_BLOCK_COINS, PAYMENT_BLOCK_MIXED];
}

export interface SelectPaymentDependencies {
  api: Pick<ApiRepository, 'giftBuy'>;
  users: Pick<UserRepository, 'userData'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): SelectPaymentDependencies {
  return {
    api: serviceRegistry.get(ApiRepository),
    users: serviceRegistry.get(UserRepository),
    hasNetwork: () => connectivity.hasNetwork(),
  };
}

/** A coin price as the list passed it on: a whole number written in digits. */
function parseCoinPrice(price: string): number {
  if (!/^-?\d+$/.test(price.trim())) throw new TypeError(`The coin price is not a whole number: ${price}`);
  return Number.parseInt(price, 10);
}

/** The payment selection of one gift: which block is chosen, what it can spend, and the purchase. */
export class SelectPaymentCubit extends Cubit<SelectPaymentState> {
  private busy = false;
  private readonly deps: SelectPaymentDependencies;

  constructor(
    readonly id: number,
    readonly playerAccountTypeId: number | null | undefined,
    readonly price: string,
    deps?: SelectPaymentDependencies,
  ) {
    super(new SelectPaymentState());
    this.deps = deps ?? defaultDependencies();
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Re-reads the player through the shell's holder, which also refreshes the header balances. */
  async initializeUserData(context: ScreenContext): Promise<void> {
    if (!(await this.online())) return;
    if (!context.mounted) return;
    await context.read(NavbarBloc).sendQueryUser(context, (answer) => {
      this.emit(this.state.copyWith({ userData: answer }));
    });
  }

  setSelectedBlockIndex(index: number): void {
    this.emit(this.state.copyWith({ selectedBlockIndex: index, isAdd: false }));
    if (index === PAYMENT_BLOCK_USD) {
      this.emit(this.state.copyWith({ amountToPurchase: 0 }));
    } else if (index === PAYMENT_BLOCK_COINS || index === PAYMENT_BLOCK_MIXED) {
      this.emit(this.state.copyWith({ amountToPurchase: this.state.userData?.me.total_coins ?? 0 }));
    }
  }

  async handlePurchase(context: ScreenContext): Promise<void> {
    // Taken before the first await: a second tap during the connectivity check would
    // otherwise pass this test too and buy the gift twice.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.purchase(context);
    } finally {
      this.busy = false;
    }
  }

  private async purchase(context: ScreenContext): Promise<void> {
    if (!(await this.online())) return;
    const { slug } = readFirstAccount(this.deps.users.userData);
    if (!context.mounted) return;

    const needsAccount = this.playerAccountTypeId !== undefined && this.playerAccountTypeId !== null;
    if (needsAccount && (slug === undefined || slug === null)) {
      // The details' gate normally keeps the player from getting here without an account.
      this.emit(this.state.copyWith({ noGameAccount: true }));
      return;
    }

    let coinPrice: number;
    try {
      coinPrice = parseCoinPrice(this.price);
    } catch (error) {
      appLogger.error('Error setting state:', error);
      return;
    }
    if (this.state.amountToPurchase < coinPrice) {
      if (this.state.selectedBlockIndex === undefined) PopupError.showPopupContentError(context);
      else this.emit(this.state.copyWith({ isAdd: true }));
      return;
    }

    await this.deps.api.giftBuy(context, this.id);
  }

  private async online(): Promise<boolean> {
    const online = await this.deps.hasNetwork();
    if (!online) {
      appLogger.error('No internet connection');
      this.emit(this.state.copyWith({ isConnectedToInternet: false }));
    }
    return online;
  }
}
