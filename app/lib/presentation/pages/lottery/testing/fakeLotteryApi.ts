/*
 * Plays the paged lottery query for the tab's tests: it notes the request, then hands one made-up
 * record to both lists.
 */
import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { ScreenContext } from '@/services/ScreenContext';
import { mapLottery, type LotteryRecord } from '@/model/lottery';
import { rawLottery } from './fixtures';

/** Answers every page with one lottery whose id tells page and status apart; page 2 is the last. */
export class FakeLotteryApi implements Pick<ApiRepository, 'sendGraphQLQueryLotteries'> {
  readonly calls: { page: number; status: number }[] = [];

  async sendGraphQLQueryLotteries(
    _context: ScreenContext,
    page: number,
    status: number,
    ongoing: PageSink<LotteryRecord>,
    completed: PageSink<LotteryRecord>,
  ): Promise<void> {
    this.calls.push({ page, status });
    // Status 2 on page 1 gives id 201, status 3 on page 2 gives id 302.
    const records = [mapLottery(rawLottery(status * 100 + page))];
    // Both sinks get the same record whatever the status, so a caller's unused sink is filled too.
    for (const list of [ongoing, completed]) {
      if (page >= 2) list.appendLastPage(records);
      else list.appendPage(records, page + 1);
    }
  }
}
