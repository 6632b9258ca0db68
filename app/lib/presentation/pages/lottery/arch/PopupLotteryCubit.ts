import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { i18n } from '@/resources/i18nInstance';
import { showGraphQLErrorDialog } from '@/services/dialogs/graphqlErrorDialog';
import { digitsOnly, MAX_STAKE, parseLotteryAmount } from './lotteryAmount';
import { initialPopupLotteryState, type PopupLotteryBlocState } from './PopupLotteryBlocState';

export type LotteryPlayer = Pick<ApiRepository, 'playLottery'>;

/** The participation sheet's field, its button, and what a tap on it does. */
export class PopupLotteryCubit extends Cubit<PopupLotteryBlocState> {
  static defaultDeps(): LotteryPlayer {
    return serviceRegistry.get(ApiRepository);
  }

  /** `confirm` opens the confirmation sheet; the view hands it in, as a holder draws nothing. */
  constructor(
    private readonly confirm: (context: ScreenContext) => void,
    private readonly api: LotteryPlayer,
  ) {
    super(initialPopupLotteryState);
  }

  changeAmount(text: string): void {
    const amount = digitsOnly(text);
    this.emit({ ...this.state, amount, isEmpty: amount === '' });
  }

  /**
   * A tap on participate. Only the first tap counts: the sheet is on its way out after it,
   * and a quick second tap must not stake the coins twice.
   */
  participate(context: ScreenContext, lotteryId: number, close: () => void): void {
    if (this.state.isPressed) return;
    const { amount, isEmpty } = this.state;
    this.emit({ ...this.state, isPressed: true });
    this.handleParticipate(context, amount, isEmpty, lotteryId, close);
  }

  handleParticipate(context: ScreenContext, amountText: string, isEmpty: boolean, lotteryId: number, close: () => void): void {
    const amount = isEmpty ? 0 : parseLotteryAmount(amountText);
    if (amount > MAX_STAKE) {
      // No player holds that many coins, and the backend cannot read the figure: it is
      // refused here, in the player's language, without a request.
      appLogger.error('Lottery stake above what the backend takes', lotteryId, `(amount "${amountText}")`);
      close();
      showGraphQLErrorDialog(i18n.t('textLotteryStakeRefused'), context);
      return;
    }
    if (amount > 0) {
      // The confirmation shows at once; a refusal arrives later as the error dialog.
      void this.api.playLottery(context, lotteryId, amount);
      close();
      this.confirm(context);
      return;
    }
    appLogger.error('No coins to stake in lottery', lotteryId, isEmpty ? '(empty field)' : `(amount "${amountText}")`);
    close();
  }
}
