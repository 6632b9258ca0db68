import type { PlayerAnswer } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';
import type { AnswerOf, CallConvention } from '../callConvention';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The player's own record, and the flag the rating popup sets on it. */
export interface PlayerOperations {
  sendGraphQLUser(context: ScreenContext): Promise<PlayerAnswer | null>;
  sendUserMoneyToNavbar(context: ScreenContext, callback: (answer: PlayerAnswer) => void): Promise<void>;
  _sendGraphQLQueryUser(): Promise<void>;
  /**
   * Records that the player was asked to rate the app (with the access token in memory);
   * nothing is read from the answer. Every failure is logged and then raised, so the popup's
   * holder can tell success from error.
   */
  updateIsRateApp(): Promise<void>;
}

const asPlayerAnswer = (data: AnswerOf<'lib/network/queries/playerAccount.graphql'>): PlayerAnswer => {
  if (!data.me || typeof data.me !== 'object') throw new Error('The answer holds no me');
  return data as unknown as PlayerAnswer;
};

/** The full player read, also run after a game account was unlinked. */
export function readPlayer(calls: CallConvention, context: ScreenContext): Promise<PlayerAnswer | null> {
  return calls.run(CONTRACTS.sendGraphQLUser, { context, map: asPlayerAnswer });
}

export function playerOperations({ calls }: Pick<OperationEnv, 'calls'>): PlayerOperations {
  return {
    sendGraphQLUser: (context) => readPlayer(calls, context),

    async sendUserMoneyToNavbar(context, callback) {
      const answer = await calls.run(CONTRACTS.sendUserMoneyToNavbar, { context, map: asPlayerAnswer });
      if (answer) callback(answer);
    },

    async _sendGraphQLQueryUser() {
      await calls.run(CONTRACTS._sendGraphQLQueryUser, { map: () => undefined });
    },

    async updateIsRateApp() {
      let answered = false;
      await calls.run(CONTRACTS.updateIsRateApp, {
        variables: { is_rate_app: false },
        map: () => {
          answered = true;
        },
      });
      // An error answer ends in null without raising; the caller still has to hear of it.
      if (!answered) throw new Error('updateIsRateApp was not accepted');
    },
  };
}
