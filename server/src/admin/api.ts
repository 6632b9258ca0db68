import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FailureWindow } from '../http/failureWindow';
import { HttpError, readJsonObject, sendJson } from '../http/util';
import { AdminError, HANDLERS, type AdminDeps } from './commands';
import { isCommandName } from './spec';

export function tokenMatches(given: string | string[] | undefined, expected: string | undefined): boolean {
  if (expected === undefined || typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Wrong or missing tokens an address may send before it is shut out of the admin API for the
 * rest of the window: plenty for a person mistyping, hopeless for guessing.
 */
export const ADMIN_FAILURES = { max: 10, windowMs: 60_000 } as const;

export const adminFailureWindow = () => new FailureWindow(ADMIN_FAILURES.max, ADMIN_FAILURES.windowMs);

/** POST /admin/<command> with a JSON body; answers { ok: true, ... } or { error }. */
export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  command: string,
  deps: AdminDeps,
  failures: FailureWindow,
): Promise<void> {
  // The socket's own address: a forwarded-for header is the client's to invent.
  const address = req.socket.remoteAddress ?? 'unknown';
  const wait = failures.retryAfterSeconds(address);
  if (wait > 0) {
    return sendJson(
      res,
      429,
      { error: `too many failed admin calls from this address; try again in ${wait} s` },
      { 'Retry-After': String(wait) },
    );
  }
  if (!tokenMatches(req.headers['x-admin-token'], deps.config.adminToken)) {
    failures.fail(address);
    deps.log.info('admin call refused: missing or wrong admin token', { address });
    return sendJson(res, 401, { error: 'admin token required (header X-Admin-Token)' });
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' }, { Allow: 'POST' });
  if (!isCommandName(command)) return sendJson(res, 404, { error: `unknown admin command "${command}"` });
  try {
    const input = await readJsonObject(req);
    const result = await HANDLERS[command](input, deps);
    deps.log.info(`admin ${command}`, { player: input.player });
    sendJson(res, 200, { ok: true, ...result });
  } catch (e) {
    if (e instanceof AdminError || e instanceof HttpError) return sendJson(res, e.status, { error: e.message });
    throw e;
  }
}
