import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface PlayerRow {
  id: number;
  google_id: string;
  email: string;
  invite_code: string;
  total_coins: number;
  total_money_cents: number;
  total_referrals: number;
  total_referral_coins: number;
  count_unread_support_conv: number;
  count_unread_notifications: number;
  google_refresh_token: string | null;
  banned: 0 | 1;
  fcm_token: string | null;
  fingerprint: string | null;
  device_id: string | null;
  created_at: number;
}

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

const now = () => Math.floor(Date.now() / 1000);

export class PlayersRepository {
  constructor(private readonly db: Database) {}

  findById(id: number): PlayerRow | undefined {
    return this.db.prepare('SELECT * FROM players WHERE id = ?').get(id) as PlayerRow | undefined;
  }

  findByEmail(email: string): PlayerRow | undefined {
    return this.db.prepare('SELECT * FROM players WHERE email = ?').get(email.trim()) as PlayerRow | undefined;
  }

  /** A player named the way support staff name one: a numeric id or an e-mail address. */
  findByRef(ref: string | number): PlayerRow | undefined {
    const text = String(ref).trim();
    return /^\d+$/.test(text) ? this.findById(Number(text)) : this.findByEmail(text);
  }

  count(): number {
    return this.db.prepare('SELECT COUNT(*) FROM players').pluck().get() as number;
  }

  create(p: NewPlayer): PlayerRow {
    const insert = this.db.prepare(
      `INSERT INTO players (google_id, email, invite_code, total_coins, total_money_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const taken = this.db.prepare('SELECT 1 FROM players WHERE invite_code = ?').pluck();
    let code = p.invite_code ?? inviteCode();
    while (p.invite_code === undefined && taken.get(code) !== undefined) code = inviteCode();
    const info = insert.run(p.google_id, p.email.trim(), code, p.total_coins ?? 0, p.total_money_cents ?? 0, now());
    return this.findById(Number(info.lastInsertRowid)) as PlayerRow;
  }

  setBanned(id: number, banned: boolean): void {
    this.db.prepare('UPDATE players SET banned = ? WHERE id = ?').run(banned ? 1 : 0, id);
  }

  setGoogleRefreshToken(id: number, token: string): void {
    this.db.prepare('UPDATE players SET google_refresh_token = ? WHERE id = ?').run(token, id);
  }

  setFingerprint(id: number, fingerprint: string, deviceId: string): void {
    this.db.prepare('UPDATE players SET fingerprint = ?, device_id = ? WHERE id = ?').run(fingerprint, deviceId, id);
  }

  setFcmToken(id: number, token: string): void {
    this.db.prepare('UPDATE players SET fcm_token = ? WHERE id = ?').run(token, id);
  }

  accounts(playerId: number): PlayerAccountRow[] {
    return this.db
      .prepare(
        `SELECT pa.account_id, pa.nickname, pa.server_id, pa.trade_url,
                t.id AS type_id, t.name AS type_name, t.slug AS type_slug, t.is_enabled AS type_enabled,
                t.image_me, t.image_add
           FROM player_accounts pa JOIN account_types t ON t.slug = pa.type_slug
          WHERE pa.player_id = ?
          ORDER BY pa.id`,
      )
      .all(playerId) as PlayerAccountRow[];
  }

  /** True when the player has an account of the type (by account type id). */
  hasAccountOfType(playerId: number, typeId: number): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM player_accounts pa JOIN account_types t ON t.slug = pa.type_slug
            WHERE pa.player_id = ? AND t.id = ?`,
        )
        .get(playerId, typeId) !== undefined
    );
  }

  deleteAccount(playerId: number, slug: string): boolean {
    return this.db.prepare('DELETE FROM player_accounts WHERE player_id = ? AND type_slug = ?').run(playerId, slug).changes > 0;
  }

  /**
   * One account per type: saving under a slug the player already uses replaces that account in
   * place, so it keeps its position in the list (oldest first), which the app's purchase check
   * reads from the top.
   */
  saveAccount(playerId: number, a: AccountInput): void {
    const t = now();
    this.db
      .prepare(
        `INSERT INTO player_accounts (player_id, type_slug, account_id, nickname, server_id, trade_url, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (player_id, type_slug) DO UPDATE SET
           account_id = excluded.account_id, nickname = excluded.nickname, server_id = excluded.server_id,
           trade_url = excluded.trade_url, updated_at = excluded.updated_at`,
      )
      .run(playerId, a.slug, a.account_id ?? null, a.nickname, a.server_id ?? null, a.trade_url ?? null, t, t);
  }
}
