import type { Kysely } from 'kysely';
import type { Tables, TranslatedEntity } from './tables';

/** The language whose texts live in the rows themselves; other languages are overrides. */
export const BASE_LANGUAGE = 'en';

/**
 * The language code of a "lang" header: its first subtag, lower case ("ru", "pt-BR" → "pt").
 * Anything that is not a plain language tag counts as the base language.
 */
export function contentLanguage(header: string | undefined | null): string {
  const code = /^([A-Za-z]{2,3})(?:[-_][A-Za-z0-9]{1,8})*$/.exec(header?.trim() ?? '')?.[1];
  return code ? code.toLowerCase() : BASE_LANGUAGE;
}

/** Per row id: the translated fields that exist (a field without a translation is absent). */
export type TranslationsById = Map<number, Partial<Record<string, string>>>;

export interface Translation {
  entity: TranslatedEntity;
  entity_id: number;
  lang: string;
  field: string;
  text: string;
}

// Five values a row: 400 rows stay well under the bind-variable limits of both dialects.
const BATCH_ROWS = 400;

export class TranslationsRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** One query for a whole page of rows; the base language needs none. */
  async load(entity: TranslatedEntity, ids: readonly number[], lang: string): Promise<TranslationsById> {
    const found: TranslationsById = new Map();
    if (lang === BASE_LANGUAGE || ids.length === 0) return found;
    const rows = await this.db
      .selectFrom('content_translations')
      .select(['entity_id', 'field', 'text'])
      .where('entity', '=', entity)
      .where('lang', '=', lang)
      .where('entity_id', 'in', [...new Set(ids)])
      .execute();
    for (const row of rows) {
      const fields = found.get(row.entity_id) ?? {};
      fields[row.field] = row.text;
      found.set(row.entity_id, fields);
    }
    return found;
  }

  /** The rows with their fields replaced where a translation exists; English otherwise. */
  async apply<R extends { id: number }>(
    entity: TranslatedEntity,
    rows: readonly R[],
    lang: string,
    fields: readonly (keyof R & string)[],
  ): Promise<R[]> {
    const found = await this.load(
      entity,
      rows.map((r) => r.id),
      lang,
    );
    if (found.size === 0) return [...rows];
    return rows.map((row) => {
      const t = found.get(row.id);
      if (!t) return row;
      const copy = { ...row };
      for (const f of fields) {
        const text = t[f];
        if (text !== undefined) (copy as Record<string, unknown>)[f] = text;
      }
      return copy;
    });
  }

  async put(entity: TranslatedEntity, entityId: number, lang: string, texts: Partial<Record<string, string>>): Promise<void> {
    for (const [field, text] of Object.entries(texts)) {
      if (text === undefined) continue;
      await this.db
        .insertInto('content_translations')
        .values({ entity, entity_id: entityId, lang, field, text })
        .onConflict((oc) => oc.columns(['entity', 'entity_id', 'lang', 'field']).doUpdateSet({ text }))
        .execute();
    }
  }

  /** Whether any text of the entity is held in another language, or in the one given. */
  async any(entity: TranslatedEntity, lang?: string): Promise<boolean> {
    let query = this.db.selectFrom('content_translations').select('entity_id').where('entity', '=', entity);
    if (lang !== undefined) query = query.where('lang', '=', lang);
    return (await query.limit(1).executeTakeFirst()) !== undefined;
  }

  /** Reference texts: adds those that are missing in few statements and keeps what staff changed. */
  async addMissing(rows: readonly Translation[]): Promise<void> {
    for (let i = 0; i < rows.length; i += BATCH_ROWS) {
      await this.db
        .insertInto('content_translations')
        .values(rows.slice(i, i + BATCH_ROWS))
        .onConflict((oc) => oc.columns(['entity', 'entity_id', 'lang', 'field']).doNothing())
        .execute();
    }
  }
}
