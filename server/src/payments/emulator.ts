import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from '../config';
import { renderPage } from '../http/layout';
import { escapeHtml, HttpError, readBody, readForm, sendHtml, sendJson } from '../http/util';
import type { Logger } from '../log';

export const SANDBOX_PREFIX = '/sandbox/paypal';
const CHECKOUT = `${SANDBOX_PREFIX}/checkoutnow`;
/**
 * The second group is present only for the capture address, which is how handle() tells reading an
 * order from capturing it. Without the g flag the pattern keeps no position, so test() and exec()
 * can share it.
 */
const ORDER = /^\/sandbox\/paypal\/v2\/checkout\/orders\/([A-Z0-9]{17})(\/capture)?$/;

/** What the next capture answers: a normal capture, a refused or unsettled one, or another amount. */
export type NextCapture = { kind: 'completed' } | { kind: 'declined' } | { kind: 'pending' } | { kind: 'amount'; value: string };

/**
 * "amount:4.50" gives the value "4.50" as text; "amount:4.5" and unknown words give undefined,
 * because exactly two decimals are required.
 */
export function parseNextCapture(text: string): NextCapture | undefined {
  if (text === 'completed' || text === 'declined' || text === 'pending') return { kind: text };
  const m = /^amount:(\d{1,7}\.\d{2})$/.exec(text);
  return m?.[1] === undefined ? undefined : { kind: 'amount', value: m[1] };
}

interface Money {
  currency_code: string;
  value: string;
}

interface SandboxOrder {
  id: string;
  /**
   * The state of the order, not of the money: it is COMPLETED after any capture, even a declined
   * or pending one. The result of the payment is in capture.status.
   */
  status: 'CREATED' | 'APPROVED' | 'COMPLETED';
  amount: Money;
  returnUrl: string | undefined;
  cancelUrl: string | undefined;
  payerId: string | undefined;
  /**
   * Undefined until the first capture. Its amount can differ from the order's when the next
   * capture was set to another amount.
   */
  capture: { id: string; status: string; amount: Money; time: string } | undefined;
  created: string;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/**
 * Each random byte picks a character by its remainder, so 37 gives "B". Order ids must stay within
 * these characters and 17 long, or ORDER would not match their addresses.
 */
const randomId = (length: number) => Array.from(randomBytes(length), (b) => ALPHANUMERIC[b % 36]).join('');

/**
 * timingSafeEqual throws when its inputs differ in length, so both sides are hashed to 32 bytes
 * first.
 */
function same(a: string, b: string): boolean {
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

interface Deps {
  config: Pick<Config, 'paypalClientId' | 'paypalClientSecret' | 'publicUrl'>;
  log: Logger;
}

/**
 * A stand-in for the payment provider's REST API and its checkout page, in memory: the OAuth
 * client-credentials token, Orders v2 create / get / capture in the provider's shapes, and the
 * page where the payer approves or cancels. Tests steer the next capture through `state.next`
 * (the admin command paypal-next-capture) and read `tokenRequests`.
 */
export function createPayPalEmulator({ config, log }: Deps) {
  const orders = new Map<string, SandboxOrder>();
  const tokens = new Map<string, number>();
  const state = { tokenRequests: 0, tokenLifetimeSeconds: 32_400, next: { kind: 'completed' } as NextCapture };

  const origin = (req: IncomingMessage) => config.publicUrl ?? `http://${req.headers.host ?? '127.0.0.1'}`;
  const issue = (res: ServerResponse, status: number, name: string, issueCode: string, description: string) =>
    sendJson(res, status, {
      name,
      message: description,
      debug_id: randomId(13).toLowerCase(),
      details: [{ issue: issueCode, description }],
    });

  function orderJson(o: SandboxOrder, base: string) {
    const self = `${base}${SANDBOX_PREFIX}/v2/checkout/orders/${o.id}`;
    const approve = `${base}${CHECKOUT}?token=${o.id}`;
    return {
      id: o.id,
      intent: 'CAPTURE',
      status: o.status,
      create_time: o.created,
      ...(o.payerId === undefined ? {} : { payer: { payer_id: o.payerId, email_address: 'sandbox.payer@example.com' } }),
      purchase_units: [
        {
          reference_id: 'default',
          amount: o.amount,
          ...(o.capture === undefined
            ? {}
            : {
                payments: {
                  captures: [
                    {
                      id: o.capture.id,
                      status: o.capture.status,
                      amount: o.capture.amount,
                      final_capture: true,
                      create_time: o.capture.time,
                      update_time: o.capture.time,
                    },
                  ],
                },
              }),
        },
      ],
      links:
        o.status === 'COMPLETED'
          ? [{ href: self, rel: 'self', method: 'GET' }]
          : [
              { href: self, rel: 'self', method: 'GET' },
              { href: approve, rel: 'approve', method: 'GET' },
              { href: approve, rel: 'payer-action', method: 'GET' },
              { href: self, rel: 'update', method: 'PATCH' },
              { href: `${self}/capture`, rel: 'capture', method: 'POST' },
            ],
    };
  }

  function authorised(req: IncomingMessage): boolean {
    const token = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    const expires = token === undefined ? undefined : tokens.get(token);
    return expires !== undefined && expires > Date.now();
  }

  async function tokenEndpoint(req: IncomingMessage, res: ServerResponse) {
    state.tokenRequests++;
    const basic = /^Basic\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    const decoded = basic === undefined ? '' : Buffer.from(basic, 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    const body = new URLSearchParams(await readBody(req, 4096));
    if (colon < 0 || !same(decoded.slice(0, colon), config.paypalClientId) || !same(decoded.slice(colon + 1), config.paypalClientSecret)) {
      return sendJson(res, 401, { error: 'invalid_client', error_description: 'Client Authentication failed' });
    }
    if (body.get('grant_type') !== 'client_credentials') {
      return sendJson(res, 400, { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL or not supported' });
    }
    const token = `A21AA${randomBytes(24).toString('base64url')}`;
    tokens.set(token, Date.now() + state.tokenLifetimeSeconds * 1000);
    sendJson(res, 200, {
      scope: 'https://uri.paypal.com/services/payments/payment',
      access_token: token,
      token_type: 'Bearer',
      app_id: 'APP-80W284485P519543T',
      expires_in: state.tokenLifetimeSeconds,
      nonce: randomId(20),
    });
  }

  async function createOrder(req: IncomingMessage, res: ServerResponse) {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await readBody(req, 64 * 1024)) as Record<string, unknown>;
    } catch {
      return issue(res, 400, 'INVALID_REQUEST', 'MALFORMED_REQUEST_JSON', 'The request JSON is not well formed.');
    }
    const unit = (body.purchase_units as { amount?: Partial<Money> }[] | undefined)?.[0];
    const amount = unit?.amount;
    if (body.intent !== 'CAPTURE' || typeof amount?.currency_code !== 'string' || !/^\d{1,7}(\.\d{2})?$/.test(amount.value ?? '')) {
      return issue(res, 422, 'UNPROCESSABLE_ENTITY', 'INVALID_PARAMETER_VALUE', 'The intent, currency or amount is missing or malformed.');
    }
    const paypal = (body.payment_source as { paypal?: { experience_context?: { return_url?: string; cancel_url?: string } } } | undefined)
      ?.paypal;
    const context = paypal?.experience_context ?? (body.application_context as { return_url?: string; cancel_url?: string } | undefined);
    const order: SandboxOrder = {
      id: randomId(17),
      status: 'CREATED',
      amount: { currency_code: amount.currency_code, value: amount.value ?? '' },
      returnUrl: context?.return_url,
      cancelUrl: context?.cancel_url,
      payerId: undefined,
      capture: undefined,
      created: new Date().toISOString(),
    };
    orders.set(order.id, order);
    sendJson(res, 200, orderJson(order, origin(req)));
  }

  function capture(o: SandboxOrder, req: IncomingMessage, res: ServerResponse) {
    if (o.capture !== undefined) {
      return issue(res, 422, 'UNPROCESSABLE_ENTITY', 'ORDER_ALREADY_CAPTURED', 'Order already captured.');
    }
    if (o.status !== 'APPROVED') {
      return issue(res, 422, 'UNPROCESSABLE_ENTITY', 'ORDER_NOT_APPROVED', 'Payer has not yet approved the Order for payment.');
    }
    const next = state.next;
    state.next = { kind: 'completed' };
    const status = next.kind === 'declined' ? 'DECLINED' : next.kind === 'pending' ? 'PENDING' : 'COMPLETED';
    const amount = next.kind === 'amount' ? { currency_code: o.amount.currency_code, value: next.value } : o.amount;
    o.capture = { id: randomId(17), status, amount, time: new Date().toISOString() };
    o.status = 'COMPLETED';
    log.debug('sandbox capture', { order: o.id, status, value: amount.value });
    sendJson(res, 201, orderJson(o, origin(req)));
  }

  function checkoutPage(o: SandboxOrder) {
    const amount = `${o.amount.currency_code === 'USD' ? '$' : o.amount.currency_code} ${o.amount.value}`;
    const open = o.status === 'CREATED';
    return renderPage(
      {
        title: 'Pay with PayPal',
        body: `<p class="brand">PayPal <span class="muted">(sandbox)</span></p>
<article class="card">
<h1>Confirm your payment</h1>
<p class="muted">Qubo top-up</p>
<p class="reward" data-testid="paypal.amount">${escapeHtml(amount)}</p>
${
  open
    ? `<form method="post" action="${CHECKOUT}" class="stack">
<input type="hidden" name="token" value="${escapeHtml(o.id)}">
<button type="submit" name="action" value="approve" class="primary" data-testid="paypal.approve">Approve</button>
<button type="submit" name="action" value="cancel" class="link" data-testid="paypal.cancel">Cancel</button>
</form>`
    : `<p data-testid="paypal.done">This payment is already ${o.status === 'APPROVED' ? 'approved' : 'completed'}.</p>`
}
</article>`,
      },
      { frameAncestors: "'self'" },
    );
  }

  function notFoundPage(res: ServerResponse) {
    const page = renderPage({
      title: 'No such payment',
      body: '<article class="card"><h1>No such payment</h1><p>This payment does not exist or has expired.</p></article>',
    });
    sendHtml(res, 404, page.html, page.headers);
  }

  async function checkoutAction(req: IncomingMessage, res: ServerResponse) {
    const form = await readForm(req);
    const o = orders.get(form.get('token') ?? '');
    if (!o) return notFoundPage(res);
    const action = form.get('action');
    if (action !== 'approve' && action !== 'cancel') throw new HttpError(400, 'action must be approve or cancel');
    if (o.status !== 'CREATED') {
      const page = checkoutPage(o);
      return sendHtml(res, 409, page.html, page.headers);
    }
    let target: string | undefined;
    if (action === 'approve') {
      o.status = 'APPROVED';
      o.payerId = randomId(13);
      target =
        o.returnUrl === undefined
          ? undefined
          : `${o.returnUrl}${o.returnUrl.includes('?') ? '&' : '?'}${new URLSearchParams({ token: o.id, PayerID: o.payerId })}`;
    } else {
      target =
        o.cancelUrl === undefined
          ? undefined
          : `${o.cancelUrl}${o.cancelUrl.includes('?') ? '&' : '?'}${new URLSearchParams({ token: o.id })}`;
    }
    if (target === undefined) {
      const page = checkoutPage(o);
      return sendHtml(res, 200, page.html, page.headers);
    }
    res.writeHead(303, { Location: target, 'Cache-Control': 'no-store', 'Content-Length': 0 });
    res.end();
  }

  return {
    state,
    /** Answers true when the request was the emulator's. */
    async handle(req: IncomingMessage, url: URL, res: ServerResponse): Promise<boolean> {
      const path = url.pathname;
      if (path !== SANDBOX_PREFIX && !path.startsWith(SANDBOX_PREFIX + '/')) return false;
      const method = req.method ?? 'GET';
      if (path === CHECKOUT) {
        if (method === 'GET' || method === 'HEAD') {
          const o = orders.get(url.searchParams.get('token') ?? '');
          if (!o) {
            notFoundPage(res);
            return true;
          }
          const page = checkoutPage(o);
          sendHtml(res, 200, page.html, page.headers);
          return true;
        }
        if (method === 'POST') {
          await checkoutAction(req, res);
          return true;
        }
      }
      if (method === 'POST' && path === `${SANDBOX_PREFIX}/v1/oauth2/token`) {
        await tokenEndpoint(req, res);
        return true;
      }
      const api = path === `${SANDBOX_PREFIX}/v2/checkout/orders` || ORDER.test(path);
      if (api && !authorised(req)) {
        issue(
          res,
          401,
          'AUTHENTICATION_FAILURE',
          'INVALID_TOKEN',
          'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
        );
        return true;
      }
      if (method === 'POST' && path === `${SANDBOX_PREFIX}/v2/checkout/orders`) {
        await createOrder(req, res);
        return true;
      }
      const m = ORDER.exec(path);
      const o = m?.[1] === undefined ? undefined : orders.get(m[1]);
      if (m && !o) {
        issue(res, 404, 'RESOURCE_NOT_FOUND', 'INVALID_RESOURCE_ID', 'Specified resource ID does not exist.');
        return true;
      }
      if (o && m?.[2] === undefined && method === 'GET') {
        sendJson(res, 200, orderJson(o, origin(req)));
        return true;
      }
      if (o && m?.[2] !== undefined && method === 'POST') {
        await readBody(req, 64 * 1024);
        capture(o, req, res);
        return true;
      }
      sendJson(res, 404, { name: 'RESOURCE_NOT_FOUND', message: 'The specified resource does not exist.' });
      return true;
    },
  };
}

/**
 * Derived from the function, so it follows whatever the emulator returns without a second
 * declaration.
 */
export type PayPalEmulator = ReturnType<typeof createPayPalEmulator>;
