import { mapLottery, type LotteryRecord } from '@/model/lottery';
import { i18n } from '@/resources/i18nInstance';
import { showGraphQLErrorDialog } from '@/services/dialogs/graphqlErrorDialog';
import type { ScreenContext } from '@/services/ScreenContext';
import { loadPage, writePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The lottery lists and staking in a lottery. */
export interface LotteryOperations {
  /**
   * Stakes `coins` in a lottery. A refusal shows the backend's first message in the error
   * dialog on `context`; other failures are only logged.
   */
  playLottery(context: ScreenContext, lotteryId: number, coins: number): Promise<void>;
  /**
   * Appends one page of the lotteries of `status` (2 ongoing, 3 completed) to both lists;
   * a ban answer opens its dialog, any other failure appends nothing and is only logged.
   */
  sendGraphQLQueryLotteries(
    context: ScreenContext,
    page: number,
    status: number,
    ongoing: PageSink<LotteryRecord>,
    completed: PageSink<LotteryRecord>,
  ): Promise<void>;
}

/** The lottery lists ask for 25 lotteries a page. */
export const LOTTERY_PAGE_SIZE = 25;

export function lotteryOperations({ calls }: Pick<OperationEnv, 'calls'>): LotteryOperations {
  return {
    async playLottery(context, lotteryId, coins) {
      await calls.run(CONTRACTS.playLottery, {
        variables: { lotteryId, coins },
        map: () => undefined,
        onRefused: (exception) => {
          // Only the backend's own refusal is worth showing; a dead link says nothing to the player.
          // GraphQL's refusal of the request itself (an amount its integers cannot hold) is
          // validation text for developers: the player reads the refusal in words instead.
          const first = exception.graphqlErrors[0];
          if (!first) return;
          showGraphQLErrorDialog(first.path ? first.message : i18n.t('textLotteryStakeRefused'), context);
        },
      });
    },

    async sendGraphQLQueryLotteries(context, page, status, ongoing, completed) {
      // As in the shop: a list whose page failed offers its retry rather than spinning on.
      await loadPage([ongoing, completed], page, () =>
        calls.run(CONTRACTS.sendGraphQLQueryLotteries, {
          variables: {
            page,
            status_id: status,
            first: LOTTERY_PAGE_SIZE,
            is_play: null,
            orderBy: [{ column: 'START_AT', order: 'ASC' }],
          },
          context,
          map: (data) => {
            const level = data.lotteries;
            if (!level || !Array.isArray(level.data)) throw new TypeError('lotteries.data is not a list');
            const lastPage = level.paginatorInfo?.lastPage;
            if (typeof lastPage !== 'number') throw new TypeError('lotteries.paginatorInfo.lastPage is missing');
            // Every element is read before anything is written: a bad one fails the whole page.
            const records = level.data.map(mapLottery);
            // A page at or past the last one ends the list, so an answer that shrank meanwhile
            // cannot make the list ask for empty pages for ever. Both lists get the page; each
            // sub-tab shows only the one of its own status.
            for (const list of [ongoing, completed]) writePage(list, records, page >= lastPage, page);
            return true as const;
          },
        }),
      );
    },
  };
}
