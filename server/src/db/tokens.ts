import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { compiledOnce } from './compiled';
import type { DbKind } from './migrations';
import type { Row, Tables } from './tables';

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export interface CodeGrant {
  email: string;
  google_id: string;
}

export interface IssuedSession {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

const DAY_MS = 86_400_000;

export const PLAYER_OF_ACCESS_TOKEN = compiledOnce((db, a: { hash: string; now: number }) =>
  db
    .selectFrom('tokens as t')
    .innerJoin('players as p', 'p.id', 't.player_id')
    .selectAll('p')
    .where('t.kind', '=', 'access')
    .where('t.token_hash', '=', a.hash)
    .where('t.revoked', '=', 0)
    .where('t.expires_at', '>', a.now),
);

/** Authorisation codes and bearer tokens. Raw values leave this class only when they are issued. */
export class TokensRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly clock: () => number = Date.now,
    private readonly kind: DbKind = 'sqlite',
  ) {}

  async createCode(grant: CodeGrant, ttlMs: number): Promise<string> {
    const code = newSecret();
    const t = this.clock();
    await this.db
      .deleteFrom('oauth_codes')
      .where('expires_at', '<', t - DAY_MS)
      .execute();
    await this.db
      .insertInto('oauth_codes')
      .values({
        code_hash: hashSecret(code),
        email: grant.email,
        google_id: grant.google_id,
        expires_at: t + ttlMs,
        created_at: Math.floor(t / 1000),
      })
      .execute();
    return code;
  }

  /**
   * Marks the code used and returns what it was bound to; a used, expired or unknown code gives
   * nothing. One statement claims and reads, so of two exchanges of one code exactly one wins.
   */
  consumeCode(code: string): Promise<CodeGrant | undefined> {
    return this.db
      .updateTable('oauth_codes')
      .set({ used: 1 })
      .where('code_hash', '=', hashSecret(code))
      .where('used', '=', 0)
      .where('expires_at', '>', this.clock())
      .returning(['email', 'google_id'])
      .executeTakeFirst();
  }

  private async insertAccess(db: Kysely<Tables>, playerId: number, refreshId: number, ttlMs: number) {
    const token = newSecret();
    const t = this.clock();
    await db
      .insertInto('tokens')
      .values({
        kind: 'access',
        token_hash: hashSecret(token),
        player_id: playerId,
        refresh_id: refreshId,
        expires_at: t + ttlMs,
        created_at: Math.floor(t / 1000),
      })
      .execute();
    return { token, expiresAt: t + ttlMs };
  }

  issueSession(playerId: number, accessTtlMs: number): Promise<IssuedSession> {
    return this.db.transaction().execute(async (trx) => {
      const refreshToken = newSecret();
      const refresh = await trx
        .insertInto('tokens')
        .values({ kind: 'refresh', token_hash: hashSecret(refreshToken), player_id: playerId, created_at: Math.floor(this.clock() / 1000) })
        .returning('id')
        .executeTakeFirstOrThrow();
      const access = await this.insertAccess(trx, playerId, refresh.id, accessTtlMs);
      return { accessToken: access.token, refreshToken, expiresAt: access.expiresAt };
    });
  }

  /**
   * A new access token under a live refresh token; the refresh token itself stays the same.
   * The refresh token is checked by the insert itself. On PostgreSQL it also takes a share lock
   * on the refresh row: a revocation still in flight holds that row, so the insert waits for it
   * and then sees the token revoked, instead of slipping in a new access token after the
   * revocation expired the others. (SQLite's write lock already keeps the two apart.)
   */
  async refreshAccess(refreshToken: string, accessTtlMs: number): Promise<{ accessToken: string; playerId: number } | undefined> {
    const token = newSecret();
    const t = this.clock();
    const row = await this.db
      .insertInto('tokens')
      .columns(['kind', 'token_hash', 'player_id', 'refresh_id', 'expires_at', 'created_at'])
      .expression((eb) =>
        eb
          .selectFrom('tokens')
          .select((s) => [
            s.val('access').as('kind'),
            s.val(hashSecret(token)).as('token_hash'),
            'player_id',
            'id',
            s.cast<number>(s.val(t + accessTtlMs), 'bigint').as('expires_at'),
            s.cast<number>(s.val(Math.floor(t / 1000)), 'bigint').as('created_at'),
          ])
          .where('kind', '=', 'refresh')
          .where('token_hash', '=', hashSecret(refreshToken))
          .where('revoked', '=', 0)
          .$if(this.kind === 'postgres', (q) => q.forShare()),
      )
      .returning('player_id')
      .executeTakeFirst();
    return row && { accessToken: token, playerId: row.player_id };
  }

  /**
   * The player of an access token that is known, not revoked and not expired, read together
   * with the token in one statement: every GraphQL request asks this first.
   */
  playerOfAccessToken(token: string): Promise<Row<'players'> | undefined> {
    return PLAYER_OF_ACCESS_TOKEN.first(this.db, { hash: hashSecret(token), now: this.clock() });
  }

  /**
   * The player of an access token whose sign-in is still alive, expired or not. The app keeps
   * one socket for its whole run and subscribes again with the token it started with after
   * every reconnect, so expiry alone must not cut a player off live balances; revoking the
   * sign-in does.
   */
  async playerForLiveSession(token: string): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('tokens as a')
      .innerJoin('tokens as r', 'r.id', 'a.refresh_id')
      .select('a.player_id')
      .where('a.kind', '=', 'access')
      .where('a.token_hash', '=', hashSecret(token))
      .where('a.revoked', '=', 0)
      .where('r.revoked', '=', 0)
      .executeTakeFirst();
    return row?.player_id;
  }

  /**
   * Whether the player is not banned and still has a sign-in that began no later than `atSeconds`:
   * what a signed link made at that moment needs, so that a ban or signing out everywhere ends
   * the links handed out before it, as it ends the bearer tokens.
   */
  async signedInSince(playerId: number, atSeconds: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('tokens as r')
      .innerJoin('players as p', 'p.id', 'r.player_id')
      .select('r.id')
      .where('r.kind', '=', 'refresh')
      .where('r.player_id', '=', playerId)
      .where('r.revoked', '=', 0)
      .where('r.created_at', '<=', atSeconds)
      .where('p.banned', '=', 0)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Expires every current access token of the player; refresh tokens keep working. */
  async expireAccessTokens(playerId: number, db: Kysely<Tables> = this.db): Promise<number> {
    const t = this.clock();
    const r = await db
      .updateTable('tokens')
      .set({ expires_at: t - 1 })
      .where('kind', '=', 'access')
      .where('player_id', '=', playerId)
      .where('expires_at', '>', t - 1)
      .executeTakeFirst();
    return Number(r.numUpdatedRows);
  }

  /** Ends every sign-in of the player: refresh tokens revoked, access tokens expired. */
  revokeSessions(playerId: number): Promise<{ refresh: number; access: number }> {
    return this.db.transaction().execute(async (trx) => {
      const r = await trx
        .updateTable('tokens')
        .set({ revoked: 1 })
        .where('kind', '=', 'refresh')
        .where('player_id', '=', playerId)
        .where('revoked', '=', 0)
        .executeTakeFirst();
      return { refresh: Number(r.numUpdatedRows), access: await this.expireAccessTokens(playerId, trx) };
    });
  }
}
