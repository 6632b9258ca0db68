import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  getVariableValues,
  Kind,
  type DocumentNode,
  type ExecutionArgs,
  type ExecutionResult,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  visit,
} from 'graphql';
import type { PlayerRow } from '../db/players';
import { pageCost } from './limits';
import type { GraphQLContext } from './context';

interface KnownDocument {
  document: DocumentNode;
  schema: GraphQLSchema;
  operation: OperationDefinitionNode;
  fragments: ReadonlyMap<string, FragmentDefinitionNode>;
  /** Whether any field takes a `first`, so the page cost depends on the variables. */
  paged: boolean;
}

/** A result the hot path computed but leaves to yoga to write, with the player it was computed for. */
export interface HandedOver {
  player: PlayerRow;
  result: ExecutionResult;
}

interface Prepared {
  player: PlayerRow;
  args: ExecutionArgs;
}

export interface HotPathDeps {
  maxPageCost: number;
  /** The request checks: the player, or undefined when yoga must give the refusal. */
  admit(headers: { get(name: string): string | null }): Promise<PlayerRow | undefined>;
  context(player: PlayerRow, origin: string, lang: string | undefined): GraphQLContext;
  /** The CORS headers yoga adds to an answer for a request from this origin; undefined for none. */
  corsHeaders(origin: string): Readonly<Record<string, string>> | undefined;
  /** The compiled query's answer; one without data ran no resolver. */
  execute(args: ExecutionArgs): unknown;
  /** yoga's own handling, which gives every answer the hot path does not. */
  fallback(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

const KNOWN_LIMIT = 256;
const PARAMS = new Set(['query', 'variables', 'operationName']);

/** What yoga writes a single result as. */
type JsonType = 'application/graphql-response+json' | 'application/json';

const matches = (asked: string, offered: string) => {
  const [askedType, askedSub] = asked.split('/');
  const [type, sub] = offered.split('/');
  return (askedType === '*' || askedType === type) && (askedSub === '*' || askedSub === sub);
};

/**
 * The media type yoga answers a single result with, by its own rule: the first type in the
 * Accept list (in the client's order, weights ignored, utf-8 only) that a JSON answer matches,
 * plain JSON where a wildcard allows both; undefined where only a stream would do, which
 * yoga answers itself.
 */
export function answerMediaType(accept: string | undefined): JsonType | undefined {
  for (const entry of (accept || '*/*').replace(/\s/g, '').toLowerCase().split(',')) {
    const [type = '', ...params] = entry.split(';');
    if ((params.find((p) => p.includes('charset=')) ?? 'charset=utf-8') !== 'charset=utf-8') continue;
    if (matches(type, 'application/json')) return 'application/json';
    if (matches(type, 'application/graphql-response+json')) return 'application/graphql-response+json';
  }
  return undefined;
}

/** Clients send the same few Accept lists and host names; a stream of odd ones only empties these caches. */
const CACHE_LIMIT = 64;

function hasPagedField(document: DocumentNode): boolean {
  let paged = false;
  visit(document, {
    Argument(node) {
      if (node.name.value === 'first') paged = true;
    },
  });
  return paged;
}

function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  return fragments;
}

interface Params {
  query: string;
  variables: Record<string, unknown>;
  operationName: string | undefined;
}

function paramsOf(body: Buffer): Params | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const p = parsed as Record<string, unknown>;
  for (const key of Object.keys(p)) if (!PARAMS.has(key)) return undefined;
  const { query, variables, operationName } = p;
  if (typeof query !== 'string') return undefined;
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) return undefined;
  if (operationName != null && typeof operationName !== 'string') return undefined;
  return { query, variables: (variables ?? {}) as Record<string, unknown>, operationName: operationName ?? undefined };
}

/** A node request's headers read the way the request checks read a fetch Request's. */
class NodeHeaders {
  constructor(private readonly req: IncomingMessage) {}

  get(name: string): string | null {
    const value = this.req.headers[name];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  }
}

/**
 * The app's everyday requests skip yoga's request and response objects: a JSON POST of a
 * document yoga has already parsed, validated and run compiled gets the same checks (the
 * request checks, the page cost; the body size was counted before) and the same compiled
 * query, and its answer is written straight to the socket with the headers yoga would have
 * given it: the media type yoga picks from the client's Accept list and, for a browser, the
 * CORS headers. Anything else, and every answer with an error, goes through yoga as before, so
 * refusals and errors read exactly as they always have; an answer with errors that the hot path
 * computed is handed to yoga with the request rather than computed twice.
 */
export class HotPath {
  private readonly known = new Map<string, KnownDocument>();
  private readonly handedOver = new WeakMap<IncomingMessage, HandedOver>();
  /** Clients send the same few Accept lists over and over. */
  private readonly mediaTypes = new Map<string | undefined, JsonType | undefined>();
  private readonly origins = new Map<string, string>();
  private readonly headerSets = new Map<JsonType, Map<string | undefined, Readonly<Record<string, string>>>>();

  constructor(private readonly deps: HotPathDeps) {}

  /** A document yoga validated and the compiler took: requests with its text may take the hot path. */
  learn(document: DocumentNode, schema: GraphQLSchema, operation: OperationDefinitionNode): void {
    const text = document.loc?.source.body;
    if (text === undefined || this.known.has(text)) return;
    // The oldest goes first; a document the app sends again is learnt again on its next slow pass.
    if (this.known.size >= KNOWN_LIMIT) this.known.delete(this.known.keys().next().value as string);
    this.known.set(text, { document, schema, operation, fragments: fragmentsOf(document), paged: hasPagedField(document) });
  }

  /** The hot path's result for this request, if it handed one over; yoga writes it. */
  handedOverFor(req: unknown): HandedOver | undefined {
    return typeof req === 'object' && req !== null ? this.handedOver.get(req as IncomingMessage) : undefined;
  }

  /** What yoga writes on a successful answer besides its length, made once per kind of client. */
  private answerHeaders(mediaType: JsonType, origin: string | undefined): Readonly<Record<string, string>> {
    let byOrigin = this.headerSets.get(mediaType);
    if (byOrigin === undefined)
      this.headerSets.set(mediaType, (byOrigin = new Map<string | undefined, Readonly<Record<string, string>>>()));
    let headers = byOrigin.get(origin);
    if (headers === undefined) {
      headers = { ...(origin === undefined ? undefined : this.deps.corsHeaders(origin)), 'content-type': `${mediaType}; charset=utf-8` };
      if (byOrigin.size >= CACHE_LIMIT) byOrigin.clear();
      byOrigin.set(origin, headers);
    }
    return headers;
  }

  /** The origin yoga would read from the request's URL: a server answers under a few host names. */
  private originOf(host: string): string {
    let origin = this.origins.get(host);
    if (origin === undefined) {
      origin = new URL(`http://${host}`).origin;
      if (this.origins.size >= CACHE_LIMIT) this.origins.clear();
      this.origins.set(host, origin);
    }
    return origin;
  }

  private mediaTypeFor(accept: string | undefined): JsonType | undefined {
    if (this.mediaTypes.has(accept)) return this.mediaTypes.get(accept);
    const type = answerMediaType(accept);
    if (this.mediaTypes.size >= CACHE_LIMIT) this.mediaTypes.clear();
    this.mediaTypes.set(accept, type);
    return type;
  }

  /** A POST whose body has been read already (within the size limit) and handed to yoga's parser. */
  async handle(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> {
    const mediaType = req.method === 'POST' ? this.mediaTypeFor(req.headers.accept) : undefined;
    if (mediaType === undefined || !(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return this.deps.fallback(req, res);
    }
    const handOff = (result?: HandedOver) => {
      if (result) this.handedOver.set(req, result);
      return this.deps.fallback(req, res);
    };
    let ready: Prepared | undefined;
    try {
      ready = await this.prepare(req, body);
    } catch {
      // Whatever failed (a lookup, say) fails again in yoga, which answers it as it answers any fault.
      ready = undefined;
    }
    if (!ready) return handOff();
    const answer: unknown = await this.deps.execute(ready.args);
    if (typeof answer !== 'object' || answer === null || !('data' in answer)) return handOff();
    const result = answer as ExecutionResult;
    if (result.errors?.length) return handOff({ player: ready.player, result });
    const json = JSON.stringify({ data: result.data });
    res.setHeader('content-length', Buffer.byteLength(json));
    res.writeHead(200, this.answerHeaders(mediaType, req.headers.origin));
    res.end(json);
  }

  /** Everything the compiled query needs, or undefined when yoga must answer the request itself. */
  private async prepare(req: IncomingMessage, body: Buffer): Promise<Prepared | undefined> {
    const params = paramsOf(body);
    const known = params && this.known.get(params.query);
    if (!params || !known) return undefined;
    if (params.operationName !== undefined && params.operationName !== known.operation.name?.value) return undefined;
    const headers = new NodeHeaders(req);
    const player = await this.deps.admit(headers);
    if (!player) return undefined;
    if (known.paged) {
      const coerced = getVariableValues(known.schema, known.operation.variableDefinitions ?? [], params.variables);
      if (coerced.errors || pageCost(known.operation, known.fragments, coerced.coerced) > this.deps.maxPageCost) return undefined;
    }
    const origin = this.originOf(req.headers.host ?? 'localhost');
    const contextValue = this.deps.context(player, origin, headers.get('lang') ?? undefined);
    const args = {
      schema: known.schema,
      document: known.document,
      contextValue,
      variableValues: params.variables,
      operationName: params.operationName,
    };
    return { player, args };
  }
}
