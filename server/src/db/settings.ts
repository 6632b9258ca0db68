import type { Kysely } from 'kysely';
import type { Tables } from './tables';

export const SETTING = {
  minAppVersion: 'min_app_version',
  accessTokenTtlSeconds: 'access_token_ttl_seconds',
  /** Development only: the cancel links' key made at the first start (production sets PAYMENT_LINK_SECRET). */
  paymentLinkSecret: 'payment_link_secret',
  /** The key of the support pictures' expiring links, made at the first start. */
  supportFileSecret: 'support_file_secret',
} as const;

/**
 * Settings are read on every request (the minimum app version gates each GraphQL call) and
 * change only through the admin commands, so values are kept in memory once read. A change
 * made here drops the cached value at once; a change made by another server process reaches
 * this one through `invalidate`, which the cross-process channel calls, and `onChange`
 * listeners are how this process tells the others.
 */
export class SettingsRepository {
  private readonly cache = new Map<string, Promise<string | undefined>>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(private readonly db: Kysely<Tables>) {}

  get(key: string): Promise<string | undefined> {
    let value = this.cache.get(key);
    if (value === undefined) {
      value = this.db
        .selectFrom('settings')
        .select('value')
        .where('key', '=', key)
        .executeTakeFirst()
        .then((row) => row?.value);
      this.cache.set(key, value);
      // A failed read must not stay cached as the answer.
      value.catch(() => this.cache.get(key) === value && this.cache.delete(key));
    }
    return value;
  }

  /** Forgets one cached value, or all of them; the next read goes to the database. */
  invalidate(key?: string): void {
    if (key === undefined) this.cache.clear();
    else this.cache.delete(key);
  }

  /** Called with the key after every change this process makes. */
  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: string): void {
    this.invalidate(key);
    for (const listener of this.listeners) listener(key);
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await this.db
        .insertInto('settings')
        .values({ key, value })
        .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
        .execute();
    } finally {
      this.changed(key);
    }
  }

  async setIfMissing(key: string, value: string): Promise<void> {
    try {
      await this.db
        .insertInto('settings')
        .values({ key, value })
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
    } finally {
      this.changed(key);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.db.deleteFrom('settings').where('key', '=', key).execute();
    } finally {
      this.changed(key);
    }
  }
}
