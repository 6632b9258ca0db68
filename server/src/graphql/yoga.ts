import { blockFieldSuggestionsPlugin } from '@escape.tech/graphql-armor-block-field-suggestions';
import { useDisableIntrospection } from '@graphql-yoga/plugin-disable-introspection';
import { GraphQLError, type ExecutionResult } from 'graphql';
import { createYoga, type Plugin } from 'graphql-yoga';
import type { Config } from '../config';
import type { Repositories } from '../db/index';
import type { PlayerRow } from '../db/players';
import type { PurchaseService } from '../domain/purchases';
import type { Logger } from '../log';
import { REQUEST_LIMITS, requestLimitPlugins } from './limits';
import { checkRequest } from './requestChecks';
import { createExecutableSchema, type GraphQLContext } from './resolvers';
import { GraphQLErrorList } from './support';

export const CLIENT_HEADERS = ['Authorization', 'Content-Type', 'X-App', 'lang', 'app'];

export interface YogaDeps {
  config: Config;
  repos: Repositories;
  purchases: PurchaseService;
  log: Logger;
}

/**
 * Runs the request checks before the document is even parsed, so an outdated app with
 * documents the schema no longer accepts is still told to update rather than shown a
 * validation error.
 */
function requestChecks(deps: YogaDeps, admitted: WeakMap<Request, PlayerRow>): Plugin {
  return {
    async onParams({ request, setResult }) {
      deps.log.debug('graphql request', { app: request.headers.get('app'), lang: request.headers.get('lang') });
      const outcome = await checkRequest(request.headers, {
        repos: deps.repos,
        updateUrl: deps.config.updateUrl,
        supportEmail: deps.config.supportEmail,
        fallbackMinVersion: deps.config.initialMinAppVersion,
      });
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

const logArgs = (args: unknown[]): [string, Record<string, unknown>?] =>
  args.length > 1 ? [String(args[0]), { details: args.slice(1) }] : [String(args[0])];

export function createGraphQLHandler(deps: YogaDeps) {
  const admitted = new WeakMap<Request, PlayerRow>();
  return createYoga({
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
    cors: deps.config.production
      ? false
      : { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], allowedHeaders: CLIENT_HEADERS, maxAge: 600 },
    maxRequestBodySize: REQUEST_LIMITS.bodyBytes,
    plugins: [
      requestChecks(deps, admitted),
      ...requestLimitPlugins(),
      // The schema is public in this repository; a production server need not hand it to strangers.
      ...(deps.config.production ? [useDisableIntrospection(), blockFieldSuggestionsPlugin({ mask: '' }) as Plugin] : []),
      expandErrorLists(),
    ],
    context: ({ request }): GraphQLContext => {
      const player = admitted.get(request);
      // The checks plugin admits every request that gets this far; anything else is a wiring fault.
      if (!player) throw new Error('GraphQL request reached execution without passing the request checks');
      return {
        player,
        repos: deps.repos,
        purchases: deps.purchases,
        log: deps.log,
        origin: deps.config.publicUrl ?? new URL(request.url).origin,
        lang: request.headers.get('lang') ?? undefined,
      };
    },
  });
}
