import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, mediaType, readBody } from '../http/util';
import type { PostbackAnswer, PostbackService } from './postbacks';

export const POSTBACK = /^\/postback\/([a-z0-9_]{1,40})\/?$/;

/** Headers that let a caller (the sandbox walls, a person with curl) tell the kinds of success apart. */
export const OUTCOME_HEADER = 'X-Postback-Outcome';
export const COINS_HEADER = 'X-Postback-Coins';

function sendText(res: ServerResponse, answer: PostbackAnswer): void {
  res.writeHead(answer.status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(answer.text),
    'Cache-Control': 'no-store',
    ...(answer.outcome === undefined ? {} : { [OUTCOME_HEADER]: answer.outcome, [COINS_HEADER]: String(answer.coins ?? 0) }),
  });
  res.end(answer.text);
}

/**
 * GET with the query, as most walls call, or POST with a form body (the query's parameters
 * count too; a name sent in both is a repeated parameter and refused).
 */
export async function handlePostback(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  slug: string,
  postbacks: PostbackService,
  /** Where the callback came from, as far as this server trusts what its proxies say. */
  source: string,
) {
  const method = req.method ?? 'GET';
  let params = url.searchParams;
  if (method === 'POST') {
    if (mediaType(req) !== 'application/x-www-form-urlencoded') {
      return sendText(res, { status: 415, text: 'expected an application/x-www-form-urlencoded body' });
    }
    let body: string;
    try {
      body = await readBody(req, 16 * 1024);
    } catch (e) {
      if (e instanceof HttpError) return sendText(res, { status: e.status, text: e.message });
      throw e;
    }
    params = new URLSearchParams([...url.searchParams, ...new URLSearchParams(body)]);
  } else if (method !== 'GET') {
    res.setHeader('Allow', 'GET, POST');
    return sendText(res, { status: 405, text: 'use GET or POST' });
  }
  sendText(res, await postbacks.handle(slug, params, source));
}
