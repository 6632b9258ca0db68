/*
 * Checks the app's .graphql files against the server's schema and request limits without starting
 * a server. The files are listed while the describe body runs, because each becomes a test of its
 * own. A document is parsed under the token limit, matched with its file name and folder,
 * validated, and finally priced with its whole-number variables at the largest page size.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import {
  GraphQLInt,
  Kind,
  specifiedRules,
  validate,
  typeFromAST,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';
import { APP_NETWORK_DIR } from '../test/harness';
import { pageCost, parseWithinLimits, REQUEST_LIMITS, requestLimitRules } from './limits';
import { MAX_PAGE_SIZE } from './paging';
import { buildSchema } from './schema';

/**
 * Walks the folder recursively; the empty array makes flatMap drop files with other extensions.
 */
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
  // Backslashes become slashes so that the names match the list below on Windows too.
  const files = graphqlFiles(APP_NETWORK_DIR).map((f) => relative(APP_NETWORK_DIR, f).split('\\').join('/'));

  it('include the shop, game-account, FAQ, history, notification, rating and code documents', () => {
    // The loop further down tests only files that exist, so a document that disappeared would be
    // noticed only here.
    for (const name of [
      'queries/categoryGames.graphql',
      'queries/shopCategory.graphql',
      'queries/favoriteGifts.graphql',
      'queries/playerAccountTypes.graphql',
      'queries/getFaqCategorySlug.graphql',
      'queries/getCoinHistories.graphql',
      'queries/getTransactions.graphql',
      'queries/getMeGiftOrderList.graphql',
      'mutations/addFavoriteGift.graphql',
      'mutations/deleteFavoriteGift.graphql',
      'mutations/giftBuy.graphql',
      'mutations/playerAccountAddOrUpdate.graphql',
      'mutations/playerAccountDelete.graphql',
      'queries/getNotifications.graphql',
      'mutations/notificationRead.graphql',
      'mutations/updateIsRateApp.graphql',
      'mutations/inviteCode.graphql',
    ]) {
      assert.ok(files.includes(name), `${name} is missing`);
    }
  });

  for (const file of files) {
    it(`${file} is one operation named after its file, of its folder's kind, valid against the schema and within the request limits`, () => {
      // Throws past the token limit, as the server's parser does.
      const document = parseWithinLimits(readFileSync(join(APP_NETWORK_DIR, file), 'utf8'));
      const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
      assert.equal(operations.length, 1);
      const operation = operations[0];
      assert.ok(operation);
      // "queries/faqQuery.graphql" gives the folder "queries", which calls for a query, and the
      // base from which the operation name faqQuery is taken. A file in a folder without an entry
      // in FOLDER_OPERATION fails the kind check.
      const [folder, base] = file.split('/') as [keyof typeof FOLDER_OPERATION, string];
      assert.equal(operation.name?.value, base.replace(/\.graphql$/, ''));
      assert.equal(operation.operation, FOLDER_OPERATION[folder]);
      // Comparing the messages with an empty list makes a failure print what the validation found.
      assert.deepEqual(
        validate(schema, document, [...specifiedRules, ...requestLimitRules()]).map((e) => e.message),
        [],
      );
      // The most the app can ask for: every whole-number variable as a full page.
      const variables = Object.fromEntries(
        (operation.variableDefinitions ?? [])
          .filter((v) => typeFromAST(schema, v.type)?.toString().replace('!', '') === GraphQLInt.name)
          .map((v) => [v.variable.name.value, MAX_PAGE_SIZE]),
      );
      const fragments = new Map(
        document.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => [d.name.value, d]),
      );
      assert.ok(pageCost(operation, fragments, variables) <= REQUEST_LIMITS.pageCost);
    });
  }
});
