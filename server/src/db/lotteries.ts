/*
 * Reads and writes lotteries: pages, counts and single rows as one player sees them, plain rows
 * for staff, the ids due for a draw, and the stake weights of a lottery. `page` and `forPlayer`
 * build on the same select, and `page` and `count` on the same filter, so a total agrees with its
 * pages. Sums and counts pass through Number because the PostgreSQL driver returns them as
 * strings. The repository holds no state but the database handle it is given.
 */
import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { Slice } from './catalogue';
import type { Row, Tables } from './tables';

export type LotteryRow = Row<'lotteries'>;
export type LotteryStatus = 2 | 3;
export const LOTTERY_ONGOING = 2;
export const LOTTERY_COMPLETED = 3;

export type LotteryOrderColumn = 'START_AT' | 'STOP_AT' | 'ID';
export interface LotteryOrder {
  column: LotteryOrderColumn;
  order: 'ASC' | 'DESC';
}

/**
 * Order names map to fixed columns, so a caller's text does not become part of the SQL. The `l.`
 * prefix is needed because the joined players table has an id too.
 */
const COLUMN = { START_AT: 'l.start_at', STOP_AT: 'l.stop_at', ID: 'l.id' } as const;

/** Ongoing ones ending soonest come first; completed ones the latest ended. */
export const DEFAULT_LOTTERY_ORDER: Record<LotteryStatus, LotteryOrder> = {
  2: { column: 'STOP_AT', order: 'ASC' },
  3: { column: 'STOP_AT', order: 'DESC' },
};

/** A lottery as one player sees it: how many coins they staked and who won, if anyone. */
export interface PlayerLotteryRow extends LotteryRow {
  /**
   * 0 when the player has no stake in it.
   */
  player_coins: number;
  winner_google_id: string | null;
}

export interface LotteryFilter {
  status: LotteryStatus;
  /**
   * Narrows the rows only when onlyPlayed is set; `page` also uses it for player_coins.
   */
  playerId: number;
  /** Only lotteries the player staked in. */
  onlyPlayed: boolean;
}

export interface NewLottery {
  gift_id: number;
  coins: number;
  start_at: number;
  stop_at: number;
}

/**
 * Whole Unix seconds, the unit of the lottery time columns.
 */
const now = () => Math.floor(Date.now() / 1000);

/** Coins per player, player id order: the weights of a draw. */
export type StakeWeights = [playerId: number, coins: number][];

export class LotteriesRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /**
   * Gives one row per lottery. The left join keeps those without a winner, and the stakes are
   * summed in a subquery because joining them would repeat the lottery: stakes of 30 and 20 give
   * one row with 50.
   */
  private listed(playerId: number) {
    return this.db
      .selectFrom('lotteries as l')
      .leftJoin('players as w', 'w.id', 'l.winner_id')
      .selectAll('l')
      .select('w.google_id as winner_google_id')
      .select((eb) =>
        eb
          .selectFrom('lottery_stakes as s')
          .select(sql<number | string>`COALESCE(SUM(s.coins), 0)`.as('c'))
          .whereRef('s.lottery_id', '=', 'l.id')
          .where('s.player_id', '=', playerId)
          .as('player_coins'),
      );
  }

  /** The filter on a query over `lotteries as l`. */
  private static filter<Q extends SelectQueryBuilder<Tables & { l: Tables['lotteries'] }, 'l', object>>(q: Q, f: LotteryFilter): Q {
    // EXISTS lets a lottery through once however many stakes the player has in it, so counts are
    // not inflated.
    return q.where('l.status_id', '=', f.status).$if(f.onlyPlayed, (qb) =>
      qb.where((eb) =>
        eb.exists(
          eb
            .selectFrom('lottery_stakes as s')
            .select(sql`1`.as('one'))
            .whereRef('s.lottery_id', '=', 'l.id')
            .where('s.player_id', '=', f.playerId),
        ),
      ),
    ) as Q;
  }

  async count(f: LotteryFilter): Promise<number> {
    // Leaves out the winner and the stake sum, which do not change how many lotteries match.
    const row = await LotteriesRepository.filter(this.db.selectFrom('lotteries as l'), f)
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async page(f: LotteryFilter, order: readonly LotteryOrder[], slice: Slice): Promise<PlayerLotteryRow[]> {
    const clauses = order.length > 0 ? order : [DEFAULT_LOTTERY_ORDER[f.status]];
    let q = LotteriesRepository.filter(this.listed(f.playerId), f);
    for (const c of clauses) q = q.orderBy(COLUMN[c.column], c.order === 'ASC' ? 'asc' : 'desc');
    // Ties broken by id, so pages neither repeat nor skip a lottery.
    const last = clauses[clauses.length - 1];
    // The id takes the last clause's direction, so an index ending in id can be read one way
    // without a sort. The default for status 3 becomes stop_at desc, id desc.
    if (!clauses.some((c) => c.column === 'ID')) q = q.orderBy('l.id', last?.order === 'ASC' ? 'asc' : 'desc');
    const rows = await q.limit(slice.limit).offset(slice.offset).execute();
    return rows.map((r) => ({ ...r, player_coins: Number(r.player_coins ?? 0) }));
  }

  async forPlayer(id: number, playerId: number): Promise<PlayerLotteryRow | undefined> {
    const row = await this.listed(playerId).where('l.id', '=', id).executeTakeFirst();
    // An unknown id gives undefined, which passes through as it is.
    return row && { ...row, player_coins: Number(row.player_coins ?? 0) };
  }

  async any(): Promise<boolean> {
    return (await this.db.selectFrom('lotteries').select('id').limit(1).executeTakeFirst()) !== undefined;
  }

  findById(id: number): Promise<LotteryRow | undefined> {
    return this.db.selectFrom('lotteries').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Newest first, for staff. */
  all(status?: LotteryStatus): Promise<LotteryRow[]> {
    // Without a status both kinds are returned.
    return this.db
      .selectFrom('lotteries')
      .selectAll()
      .$if(status !== undefined, (q) => q.where('status_id', '=', status as LotteryStatus))
      .orderBy('id', 'desc')
      .execute();
  }

  create(l: NewLottery): Promise<LotteryRow> {
    // The fixed fields come after the spread, so a new lottery starts ongoing, with nothing staked
    // and no winner.
    return this.db
      .insertInto('lotteries')
      .values({ ...l, total_coins: 0, status_id: LOTTERY_ONGOING, winner_id: null, winner_percent_prob_win: null, created_at: now() })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** Ongoing lotteries whose draw is due at `at`: their stakes reached the target, or their stop time has come. */
  async dueIds(at: number): Promise<number[]> {
    // With a target of 100, a lottery holding 100 is due before its stop time; one holding 40 is
    // due once `at` equals or passes stop_at. The earliest stop comes first.
    const rows = await this.db
      .selectFrom('lotteries')
      .select('id')
      .where('status_id', '=', LOTTERY_ONGOING)
      .where((eb) => eb.or([eb('total_coins', '>=', eb.ref('coins')), eb('stop_at', '<=', at)]))
      .orderBy('stop_at')
      .orderBy('id')
      .execute();
    return rows.map((r) => r.id);
  }

  /** Demo data only; see insertSeededLottery. */
  seed(l: SeededLottery): Promise<LotteryRow> {
    return insertSeededLottery(this.db, l);
  }

  async weights(lotteryId: number): Promise<StakeWeights> {
    // Several stakes of one player merge: 30 from player 1, 20 from player 2 and 10 more from
    // player 1 give [[1, 40], [2, 20]]. No stakes give an empty list.
    const rows = await this.db
      .selectFrom('lottery_stakes')
      .select(['player_id', sql<number | string>`SUM(coins)`.as('coins')])
      .where('lottery_id', '=', lotteryId)
      .groupBy('player_id')
      .orderBy('player_id')
      .execute();
    return rows.map((r) => [r.player_id, Number(r.coins)]);
  }
}

export interface SeededLottery extends NewLottery {
  status_id: LotteryStatus;
  stakes: { player_id: number; coins: number }[];
  /**
   * Must be null unless status_id is 3, or the table's check rejects the row.
   */
  winner_id: number | null;
}

/** Demo history: lotteries with their stakes as they stand, written as they are (no coins move). */
export async function insertSeededLottery(db: Kysely<Tables>, l: SeededLottery): Promise<LotteryRow> {
  // The table's check rejects a total above the target in `coins`.
  const total = l.stakes.reduce((sum, s) => sum + s.coins, 0);
  // The winner's stakes add up: 30 of a total of 100 is stored as 30 percent. Without a winner, or
  // with nothing staked, the percentage is null, which also avoids dividing by zero.
  const winnerCoins = l.stakes.filter((s) => s.player_id === l.winner_id).reduce((sum, s) => sum + s.coins, 0);
  const row = await db
    .insertInto('lotteries')
    .values({
      gift_id: l.gift_id,
      coins: l.coins,
      total_coins: total,
      status_id: l.status_id,
      start_at: l.start_at,
      stop_at: l.stop_at,
      winner_id: l.winner_id,
      winner_percent_prob_win: l.winner_id === null || total === 0 ? null : (winnerCoins * 100) / total,
      created_at: l.start_at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  // The stakes need the id the insert above returned. An empty list is skipped because an insert
  // without rows is not valid SQL.
  if (l.stakes.length > 0) {
    await db
      .insertInto('lottery_stakes')
      .values(l.stakes.map((s) => ({ lottery_id: row.id, player_id: s.player_id, coins: s.coins, created_at: l.start_at })))
      .execute();
  }
  return row;
}
