import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import pg from 'pg';
import { adminFailureWindow, handleAdmin } from './admin/api';
import type { AdminDeps } from './admin/commands';
import type { Config } from './config';
import { openDatabase, repositories, type Db } from './db/index';
import { surviveBrokenConnections } from './db/postgres';
import { seed } from './seed/seed';
import { SETTING } from './db/settings';
import { keptSecret } from './payments/links';
import { createServices, type Services } from './domain/index';
import { createGraphQLHandler } from './graphql/yoga';
import { clientAddress } from './http/clientAddress';
import { accountTypePicture, cataloguePicture } from './http/images';
import { faqPage, homePage, notFoundPage } from './http/pages';
import { handleSupportFile } from './http/supportFiles';
import { HttpError, sendHtml, sendJson } from './http/util';
import { isBackendPath, WebDist } from './http/webDist';
import { inProcessExclusive, postgresExclusive, startScheduler, type Scheduler } from './jobs/once';
import { createLogger, type Logger } from './log';
import { createOAuthEmulator } from './oauth/emulator';
import { handlePostback, POSTBACK } from './offerwalls/http';
import { openToRewriting, PostbackService } from './offerwalls/postbacks';
import { createSandboxWalls } from './offerwalls/sandbox';
import { createPostgresSocketAdapter, PeerMessages, type PostgresSocketAdapter } from './realtime/adapter';
import { readOpenFileLimit, socketBudget } from './realtime/openFiles';
import { attachSockets } from './realtime/sockets';
import { createPayPalEmulator, SANDBOX_PREFIX, type PayPalEmulator } from './payments/emulator';
import { handlePayments, loggablePath } from './payments/http';
import { createPayPalClient, type PayPalOrders } from './payments/paypal';
import { PaymentService } from './payments/service';
import { createPush, type Push } from './push/index';
import { createSteamEmulator, requestOrigin } from './steam/emulator';

export interface BackendServer extends Pick<
  Services,
  'database' | 'repos' | 'events' | 'balances' | 'log' | 'exclusive' | 'lotteries' | 'support' | 'notifications' | 'referrals'
> {
  httpServer: Server;
  /** The query builder over the database; `database` says which kind it is. */
  db: Db;
  /** Messages to the other server processes on the same database (none on SQLite). */
  peers: PeerMessages;
  payments: PaymentService;
  /** The payment provider's stand-in; only with the development emulators. */
  paypalSandbox: PayPalEmulator | undefined;
  /** Pushes to players' devices, and the development outlet web clients receive them from. */
  push: Push;
  /** Runs the due lottery draws; stopped by `close`. */
  scheduler: Scheduler;
  /** Starts listening; resolves with the base URL, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  /**
   * May be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

/**
 * Group 1 is the slug and group 2 the optional variant. A slug cannot contain a hyphen, so
 * "abc-add.png" can only mean slug "abc" with "-add".
 */
const PICTURE = /^\/static\/account-types\/([a-z0-9_]{1,64}?)(-add)?\.png$/;
/**
 * Hyphens are allowed here, but no dots or further slashes, so a path has exactly one file name
 * below its folder.
 */
const CATALOGUE_PICTURE = /^\/static\/(categories|gifts)\/[a-z0-9_-]{1,80}\.png$/;
/**
 * Name of the message between processes; sender and receiver below must use the same one.
 */
const SETTINGS_CHANGED = 'settings-changed';
const FAQ = /^\/faq\/([A-Za-z0-9_-]{1,80})\/?$/;

export async function createServer(config: Config, log: Logger = createLogger(config.logLevel)): Promise<BackendServer> {
  const database = await openDatabase(config, (e) => log.error('idle database connection failed', { error: e.message }));
  const { db } = database;
  const repos = repositories(database, db);
  try {
    await repos.settings.setIfMissing(SETTING.minAppVersion, config.initialMinAppVersion);
    const seeded = await seed(database, config.seed, config);
    log.debug('seed steps run', { steps: seeded });
  } catch (e) {
    await database.close();
    throw e;
  }

  const adminFailures = adminFailureWindow();
  // Work done once across processes: advisory locks on their own small pool on PostgreSQL (a
  // lock is held on one connection while the work uses the query pool), in memory on SQLite.
  const lockPool =
    database.kind === 'postgres' && config.databaseUrl !== undefined
      ? new pg.Pool({ connectionString: config.databaseUrl, max: 2 })
      : undefined;
  if (lockPool) surviveBrokenConnections(lockPool, (error) => log.error('lock connection failed', { error }));
  const services = createServices({
    config,
    database,
    repos,
    exclusive: lockPool ? postgresExclusive(lockPool) : inProcessExclusive(),
    log,
  });
  const { events, balances, exclusive, lotteries, orderStatus, support, notifications, referrals } = services;
  const yoga = createGraphQLHandler(services);
  const oauth = config.devEmulators ? createOAuthEmulator({ config, repos, log }) : undefined;
  const steam = config.devEmulators ? createSteamEmulator({ config, log }) : undefined;
  const secrets = config.offerwallSecrets;
  const postbacks = new PostbackService({
    database,
    repos,
    balances,
    referrals,
    secrets,
    sources: config.offerwallSources,
    maxAmounts: config.offerwallMaxAmounts,
    log,
  });
  // Where the sandbox walls send their callbacks: this very server, over HTTP.
  let selfUrl: string | undefined;
  const sandbox = config.devEmulators ? createSandboxWalls({ repos, secrets, selfUrl: () => selfUrl, log }) : undefined;
  const paypalSandbox = config.devEmulators ? createPayPalEmulator({ config, log }) : undefined;
  // Made on first use: in development the provider is this server itself, whose address is
  // known only once it listens.
  let paypal: PayPalOrders | undefined;
  const paypalClient = () =>
    (paypal ??= createPayPalClient({
      apiBase: config.paypalApiBase ?? `${selfUrl ?? config.publicUrl ?? `http://${config.host}:${config.port}`}${SANDBOX_PREFIX}`,
      clientId: config.paypalClientId,
      clientSecret: config.paypalClientSecret,
    }));
  const payments = new PaymentService({ database, repos, balances, config, paypal: paypalClient, log });
  const paymentDeps = {
    repos,
    payments,
    origin: (r: IncomingMessage) => requestOrigin(r, config),
    appReturnUrl: config.paypalAppReturnUrl,
    cors: !config.production,
  };
  const push = createPush({ config, repos, log });
  // Addresses inside pushes are opened by the device, so they must be absolute.
  const origin = () => config.publicUrl ?? selfUrl ?? `http://${config.host}:${config.port}`;
  // Known once the Socket.IO server exists, below.
  let socketStats: () => Record<string, unknown> = () => ({ sockets: 0 });
  const adminDeps: AdminDeps = {
    config,
    repos,
    balances,
    events,
    lotteries,
    orderStatus,
    support,
    notifications,
    paypalSandbox,
    push: push.sender,
    origin,
    log,
    socketStats: () => socketStats(),
  };
  const unsigned = (await repos.adPlatforms.all()).filter((p) => p.is_enabled === 1 && secrets[p.slug] === undefined);
  if (unsigned.length > 0) {
    log.error(`ad platforms without a callback secret, their reward callbacks are refused: ${unsigned.map((p) => p.slug).join(', ')}`);
  }
  const rewritable = config.production ? openToRewriting(secrets, config.offerwallSources) : [];
  if (rewritable.length > 0) {
    log.error(
      `ad platforms whose signature leaves the player, the amount or the reversal open take callbacks from any address; list their addresses in OFFERWALL_SOURCES_<SLUG>: ${rewritable.join(', ')}`,
    );
  }
  const supportFiles = { config, repos, secret: () => keptSecret(repos, SETTING.supportFileSecret) };
  const web = config.webDist === undefined ? undefined : new WebDist(config.webDist);
  if (web && !web.present) log.error(`WEB_DIST has no index.html: ${config.webDist}`);

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const read = method === 'GET' || method === 'HEAD';

    if (path === '/graphql') return yoga(req, res);
    if (path === '/health') return sendJson(res, 200, { ok: true });
    if (path.startsWith('/admin/')) return handleAdmin(req, res, path.slice('/admin/'.length), adminDeps, adminFailures);

    if (oauth && path === '/oauth/chooser') {
      if (read) return oauth.showChooser(url, res);
      if (method === 'POST') return oauth.choose(req, res);
    }
    if (oauth && path === '/oauth/token') {
      if (method === 'OPTIONS') return oauth.preflight(res);
      if (method === 'POST') return oauth.token(req, res);
    }

    if (await handleSupportFile(req, res, url, supportFiles)) return;
    if (push.handle(req, url, res)) return;
    if (paypalSandbox && (await paypalSandbox.handle(req, url, res))) return;
    if (await handlePayments(req, res, url, paymentDeps)) return;
    if (steam?.handle(req, url, res)) return;
    if (sandbox && (await sandbox.handle(req, url, res))) return;
    const postback = POSTBACK.exec(path);
    if (postback?.[1] !== undefined)
      return handlePostback(req, res, url, postback[1], postbacks, clientAddress(req, config.trustedProxies));

    const faq = read ? FAQ.exec(path) : null;
    // A web view opens a plain address, so the language rides in the query; the app's header counts too.
    const article =
      faq?.[1] === undefined ? undefined : faqPage(faq[1], config.supportEmail, url.searchParams.get('lang') ?? req.headers.lang);
    if (article) return sendHtml(res, 200, article.html, article.headers);

    const picture = read ? PICTURE.exec(path) : null;
    if (picture?.[1] !== undefined && (await repos.accountTypes.findBySlug(picture[1]))) {
      const png = accountTypePicture(picture[1], picture[2] ? 'add' : 'me');
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
      res.end(method === 'HEAD' ? undefined : png);
      return;
    }

    const owner = read && CATALOGUE_PICTURE.test(path) ? await repos.catalogue.pictureOwner(path) : undefined;
    if (owner) {
      const png = cataloguePicture(owner.kind, path, owner.sort_order);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
      res.end(method === 'HEAD' ? undefined : png);
      return;
    }

    if (read && !isBackendPath(path)) {
      if (web?.serve(path, res, method === 'HEAD')) return;
      if (path === '/') {
        const page = homePage(web === undefined || !web.present);
        return sendHtml(res, 200, page.html, page.headers);
      }
    }

    if (read) {
      const page = notFoundPage();
      return sendHtml(res, 404, page.html, page.headers);
    }
    sendJson(res, 404, { error: 'not found' });
  }

  const httpServer = createHttpServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // A line per request only where it is written: below debug it would be built to be dropped.
    if (config.logLevel === 'debug') {
      const started = Date.now();
      res.on('finish', () => {
        // The path only: query strings may carry codes or state.
        const path = loggablePath((req.url ?? '').split('?')[0] ?? '');
        log.debug(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    route(req, res).catch((e: unknown) => {
      if (e instanceof HttpError) {
        if (!res.headersSent) sendJson(res, e.status, { error: e.message });
        return;
      }
      log.error('request failed', { path: loggablePath((req.url ?? '').split('?')[0] ?? ''), error: e });
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  // Several processes share one PostgreSQL database: socket events and settings changes must
  // reach all of them. SQLite is one process, so the in-memory adapter is the whole story.
  let sockets: PostgresSocketAdapter | undefined;
  if (database.kind === 'postgres' && config.databaseUrl !== undefined) {
    try {
      sockets = await createPostgresSocketAdapter(config.databaseUrl, { log });
    } catch (e) {
      await lockPool?.end();
      await database.close();
      throw e;
    }
  }
  const fileLimit = readOpenFileLimit();
  const budget = socketBudget(fileLimit, {
    wanted: config.openFilesWanted,
    maxSockets: config.maxSockets,
    reserve: config.socketFileReserve,
  });
  if (budget.warning !== undefined) log.error(budget.warning);
  const io = attachSockets(httpServer, {
    repos,
    events,
    log,
    production: config.production,
    adapter: sockets?.adapter,
    maxSockets: budget.maxSockets,
  });
  socketStats = () => ({
    sockets: io.engine.clientsCount,
    max_sockets: budget.maxSockets ?? null,
    open_file_limit: fileLimit === undefined ? null : Number.isFinite(fileLimit.soft) ? fileLimit.soft : 'unlimited',
    memory: process.memoryUsage(),
  });
  const peers = new PeerMessages(io, sockets !== undefined, log);
  peers.onPeerMessage(SETTINGS_CHANGED, (key) => repos.settings.invalidate(typeof key === 'string' ? key : undefined));
  repos.settings.onChange((key) => peers.broadcastToPeers(SETTINGS_CHANGED, key));
  try {
    await sockets?.listening();
  } catch (e) {
    await io.close();
    await sockets?.close();
    await lockPool?.end();
    await database.close();
    throw e;
  }
  // Every process looks; the job key lets one of them run it, and each draw has its own key.
  const scheduler = startScheduler(
    exclusive,
    [{ name: 'lottery-draws', everyMs: config.lotteryDrawIntervalMs, run: async () => void (await lotteries.drawDue()) }],
    { log, tickMs: Math.min(1000, config.lotteryDrawIntervalMs) },
  );

  let closed: Promise<void> | undefined;
  return {
    httpServer,
    db,
    database,
    repos,
    events,
    balances,
    log,
    peers,
    exclusive,
    lotteries,
    support,
    notifications,
    referrals,
    payments,
    paypalSandbox,
    push,
    scheduler,
    listen(port = config.port, host = config.host) {
      return new Promise((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => {
          httpServer.off('error', reject);
          const address = httpServer.address() as AddressInfo;
          const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          // Listening on every interface, the server still reaches itself on loopback.
          const selfHost = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '[::1]' : shownHost;
          selfUrl = `http://${selfHost}:${address.port}`;
          resolve(`http://${shownHost}:${address.port}`);
        });
      });
    },
    close() {
      closed ??= (async () => {
        await scheduler.stop();
        await push.sender.close();
        const stopped = io.close();
        // Keep-alive connections would otherwise hold the HTTP server open until they time out.
        httpServer.closeAllConnections();
        await stopped;
        await sockets?.close();
        await lockPool?.end();
        await database.close();
      })();
      return closed;
    },
  };
}
