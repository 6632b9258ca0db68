import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { blockFieldSuggestionsPlugin } from '@escape.tech/graphql-armor-block-field-suggestions';
import { useDisableIntrospection } from '@graphql-yoga/plugin-disable-introspection';
import { useGraphQlJit } from '@envelop/graphql-jit';
import {
  GraphQLError,
  Kind,
  visit,
  type DocumentNode,
  type ExecutionArgs,
  type ExecutionResult,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';
import { createYoga, type Plugin } from 'graphql-yoga';
import type { PlayerRow } from '../db/players';
import { SETTING } from '../db/settings';
import type { Services } from '../domain/index';
import { UPLOAD_LIMITS } from '../domain/support';
import { keptSecret, paymentLinkSecret } from '../payments/links';
import { REQUEST_LIMITS, requestLimitPlugins } from './limits';
import { HotPath } from './hotPath';
import { CUT_OFF, readSmallBody, TOO_LARGE } from './smallBody';
import { checkRequest, type CheckDeps, type CheckOutcome } from './requestChecks';
import { createExecutableSchema, type GraphQLContext } from './resolvers';
import { GraphQLErrorList, type GraphQLServices } from './context';
import { CLIENT_HEADERS } from '../http/headers';

/** What the GraphQL handler is built from: the resolvers' services and the settings. */
export type YogaDeps = GraphQLServices & Pick<Services, 'config'>;

const isMultipart = (request: Request) => (request.headers.get('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');

/** Parameters that stand in for an upload refused unread; the refusal is answered before they are used. */
const UNREAD_UPLOAD = { query: '{ __typename }' };

/**
 * Runs the request checks before the document is even parsed, so an outdated app with
 * documents the schema no longer accepts is still told to update rather than shown a
 * validation error. An upload is checked before its body is read: a refused one is answered
 * without taking in megabytes it would only throw away.
 */
function requestChecks(deps: YogaDeps, checks: CheckDeps, admitted: WeakMap<Request, PlayerRow>, hot: HotPath | undefined): Plugin {
  const checkedEarly = new WeakMap<Request, CheckOutcome>();
  return {
    async onRequestParse({ request, setRequestParser }) {
      if (!isMultipart(request)) return;
      const outcome = await checkRequest(request.headers, checks);
      checkedEarly.set(request, outcome);
      if (!outcome.ok) setRequestParser(() => UNREAD_UPLOAD);
    },
    async onParams({ request, setResult, context }) {
      // The hot path checked this request already and ran it; yoga only writes the answer.
      const handedOver = hot?.handedOverFor((context as { req?: unknown }).req);
      if (handedOver) {
        admitted.set(request, handedOver.player);
        return;
      }
      deps.log.debug('graphql request', { app: request.headers.get('app'), lang: request.headers.get('lang') });
      const outcome = checkedEarly.get(request) ?? (await checkRequest(request.headers, checks));
      if (outcome.ok) {
        admitted.set(request, outcome.player);
        return;
      }
      deps.log.debug('graphql request refused', { category: outcome.failure.extensions.category });
      setResult({ data: null, errors: [new GraphQLError(outcome.failure.message, { extensions: outcome.failure.extensions })] });
    },
  };
}

/**
 * graphql-js lets a resolver fail with one error only; a GraphQLErrorList becomes one error per
 * entry, each at the field that raised the list, so the app can show every reason.
 */
function expandErrorLists(): Plugin {
  return {
    onExecute() {
      return {
        onExecuteDone({ result, setResult }) {
          if (Symbol.asyncIterator in result) return;
          const single: ExecutionResult = result;
          const listed = (e: GraphQLError) => (e.originalError instanceof GraphQLErrorList ? e.originalError : undefined);
          if (!single.errors?.some((e) => listed(e))) return;
          const expand = (e: GraphQLError) =>
            listed(e)?.errors.map((item) => new GraphQLError(item.message, { nodes: e.nodes, path: e.path, extensions: item.extensions }));
          const errors = single.errors.flatMap((e) => expand(e) ?? [e]);
          setResult({ ...single, errors });
        },
      };
    },
  };
}

type Execute = Parameters<NonNullable<Plugin['onExecute']>>[0]['executeFn'];
type ExecuteArgs = Parameters<Execute>[0];

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

function soleOperation(document: DocumentNode): OperationDefinitionNode | undefined {
  let found: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (found) return undefined;
    found = definition;
  }
  return found;
}

/**
 * graphql-jit reports where a field failed as line and column only, and yoga rebuilds every error
 * from its nodes before writing it, so the position would be lost. The field nodes of a document,
 * by the line and column the compiler reported, give the nodes back.
 */
const fieldsByPosition = new WeakMap<DocumentNode, Map<string, FieldNode>>();
function fieldAt(document: DocumentNode, line: number, column: number): FieldNode | undefined {
  let fields = fieldsByPosition.get(document);
  if (!fields) {
    const found = new Map<string, FieldNode>();
    visit(document, {
      Field(node) {
        if (node.loc) found.set(`${node.loc.startToken.line}:${node.loc.startToken.column}`, node);
      },
    });
    fields = found;
    fieldsByPosition.set(document, fields);
  }
  return fields.get(`${line}:${column}`);
}

/** A compiled query's error as graphql-js raises it, so yoga and the plugins above see one kind. */
function asGraphQLError(document: DocumentNode, error: GraphQLError): GraphQLError {
  if (error.constructor === GraphQLError) return error;
  const nodes = (error.locations ?? []).flatMap(({ line, column }) => fieldAt(document, line, column) ?? []);
  return new GraphQLError(error.message, {
    nodes: nodes.length > 0 ? nodes : undefined,
    path: error.path,
    originalError: error.originalError ?? undefined,
  });
}

type Compiled = (args: ExecutionArgs) => unknown;

/**
 * graphql-jit through its envelop plugin, compiled once per document: yoga's cache hands the same
 * parsed document to every request with the same text, and the plugin keeps the compiled query
 * as long as that document lives. Its errors come back as graphql-js raises them. An answer
 * without data ran no resolver: the variables did not coerce, or the compiler refused the
 * document.
 */
function compiledExecutor(): Compiled {
  // Documents the compiler refuses are answered by the plain executor; nothing to report.
  const jit = useGraphQlJit({}, { onError: () => undefined });
  let execute: Execute | undefined;
  // Without enableIf the plugin hands every execution the same function, which compiles and
  // caches by document itself; only setExecuteFn of the payload is used.
  void jit.onExecute?.({ setExecuteFn: (fn: Execute) => (execute = fn) } as unknown as Parameters<NonNullable<Plugin['onExecute']>>[0]);
  const run = execute;
  if (!run) throw new Error('graphql-jit gave no executor');
  const settle = (result: unknown, document: DocumentNode): unknown => {
    if (typeof result !== 'object' || result === null || !('data' in result)) return result;
    const { errors, ...rest } = result as ExecutionResult;
    if (!errors?.length) return result;
    return { errors: errors.map((e) => asGraphQLError(document, e)), ...rest };
  };
  return (args) => {
    const result: unknown = run(args);
    return isThenable(result) ? result.then((r) => settle(r, args.document)) : settle(result, args.document);
  };
}

const hasData = (result: unknown) => typeof result === 'object' && result !== null && 'data' in result;

/**
 * Only a document with one operation is run compiled: the plugin keys its compilations on the
 * document alone, so the plain executor answers one with several, where the request's
 * operationName picks the operation. So does a compiled run that answered without data, so
 * those errors read exactly as graphql-js words them. A document that ran compiled is taught to
 * the hot path; a result the hot path handed over is simply the answer.
 */
function compiledExecution(compiled: Compiled, hot: HotPath | undefined): Plugin {
  return {
    onExecute(payload) {
      // envelop types the arguments without graphql's types; they are graphql-js's own.
      const args = payload.args as ExecutionArgs;
      const handedOver = hot?.handedOverFor((args.contextValue as { req?: unknown } | undefined)?.req);
      if (handedOver) {
        payload.setExecuteFn(() => handedOver.result);
        return;
      }
      const operation = soleOperation(args.document);
      if (!operation) return;
      const plain: Execute = payload.executeFn;
      const settle = (result: unknown, a: ExecuteArgs): unknown => {
        if (!hasData(result)) return plain(a);
        hot?.learn(args.document, args.schema, operation);
        return result;
      };
      payload.setExecuteFn((a) => {
        const result = compiled(a);
        return isThenable(result) ? result.then((r) => settle(r, a)) : settle(result, a);
      });
    },
  };
}

const bodyTooLarge = () =>
  new GraphQLError('Request body too large', { extensions: { http: { status: 413 }, code: 'REQUEST_ENTITY_TOO_LARGE' } });

/**
 * The small body limit for everything but multipart uploads: on the declared length before
 * anything is read, and for a body that declares none (a chunked one) on the bytes the node
 * handler counted as they came in, before yoga saw the request.
 */
function smallBodiesUnlessMultipart(limit: number, overLimit: WeakSet<IncomingMessage>): Plugin {
  return {
    onRequestParse({ request, requestParser, serverContext }) {
      if (isMultipart(request)) return;
      const declared = request.headers.get('content-length');
      if (declared !== null && /^\d+$/.test(declared) && Number(declared) > limit) throw bodyTooLarge();
      // Only a body that some parser would read is refused; one nobody reads gets yoga's own answer.
      const req = (serverContext as { req?: IncomingMessage } | undefined)?.req;
      if (requestParser && req && overLimit.has(req)) throw bodyTooLarge();
    },
  };
}

const logArgs = (args: unknown[]): [string, Record<string, unknown>?] =>
  args.length > 1 ? [String(args[0]), { details: args.slice(1) }] : [String(args[0])];

export interface HandlerOptions {
  /** false: yoga with the plain executor alone, the yardstick the compiled one is held to. */
  compiled?: boolean;
}

/** /graphql for node's HTTP server. */
export type GraphQLHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** yoga's CORS options; a browser's answers carry the headers they make, whichever path answers. */
type CorsOptions = { origin: '*'; methods: string[]; allowedHeaders: string[]; maxAge: number };

/**
 * The headers yoga's CORS gives an answer to a request from `origin` under these options: an
 * allowed origin is echoed (varying by it), and with it go the methods, headers, credentials
 * and how long a browser may keep the preflight.
 */
function corsHeaderMaker(cors: CorsOptions | false): (origin: string) => Record<string, string> | undefined {
  if (!cors) return () => undefined;
  const fixed = {
    'Access-Control-Allow-Methods': cors.methods.join(', '),
    'Access-Control-Allow-Headers': cors.allowedHeaders.join(', '),
    'Access-Control-Max-Age': String(cors.maxAge),
  };
  return (origin) => ({
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    ...fixed,
    ...(origin === '*' ? {} : { 'Access-Control-Allow-Credentials': 'true' }),
  });
}

/**
 * A body read already, in the form yoga's node adapter takes instead of the spent stream. The
 * adapter first asks whether the body has any own keys, which for bytes means listing every
 * index: cheap for the app's requests, a millisecond for a body at the limit. A larger body goes
 * as a stream of itself, which has a few keys whatever its size.
 */
const LISTED_BYTES = 2048;
const bodyForYoga = (body: Buffer): Buffer | Readable => (body.length <= LISTED_BYTES ? body : Readable.from([body]));

const isMultipartNode = (req: IncomingMessage) => (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');

export function createGraphQLHandler(deps: YogaDeps, options: HandlerOptions = {}): GraphQLHandler {
  const admitted = new WeakMap<Request, PlayerRow>();
  const checks = {
    repos: deps.repos,
    updateUrl: deps.config.updateUrl,
    supportEmail: deps.config.supportEmail,
    fallbackMinVersion: deps.config.initialMinAppVersion,
  };
  // Made once: every request's context hands out the same two.
  const linkSecret = () => paymentLinkSecret(deps.repos, deps.config);
  const fileSecret = () => keptSecret(deps.repos, SETTING.supportFileSecret);
  const contextFor = (player: PlayerRow, origin: string, lang: string | undefined): GraphQLContext => ({
    player,
    repos: deps.repos,
    purchases: deps.purchases,
    lotteries: deps.lotteries,
    orderProblems: deps.orderProblems,
    support: deps.support,
    notifications: deps.notifications,
    referrals: deps.referrals,
    log: deps.log,
    origin: deps.config.publicUrl ?? origin,
    lang,
    paymentLinkSecret: linkSecret,
    supportFileSecret: fileSecret,
  });
  const cors: CorsOptions | false = deps.config.production
    ? false
    : { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], allowedHeaders: CLIENT_HEADERS, maxAge: 600 };
  const corsHeaders = corsHeaderMaker(cors);
  const overLimit = new WeakSet<IncomingMessage>();
  const compiled = options.compiled === false ? undefined : compiledExecutor();
  const hot =
    compiled &&
    new HotPath({
      maxPageCost: REQUEST_LIMITS.pageCost,
      admit: async (headers) => {
        const outcome = await checkRequest(headers, checks);
        return outcome.ok ? outcome.player : undefined;
      },
      context: contextFor,
      corsHeaders,
      execute: compiled,
      fallback: async (req, res) => {
        await yoga(req, res);
      },
    });
  const yoga = createYoga({
    schema: createExecutableSchema(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: {
      debug: (...args: unknown[]) => deps.log.debug(...logArgs(args)),
      info: (...args: unknown[]) => deps.log.info(...logArgs(args)),
      warn: (...args: unknown[]) => deps.log.info(...logArgs(args)),
      error: (...args: unknown[]) => deps.log.error(...logArgs(args)),
    },
    cors,
    // Multipart requests carry pictures and get their own ceiling; every other body is held to
    // the small one by the plugin below.
    multipart: true,
    maxRequestBodySize: UPLOAD_LIMITS.bodyBytes,
    plugins: [
      smallBodiesUnlessMultipart(REQUEST_LIMITS.bodyBytes, overLimit),
      requestChecks(deps, checks, admitted, hot),
      ...requestLimitPlugins(),
      // The schema is public in this repository; a production server need not hand it to strangers.
      ...(deps.config.production ? [useDisableIntrospection(), blockFieldSuggestionsPlugin({ mask: '' }) as Plugin] : []),
      expandErrorLists(),
      ...(compiled ? [compiledExecution(compiled, hot)] : []),
    ],
    context: ({ request }): GraphQLContext => {
      const player = admitted.get(request);
      // The checks plugin admits every request that gets this far; anything else is a wiring fault.
      if (!player) throw new Error('GraphQL request reached execution without passing the request checks');
      return contextFor(player, new URL(request.url).origin, request.headers.get('lang') ?? undefined);
    },
  });
  return async (req, res) => {
    // Uploads are checked before their body is read and get yoga's own ceiling; a body that
    // declares too much is refused unread. Every other POST body is read here, counted as it
    // comes, and handed to yoga's parser as it is, so yoga never wraps the stream.
    const declared = Number(req.headers['content-length']);
    if (req.method !== 'POST' || isMultipartNode(req) || declared > REQUEST_LIMITS.bodyBytes) return void (await yoga(req, res));
    const body = await readSmallBody(req, REQUEST_LIMITS.bodyBytes);
    if (body === CUT_OFF) return void res.destroy();
    if (body === TOO_LARGE) {
      overLimit.add(req);
      return void (await yoga(req, res));
    }
    (req as IncomingMessage & { body?: unknown }).body = bodyForYoga(body);
    await (hot ? hot.handle(req, res, body) : yoga(req, res));
  };
}
