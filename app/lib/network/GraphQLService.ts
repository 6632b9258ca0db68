import type { AnyVariables, Client, CombinedError, DocumentInput } from '@urql/core';
import { i18n } from '@/resources/i18nInstance';
import { settings } from '@/resources/settings';
import { APP_ID, AppVersion } from '@/services/AppVersion';
import { appLogger, registerSecret } from '@/services/logger';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { loadGraphQLClient } from './graphqlClient';
import { OperationException, type OperationData, type OperationResult } from './OperationResult';
import { withTimeout } from './timeout';
import type { TokenProvider } from './TokenProvider';
import { TokenRefresher, type FetchFn, type TokenEndpointOptions } from './tokenRefresh';

export interface GraphQLServiceOptions extends TokenEndpointOptions {
  /** Where stack replacements go; the root stack by default. */
  navigator?: AppNavigator;
  /** The GraphQL endpoint; the backend's "/graphql" by default. */
  url?: string;
  /** The web site's root, for the update screen when the backend names no address. */
  webSiteUrl?: string;
  /** Origin of the payment REST calls; the GraphQL endpoint's own origin by default. */
  restBaseUrl?: string;
}

/** A REST call's answer as it came: the status and the body's text. */
export interface RestAnswer {
  readonly status: number;
  readonly body: string;
}

/**
 * An order id goes into the path as it is, except one that would change the path itself
 * (a separator, a query or fragment mark, a dot segment): that one is percent-encoded, so
 * the backend sees one path segment and never another endpoint.
 */
export function orderIdPathSegment(orderId: string): string {
  const unsafe = /[/?#%\\]/.test(orderId) || orderId === '.' || orderId === '..';
  return unsafe ? encodeURIComponent(orderId).replace(/\./g, '%2E') : orderId;
}

function toException(error: CombinedError): OperationException {
  const graphqlErrors = error.graphQLErrors.map((e) => ({
    message: e.message,
    extensions: e.extensions && Object.keys(e.extensions).length > 0 ? { ...e.extensions } : undefined,
    ...(e.path ? { path: [...e.path] } : {}),
  }));
  return new OperationException(graphqlErrors, graphqlErrors.length === 0 ? (error.networkError ?? error) : undefined);
}

type ClientLibrary = Awaited<ReturnType<typeof loadGraphQLClient>>;

function operationKind(document: DocumentInput, gql: ClientLibrary['gql']): 'query' | 'mutation' {
  const parsed = typeof document === 'string' ? gql(document) : document;
  const op = parsed.definitions.find((d) => d.kind === 'OperationDefinition');
  if (!op || op.kind !== 'OperationDefinition') throw new Error('The document holds no operation');
  if (op.operation === 'subscription') throw new Error('Subscriptions are not sent over HTTP here');
  return op.operation;
}

/**
 * One backend operation's GraphQL connection. It captures the token, the language
 * and the app version when made, refreshes the token once on "Unauthenticated", and
 * replaces the whole stack on a ban or an outdated app version.
 */
export class GraphQLService {
  /** Made at the first operation, once the client library is there; again after a refresh. */
  private client: Client | undefined;
  private clientToken: string;
  private readonly headers: Record<string, string>;
  private readonly url: string;
  private readonly restBaseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly navigator: AppNavigator;
  private readonly webSiteUrl: string;
  private readonly tokens: TokenRefresher;

  constructor(
    readonly accessToken: string,
    private readonly tokenProvider: TokenProvider,
    options: GraphQLServiceOptions = {},
  ) {
    registerSecret(accessToken);
    this.headers = {
      app: APP_ID,
      lang: i18n.t('languageHeader'),
      'X-App': `${APP_ID}/${AppVersion.version}`,
    };
    this.url = options.url ?? `${settings.backendBaseUrl}/graphql`;
    this.restBaseUrl = (options.restBaseUrl ?? this.url.replace(/\/graphql\/?$/, '')).replace(/\/+$/, '');
    this.fetchFn = withTimeout(options.fetch, options.timeoutMs);
    this.navigator = options.navigator ?? rootNavigator;
    this.webSiteUrl = options.webSiteUrl ?? settings.webSiteUrl;
    this.tokens = new TokenRefresher(options);
    this.clientToken = accessToken;
  }

  // Only the fetch exchange: no cache outlives a client, and every request goes out.
  private makeClient({ Client, fetchExchange }: ClientLibrary, token: string): Client {
    return new Client({
      url: this.url,
      exchanges: [fetchExchange],
      fetch: this.fetchFn as typeof fetch,
      preferGetMethod: false,
      requestPolicy: 'network-only',
      fetchOptions: () => ({ headers: { ...this.headers, Authorization: `Bearer ${token}` } }),
    });
  }

  private async send(document: string, variables: Record<string, unknown>): Promise<OperationResult> {
    const library = await loadGraphQLClient();
    const kind = operationKind(document, library.gql);
    const vars = variables as AnyVariables;
    this.client ??= this.makeClient(library, this.clientToken);
    const result =
      kind === 'mutation' ? await this.client.mutation(document, vars).toPromise() : await this.client.query(document, vars).toPromise();
    if (!result.error) return { data: (result.data ?? {}) as OperationData };
    return { data: result.data as OperationData | undefined, exception: toException(result.error) };
  }

  async performQueryWithTokenRefresh(document: string, variables: Record<string, unknown> = {}): Promise<OperationResult> {
    // The session this request belongs to: once the player has been signed out, its
    // refresh may not store a token and its failure does not sign out a second time.
    const session = this.tokenProvider.session;
    try {
      const result = await this.send(document, variables);
      const exception = result.exception;
      if (!exception) return result;

      if (exception.graphqlErrors.length === 0) {
        throw new Error(exception.toString());
      }

      if (exception.toString().includes('Unauthenticated')) {
        const newToken = await this.tokens.refreshToken((refresh, access) =>
          this.tokenProvider.saveRefreshedTokens(session, refresh, access),
        );
        if (newToken) {
          this.clientToken = newToken;
          this.client = undefined;
          return await this.send(document, variables);
        }
        if (this.tokenProvider.session === session) {
          await this.tokenProvider.handleSignOut();
          if (this.navigator.isReady) this.navigator.replaceAll('Login');
        }
        return result;
      }

      const extensions = exception.graphqlErrors[0]?.extensions;
      const category = extensions?.category;
      if (category !== undefined) {
        appLogger.info(
          `GraphQL error category: ${String(category)}, title: ${String(extensions?.title ?? '')}, email: ${String(extensions?.email ?? '')}`,
        );
      }
      if (category === 'ban') {
        if (this.navigator.isReady) this.navigator.replaceAll('BanScreen');
      } else if (category === 'invalid_version') {
        const url = typeof extensions?.url === 'string' && extensions.url !== '' ? extensions.url : `${this.webSiteUrl}/`;
        if (this.navigator.isReady) this.navigator.replaceAll('UpdatePromptScreen', { url });
      }
      return result;
    } catch (error) {
      appLogger.error('Error:', error);
      throw error;
    }
  }

  /** Asks the backend to create a PayPal order for the amount (one of the top-up texts). */
  fetchPayPalOrderId(amount: string): Promise<RestAnswer> {
    return this.rest('GET', `/api/payment/order?amount=${amount}`);
  }

  /** Asks the backend to capture the approved order; it credits the dollars. */
  confirmPayPalOrderId(orderId: string): Promise<RestAnswer> {
    return this.rest('POST', `/api/payment/order/${orderIdPathSegment(orderId)}/capture`);
  }

  cancelPayPalOrderId(orderId: string): Promise<RestAnswer> {
    return this.rest('POST', `/api/payment/order/${orderIdPathSegment(orderId)}/cancel`);
  }

  // The payment endpoints take the bearer token alone: no app headers, no body.
  private async rest(method: 'GET' | 'POST', path: string): Promise<RestAnswer> {
    const response = await this.fetchFn(`${this.restBaseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${this.accessToken}` },
    });
    return { status: response.status, body: await response.text() };
  }

  /** Stores the new token only while the player has not been signed out since the call. */
  refreshToken(): Promise<string | null> {
    const session = this.tokenProvider.session;
    return this.tokens.refreshToken((refresh, access) => this.tokenProvider.saveRefreshedTokens(session, refresh, access));
  }

  saveTokens(refreshToken: string, accessToken: string): Promise<void> {
    return this.tokens.saveTokens(refreshToken, accessToken);
  }

  getRefreshTokenFromSecureStorage(): Promise<string | null> {
    return this.tokens.getRefreshTokenFromSecureStorage();
  }
}
