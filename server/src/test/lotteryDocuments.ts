/**
 * The app's lottery documents, word for word as the app sends them
 * (app/lib/network/queries/getLotteryHistory.graphql, app/lib/network/mutations/playLottery.graphql).
 */
export const LOTTERY_HISTORY = `query getLotteryHistory($page: Int!, $status_id: Int!, $first: Int!, $is_play: Boolean, $orderBy: [LotteryOrderByClause!]) {
  lotteries(page: $page, status_id: $status_id, first: $first, is_play: $is_play, orderBy: $orderBy) {
    data {
      id
      coins
      total_coins
      player_percent_prob_win
      stop_at
      winner_percent_prob_win
      winner {
        google_id
      }
      gift {
        id
        title
        description
        image {
          url
        }
      }
    }
    paginatorInfo {
      currentPage
      lastPage
    }
  }
}`;

export const PLAY_LOTTERY = `mutation playLottery($lotteryId: Int!, $coins: Int!) {
  playLottery(lottery_id: $lotteryId, coins: $coins) {
    id
    total_coins
    player_percent_prob_win
  }
}`;
