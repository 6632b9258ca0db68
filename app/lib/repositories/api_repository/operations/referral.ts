import { BalanceCubit } from '@/cubit/BalanceCubit';
import { parseBalances } from '@/model/balance';
import { mapReferralAnswer, type ReferralAnswer } from '@/model/referral';
import { PopupInviteCode } from '@/services/dialogs/PopupInviteCode';
import { i18n } from '@/resources/i18nInstance';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The referral programme and the invite and promo codes. */
export interface ReferralOperations {
  /**
   * The player's invite code and referral figures. Without network it only logs and still
   * tries; null on any failure (logged).
   */
  senderRefereral(): Promise<ReferralAnswer | null>;
  /**
   * Applies an invite or promo code with the token in memory: each refusal of the backend in
   * its own snack bar on `context`; on success "codeEnter" and a re-read of the player that
   * brings the credited balance. A failure on the way is only logged.
   */
  inviteCodeMutation(context: ScreenContext, code: string): Promise<void>;
}

export function referralOperations({ calls, connectivity }: Pick<OperationEnv, 'calls' | 'connectivity'>): ReferralOperations {
  /**
   * The player re-read after a code was applied. Unlike `_sendGraphQLQueryUser` it also puts
   * the balances it read into the balance holder, so the credit shows even where the socket's
   * balance event is late or missing.
   */
  async function readBalanceAfterCode(context: ScreenContext): Promise<void> {
    const balances = await calls.run(CONTRACTS.readBalanceAfterCode, { map: (data) => parseBalances(data.me) });
    if (balances) context.read(BalanceCubit).updateBalance(balances.coins, balances.money);
  }

  return {
    async senderRefereral() {
      try {
        if (!(await connectivity.hasNetwork())) appLogger.info('No internet connection; trying the referral read anyway');
      } catch (error) {
        appLogger.error('Could not ask for the network:', error);
      }
      return calls.run(CONTRACTS.senderRefereral, { map: mapReferralAnswer });
    },

    async inviteCodeMutation(context, code) {
      const applied = await calls.run(CONTRACTS.inviteCodeMutation, {
        variables: { code },
        map: () => true,
        onRefused: (exception) => {
          for (const error of exception.graphqlErrors) PopupInviteCode.showPopupContent(context, error.message);
        },
      });
      if (!applied) return;
      PopupInviteCode.showPopupContent(context, i18n.t('codeEnter'));
      await readBalanceAfterCode(context);
    },
  };
}
