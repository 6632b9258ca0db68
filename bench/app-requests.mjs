// The requests the app itself sends, so the backend figures time the path real clients take:
// the operation documents are the app's own files, the headers the ones its GraphQL service
// sets, and the body and the remaining headers come from the app's GraphQL client (urql)
// itself, captured from its fetch instead of written out by hand.
import { readFileSync } from 'node:fs';
import { Client, fetchExchange } from '@urql/core';
import { parse } from 'graphql';

const APP = new URL('../app/', import.meta.url);

export const ME_DOCUMENT = 'lib/network/queries/me.graphql';
export const GIFT_BUY_DOCUMENT = 'lib/network/mutations/giftBuy.graphql';

/** An operation document at the asset path the app's code names it by. */
export function appDocument(path, appRoot = APP) {
  try {
    return readFileSync(new URL(path, appRoot), 'utf8');
  } catch (error) {
    throw new Error(`The app has no document ${path} (${error instanceof Error ? error.message : error})`);
  }
}

function found(pattern, text, what) {
  const match = pattern.exec(text);
  if (!match?.[1]) throw new Error(`Cannot read ${what}: the source no longer has the form the bench reads`);
  return match[1];
}

/**
 * The values behind the app's own headers, from the sources they come from: the app id
 * (AppVersion.ts), the version the build reports (app.config.ts) and the English "lang"
 * (the languageHeader key of the English table).
 */
export function appHeaderValues({ appVersionSource, appConfigSource, englishTable }) {
  const appId = found(/export const APP_ID = '([^']+)'/, appVersionSource, 'the app id from AppVersion.ts');
  const version = found(/^\s*version: '([^']+)',/m, appConfigSource, 'the app version from app.config.ts');
  const lang = JSON.parse(englishTable).languageHeader;
  if (typeof lang !== 'string' || lang === '') throw new Error('Cannot read the "lang" header: the English table has no languageHeader');
  return { appId, version, lang };
}

export function readAppHeaderValues(appRoot = APP) {
  const read = (path) => readFileSync(new URL(path, appRoot), 'utf8');
  return appHeaderValues({
    appVersionSource: read('lib/services/AppVersion.ts'),
    appConfigSource: read('app.config.ts'),
    englishTable: read('assets/translations/en.json'),
  });
}

/** The headers GraphQLService hands its client for every operation, as it builds them. */
export function serviceHeaders({ appId, version, lang }, token) {
  return { app: appId, lang, 'X-App': `${appId}/${version}`, Authorization: `Bearer ${token}` };
}

function operationKind(document) {
  const op = parse(document).definitions.find((d) => d.kind === 'OperationDefinition');
  if (!op || (op.operation !== 'query' && op.operation !== 'mutation')) throw new Error('The document holds no query or mutation');
  return op.operation;
}

/**
 * What the app's GraphQL client puts on the wire for one operation: `{ method, url, headers,
 * body }`. The client is set up as GraphQLService sets it up (fetch exchange only, POST, the
 * service's headers) and its fetch records the request and answers an empty result.
 */
export async function clientRequest({ url, document, variables = {}, headers }) {
  let sent;
  const client = new Client({
    url,
    exchanges: [fetchExchange],
    preferGetMethod: false,
    requestPolicy: 'network-only',
    fetchOptions: () => ({ headers }),
    fetch: async (input, init) => {
      sent = { method: init?.method ?? 'GET', url: String(input), headers: { ...init?.headers }, body: init?.body };
      return new Response('{"data":{}}', { status: 200, headers: { 'content-type': 'application/json' } });
    },
  });
  const source = operationKind(document) === 'mutation' ? client.mutation(document, variables) : client.query(document, variables);
  await source.toPromise();
  if (!sent) throw new Error('The GraphQL client sent nothing');
  if (typeof sent.body !== 'string') throw new Error('The GraphQL client sent a body that is not JSON text');
  return sent;
}

/**
 * The two header sets of the app's clients: the phone sends no Origin; the web build, served
 * by the backend itself, sends its page's origin, which is the backend's.
 */
export function headerSets(request, backendURL) {
  return {
    phone: request.headers,
    web: { ...request.headers, origin: new URL(backendURL).origin },
  };
}

/**
 * Why an answer is not a successful GraphQL answer, or null when it is one: the HTTP status,
 * a body that is not JSON, any entry in `errors` (a refused purchase answers 200 with one),
 * or no `data`.
 */
export function graphqlFailure(status, body) {
  if (status < 200 || status > 299) return `HTTP ${status}`;
  let answer;
  try {
    answer = JSON.parse(body);
  } catch {
    return 'answer is not JSON';
  }
  if (Array.isArray(answer?.errors) && answer.errors.length > 0) {
    const message = answer.errors[0]?.message;
    return typeof message === 'string' && message !== '' ? message : 'GraphQL error without a message';
  }
  if (answer?.data === null || answer?.data === undefined) return 'answer has no data';
  return null;
}
