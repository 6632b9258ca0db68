import {
  ApiError,
  CheckoutPaymentIntent,
  Client,
  Environment,
  OrdersController,
  PaypalExperienceUserAction,
  type ClientCredentialsAuthManager,
  type OAuthToken,
  type Order,
} from '@paypal/paypal-server-sdk';

/** What the top-ups need from the provider's Orders API. */
export interface PayPalOrders {
  createOrder(input: { amountCents: number; currency: string; returnUrl: string; cancelUrl: string }): Promise<Order>;
  getOrder(id: string): Promise<Order>;
  captureOrder(id: string): Promise<Order>;
}

/** A refusal by the provider: the HTTP status and its first issue code (e.g. ORDER_NOT_APPROVED). */
export class PayPalRefusal extends Error {
  constructor(
    readonly status: number,
    readonly issue: string | undefined,
  ) {
    super(`the payment provider answered ${status}${issue === undefined ? '' : ` ${issue}`}`);
  }
}

/** Renewed this long before the provider says a token expires, so no call goes out with a dying one. */
export const TOKEN_MARGIN_SECONDS = 60;

/** The SDK's own origin, which every request is rewritten away from. */
const SDK_ORIGIN = 'https://api-m.sandbox.paypal.com';

interface AdapterConfig {
  url?: string;
  method?: string;
  headers?: { toJSON?: () => Record<string, unknown> } & Record<string, unknown>;
  data?: unknown;
  auth?: { username: string; password: string };
  timeout?: number;
}

/**
 * The SDK knows two fixed hosts and no other. Its HTTP client takes overrides of the axios
 * configuration, and an adapter is one: this one sends each request with fetch to the
 * configured base instead (the emulator in development, a regional or proxy host elsewhere),
 * keeping the path and query, and hands axios the raw text, which the SDK parses itself.
 */
export function rebasingAdapter(base: string, fetchImpl: typeof fetch = fetch) {
  return async (config: AdapterConfig) => {
    const from = new URL(config.url ?? '/', SDK_ORIGIN);
    const target = `${base.replace(/\/+$/, '')}${from.pathname}${from.search}`;
    const raw = typeof config.headers?.toJSON === 'function' ? config.headers.toJSON() : (config.headers ?? {});
    const headers = new Headers();
    for (const [k, v] of Object.entries(raw))
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') headers.set(k, String(v));
    if (config.auth)
      headers.set('Authorization', `Basic ${Buffer.from(`${config.auth.username}:${config.auth.password}`).toString('base64')}`);
    const method = (config.method ?? 'get').toUpperCase();
    const res = await fetchImpl(target, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' || config.data === undefined ? undefined : (config.data as string),
      signal: config.timeout ? AbortSignal.timeout(config.timeout) : undefined,
    });
    const text = await res.text();
    return { data: text, status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers), config, request: {} };
  };
}

export interface PayPalClientOptions {
  apiBase: string;
  clientId: string;
  clientSecret: string;
  timeoutMs?: number;
}

const cents = (amountCents: number) => (amountCents / 100).toFixed(2);

function issueOf(e: { body: unknown }): string | undefined {
  const text = typeof e.body === 'string' ? e.body : '';
  try {
    const parsed = JSON.parse(text) as { details?: { issue?: unknown }[]; name?: unknown; error?: unknown };
    const issue = parsed.details?.[0]?.issue ?? parsed.name ?? parsed.error;
    return typeof issue === 'string' ? issue.slice(0, 80) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The provider's Orders API through its server SDK. The SDK keeps the OAuth token between
 * calls and asks for a new one once it is within TOKEN_MARGIN_SECONDS of its expiry; calls
 * that find it stale at the same moment share one token request. Errors leave here as
 * PayPalRefusal, which carries no request: the SDK's own errors hold the Authorization header.
 */
export function createPayPalClient(options: PayPalClientOptions): PayPalOrders {
  let renewing: Promise<OAuthToken> | undefined;
  const client = new Client({
    environment: Environment.Sandbox,
    timeout: options.timeoutMs ?? 15_000,
    clientCredentialsAuthCredentials: {
      oAuthClientId: options.clientId,
      oAuthClientSecret: options.clientSecret,
      oAuthClockSkew: TOKEN_MARGIN_SECONDS,
      oAuthTokenProvider: (_last: OAuthToken | undefined, manager: ClientCredentialsAuthManager) => {
        renewing ??= manager.fetchToken().finally(() => (renewing = undefined));
        return renewing;
      },
    },
    unstable_httpClientOptions: { adapter: rebasingAdapter(options.apiBase) },
  });
  const orders = new OrdersController(client);
  const call = async (work: () => Promise<{ result: Order }>): Promise<Order> => {
    try {
      return (await work()).result;
    } catch (e) {
      if (e instanceof ApiError) throw new PayPalRefusal(e.statusCode, issueOf(e));
      // The SDK's "not authorized" errors and network failures carry no credentials.
      throw new PayPalRefusal(0, e instanceof Error ? e.message.slice(0, 120) : undefined);
    }
  };
  return {
    createOrder: (input) =>
      call(() =>
        orders.createOrder({
          body: {
            intent: CheckoutPaymentIntent.Capture,
            purchaseUnits: [{ amount: { currencyCode: input.currency, value: cents(input.amountCents) } }],
            paymentSource: {
              paypal: {
                experienceContext: {
                  returnUrl: input.returnUrl,
                  cancelUrl: input.cancelUrl,
                  userAction: PaypalExperienceUserAction.PayNow,
                },
              },
            },
          },
          prefer: 'return=representation',
        }),
      ),
    getOrder: (id) => call(() => orders.getOrder({ id })),
    // The request id makes a retried capture the same capture at the provider.
    captureOrder: (id) => call(() => orders.captureOrder({ id, paypalRequestId: `capture-${id}`, prefer: 'return=representation' })),
  };
}
