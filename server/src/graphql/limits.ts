import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxDirectivesRule } from '@escape.tech/graphql-armor-max-directives';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  getOperationAST,
  getVariableValues,
  GraphQLError,
  Kind,
  valueFromAST,
  GraphQLInt,
  type ASTVisitor,
  type DocumentNode,
  type ExecutionArgs,
  type Source,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

/**
 * What one request may ask of the server. The app's own documents stay far below each of these
 * (a test runs every one of them through the limits); anything above is refused with HTTP 400
 * before a resolver runs, so one player cannot hold the process for everyone else.
 */
export const REQUEST_LIMITS = {
  /** The app's largest request (document and variables) is a few KB; uploads get a limit of their own. */
  bodyBytes: 32 * 1024,
  /** Lexer tokens: also what stops absurd nesting before the recursive parser can overflow the stack. */
  tokens: 1000,
  depth: 10,
  aliases: 10,
  rootFields: 5,
  directives: 10,
  /**
   * Selection cost as graphql-armor weighs it (objects 2, scalars 1, times 1.5 per level, times a
   * literal `first`; a `first` in a variable it cannot see). The app's richest document costs
   * about 70, so a full literal page of it still passes; rows asked for are the page cost's job.
   */
  cost: 10_000,
  /** Sum of `first` over every paged field of the operation, variables resolved. */
  pageCost: 200,
} as const;

export type RequestLimits = { readonly [K in keyof typeof REQUEST_LIMITS]: number };

/** Mutations that move money: one per request, so an answer never hides a second charge. */
export const ONE_PER_REQUEST = ['giftBuy', 'playLottery'] as const;

export const LIMIT_CATEGORY = 'request_limit';

function refusal(message: string, status = 400): GraphQLError {
  return new GraphQLError(message.replace(/^Syntax Error: /, ''), {
    // yoga takes the status from http and leaves http out of the answer.
    extensions: { category: LIMIT_CATEGORY, http: { status } },
  });
}

/**
 * yoga marks every parse error as a GraphQL-over-HTTP "spec" error, which it answers with 200
 * to clients that accept plain JSON, and tags it with a parse-failure code. A refusal by our
 * limits is a 400 (the body limit a 413) whatever the client accepts, so the answer is rebuilt
 * just before it is written.
 */
function refusalStatus(bodyBytes: number): Plugin {
  const rebuilt = (e: GraphQLError): GraphQLError => {
    if (e.extensions.category === LIMIT_CATEGORY) return refusal(e.message);
    if (e.extensions.code === 'REQUEST_ENTITY_TOO_LARGE') return refusal(`Request body too large: at most ${bodyBytes} bytes.`, 413);
    return e;
  };
  return {
    onResultProcess(payload) {
      const { result } = payload;
      if (Array.isArray(result) || !('errors' in result) || !result.errors) return;
      const errors = result.errors.map((e) => (e instanceof GraphQLError ? rebuilt(e) : e));
      if (errors.some((e, i) => e !== result.errors?.[i])) payload.setResult({ ...result, errors });
    },
  };
}

/** graphql-armor reports through this callback; throwing stops the parse or validation at once. */
const refuse = [
  (_ctx: ValidationContext | null, error: GraphQLError): never => {
    throw refusal(error.message);
  },
];
const armor = { propagateOnRejection: false, onReject: refuse };

/**
 * Root fields of an operation, including those brought in by fragments. Fragments are walked
 * once each, so a cycle (itself a validation error) cannot loop here.
 */
function rootFieldNames(operation: OperationDefinitionNode, fragment: (name: string) => FragmentDefinitionNode | undefined): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) names.push(selection.name.value);
      else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
      else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        const definition = fragment(selection.name.value);
        if (definition) walk(definition.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return names;
}

export function rootFieldsRule(max: number, onePerRequest: readonly string[]): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(operation) {
      const names = rootFieldNames(operation, (name) => context.getFragment(name) ?? undefined);
      if (names.length > max) throw refusal(`Root field limit of ${max} exceeded, found ${names.length}.`);
      for (const field of onePerRequest) {
        const count = names.filter((n) => n === field).length;
        if (count > 1) throw refusal(`Only one ${field} per request is allowed, found ${count}.`);
      }
    },
  });
}

/**
 * The rows an operation asks for: every `first` argument, literal or variable (with its default),
 * summed over the whole document. graphql-armor's cost rule only sees literal numbers, and the
 * app always sends `first` as a variable.
 */
export function pageCost(
  operation: OperationDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  variables: Record<string, unknown>,
): number {
  let cost = 0;
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        const first = selection.arguments?.find((a) => a.name.value === 'first');
        const value: unknown = first === undefined ? undefined : valueFromAST(first.value, GraphQLInt, variables);
        if (typeof value === 'number' && value > 0) cost += value;
        if (selection.selectionSet) walk(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
      else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        const definition = fragments.get(selection.name.value);
        if (definition) walk(definition.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return cost;
}

function pageCostPlugin(max: number): Plugin {
  return {
    onExecute({ args: untyped, setResultAndStopExecution }) {
      // envelop types the arguments without graphql's types; they are graphql-js's own.
      const args = untyped as ExecutionArgs;
      const operation = getOperationAST(args.document, args.operationName);
      if (!operation) return;
      const coerced = getVariableValues(args.schema, operation.variableDefinitions ?? [], args.variableValues ?? {});
      // Variables that do not coerce are refused by the execution itself, with graphql's own message.
      if (coerced.errors) return;
      const fragments = new Map<string, FragmentDefinitionNode>();
      for (const d of args.document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
      const cost = pageCost(operation, fragments, coerced.coerced);
      if (cost > max) {
        setResultAndStopExecution({ errors: [refusal(`Page cost limit of ${max} exceeded, found ${cost}: ask for fewer rows.`)] });
      }
    },
  };
}

/** graphql-armor's rules and ours, with the limits above: what every document is validated with. */
export function requestLimitRules(limits: RequestLimits = REQUEST_LIMITS): ValidationRule[] {
  return [
    maxDepthRule({ n: limits.depth, ...armor }),
    maxAliasesRule({ n: limits.aliases, ...armor }),
    maxDirectivesRule({ n: limits.directives, ...armor }),
    costLimitRule({ maxCost: limits.cost, ...armor }),
    rootFieldsRule(limits.rootFields, ONE_PER_REQUEST),
  ] as ValidationRule[];
}

/** graphql's parser behind graphql-armor's token counter: refuses past the limit while it reads. */
export function parseWithinLimits(source: string | Source, limits: RequestLimits = REQUEST_LIMITS): DocumentNode {
  return new MaxTokensParserWLexer(source, { n: limits.tokens, ...armor }).parseDocument();
}

/** Every limit above as yoga plugins (the body size itself is yoga's own option, see yoga.ts). */
export function requestLimitPlugins(limits: RequestLimits = REQUEST_LIMITS): Plugin[] {
  const rules = requestLimitRules(limits);
  return [
    {
      onParse({ setParseFn }) {
        setParseFn((source: string | Source) => parseWithinLimits(source, limits));
      },
      onValidate({ addValidationRule }) {
        for (const rule of rules) addValidationRule(rule);
      },
    },
    pageCostPlugin(limits.pageCost),
    refusalStatus(limits.bodyBytes),
  ];
}
