/** One GraphQL error as the backend sent it. */
export interface GraphQLErrorRecord {
  readonly message: string;
  readonly extensions?: Record<string, unknown>;
  /**
   * The answer's field the error concerns. Errors raised while the operation ran (the
   * backend's refusals) have one; GraphQL's own refusal of a request before running it (a
   * document or variable it cannot read) has none.
   */
  readonly path?: readonly (string | number)[];
}

function describeLinkError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Why an operation failed: the GraphQL errors of the answer, or (with an empty list)
 * the failure below GraphQL. Its text names every error with message and extensions,
 * which is what callers search ("Unauthenticated", "You were banned").
 */
export class OperationException {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorRecord[],
    readonly linkError?: unknown,
  ) {}

  toString(): string {
    const errors = this.graphqlErrors
      .map((e) => `GraphQLError(message: ${e.message}, extensions: ${e.extensions ? JSON.stringify(e.extensions) : 'null'})`)
      .join(', ');
    const link = this.linkError === undefined ? 'null' : describeLinkError(this.linkError);
    return `OperationException(linkError: ${link}, graphqlErrors: [${errors}])`;
  }
}

export type OperationData = Record<string, unknown>;

export interface OperationResult {
  readonly data?: OperationData;
  readonly exception?: OperationException;
}
