/** One element of `lotteries.data` as the backend sends it. */
export function rawLottery(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    coins: 200,
    total_coins: 91,
    player_percent_prob_win: 12.346,
    stop_at: 1_700_000_000,
    winner_percent_prob_win: null,
    winner: null,
    gift: { id: id * 10, title: `Gift ${id}`, description: '<p>About</p>', image: { url: `https://img/${id}.png` } },
    ...overrides,
  };
}

/** A `{ data, paginatorInfo }` level of a lottery answer. */
export function lotteryPage(data: unknown[], lastPage: number, currentPage = 1) {
  return { lotteries: { data, paginatorInfo: { currentPage, lastPage } } };
}
