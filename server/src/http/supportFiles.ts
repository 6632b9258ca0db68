import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { tokenMatches } from '../admin/api';
import type { Config } from '../config';
import type { Repositories } from '../db/index';
import { FILE_ROUTE, fileTokenGrant, isStoredName } from '../domain/support';
import { sendJson } from './util';

export interface SupportFileDeps {
  config: Pick<Config, 'adminToken' | 'uploadDir'>;
  repos: Pick<Repositories, 'support' | 'tokens'>;
  secret: () => Promise<string>;
}

/**
 * Whoever may see the picture: its conversation's player (signed link or bearer token) or staff.
 * A signed link answers to a ban and to signing out everywhere as a bearer token does, not only
 * to its own expiry hours later.
 */
async function allowed(req: IncomingMessage, url: URL, name: string, ownerId: number, deps: SupportFileDeps): Promise<boolean> {
  if (tokenMatches(req.headers['x-admin-token'], deps.config.adminToken)) return true;
  const token = url.searchParams.get('token');
  if (token !== null) {
    const grant = fileTokenGrant(await deps.secret(), name, token);
    return grant?.playerId === ownerId && (await deps.repos.tokens.signedInSince(ownerId, grant.issuedAt));
  }
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
  if (bearer === undefined) return false;
  const player = await deps.repos.tokens.playerOfAccessToken(bearer);
  return player !== undefined && !player.banned && player.id === ownerId;
}

/**
 * A support picture, or false when the path is not one. Anyone else gets the same 404 as for a
 * name that does not exist, so the route tells a stranger nothing about which names do.
 */
export async function handleSupportFile(req: IncomingMessage, res: ServerResponse, url: URL, deps: SupportFileDeps): Promise<boolean> {
  if (!url.pathname.startsWith(FILE_ROUTE)) return false;
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    sendJson(res, 405, { error: 'method not allowed' });
    return true;
  }
  const name = url.pathname.slice(FILE_ROUTE.length);
  const found = isStoredName(name) ? await deps.repos.support.attachment(name) : undefined;
  const bytes =
    found && (await allowed(req, url, name, found.player_id, deps))
      ? await readFile(join(deps.config.uploadDir, name)).catch(() => undefined)
      : undefined;
  if (!found || !bytes) {
    sendJson(res, 404, { error: 'not found' });
    return true;
  }
  res.writeHead(200, {
    'Content-Type': found.content_type,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': 'inline',
    // The address is personal and expires; no shared cache may keep it.
    'Cache-Control': 'private, max-age=3600',
  });
  res.end(method === 'HEAD' ? undefined : bytes);
  return true;
}
