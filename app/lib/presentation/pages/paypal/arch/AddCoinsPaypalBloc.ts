import { Bloc } from '@/bloc/Bloc';
import { envConfig, type EnvConfig } from '@/di/envConfig';
import { serviceRegistry } from '@/di/serviceRegistry';
import { MethodChannel } from '@/platform/methodChannel';
import { PAY_PAL_CHANNEL, PAY_PAL_START } from '@/platform/methodChannel/payPalChannel';
import type { MethodChannelApi } from '@/platform/methodChannel/types';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import { PayCancel, PayClicked, PayConfirm, SelectCoin, type AddCoinsPaypalEvent } from './AddCoinsPaypalEvent';
import { CoinInitial, CoinSelected, type AddCoinsPaypalState } from './AddCoinsPaypalState';

/** The amounts on offer, whole US dollars, as the backend takes them. */
export const PAYPAL_AMOUNTS = ['1', '5', '10', '25', '50', '100'] as const;

let clientId: string | undefined;

/** The PayPal client id, read from the configuration on first use and kept. */
export function clientIdPayPal(config: Pick<EnvConfig, 'get'> = envConfig): string {
  clientId ??= config.get('PAY_PAL_CLIENT_ID');
  return clientId;
}

/** The checkout's channel, shared by every top-up screen. */
export const payPalChannel: MethodChannelApi = new MethodChannel(PAY_PAL_CHANNEL);

export interface AddCoinsPaypalDependencies {
  api: Pick<ApiRepository, 'fetchPayPalOrderId' | 'confirmPayPalOrderId' | 'cancelPayPalOrderId'>;
  channel: Pick<MethodChannelApi, 'invokeMethod'>;
  clientId: () => string;
}

function defaultDependencies(): AddCoinsPaypalDependencies {
  return { api: serviceRegistry.get(ApiRepository), channel: payPalChannel, clientId: () => clientIdPayPal() };
}

/**
 * The top-up: the chosen amount, and the order's way from creation through the checkout to
 * its capture or cancel. Pay without an amount asks for one; a press while an order is being
 * created is the same tap again (a double tap) and is ignored, so one press makes one order.
 */
export class AddCoinsPaypalBloc extends Bloc<AddCoinsPaypalEvent, AddCoinsPaypalState> {
  private readonly deps: AddCoinsPaypalDependencies;

  constructor(deps?: AddCoinsPaypalDependencies) {
    super(new CoinInitial());
    this.deps = deps ?? defaultDependencies();

    this.on(SelectCoin, (event, emit) => emit(new CoinSelected(event.amount, this.paying)));

    this.on(PayClicked, async (_event, emit) => {
      const chosen = this.state;
      if (!(chosen instanceof CoinSelected)) {
        emit(new CoinInitial(true));
        return;
      }
      if (chosen.paying) return;
      emit(new CoinSelected(chosen.amount, true));
      let orderId = '';
      try {
        orderId = await this.deps.api.fetchPayPalOrderId(chosen.amount);
      } catch (error) {
        appLogger.error('Error fetch PayPal orderId:', error);
      }
      // Without an order there is nothing to pay: a checkout for an empty id would only fail
      // out of sight, so the player hears of it here and may tap again.
      const failed = orderId === '';
      if (this.state instanceof CoinSelected) emit(new CoinSelected(this.state.amount, false, failed));
      if (failed) return;
      this.deps.channel
        .invokeMethod(PAY_PAL_START, { orderId, clientId: this.deps.clientId() })
        .catch((error: unknown) => appLogger.error('PayPal checkout could not start:', error));
    });

    // Both run on after the screen has gone (the approval closes it at once): only emits stop.
    this.on(PayConfirm, async (event) => {
      const confirmed = await this.deps.api.confirmPayPalOrderId(event.orderId);
      appLogger.error('PayPal order confirmed:', confirmed);
    });

    this.on(PayCancel, async (event) => {
      const cancelled = await this.deps.api.cancelPayPalOrderId(event.orderId);
      appLogger.error('PayPal order cancelled:', cancelled);
    });
  }

  private get paying(): boolean {
    return this.state instanceof CoinSelected && this.state.paying;
  }
}
