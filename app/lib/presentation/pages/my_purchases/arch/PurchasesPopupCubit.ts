/*
 * Sends a player's report about an order and turns the outcome into a state the sheet can draw.
 * The cubit starts in the initial state; a report first checks the connection, then calls the api,
 * and ends in no internet, success or error. The connection check and the api can be handed in,
 * and otherwise come from the app.
 */
import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';

/**
 * The states carry no data, and the literal kind tells them apart, so a check on it narrows the
 * union below.
 */
export class PurchasesPopupInitial {
  readonly kind = 'initial';
}
export class PurchasesPopupSuccess {
  readonly kind = 'success';
}
export class PurchasesPopupError {
  readonly kind = 'error';
}
export class PurchasesPopupNoInternet {
  readonly kind = 'noInternet';
}

export type PurchasesPopupState = PurchasesPopupInitial | PurchasesPopupSuccess | PurchasesPopupError | PurchasesPopupNoInternet;

export interface PurchasesPopupDependencies {
  api: Pick<ApiRepository, 'fixOrderError'>;
  hasNetwork: () => Promise<boolean>;
}

/** The order-problem report of the problem sheet; it lives as long as the sheet. */
export class PurchasesPopupCubit extends Cubit<PurchasesPopupState> {
  private readonly deps: PurchasesPopupDependencies;

  constructor(deps: Partial<PurchasesPopupDependencies> = {}) {
    super(new PurchasesPopupInitial());
    // The registry is asked only when no api is given, so a caller with its own needs nothing
    // registered.
    this.deps = {
      api: deps.api ?? serviceRegistry.get(ApiRepository),
      hasNetwork: deps.hasNetwork ?? (() => connectivity.hasNetwork()),
    };
  }

  async fixOrderError(orderId: number): Promise<void> {
    // Checked first so that being offline gets its own state and nothing is sent.
    if (!(await this.deps.hasNetwork())) {
      this.emit(new PurchasesPopupNoInternet());
      return;
    }
    try {
      // The call's result is not used: resolving counts as success, and a rejection goes to the
      // catch, where it is logged because the error state does not carry the reason.
      await this.deps.api.fixOrderError(orderId);
      this.emit(new PurchasesPopupSuccess());
    } catch (error) {
      appLogger.error('The order problem report failed:', error);
      this.emit(new PurchasesPopupError());
    }
  }
}
