import { GraphQLService } from '@/network/GraphQLService';
import { loadDocument, type DocumentPath } from '@/network/documents';
import type { OperationTypes } from '@/network/generated/operations';
import type { OperationException } from '@/network/OperationResult';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { DialogUtilsBan } from '@/services/dialogs/DialogUtilsBan';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export const BANNED_TEXT = 'You were banned';

export type ServiceFactory = (accessToken: string, auth: AuthRepository) => GraphQLService;

export const defaultServiceFactory: ServiceFactory = (token, auth) => new GraphQLService(token, auth);

/**
 * An answer as it arrives: shaped like the document's result type, but the backend is not
 * trusted to keep to it, so every field may be missing or null until a mapper has checked it.
 */
export type Unchecked<T> = T extends readonly (infer E)[]
  ? readonly Unchecked<E>[] | null | undefined
  : T extends object
    ? { readonly [K in keyof T]?: Unchecked<T[K]> | null }
    : T | null | undefined;

/** What the answer of document P holds, before any check. */
export type AnswerOf<P extends DocumentPath> = NonNullable<Unchecked<OperationTypes[P]['result']>>;

type VariablesOf<P extends DocumentPath> = OperationTypes[P]['variables'];

/**
 * A document's variables, to be given whenever it declares any that are required; or the work
 * that reads them first (attachments from the device), whose failure fails the call as one
 * before anything was sent.
 */
type Variables<P extends DocumentPath> = VariablesOf<P> | (() => Promise<VariablesOf<P>>);

type VariablesField<P extends DocumentPath> =
  Record<string, never> extends VariablesOf<P> ? { variables?: Variables<P> } : { variables: Variables<P> };

/**
 * Where the access token of a call comes from: re-read from the secure storage first (most
 * operations), the one already in memory, or one the caller gives (the full player read).
 */
export type TokenMode = 'stored' | 'memory' | 'given';

/**
 * What a failed call hands its caller; every failure is logged first. A refused answer (an
 * error answer of the backend) goes to `onRefused` and ends in the empty result, null. A
 * failure raised on the way (no access token, a missing document, the network, a mapper that
 * found the answer broken) ends in null or reaches the caller:
 *
 * - 'empty': never; every failure ends in null.
 * - 'raise': always; only a refused answer ends in null.
 * - 'raiseUnsent': only one raised before anything was sent (no access token, a missing
 *   document), so the caller's holder can show its error; whatever befalls the answer ends in null.
 *
 * The `banThen…` policies test a refused answer for a ban instead of handing it on: when its
 * text says the player is banned the ban dialog opens on the call's context and the call ends
 * in null; any other refusal (and a ban without a context to open the dialog on) is raised as
 * "Error: " and its text, and then ends like every raised failure as 'empty', 'raise' or
 * 'raiseUnsent' say.
 */
export type FailurePolicy = 'empty' | 'raise' | 'raiseUnsent' | 'banThenEmpty' | 'banThenRaise' | 'banThenRaiseUnsent';

/** Log prefixes where an operation departs from the shared ones. */
export interface LogPrefixes {
  /** Of a successful answer; "GraphQL Response:" unless given. */
  readonly success?: string;
  /** Of a refused answer; "Error:" unless given. */
  readonly failure?: string;
  /** Of a raised failure; by default "Error sending GraphQL query:" for reads, "… mutation:" for writes. */
  readonly raised?: string;
}

/** What stays the same on every call of an operation: one line of its feature's table. */
export interface OperationContract<P extends DocumentPath = DocumentPath> {
  readonly document: P;
  readonly token: TokenMode;
  readonly failure: FailurePolicy;
  readonly log?: LogPrefixes;
}

/** What one call adds to its operation's contract. */
export type OperationCall<T, P extends DocumentPath = DocumentPath> = VariablesField<P> & CallOptions<T, P>;

interface CallOptions<T, P extends DocumentPath> {
  /** With the token mode 'given'. */
  accessToken?: string;
  /** Where a `banThen…` policy opens the ban dialog. */
  context?: ScreenContext;
  /** Reads what the operation needs from `data`, checking each field it reads. */
  map: (data: AnswerOf<P>) => T;
  /** Shows the server's messages for operations the player starts; not called by a `banThen…` policy. */
  onRefused?: (exception: OperationException) => void;
}

const BAN_TESTED: ReadonlySet<FailurePolicy> = new Set(['banThenEmpty', 'banThenRaise', 'banThenRaiseUnsent']);

/** Whether a raised failure reaches the caller, given whether anything had been sent. */
function raises(policy: FailurePolicy, sent: boolean): boolean {
  switch (policy) {
    case 'raise':
    case 'banThenRaise':
      return true;
    case 'raiseUnsent':
    case 'banThenRaiseUnsent':
      return !sent;
    case 'empty':
    case 'banThenEmpty':
      return false;
  }
}

/** Reads go in the queries folder, writes in the mutations folder; the default log prefix says which. */
function raisedPrefix(document: DocumentPath): string {
  return document.startsWith('lib/network/queries/') ? 'Error sending GraphQL query:' : 'Error sending GraphQL mutation:';
}

/**
 * The convention every backend operation follows: token, a fresh service, the
 * document asset, send, then map, or log and end as the operation's failure policy says.
 */
export class CallConvention {
  constructor(
    private readonly auth: AuthRepository,
    private readonly createService: ServiceFactory = defaultServiceFactory,
  ) {}

  async run<T, P extends DocumentPath>(contract: OperationContract<P>, call: OperationCall<T, P>): Promise<T | null> {
    let sent = false;
    try {
      const variables = typeof call.variables === 'function' ? await call.variables() : (call.variables ?? {});
      if (contract.token === 'stored') await this.auth.initializeTokens();
      const token = contract.token === 'given' ? call.accessToken : this.auth.accessToken;
      if (!token) throw new Error('No access token: nothing was sent');
      const service = this.createService(token, this.auth);
      const document = loadDocument(contract.document);
      sent = true;
      const result = await service.performQueryWithTokenRefresh(document, variables);

      if (!result.exception) {
        appLogger.debug(contract.log?.success ?? 'GraphQL Response:', result.data ?? {});
        // Typed as the document's result but still unchecked: the mapper tests what it reads.
        return call.map((result.data ?? {}) as AnswerOf<P>);
      }

      const text = result.exception.toString();
      appLogger.error(contract.log?.failure ?? 'Error:', text);
      if (BAN_TESTED.has(contract.failure)) {
        if (call.context && text.includes(BANNED_TEXT)) {
          DialogUtilsBan.showBanDialog(call.context);
          return null;
        }
        throw new Error(`Error: ${text}`);
      }
      call.onRefused?.(result.exception);
      return null;
    } catch (error) {
      appLogger.error(contract.log?.raised ?? raisedPrefix(contract.document), error);
      if (raises(contract.failure, sent)) throw error;
      return null;
    }
  }
}

/** A feature's operations, each with its contract on one line. */
export type OperationTable = Record<string, OperationContract>;
