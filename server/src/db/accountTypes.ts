import type { Database } from 'better-sqlite3';

export interface AccountTypeRow {
  id: number;
  name: string;
  slug: string;
  is_enabled: 0 | 1;
  image_me: string | null;
  image_add: string | null;
  sort_order: number;
}

export interface AccountTypeInput {
  name: string;
  slug: string;
  is_enabled: boolean;
  image_me: string | null;
  image_add: string | null;
  sort_order: number;
}

export class AccountTypesRepository {
  constructor(private readonly db: Database) {}

  all(): AccountTypeRow[] {
    return this.db.prepare('SELECT * FROM account_types ORDER BY sort_order, id').all() as AccountTypeRow[];
  }

  findById(id: number): AccountTypeRow | undefined {
    return this.db.prepare('SELECT * FROM account_types WHERE id = ?').get(id) as AccountTypeRow | undefined;
  }

  findBySlug(slug: string): AccountTypeRow | undefined {
    return this.db.prepare('SELECT * FROM account_types WHERE slug = ?').get(slug) as AccountTypeRow | undefined;
  }

  /** Adds a type that is missing; an existing one keeps whatever staff changed on it. */
  addIfMissing(t: AccountTypeInput): void {
    this.db
      .prepare(
        `INSERT INTO account_types (name, slug, is_enabled, image_me, image_add, sort_order)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (slug) DO NOTHING`,
      )
      .run(t.name, t.slug, t.is_enabled ? 1 : 0, t.image_me, t.image_add, t.sort_order);
  }
}
