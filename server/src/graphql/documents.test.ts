import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { Kind, parse, validate, type OperationDefinitionNode } from 'graphql';
import { APP_NETWORK_DIR } from '../test/harness';
import { buildSchema } from './schema';

function graphqlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return graphqlFiles(path);
    return entry.name.endsWith('.graphql') ? [path] : [];
  });
}

const FOLDER_OPERATION = { queries: 'query', mutations: 'mutation' } as const;

describe("the app's operation documents", () => {
  const schema = buildSchema();
  const files = graphqlFiles(APP_NETWORK_DIR).map((f) => relative(APP_NETWORK_DIR, f).split('\\').join('/'));

  it('include the shop, game-account and FAQ documents', () => {
    for (const name of [
      'queries/categoryGames.graphql',
      'queries/shopCategory.graphql',
      'queries/favoriteGifts.graphql',
      'queries/playerAccountTypes.graphql',
      'queries/getFaqCategorySlug.graphql',
      'mutations/addFavoriteGift.graphql',
      'mutations/deleteFavoriteGift.graphql',
      'mutations/giftBuy.graphql',
      'mutations/playerAccountAddOrUpdate.graphql',
      'mutations/playerAccountDelete.graphql',
    ]) {
      assert.ok(files.includes(name), `${name} is missing`);
    }
  });

  for (const file of files) {
    it(`${file} is one operation named after its file, of its folder's kind, valid against the schema`, () => {
      const document = parse(readFileSync(join(APP_NETWORK_DIR, file), 'utf8'));
      const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
      assert.equal(operations.length, 1);
      const [folder, base] = file.split('/') as [keyof typeof FOLDER_OPERATION, string];
      assert.equal(operations[0]?.name?.value, base.replace(/\.graphql$/, ''));
      assert.equal(operations[0]?.operation, FOLDER_OPERATION[folder]);
      assert.deepEqual(
        validate(schema, document).map((e) => e.message),
        [],
      );
    });
  }
});
