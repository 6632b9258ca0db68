/*
 * Reads request bodies and writes complete JSON or HTML responses. The form and JSON readers both
 * go through readBody, so its size cap covers them, and they report bad input by throwing
 * HttpError with a 4xx status instead of answering. The senders write head and body and end the
 * response, so a request gets one such call.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { acceptedEncoding, compressDynamic, DYNAMIC_THRESHOLD_BYTES } from './encoding';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function readBody(req: IncomingMessage, limitBytes = 64 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // The cap is inclusive and counts raw bytes: 65536 pass by default, 65537 give a 413 before
    // the chunk is kept.
    if (size > limitBytes) throw new HttpError(413, `request body is larger than ${limitBytes} bytes`);
    chunks.push(chunk);
  }
  // Decoding waits for the join because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  if (mediaType(req) !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'expected an application/x-www-form-urlencoded body');
  }
  return new URLSearchParams(await readBody(req));
}

export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  // An empty or blank body counts as an object without fields, not as a 400.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  const raw = Buffer.from(html, 'utf8');
  // Short pages skip compression, yet Vary is sent either way, so a cache keeps the variants
  // apart.
  const encoding = raw.length >= DYNAMIC_THRESHOLD_BYTES ? acceptedEncoding(res.req) : 'identity';
  const body = encoding === 'identity' ? raw : compressDynamic(raw, encoding);
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    Vary: 'Accept-Encoding',
    ...headers,
  });
  res.end(body);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  // One pass over the input, so the & of a produced entity is not escaped again.
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** JSON that can sit inside an inline <script> without ending it early. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
