/*
 * Checks the data that seeding leaves in the database: balances that match their history, texts in
 * each app language, and the step that fills in missing catalogue texts. The tests share one
 * backend, started before the first and closed after the last, and query its database directly.
 * The first two only read, while the last one renames and deletes translations, so a test that
 * needs the untouched seed belongs before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startBackend, type TestBackend } from '../test/harness';
import { seedSteps, type SeedEnv } from './seed';
import { BASE_LANGUAGE } from '../db/translations';
import { SEEDED_LANGUAGES } from './seedShop';

/** The interface languages of the app; the seed holds its content in every one of them. */
const APP_LANGUAGES = ['en', 'pl', 'ru', 'uk', 'de', 'es', 'fr', 'kk', 'pt', 'uz'];

describe('seeded data', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  // Wrapped in a function because b is still unset while the describe body runs.
  after(() => b.close());

  // Depends on the 'opening balances' step, which adds whatever the other entries leave open. If a
  // player with 1250 coins had entries adding up to 900, that step would write one of 350.
  it("gives every seeded player a coin and dollar history that adds up to the player's balances", async () => {
    const { db } = b.server;
    const players = await db.selectFrom('players').select(['id', 'email', 'total_coins', 'total_money_cents']).execute();
    // Demo, second and Steam player. Without this check an empty table would pass, as the loop
    // would compare nothing.
    assert.ok(players.length >= 3, `${players.length} seeded players`);
    for (const p of players) {
      const sums = await db
        .selectFrom('balance_history')
        .where('player_id', '=', p.id)
        .select((eb) => [
          eb.fn.sum<number | string>('coins_delta').as('coins'),
          eb.fn.sum<number | string>('money_delta_cents').as('cents'),
        ])
        .executeTakeFirst();
      // A sum may arrive as a string, and is null for a player without entries, so both sides are
      // brought to plain numbers first.
      assert.deepEqual(
        { coins: Number(sums?.coins ?? 0), cents: Number(sums?.cents ?? 0) },
        { coins: p.total_coins, cents: p.total_money_cents },
        `the history of ${p.email}`,
      );
    }
  });

  it('holds every category, gift, FAQ category and article in all ten languages, translated where the text is no name', async () => {
    // Sorted copies, so the order of the languages does not matter and the shared list stays as it
    // is.
    assert.deepEqual([BASE_LANGUAGE, ...SEEDED_LANGUAGES].sort(), [...APP_LANGUAGES].sort(), 'the seeded languages are the app’s');
    const { db } = b.server;
    // The keys double as the entity names in content_translations, since the lookup below builds
    // its keys from them.
    const rows = {
      gift_category: await db.selectFrom('gift_categories').select(['id', 'title', 'description']).execute(),
      gift: await db.selectFrom('gifts').select(['id', 'title', 'description']).execute(),
      faq_category: await db.selectFrom('faq_categories').select(['id', 'title']).execute(),
      faq: await db.selectFrom('faqs').select(['id', 'title']).execute(),
    };
    // Game and product names stay as they are; every sentence is written in each language.
    const mustDiffer: Record<string, readonly string[]> = {
      gift_category: ['description'],
      gift: ['description'],
      faq_category: ['title'],
      faq: ['title'],
    };
    const texts = await db.selectFrom('content_translations').select(['entity', 'entity_id', 'lang', 'field', 'text']).execute();
    // Keys look like 'faq/60/ru/title', so each lookup below needs no further query.
    const text = new Map(texts.map((t) => [`${t.entity}/${t.entity_id}/${t.lang}/${t.field}`, t.text]));
    const missing: string[] = [];
    const copied: string[] = [];
    for (const [entity, list] of Object.entries(rows)) {
      assert.ok(list.length > 0, `${entity} rows are seeded`);
      for (const row of list as { id: number; title: string; description?: string }[]) {
        // Each column except the id is a text to check; FAQ rows simply have no description.
        for (const [field, english] of Object.entries(row).filter((e): e is [string, string] => e[0] !== 'id')) {
          for (const lang of SEEDED_LANGUAGES) {
            const t = text.get(`${entity}/${row.id}/${lang}/${field}`);
            // A gift title that is a name alone is answered as it is.
            const name = entity === 'gift' && field === 'title' && t === undefined && english.trim() !== '';
            // A gift title without a row passes as a name, but a gift description without one is
            // missing. A row holding only spaces counts as missing too. A text equal to the
            // English one is reported just for the fields in mustDiffer.
            if (!name && (t === undefined || t.trim() === '')) missing.push(`${entity} ${row.id} ${field} ${lang}`);
            else if (mustDiffer[entity]?.includes(field) && t === english) copied.push(`${entity} ${row.id} ${field} ${lang}`);
          }
        }
      }
    }
    // Compared as whole lists, so one failing run names all the gaps at once.
    assert.deepEqual(missing, [], 'texts missing');
    assert.deepEqual(copied, [], 'English copied as a translation');
  });

  it('gives a catalogue that holds only some languages the texts of the others, and keeps those it holds', async () => {
    const { db, repos } = b.server;
    // Ordered by id, so the first gift is the same on each run; its Russian title is the one
    // changed below.
    const kept = await db
      .selectFrom('content_translations')
      .select(['entity_id', 'text'])
      .where('entity', '=', 'gift')
      .where('lang', '=', 'ru')
      .where('field', '=', 'title')
      .orderBy('entity_id')
      .execute();
    // Stands for a staff edit, which the step must not overwrite.
    await db
      .updateTable('content_translations')
      .set({ text: 'Переименовано сотрудником' })
      .where('entity', '=', 'gift')
      .where('lang', '=', 'ru')
      .where('entity_id', '=', kept[0]!.entity_id)
      .where('field', '=', 'title')
      .execute();
    // Leaves Russian and German, so the catalogue looks like one seeded before the other languages
    // were added.
    await db
      .deleteFrom('content_translations')
      .where('entity', 'in', ['gift_category', 'gift'])
      .where('lang', 'not in', ['ru', 'de'])
      .execute();
    // Found by its name, so renaming the step in seedSteps breaks this test.
    const step = seedSteps.find((s) => s.name === 'shop catalogue texts')!;
    assert.equal(await step.pending?.(repos), true, 'texts of a language are missing');
    // Run directly, outside the transaction and lock of seed(). The empty env will do as long as
    // this step reads nothing from it.
    await step.run(repos, {} as SeedEnv);
    assert.equal(await step.pending?.(repos), false);
    const held = async (lang: string) =>
      (
        await db
          .selectFrom('content_translations')
          .select((eb) => eb.fn.countAll<number | string>().as('n'))
          .where('entity', 'in', ['gift_category', 'gift'])
          .where('lang', '=', lang)
          .executeTakeFirst()
      )?.n;
    // Russian serves as the measure because its rows were not deleted, and the rename changed a
    // text but not their number.
    for (const lang of SEEDED_LANGUAGES) assert.equal(Number(await held(lang)), Number(await held('ru')), `${lang} texts`);
    const first = await db
      .selectFrom('content_translations')
      .select('text')
      .where('entity', '=', 'gift')
      .where('lang', '=', 'ru')
      .where('entity_id', '=', kept[0]!.entity_id)
      .where('field', '=', 'title')
      .executeTakeFirst();
    assert.equal(first?.text, 'Переименовано сотрудником', 'a text staff changed stays');
  });
});
