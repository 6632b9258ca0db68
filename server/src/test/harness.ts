import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createServer, type BackendServer } from '../app';
import { loadConfig } from '../config';

export const CLIENT = { client_id: 'qubo-dev-client', client_secret: 'qubo-dev-secret' };
export const ADMIN_TOKEN = 'dev-admin-token';
export const APP_HEADERS = { app: 'qubo', 'X-App': 'qubo/1.0.0', lang: 'en' };

/** The Accept list the app's GraphQL client (urql) sends with every query and mutation. */
export const APP_CLIENT_ACCEPT =
  'application/graphql-response+json, application/graphql+json, application/json, text/event-stream, multipart/mixed';

/** Every header the app's GraphQL client sends from a phone, as it names them, but the token. */
export const PHONE_HEADERS = {
  accept: APP_CLIENT_ACCEPT,
  app: 'qubo',
  lang: 'en',
  'x-app': 'qubo/1.0.0',
  'content-type': 'application/json',
};

/** The same from the web build: the browser adds the page's origin and its own headers. */
export function webHeaders(origin: string): Record<string, string> {
  return {
    ...PHONE_HEADERS,
    origin,
    referer: `${origin}/`,
    'accept-language': 'en-GB,en;q=0.9',
    'sec-fetch-dest': 'empty',
    'sec-fetch-mode': 'cors',
    'sec-fetch-site': 'same-origin',
    'user-agent': 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  };
}

/** What a production start needs at least besides NODE_ENV: the payment provider's settings. */
export const PRODUCTION_ENV = {
  NODE_ENV: 'production',
  PAYPAL_CLIENT_ID: 'test-live-client-id',
  PAYPAL_CLIENT_SECRET: 'test-live-client-secret',
  PAYMENT_LINK_SECRET: 'test-payment-link-secret-of-32-chars',
};

export interface TestBackend {
  server: BackendServer;
  url: string;
  close(): Promise<void>;
}

/**
 * The PostgreSQL server the tests run against when TEST_DATABASE_URL is set (any database on
 * it that the user may create databases from); SQLite in memory otherwise.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || undefined;

/** Why a test that needs PostgreSQL itself was skipped. */
export const NO_TEST_DATABASE = 'needs PostgreSQL: TEST_DATABASE_URL is not set (npm test sets it to a throw-away cluster)';

let databases = 0;

/**
 * A database of its own for one backend, dropped again by the returned function. Names carry
 * the process id, so test files running side by side never share one.
 */
export async function freshDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  if (TEST_DATABASE_URL === undefined) throw new Error('freshDatabase needs TEST_DATABASE_URL');
  const name = `t_${process.pid}_${++databases}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/**
 * A seeded backend on a free loopback port with a database of its own: in memory, or a fresh
 * PostgreSQL database when TEST_DATABASE_URL is set. An explicit DB_PATH keeps the SQLite file.
 */
export async function startBackend(env: Record<string, string> = {}): Promise<TestBackend> {
  const fresh = TEST_DATABASE_URL !== undefined && env.DB_PATH === undefined ? await freshDatabase() : undefined;
  try {
    const server = await createServer(
      // Seeded pictures go to a folder of the test process, not the development one.
      loadConfig({
        DB_PATH: ':memory:',
        LOG_LEVEL: 'error',
        UPLOAD_DIR: join(tmpdir(), `test-uploads-${process.pid}`),
        ...(fresh ? { DATABASE_URL: fresh.url } : {}),
        ...env,
      }),
    );
    const url = await server.listen(0, '127.0.0.1');
    return {
      server,
      url,
      close: async () => {
        await server.close();
        await fresh?.drop();
      },
    };
  } catch (e) {
    await fresh?.drop();
    throw e;
  }
}

/** A request body sent as a stream of these pieces, so it declares no length (it goes chunked). */
export function chunkedBody(...parts: string[]): RequestInit {
  const pieces = parts.map((part) => new TextEncoder().encode(part));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  // fetch streams a request body only half-duplex, an option the DOM's RequestInit does not name.
  return { body, duplex: 'half' } as RequestInit;
}

let unique = 0;
export const freshEmail = (label: string) => `${label}-${process.pid}-${++unique}@example.com`;

export async function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** What the chooser page hands to the app, read from the page the way its script reads it. */
export function chooserResult(html: string): Record<string, unknown> {
  const m = /<script type="application\/json" id="oauth-result">([^<]*)<\/script>/.exec(html);
  if (!m?.[1]) throw new Error('no oauth result on the page');
  return JSON.parse(m[1]) as Record<string, unknown>;
}

export async function authorizationCode(url: string, email: string, state = 'st'): Promise<string> {
  const res = await postForm(`${url}/oauth/chooser`, { email, state });
  const result = chooserResult(await res.text());
  if (typeof result.code !== 'string') throw new Error(`no code for ${email}`);
  return result.code;
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** Signs in through the chooser and the token endpoint, as the web app does. */
export async function signIn(url: string, email: string): Promise<Tokens> {
  const code = await authorizationCode(url, email);
  const res = await postForm(`${url}/oauth/token`, { grant_type: 'authorization_code', code, ...CLIENT, redirect_uri: '' });
  if (res.status !== 200) throw new Error(`token exchange failed: ${res.status}`);
  return (await res.json()) as Tokens;
}

export interface GraphQLAnswer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

export async function gql(
  url: string,
  query: string,
  opts: { token?: string; headers?: Record<string, string>; variables?: Record<string, unknown> } = {},
): Promise<GraphQLAnswer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...(opts.headers ?? APP_HEADERS),
    ...(opts.token === undefined ? {} : { Authorization: `Bearer ${opts.token}` }),
  };
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables: opts.variables }),
  });
  return { status: res.status, ...((await res.json()) as Omit<GraphQLAnswer, 'status'>) };
}

export async function admin(
  url: string,
  command: string,
  body: Record<string, unknown>,
  /** null sends no token header at all. */
  token: string | null = ADMIN_TOKEN,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${url}/admin/${command}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { 'X-Admin-Token': token }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Runs an admin command that must succeed. */
export async function adminOk(url: string, command: string, body: Record<string, unknown>) {
  const r = await admin(url, command, body);
  if (r.status !== 200) throw new Error(`admin ${command} failed: ${r.status} ${JSON.stringify(r.body)}`);
  return r.body;
}

/** The app's operation documents, so tests send exactly what the app sends. */
export const APP_NETWORK_DIR = fileURLToPath(new URL('../../../app/lib/network/', import.meta.url));

export function appDocument(path: `${'queries' | 'mutations'}/${string}`): string {
  return readFileSync(`${APP_NETWORK_DIR}${path}.graphql`, 'utf8');
}

/** A new signed-in player, optionally credited with coins. */
export async function newPlayer(url: string, label: string, coins = 0): Promise<{ email: string; token: string }> {
  const email = freshEmail(label);
  const { access_token: token } = await signIn(url, email);
  if (coins !== 0) await adminOk(url, 'credit', { player: email, coins });
  return { email, token };
}

/** A gift anyone may buy, one that needs no game account, found the way a client finds it. */
export async function giftForAnyone(url: string, token: string): Promise<number> {
  const categories = await gql(url, 'query { giftCategories(page: 1, first: 100) { data { id } } }', { token });
  const gifts = 'query g($id: Int!) { giftsCategory(category_id: $id, page: 1, first: 50) { data { id player_account_type_id } } }';
  for (const { id } of (categories.data?.giftCategories as { data: { id: number }[] }).data) {
    const listed = await gql(url, gifts, { token, variables: { id } });
    const page = listed.data?.giftsCategory as { data: { id: number; player_account_type_id: number | null }[] };
    const gift = page.data.find((g) => g.player_account_type_id === null);
    if (gift) return gift.id;
  }
  throw new Error('the seeded catalogue has no gift without a game account');
}
