import type { Kysely } from 'kysely';
import type { Row, Tables } from './tables';

export type AccountTypeRow = Row<'account_types'>;

export interface AccountTypeInput {
  name: string;
  slug: string;
  is_enabled: boolean;
  image_me: string | null;
  image_add: string | null;
  sort_order: number;
}

export class AccountTypesRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  all(): Promise<AccountTypeRow[]> {
    return this.db.selectFrom('account_types').selectAll().orderBy('sort_order').orderBy('id').execute();
  }

  findById(id: number): Promise<AccountTypeRow | undefined> {
    return this.db.selectFrom('account_types').selectAll().where('id', '=', id).executeTakeFirst();
  }

  findBySlug(slug: string): Promise<AccountTypeRow | undefined> {
    return this.db.selectFrom('account_types').selectAll().where('slug', '=', slug).executeTakeFirst();
  }

  /** Adds a type that is missing; an existing one keeps whatever staff changed on it. */
  async addIfMissing(t: AccountTypeInput): Promise<void> {
    await this.db
      .insertInto('account_types')
      .values({ ...t, is_enabled: t.is_enabled ? 1 : 0 })
      .onConflict((oc) => oc.column('slug').doNothing())
      .execute();
  }
}
