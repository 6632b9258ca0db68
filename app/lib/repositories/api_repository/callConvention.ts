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

/** A document's variables: to be given whenever it declares any that are required. */
type VariablesField<P extends DocumentPath> =
  Record<string, never> extends VariablesOf<P> ? { variables?: VariablesOf<P> } : { variables: VariablesOf<P> };

export type OperationCall<T, P extends DocumentPath = DocumentPath> = VariablesField<P> & OperationCallOptions<T, P>;

interface OperationCallOptions<T, P extends DocumentPath> {
  document: P;
  kind: 'query' | 'mutation';
  /** Re-read the stored tokens first (most operations); otherwise use the token in memory. */
  initializeTokens: boolean;
  /** A given token instead of the repository's (the full player read). */
  accessToken?: string;
  /** Test the error text for a ban and open the ban dialog on `context`. */
  banTest: boolean;
  context?: ScreenContext;
  /** Reads what the operation needs from `data`, checking each field it reads. */
  map: (data: AnswerOf<P>) => T;
  /** Shows the server's messages for operations the player starts. */
  onFailure?: (exception: OperationException) => void;
  /** Log prefix of a failed result; "Error: " unless an operation says otherwise. */
  failurePrefix?: string;
  /** Log prefix of a successful answer; "GraphQL Response: " unless an operation says otherwise. */
  successPrefix?: string;
  /** Log prefix of a raised failure; by default the query or mutation prefix. */
  raisedPrefix?: string;
  /** Pass a raised failure on to the caller after logging it, instead of ending in null. */
  rethrow?: boolean;
  /**
   * Pass on only a failure raised before the request went out (no access token, a missing
   * document): the caller's state holder shows its error then, while every failure of the
   * answer itself still ends in null.
   */
  raiseUnsent?: boolean;
}

/**
 * The convention every backend operation follows: token, a fresh service, the
 * document asset, send, then map, or log and end in an empty result (null).
 */
export class CallConvention {
  constructor(
    private readonly auth: AuthRepository,
    private readonly createService: ServiceFactory = defaultServiceFactory,
  ) {}

  async run<T, P extends DocumentPath>(call: OperationCall<T, P>): Promise<T | null> {
    let sent = false;
    try {
      if (call.initializeTokens && call.accessToken === undefined) await this.auth.initializeTokens();
      const token = call.accessToken ?? this.auth.accessToken;
      if (!token) throw new Error('No access token: nothing was sent');
      const service = this.createService(token, this.auth);
      const document = loadDocument(call.document);
      sent = true;
      const result = await service.performQueryWithTokenRefresh(document, call.variables ?? {});

      if (!result.exception) {
        appLogger.debug(call.successPrefix ?? 'GraphQL Response:', result.data ?? {});
        // Typed as the document's result but still unchecked: the mapper tests what it reads.
        return call.map((result.data ?? {}) as AnswerOf<P>);
      }

      const text = result.exception.toString();
      appLogger.error(call.failurePrefix ?? 'Error:', text);
      if (call.banTest) {
        if (call.context && text.includes(BANNED_TEXT)) {
          DialogUtilsBan.showBanDialog(call.context);
          return null;
        }
        throw new Error(`Error: ${text}`);
      }
      call.onFailure?.(result.exception);
      return null;
    } catch (error) {
      appLogger.error(
        call.raisedPrefix ?? (call.kind === 'query' ? 'Error sending GraphQL query:' : 'Error sending GraphQL mutation:'),
        error,
      );
      if (call.rethrow || (call.raiseUnsent && !sent)) throw error;
      return null;
    }
  }
}
