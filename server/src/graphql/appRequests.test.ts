/*
 * Replays the app's GraphQL documents against two backends and requires equal answers. Setup seeds
 * one database file, collects ids from it, closes it and copies it, then starts a backend on each
 * copy. One HTTP server stands in front and picks the mode and side from the path. For each
 * document the test sends the same body to the plain side and then the real side under a frozen
 * clock, and watches a counter to see whether the real handler fell back to yoga. Both modes work
 * on the same pair of databases, so the second continues from the state the first left.
 */
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import { loadConfig, type Config } from '../config';
import { OrderProblemService } from '../domain/orderProblems';
import { SEEDED_PROMO_CODES } from '../seed/seedSocial';
import { PurchaseService } from '../domain/purchases';
import {
  ADMIN_TOKEN,
  adminOk,
  APP_NETWORK_DIR,
  appDocument,
  giftForAnyone,
  gql,
  PHONE_HEADERS,
  PRODUCTION_ENV,
  signIn,
  startBackend,
  webHeaders,
  type TestBackend,
} from '../test/harness';
import { createGraphQLHandler, type GraphQLHandler, type YogaDeps } from './yoga';

const DEMO = 'demo.player@example.com';
/**
 * These headers depend on the moment or the connection and not on the answer, so they are removed
 * before the two sides are compared.
 */
const HEADERS_OF_THE_MOMENT = new Set(['date', 'connection', 'keep-alive']);

type Document = `${'queries' | 'mutations'}/${string}`;

/** Ids the variables name, found in the seeded database the way the app finds them. */
interface Seeded {
  category: number;
  gift: number;
  conversation: number;
  faq: number;
  lottery: number;
  notification: number;
  order: number;
  accountType: string;
}

/** Variables the app could send for each of its documents, valid against the seeded database. */
const variablesOf = (s: Seeded): Record<string, Record<string, unknown>> => ({
  'queries/categoryGames': { page: 1, first: 10 },
  'queries/chatMessageQuery': { support_conv_id: s.conversation },
  'queries/chatQuery': { page: 1, first: 100 },
  'queries/faqDetailsQuery': { id: s.faq },
  'queries/faqQuery': { page: 1, first: 100 },
  'queries/favoriteGifts': { page: 1, first: 10 },
  'queries/getAddPlatform': {},
  'queries/getCoinHistories': { page: 1, first: 10 },
  'queries/getFaqCategorySlug': { category_slug: 'skin_withdrawal', page: 1, first: 100 },
  'queries/getLotteryHistory': { page: 1, status_id: 2, first: 25, is_play: null, orderBy: [{ column: 'START_AT', order: 'ASC' }] },
  'queries/getMeGiftOrderList': { page: 1, first: 25 },
  'queries/getNotifications': { page: 1, first: 10 },
  'queries/getTransactions': { page: 1, first: 10 },
  'queries/me': {},
  'queries/playerAccount': {},
  'queries/playerAccountTypes': {},
  'queries/sendGraphQLQueryUser': {},
  'queries/shopCategory': { category_id: s.category, page: 1, first: 10 },
  'mutations/addFavoriteGift': { giftId: s.gift },
  'mutations/deleteFavoriteGift': { giftId: s.gift },
  'mutations/fixOrderError': { order_id: s.order },
  'mutations/giftBuy': { gift_id: s.gift, type: 'coins' },
  'mutations/inviteCode': { code: SEEDED_PROMO_CODES.welcome },
  'mutations/notificationRead': { ids: [String(s.notification)] },
  'mutations/playLottery': { lotteryId: s.lottery, coins: 1 },
  'mutations/playerAccountAddOrUpdate': { type_slug: s.accountType, data: { nickname: 'Tester', serverId: 'eu-1' } },
  'mutations/playerAccountDelete': { type_slug: s.accountType },
  'mutations/saveFcmToken': { fcm_token: 'fcm-token-of-the-test' },
  'mutations/saveFingerprint': { data: { fingerprint: 'fingerprint-of-the-test', deviceId: 'device-of-the-test' } },
  'mutations/saveRefreshToken': { token: 'refresh-token-of-the-test' },
  'mutations/sendMessageMutation': { support_conv_id: s.conversation, message: 'Still waiting for my gift' },
  'mutations/supportConvCreate': { title: 'A question', message: 'Where is my order?' },
  'mutations/updateIsRateApp': { is_rate_app: true },
});

/**
 * Lists the documents from the app's folders, so a new .graphql file joins the run by itself.
 * Queries come before mutations and names are sorted within each folder, which gives a fixed
 * order: the queries of the first pass see the database before any mutation has changed it.
 */
function appDocuments(): Document[] {
  return (['queries', 'mutations'] as const).flatMap((folder) =>
    readdirSync(join(APP_NETWORK_DIR, folder))
      .filter((name) => name.endsWith('.graphql'))
      .sort()
      .map((name): Document => `${folder}/${name.replace(/\.graphql$/, '')}`),
  );
}

/**
 * Stops the setup with a message naming the missing item, instead of letting an undefined id reach
 * the requests and fail somewhere less clear.
 */
const first = <T>(list: T[] | undefined, what: string): T => {
  const item = list?.[0];
  if (item === undefined) throw new Error(`the seeded database has no ${what} for the demo player`);
  return item;
};

/**
 * Collects the ids by running the app's queries as the demo player, so each one is visible to the
 * player who later uses it. It must finish before the database is copied, because both copies need
 * the same ids and the key made along the way.
 */
async function seededIds(url: string, token: string): Promise<Seeded> {
  const data = async (document: Document, variables: Record<string, unknown>) => {
    const answer = await gql(url, appDocument(document), { token, variables });
    if (answer.errors) throw new Error(`${document}: ${JSON.stringify(answer.errors)}`);
    // Takes the value of the first root field, whatever its name. The cast covers two shapes:
    // pages, which hold their rows in data, and plain lists.
    return Object.values(answer.data ?? {})[0] as { data?: { id: number }[] } & { id: number }[];
  };
  const gift = await giftForAnyone(url, token);
  const categories = await data('queries/categoryGames', { page: 1, first: 10 });
  const conversations = await data('queries/chatQuery', { page: 1, first: 100 });
  // Reading a conversation's files makes the key of their links, which both copies must share.
  await data('queries/chatMessageQuery', { support_conv_id: first(conversations.data, 'support conversation').id });
  // The rows here are groups that each hold their own faqs, so they are flattened below before the
  // first article is taken.
  const faqs = (await data('queries/faqQuery', { page: 1, first: 100 })).data as unknown as { faqs: { id: number }[] }[];
  const lotteries = await data('queries/getLotteryHistory', { page: 1, status_id: 2, first: 25 });
  const notifications = await data('queries/getNotifications', { page: 1, first: 10 });
  const orders = await data('queries/getMeGiftOrderList', { page: 1, first: 25 });
  // This query answers with a plain list instead of a page. Steam and switched-off types are
  // filtered out below, since the save mutation sends a nickname and a server but no Steam ID.
  const types = (await data('queries/playerAccountTypes', {})) as unknown as { slug: string; is_enabled: boolean }[];
  return {
    category: first(categories.data, 'category').id,
    gift,
    conversation: first(conversations.data, 'support conversation').id,
    faq: first(
      faqs.flatMap((c) => c.faqs),
      'FAQ article',
    ).id,
    lottery: first(lotteries.data, 'ongoing lottery').id,
    notification: first(notifications.data, 'notification').id,
    order: first(orders.data, 'order').id,
    accountType: first(
      types.filter((t) => t.is_enabled && t.slug !== 'steam'),
      'game account type',
    ).slug,
  };
}

/**
 * Only the settings differ between the modes. The in-memory path opens nothing here: the handlers
 * receive the database and repositories of the two started backends.
 */
const MODES: Record<'development' | 'production', Config> = {
  development: loadConfig({ DB_PATH: ':memory:' }),
  production: loadConfig({ DB_PATH: ':memory:', ...PRODUCTION_ENV, ADMIN_TOKEN: 'a-production-admin-token-of-32-characters' }),
};

/**
 * Functions of the origin, because the server's port is known only once setup has run. The phone's
 * headers do not depend on it.
 */
const CLIENTS: Record<'phone' | 'browser', (origin: string) => Record<string, string>> = {
  phone: () => PHONE_HEADERS,
  browser: webHeaders,
};

/**
 * The same requests, in the same order and at the same moment, to two backends that start from
 * copies of one database: yoga with the plain executor on one, the real handler on the other. So
 * every mutation meets the same state on both sides, and any difference is the handler's.
 */
describe('every document of the app, from the phone and from the browser, is answered as the plain executor answers it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-requests-'));
  // Set back to undefined once closed, so the cleanup closes it only when setup failed part of the
  // way through.
  let setup: TestBackend | undefined;
  const sides: TestBackend[] = [];
  let server: Server | undefined;
  let origin = '';
  let token = '';
  let seeded: Seeded;
  /** By mode: the plain executor's handler, the real one, and what reached yoga's own request handling. */
  const handlers = new Map<string, { plain: GraphQLHandler; real: GraphQLHandler; yogaRequests: () => number }>();

  before(async () => {
    const file = join(dir, 'plain.db');
    setup = await startBackend({ DB_PATH: file });
    token = (await signIn(setup.url, DEMO)).access_token;
    // Coins for every purchase and stake of the run, on both sides alike.
    await adminOk(setup.url, 'credit', { player: DEMO, coins: 1_000_000 });
    seeded = await seededIds(setup.url, token);
    // Closed before copying, so that no open connection is still writing to the file while it is
    // duplicated.
    await setup.close();
    setup = undefined;
    // SQLite may keep recent changes in the -wal file beside the database, with -shm as its index.
    // Where they exist they have to travel with the main file, or the copy could lack the latest
    // writes.
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(file + suffix)) copyFileSync(file + suffix, join(dir, `real.db${suffix}`));
    }
    // The order matters: the plain side is started first, and the destructuring below takes the
    // two by position.
    for (const name of ['plain.db', 'real.db']) sides.push(await startBackend({ DB_PATH: join(dir, name), ADMIN_TOKEN }));
    // Assembles a handler's dependencies from a running backend. The purchase and order-problem
    // services are built anew on that backend's database, so each side reads and writes only its
    // own copy.
    const deps = (b: TestBackend, config: Config): YogaDeps => {
      const { database, repos, balances, lotteries, support, notifications, referrals, log } = b.server;
      const purchases = new PurchaseService(database, balances);
      return {
        config,
        repos,
        purchases,
        lotteries,
        orderProblems: new OrderProblemService(database),
        support,
        notifications,
        referrals,
        log,
      };
    };
    const [plainSide, realSide] = sides as [TestBackend, TestBackend];
    for (const [mode, config] of Object.entries(MODES)) {
      // Declared inside the loop, so each mode counts for itself.
      let yogaRequests = 0;
      const real = deps(realSide, config);
      // Counts yoga's own handling by its debug message "graphql request". Other debug messages
      // are dropped, while the remaining log methods stay as they were. Rewording that message
      // would leave the counter at zero and make the fast-path check pass without testing
      // anything.
      const log = { ...real.log, debug: (message: string) => void (message === 'graphql request' && yogaRequests++) };
      handlers.set(mode, {
        plain: createGraphQLHandler(deps(plainSide, config), { compiled: false }),
        real: createGraphQLHandler({ ...real, log }),
        // A function, because storing the number itself would freeze it at zero.
        yogaRequests: () => yogaRequests,
      });
    }
    // One address for both sides, so answers that name the server (pictures, a browser's origin) agree.
    server = createServer((req, res) => {
      // Strips the routing part: "/development/real/graphql" splits into an empty string, the
      // mode, the side and the rest, so the handler sees "/graphql".
      const [, mode = '', side = '', ...rest] = (req.url ?? '').split('/');
      const handler = handlers.get(mode)?.[side === 'plain' ? 'plain' : 'real'];
      req.url = `/${rest.join('/')}`;
      void handler?.(req, res);
    });
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // The front server closes first, so no request can reach a backend that is already shutting
    // down. Without a server the promise resolves at once.
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    for (const b of sides) await b.close();
    await setup?.close();
    // Comes last, after the backends have let go of their database files.
    rmSync(dir, { recursive: true, force: true });
  });

  // Returns everything that has to match: the status, the remaining headers in order, and the body
  // as raw text, so even a different key order in the JSON counts as a difference.
  const send = async (mode: string, side: 'plain' | 'real', client: Record<string, string>, body: string) => {
    const res = await fetch(`${origin}/${mode}/${side}/graphql`, {
      method: 'POST',
      headers: { ...client, authorization: `Bearer ${token}` },
      body,
    });
    const headers = [...res.headers].filter(([name]) => !HEADERS_OF_THE_MOMENT.has(name));
    return { status: res.status, headers, body: await res.text() };
  };

  for (const mode of Object.keys(MODES)) {
    it(`${mode}: the same status, headers and body, and the fast path from a document's second use on`, async () => {
      const documents = appDocuments();
      // Built inside the test because the ids exist only after the hook has run.
      const variables = variablesOf(seeded);
      // A document added to the app without an entry in variablesOf fails here by name, before any
      // request is sent.
      assert.deepEqual(
        documents.filter((d) => variables[d] === undefined),
        [],
        'documents without variables in this test',
      );
      const { yogaRequests } = handlers.get(mode)!;
      // Gathered over the whole run instead of failing at the first one, so the final assertion
      // lists every document that missed the fast path.
      const slow: string[] = [];
      for (const [clientName, client] of Object.entries(CLIENTS)) {
        for (const document of documents) {
          // The second use of a mutation meets the state left by the first, such as a gift already
          // marked as favourite, so the repeated case is compared as well.
          for (let use = 0; use < 2; use++) {
            const body = JSON.stringify({ query: appDocument(document), variables: variables[document] });
            // Both sides answer at the same second, so the times they store and show agree.
            const now = Date.now();
            // The clock can be frozen from here because both backends run in this same process.
            const clock = mock.method(Date, 'now', () => now);
            try {
              const before = yogaRequests();
              const plain = await send(mode, 'plain', client(origin), body);
              const real = await send(mode, 'real', client(origin), body);
              assert.deepEqual(real, plain, `${clientName}: ${document}, use ${use + 1}`);
              // The phone comes first in CLIENTS, so its use 0 is the first time this mode's real
              // handler sees the document and may go through yoga. The phone's use 1 and both
              // browser uses must leave the counter unchanged: if it read 5 before the pair of
              // requests, it must read 5 after.
              const learnt = clientName !== 'phone' || use > 0;
              if (learnt && yogaRequests() !== before) slow.push(`${clientName}: ${document}`);
            } finally {
              // Restored even when the comparison throws, or later code would go on with a clock
              // that stands still.
              clock.mock.restore();
            }
          }
        }
      }
      assert.deepEqual(slow, []);
    });
  }
});
