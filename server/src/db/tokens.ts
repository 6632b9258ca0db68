import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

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

/** Authorisation codes and bearer tokens. Raw values leave this class only when they are issued. */
export class TokensRepository {
  constructor(
    private readonly db: Database,
    private readonly clock: () => number = Date.now,
  ) {}

  createCode(grant: CodeGrant, ttlMs: number): string {
    const code = newSecret();
    const t = this.clock();
    this.db.prepare('DELETE FROM oauth_codes WHERE expires_at < ?').run(t - DAY_MS);
    this.db
      .prepare('INSERT INTO oauth_codes (code_hash, email, google_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(hashSecret(code), grant.email, grant.google_id, t + ttlMs, Math.floor(t / 1000));
    return code;
  }

  /** Marks the code used and returns what it was bound to; a used, expired or unknown code gives nothing. */
  consumeCode(code: string): CodeGrant | undefined {
    const hash = hashSecret(code);
    return this.db.transaction(() => {
      const claimed = this.db
        .prepare('UPDATE oauth_codes SET used = 1 WHERE code_hash = ? AND used = 0 AND expires_at > ?')
        .run(hash, this.clock());
      if (claimed.changes !== 1) return undefined;
      return this.db.prepare('SELECT email, google_id FROM oauth_codes WHERE code_hash = ?').get(hash) as CodeGrant;
    })();
  }

  private insertAccess(playerId: number, refreshId: number, ttlMs: number): { token: string; expiresAt: number } {
    const token = newSecret();
    const t = this.clock();
    this.db
      .prepare(
        `INSERT INTO tokens (kind, token_hash, player_id, refresh_id, expires_at, created_at)
         VALUES ('access', ?, ?, ?, ?, ?)`,
      )
      .run(hashSecret(token), playerId, refreshId, t + ttlMs, Math.floor(t / 1000));
    return { token, expiresAt: t + ttlMs };
  }

  issueSession(playerId: number, accessTtlMs: number): IssuedSession {
    return this.db.transaction(() => {
      const refreshToken = newSecret();
      const info = this.db
        .prepare(`INSERT INTO tokens (kind, token_hash, player_id, created_at) VALUES ('refresh', ?, ?, ?)`)
        .run(hashSecret(refreshToken), playerId, Math.floor(this.clock() / 1000));
      const access = this.insertAccess(playerId, Number(info.lastInsertRowid), accessTtlMs);
      return { accessToken: access.token, refreshToken, expiresAt: access.expiresAt };
    })();
  }

  /** A new access token under a live refresh token; the refresh token itself stays the same. */
  refreshAccess(refreshToken: string, accessTtlMs: number): { accessToken: string; playerId: number } | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(`SELECT id, player_id FROM tokens WHERE kind = 'refresh' AND token_hash = ? AND revoked = 0`)
        .get(hashSecret(refreshToken)) as { id: number; player_id: number } | undefined;
      if (!row) return undefined;
      return { accessToken: this.insertAccess(row.player_id, row.id, accessTtlMs).token, playerId: row.player_id };
    })();
  }

  /** The player of an access token that is known, not revoked and not expired. */
  playerForAccessToken(token: string): number | undefined {
    return this.db
      .prepare(`SELECT player_id FROM tokens WHERE kind = 'access' AND token_hash = ? AND revoked = 0 AND expires_at > ?`)
      .pluck()
      .get(hashSecret(token), this.clock()) as number | undefined;
  }

  /**
   * The player of an access token whose sign-in is still alive, expired or not. The app keeps
   * one socket for its whole run and subscribes again with the token it started with after
   * every reconnect, so expiry alone must not cut a player off live balances; revoking the
   * sign-in does.
   */
  playerForLiveSession(token: string): number | undefined {
    return this.db
      .prepare(
        `SELECT a.player_id FROM tokens a JOIN tokens r ON r.id = a.refresh_id
          WHERE a.kind = 'access' AND a.token_hash = ? AND a.revoked = 0 AND r.revoked = 0`,
      )
      .pluck()
      .get(hashSecret(token)) as number | undefined;
  }

  /** Expires every current access token of the player; refresh tokens keep working. */
  expireAccessTokens(playerId: number): number {
    const t = this.clock();
    return this.db
      .prepare(`UPDATE tokens SET expires_at = ? WHERE kind = 'access' AND player_id = ? AND expires_at > ?`)
      .run(t - 1, playerId, t - 1).changes;
  }

  /** Ends every sign-in of the player: refresh tokens revoked, access tokens expired. */
  revokeSessions(playerId: number): { refresh: number; access: number } {
    return this.db.transaction(() => {
      const refresh = this.db
        .prepare(`UPDATE tokens SET revoked = 1 WHERE kind = 'refresh' AND player_id = ? AND revoked = 0`)
        .run(playerId).changes;
      return { refresh, access: this.expireAccessTokens(playerId) };
    })();
  }
}
