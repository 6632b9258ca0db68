import { randomInt } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { compiledOnce } from './compiled';
import type { DbKind } from './migrations';
import type { Row, Tables } from './tables';

export type PlayerRow = Row<'players'>;

export interface PlayerAccountRow {
  account_id: string | null;
  nickname: string;
  server_id: string | null;
  trade_url: string | null;
  type_id: number;
  type_name: string;
  type_slug: string;
  type_enabled: 0 | 1;
  image_me: string | null;
  image_add: string | null;
}

export interface NewPlayer {
  email: string;
  google_id: string;
  invite_code?: string;
  total_coins?: number;
  total_money_cents?: number;
}

export interface AccountInput {
  slug: string;
  account_id?: string | null;
  nickname: string;
  server_id?: string | null;
  trade_url?: string | null;
}

// No 0/O or 1/I: players type these codes in by hand.
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function inviteCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return code;
}

/** A drawn invite code is taken about once in 10^12 sign-ups; a few tries are plenty. */
const INVITE_ATTEMPTS = 5;

const now = () => Math.floor(Date.now() / 1000);

/** Registrations of one token that keep meeting at its unique index give up after this many. */
const TOKEN_ATTEMPTS = 5;

/** A unique index refused the write (PostgreSQL's unique_violation, SQLite's UNIQUE constraint). */
function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** A length the database keeps on the player row for one of the player's lists; 0 for no such player. */
export async function listCount(
  db: Kysely<Tables>,
  playerId: number,
  column: 'count_orders' | 'count_coin_entries' | 'count_transactions',
): Promise<number> {
  const row = await db.selectFrom('players').select(column).where('id', '=', playerId).executeTakeFirst();
  return Number(row?.[column] ?? 0);
}

// Both asked on every purchase.
export const PLAYER_BY_ID = compiledOnce((db, a: { id: number }) => db.selectFrom('players').selectAll().where('id', '=', a.id));
export const PLAYER_ACCOUNTS = compiledOnce((db, a: { playerId: number }) =>
  db
    .selectFrom('player_accounts as pa')
    .innerJoin('account_types as t', 't.slug', 'pa.type_slug')
    .select([
      'pa.account_id',
      'pa.nickname',
      'pa.server_id',
      'pa.trade_url',
      't.id as type_id',
      't.name as type_name',
      't.slug as type_slug',
      't.is_enabled as type_enabled',
      't.image_me',
      't.image_add',
    ])
    .where('pa.player_id', '=', a.playerId)
    .orderBy('pa.id'),
);

export class PlayersRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly kind: DbKind,
  ) {}

  findById(id: number): Promise<PlayerRow | undefined> {
    return PLAYER_BY_ID.first(this.db, { id });
  }

  /** Without regard to case: the column compares so on SQLite, the lower(email) index on PostgreSQL. */
  findByEmail(email: string): Promise<PlayerRow | undefined> {
    const q = this.db.selectFrom('players').selectAll();
    const text = email.trim();
    return (this.kind === 'sqlite' ? q.where('email', '=', text) : q.where(sql`lower(email)`, '=', sql`lower(${text})`)).executeTakeFirst();
  }

  /** A player named the way support staff name one: a numeric id or an e-mail address. */
  findByRef(ref: string | number): Promise<PlayerRow | undefined> {
    const text = String(ref).trim();
    return /^\d+$/.test(text) ? this.findById(Number(text)) : this.findByEmail(text);
  }

  /** Invite codes are kept upper case; `code` must be too. */
  findByInviteCode(code: string): Promise<PlayerRow | undefined> {
    return this.db.selectFrom('players').selectAll().where('invite_code', '=', code).executeTakeFirst();
  }

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('players')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  private insert(p: NewPlayer, code: string) {
    return this.db.insertInto('players').values({
      google_id: p.google_id,
      email: p.email.trim(),
      invite_code: code,
      total_coins: p.total_coins ?? 0,
      total_money_cents: p.total_money_cents ?? 0,
      created_at: now(),
    });
  }

  /** Fails when the e-mail address, Google id or a given invite code is already taken. */
  async create(p: NewPlayer): Promise<PlayerRow> {
    if (p.invite_code !== undefined) return this.insert(p, p.invite_code).returningAll().executeTakeFirstOrThrow();
    for (let attempt = 0; attempt < INVITE_ATTEMPTS; attempt++) {
      const row = await this.insert(p, inviteCode())
        .onConflict((oc) => oc.column('invite_code').doNothing())
        .returningAll()
        .executeTakeFirst();
      if (row) return row;
    }
    throw new Error(`no free invite code after ${INVITE_ATTEMPTS} attempts`);
  }

  /**
   * The player signing in with this grant, created on the first sign-in. Two first sign-ins
   * at once both insert; the unique address and Google id let one row through and the other
   * finds it, with no read ahead of the write that both could pass.
   */
  async findOrCreate(p: NewPlayer): Promise<PlayerRow> {
    for (let attempt = 0; attempt < INVITE_ATTEMPTS; attempt++) {
      const row = await this.insert(p, inviteCode())
        .onConflict((oc) => oc.doNothing())
        .returningAll()
        .executeTakeFirst();
      if (row) return row;
      const existing = await this.findByEmail(p.email);
      if (existing) return existing;
    }
    throw new Error(`cannot create the player after ${INVITE_ATTEMPTS} attempts`);
  }

  async setBanned(id: number, banned: boolean): Promise<void> {
    await this.db
      .updateTable('players')
      .set({ banned: banned ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }

  async setGoogleRefreshToken(id: number, token: string): Promise<void> {
    await this.db.updateTable('players').set({ google_refresh_token: token }).where('id', '=', id).execute();
  }

  async setFingerprint(id: number, fingerprint: string, deviceId: string): Promise<void> {
    await this.db.updateTable('players').set({ fingerprint, device_id: deviceId }).where('id', '=', id).execute();
  }

  /**
   * A device token reaches one player: registering it takes it from whoever held it, in the
   * same transaction, so a push meant for the player who signed out on a device never reaches
   * the next one there. Two players registering one token at once on PostgreSQL meet at the
   * unique index: the later waits for the earlier, conflicts, and runs again to take it.
   */
  async setFcmToken(id: number, token: string): Promise<void> {
    const register = async (db: Kysely<Tables>) => {
      await db.updateTable('players').set({ fcm_token: null }).where('fcm_token', '=', token).where('id', '<>', id).execute();
      await db.updateTable('players').set({ fcm_token: token }).where('id', '=', id).execute();
    };
    // Inside a caller's transaction a conflict aborts that transaction: there is nothing to retry.
    if (this.db.isTransaction) return register(this.db);
    for (let attempt = 1; ; attempt++) {
      try {
        await this.db.transaction().execute(register);
        return;
      } catch (e) {
        if (attempt >= TOKEN_ATTEMPTS || !isUniqueViolation(e)) throw e;
      }
    }
  }

  /** Only while it is still that token: the device may have registered a new one meanwhile. */
  async clearFcmToken(id: number, token: string): Promise<void> {
    await this.db.updateTable('players').set({ fcm_token: null }).where('id', '=', id).where('fcm_token', '=', token).execute();
  }

  /** The rating popup's answer, with when it came. */
  async setRateAppAnswer(id: number, rate: boolean): Promise<void> {
    await this.db
      .updateTable('players')
      .set({ is_rate_app: rate ? 1 : 0, rate_app_answered_at: now() })
      .where('id', '=', id)
      .execute();
  }

  /** Demo data only: who invited the player, without the credits an invite code brings. */
  async seedInvitedBy(id: number, inviterId: number): Promise<void> {
    await this.db.updateTable('players').set({ invited_by: inviterId }).where('id', '=', id).execute();
  }

  /** Demo data only: the referral figures as they stand. */
  async seedReferralTotals(id: number, referrals: number, coins: number): Promise<void> {
    await this.db.updateTable('players').set({ total_referrals: referrals, total_referral_coins: coins }).where('id', '=', id).execute();
  }

  accounts(playerId: number): Promise<PlayerAccountRow[]> {
    return PLAYER_ACCOUNTS.rows(this.db, { playerId });
  }

  async deleteAccount(playerId: number, slug: string): Promise<boolean> {
    const r = await this.db
      .deleteFrom('player_accounts')
      .where('player_id', '=', playerId)
      .where('type_slug', '=', slug)
      .executeTakeFirst();
    return Number(r.numDeletedRows) > 0;
  }

  /**
   * One account per type: saving under a slug the player already uses replaces that account in
   * place, so it keeps its position in the list (oldest first), which the app's purchase check
   * reads from the top.
   */
  async saveAccount(playerId: number, a: AccountInput): Promise<void> {
    const t = now();
    await this.db
      .insertInto('player_accounts')
      .values({
        player_id: playerId,
        type_slug: a.slug,
        account_id: a.account_id ?? null,
        nickname: a.nickname,
        server_id: a.server_id ?? null,
        trade_url: a.trade_url ?? null,
        created_at: t,
        updated_at: t,
      })
      .onConflict((oc) =>
        oc.columns(['player_id', 'type_slug']).doUpdateSet((eb) => ({
          account_id: eb.ref('excluded.account_id'),
          nickname: eb.ref('excluded.nickname'),
          server_id: eb.ref('excluded.server_id'),
          trade_url: eb.ref('excluded.trade_url'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .execute();
  }
}
