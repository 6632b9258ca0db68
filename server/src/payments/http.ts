import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Repositories } from '../db/index';
import { MESSAGES } from '../graphql/requestChecks';
import { CLIENT_HEADERS } from '../http/headers';
import { renderPage } from '../http/layout';
import { escapeHtml, sendHtml, sendJson } from '../http/util';
import { CANCEL_LINK_PATH } from './links';
import { PaymentError, type PaymentService } from './service';

export const PAYMENT_PREFIX = '/api/payment/';
export const RETURN_PATH = '/api/payment/paypal/return';
export const CANCEL_PATH = '/api/payment/paypal/cancel';

const ORDER = '/api/payment/order';
const ORDER_ACTION = /^\/api\/payment\/order\/([A-Za-z0-9-]{1,64})\/(capture|cancel)$/;
const ORDER_ID = /^[A-Za-z0-9-]{1,64}$/;
const CANCEL_LINK = /^\/api\/payment\/order\/cancel\/([0-9a-f]{64})$/;

/** The request log writes this instead of a cancel link's path: the token in it cancels an order. */
export function loggablePath(path: string): string {
  return path.startsWith(CANCEL_LINK_PATH) ? `${CANCEL_LINK_PATH}[redacted]` : path;
}

interface Deps {
  repos: Repositories;
  payments: PaymentService;
  /** The origin links are built on: the public one when configured, else the request's. */
  origin: (req: IncomingMessage) => string;
  appReturnUrl: string;
  /** Development: the web app may run on another origin (the bundler's), as for GraphQL. */
  cors: boolean;
}

function bearer(req: IncomingMessage): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
}

function backPage(title: string, sentence: string, href: string, retry?: string) {
  return renderPage({
    title,
    body: `<article class="card">
<h1>${escapeHtml(title)}</h1>
<p data-testid="paypal.result">${escapeHtml(sentence)}</p>
${retry === undefined ? '' : `<p><a href="${escapeHtml(retry)}" data-testid="paypal.retry">Try again</a></p>`}
<p>You can return to the app.</p>
<p><a href="${escapeHtml(href)}" data-testid="paypal.back">Back to the app</a></p>
</article>`,
  });
}

const dollars = (cents: number) => `$ ${(cents / 100).toFixed(2)}`;

/**
 * What the payer reads after approving: the capture's result. A refusal that may pass (the
 * provider unreachable) offers the same page again, which captures again.
 */
async function returnPage(deps: Deps, url: URL, href: string): Promise<{ status: number; page: ReturnType<typeof renderPage> }> {
  const orderId = url.searchParams.get('token') ?? '';
  if (!ORDER_ID.test(orderId)) return { status: 404, page: backPage('No such payment', 'This payment does not exist.', href) };
  try {
    const outcome = await deps.payments.captureReturned(orderId);
    if (outcome.status === 'completed') {
      return {
        status: 200,
        page: backPage('Payment completed', `${dollars(outcome.amount_cents)} was added to your dollar balance.`, href),
      };
    }
    if (outcome.status === 'failed') {
      return {
        status: 200,
        page: backPage('Payment not completed', 'PayPal did not complete the payment. Nothing was added to your balance.', href),
      };
    }
    return { status: 200, page: backPage('Payment not completed', 'The payment has not been approved yet.', href) };
  } catch (e) {
    if (!(e instanceof PaymentError)) throw e;
    if (e.status === 404) return { status: 404, page: backPage('No such payment', 'This payment does not exist.', href) };
    if (e.status >= 500)
      return { status: e.status, page: backPage('Payment not completed yet', e.message, href, `${url.pathname}${url.search}`) };
    return {
      status: e.status,
      page: backPage('Payment not completed', `${e.message.replace(/\.?$/, '.')} Nothing was added to your balance.`, href),
    };
  }
}

/**
 * The app's top-up calls and the pages the provider sends the payer back to. Answers true when
 * the path was one of them.
 */
export async function handlePayments(req: IncomingMessage, res: ServerResponse, url: URL, deps: Deps): Promise<boolean> {
  const path = url.pathname;
  if (!path.startsWith(PAYMENT_PREFIX)) return false;
  const method = req.method ?? 'GET';
  const read = method === 'GET' || method === 'HEAD';
  const noStore: Record<string, string> = { 'Cache-Control': 'no-store', ...(deps.cors ? { 'Access-Control-Allow-Origin': '*' } : {}) };
  const api = path === ORDER || ORDER_ACTION.test(path) || CANCEL_LINK.test(path);
  if (method === 'OPTIONS' && api && deps.cors) {
    res.writeHead(204, {
      ...noStore,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': CLIENT_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  // The payer lands here from the provider. An approval is captured here, so a checkout
  // opened again from the history settles without the app; the cancel page changes nothing.
  if (read && (path === RETURN_PATH || path === CANCEL_PATH)) {
    const token = url.searchParams.get('token') ?? '';
    const back = new URLSearchParams({ token });
    if (path === CANCEL_PATH) {
      const page = backPage('Payment cancelled', 'You cancelled the payment. Nothing was charged.', `${deps.appReturnUrl}/cancel?${back}`);
      sendHtml(res, 200, page.html, page.headers);
      return true;
    }
    back.set('PayerID', url.searchParams.get('PayerID') ?? '');
    const href = `${deps.appReturnUrl}/return?${back}`;
    const { status, page } =
      method === 'GET'
        ? await returnPage(deps, url, href)
        : { status: 200, page: backPage('Payment approved', 'Your payment was approved.', href) };
    sendHtml(res, status, page.html, page.headers);
    return true;
  }

  try {
    const link = method === 'GET' ? CANCEL_LINK.exec(path) : null;
    if (link?.[1] !== undefined) {
      sendJson(res, 200, await deps.payments.cancelByToken(link[1]), noStore);
      return true;
    }
    const action = method === 'POST' ? ORDER_ACTION.exec(path) : null;
    if (!(method === 'GET' && path === ORDER) && !action) return false;

    const token = bearer(req);
    const player = token === undefined ? undefined : await deps.repos.tokens.playerOfAccessToken(token);
    if (!player) {
      sendJson(res, 401, { error: MESSAGES.unauthenticated }, { ...noStore, 'WWW-Authenticate': 'Bearer' });
      return true;
    }
    if (player.banned) {
      sendJson(res, 403, { error: MESSAGES.banned }, noStore);
      return true;
    }
    if (action?.[1] !== undefined) {
      const outcome =
        action[2] === 'capture' ? await deps.payments.capture(player.id, action[1]) : await deps.payments.cancel(player.id, action[1]);
      sendJson(res, 200, outcome, noStore);
      return true;
    }
    const origin = deps.origin(req);
    const created = await deps.payments.create(player.id, url.searchParams.get('amount'), origin + RETURN_PATH, origin + CANCEL_PATH);
    sendJson(res, 200, { order_id: created.order_id }, noStore);
    return true;
  } catch (e) {
    if (!(e instanceof PaymentError)) throw e;
    sendJson(res, e.status, { error: e.message }, noStore);
    return true;
  }
}
