import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http/util';

export const OUTLET_PATH = '/dev/push/stream';
/** The tokens the web build makes for itself; anything else is not a web client's. */
export const WEB_TOKEN = /^web-[A-Za-z0-9-]{16,200}$/;
export const isWebToken = (token: string) => token.startsWith('web-');

export const OUTLET_LIMITS = { keptPerToken: 20, keptForMs: 10 * 60_000, heartbeatMs: 15_000 } as const;

interface Kept {
  at: number;
  event: string;
}

/**
 * The development stand-in for the push service, for the web build: a browser cannot receive
 * real pushes without a service worker and a Firebase project, so it opens a Server-Sent Events
 * stream with its own token and receives the very data messages a phone would get. Messages for
 * a token without an open stream wait a while, as a push service holds them for an offline device.
 */
export class DevPushOutlet {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly kept = new Map<string, Kept[]>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly now: () => number = Date.now,
    heartbeatMs: number = OUTLET_LIMITS.heartbeatMs,
  ) {
    this.heartbeat = setInterval(() => this.beat(), heartbeatMs);
    this.heartbeat.unref();
  }

  /** Hands one data message to every open stream of the token, or keeps it for the next one. */
  deliver(token: string, data: Record<string, string>): 'delivered' | 'kept' {
    const event = `data: ${JSON.stringify({ data })}\n\n`;
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const res of open) res.write(event);
      return 'delivered';
    }
    const list = this.fresh(token);
    list.push({ at: this.now(), event });
    this.kept.set(token, list.slice(-OUTLET_LIMITS.keptPerToken));
    return 'kept';
  }

  /** GET /dev/push/stream?token=web-…; false for any other address. */
  handle(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
    if (url.pathname !== OUTLET_PATH) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Max-Age': '600' });
      res.end();
      return true;
    }
    if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'use GET' }, { Allow: 'GET' });
      return true;
    }
    const token = url.searchParams.get('token') ?? '';
    if (!WEB_TOKEN.test(token)) {
      sendJson(
        res,
        400,
        { error: 'token must look like web- followed by 16 to 200 letters, digits or dashes' },
        { 'Access-Control-Allow-Origin': '*' },
      );
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      // The web build may come from the bundler's origin in development; the stream holds no
      // credentials of the browser's, only what its own token names.
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': open\n\n');
    for (const { event } of this.fresh(token)) res.write(event);
    this.kept.delete(token);
    let open = this.streams.get(token);
    if (!open) this.streams.set(token, (open = new Set()));
    open.add(res);
    res.on('close', () => {
      open.delete(res);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
    return true;
  }

  /** Open streams of a token (for the admin command's answer and tests). */
  listeners(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const open of this.streams.values()) for (const res of open) res.end();
    this.streams.clear();
    this.kept.clear();
  }

  private fresh(token: string): Kept[] {
    const since = this.now() - OUTLET_LIMITS.keptForMs;
    return (this.kept.get(token) ?? []).filter((k) => k.at > since);
  }

  private beat(): void {
    for (const open of this.streams.values()) for (const res of open) res.write(': keep-alive\n\n');
    // Tokens whose browser never came back would otherwise be kept for the life of the process.
    const since = this.now() - OUTLET_LIMITS.keptForMs;
    for (const [token, list] of this.kept) if (list.every((k) => k.at <= since)) this.kept.delete(token);
  }
}
