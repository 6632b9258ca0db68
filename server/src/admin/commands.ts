/*
 * Carries out the staff commands. The entry of HANDLERS for a command gets an unchecked record of
 * options and the server's services, validates the options, acts through a repository or domain
 * service and answers with a plain record that can go out as JSON. The helpers above HANDLERS do
 * the shared work: some turn options into rows, whole numbers, times, texts and addresses, others
 * reshape database rows, with cents as money, 0/1 as booleans and Unix seconds as ISO times.
 * Refusals are thrown as AdminError, in most commands before anything is written.
 */
import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Config } from '../config';
import type { AdPlatformRow } from '../db/adPlatforms';
import type { Repositories } from '../db/index';
import { normalCode } from '../db/promoCodes';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING, type LotteryRow } from '../db/lotteries';
import { isOrderStatus, type OrderRow } from '../db/orders';
import type { PlayerRow } from '../db/players';
import type { SupportConversationRow } from '../db/support';
import { SETTING } from '../db/settings';
import { BalanceError, centsFromMoney, moneyFromCents } from '../domain/balances';
import { isSemver } from '../domain/version';
import type { Services } from '../domain/index';
import { OrderStatusRefused } from '../domain/orderStatus';
import { SupportError, type IncomingFile } from '../domain/support';
import { accessTokenTtlSeconds, googleIdFor } from '../oauth/emulator';
import { parseNextCapture, type PayPalEmulator } from '../payments/emulator';
import { DAILY_BONUS_PICTURE_PATH, isPushType, pushMessage, PUSH_TYPES, type PushTexts } from '../push/messages';
import type { PushSender } from '../push/PushSender';
import type { CommandName } from './spec';

/**
 * A refusal meant for the person who gave the command: the status is the HTTP status of the answer
 * and the message is its text. Here 400 stands for bad input, 404 for something that does not
 * exist or is switched off on this server, and 409 for a clash with the current state.
 */
export class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface AdminDeps extends Pick<
  Services,
  'config' | 'repos' | 'balances' | 'events' | 'lotteries' | 'orderStatus' | 'support' | 'notifications' | 'log'
> {
  /** Present only with the development emulators. */
  paypalSandbox?: PayPalEmulator | undefined;
  push: PushSender;
  /** This server's public origin, for the addresses pushes carry. */
  origin: () => string;
  /** Sockets held, the cap and memory of this process. */
  socketStats: () => Record<string, unknown>;
}

/** So that a heap figure is what is held rather than what waits for the next collection. */
function collectGarbage(): void {
  // V8 adds the gc function to contexts created after the flag is set, so it is fetched from a new
  // context; the global object of the running one would still lack it.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/**
 * Ceiling for one sign-in-players call, whose answer holds all the players and their tokens in a
 * single array.
 */
const MAX_SIGN_INS = 50_000;
/**
 * Batch size: a batch is awaited in full before the next begins, so one call has at most 200
 * sign-ins in flight.
 */
const SIGN_INS_AT_ONCE = 200;

/**
 * Options by name, dashes kept ('stop-at'). The same option may be the text "90" from the command
 * line or the number 90 from a JSON body, so a handler has to test the type before using a value.
 */
type Input = Record<string, unknown>;
type Handler = (input: Input, deps: AdminDeps) => Promise<Record<string, unknown>>;

/**
 * Resolves the player option to its row. Handlers go on with the id of that row, so an id and an
 * e-mail address lead to the same result. A missing or blank reference is refused before any
 * query.
 */
async function player(input: Input, { repos }: AdminDeps): Promise<PlayerRow> {
  const ref = input.player;
  if ((typeof ref !== 'string' && typeof ref !== 'number') || String(ref).trim() === '') {
    throw new AdminError(400, 'player is required (an id or an e-mail address)');
  }
  const found = await repos.players.findByRef(ref);
  // JSON quoting shows staff how the reference arrived: "12" as text, 12 as a number.
  if (!found) throw new AdminError(404, `no player ${JSON.stringify(ref)}`);
  return found;
}

async function adPlatform(input: Input, { repos }: AdminDeps): Promise<AdPlatformRow> {
  const slug = typeof input.slug === 'string' ? input.slug.trim() : '';
  if (slug === '') throw new AdminError(400, 'slug is required (see ad-platforms)');
  const found = await repos.adPlatforms.findBySlug(slug);
  // The slug is cut to 64 characters because it is echoed from input of unknown length.
  if (!found) throw new AdminError(404, `no ad platform ${JSON.stringify(slug.slice(0, 64))} (see ad-platforms)`);
  return found;
}

/** A percentage as staff type it: 0 to 1000 with at most two decimals, so coin amounts stay exact. */
export function bonusPercent(value: unknown): number {
  // Numbers are turned into text so that one pattern judges both kinds of input. 12.345 fails on
  // its third decimal, and 0.0000001 fails because it prints as 1e-7.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = /^\d{1,4}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  // Written as a negation because NaN fails both comparisons: "n < 0 || n > 1000" would let it
  // through. The upper bound still matters after the pattern, which accepts 1000.01 and 9999.
  if (!(n >= 0 && n <= 1000)) {
    throw new AdminError(400, `percent must be a number from 0 to 1000 with at most two decimals, got ${JSON.stringify(value)}`);
  }
  return n;
}

/**
 * The callback secret itself stays out of the record; staff learn just whether the configuration
 * has one for this slug.
 */
function platformRecord(p: AdPlatformRow, config: Config): Record<string, unknown> {
  return {
    slug: p.slug,
    name: p.name,
    enabled: p.is_enabled === 1,
    bonus_percent: p.bonus_percent,
    callback_secret_set: config.offerwallSecrets[p.slug] !== undefined,
  };
}

/**
 * Turns "12" or " 12 " into 12 and keeps a number as it is. "1.5", "lots", a blank text and an
 * absent option are not converted, so the type test refuses them and a required option needs no
 * check of its own. isSafeInteger also refuses digits beyond 2^53 - 1, which Number would round.
 * Negative numbers pass: the range is the caller's job.
 */
function wholeNumber(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new AdminError(400, `${name} must be a whole number`);
  return n;
}

/** The player record for support staff: everything except credentials. */
export async function publicRecord(p: PlayerRow, repos: Repositories): Promise<Record<string, unknown>> {
  // The two tokens are taken out here so that the spread below cannot carry them. All other
  // columns go into the answer through rest, so a new column that holds a credential has to be
  // named here too.
  const { google_refresh_token, fcm_token, total_money_cents, banned, ...rest } = p;
  return {
    ...rest,
    total_money: moneyFromCents(total_money_cents),
    banned: banned === 1,
    has_google_refresh_token: google_refresh_token !== null,
    has_fcm_token: fcm_token !== null,
    accounts: (await repos.players.accounts(p.id)).map((a) => ({
      type: a.type_slug,
      account_id: a.account_id,
      nickname: a.nickname,
      server_id: a.server_id,
      trade_url: a.trade_url,
    })),
  };
}

/**
 * Taken from the repository method's return type, so a change to the rows of that query shows up
 * here at compile time.
 */
type ProblemReportRow = Awaited<ReturnType<Repositories['orders']['problemReportsOf']>>[number];

/** With `reports`, the order's problem reports: a reopened order shows when and where it was reported. */
function orderRecord(o: OrderRow & { gift_title?: string }, reports?: readonly ProblemReportRow[]): Record<string, unknown> {
  // These three fields are pulled out because they change on the way: cents become money, the
  // account's JSON text is parsed (null stays null), and gift_title appears only if the row has
  // one. Without the reports argument the problem_reports key is absent; with it, an order that
  // was not reported gets an empty list.
  const { money_cents, account, gift_title, ...rest } = o;
  return {
    ...rest,
    ...(gift_title === undefined ? {} : { gift_title }),
    money: moneyFromCents(money_cents),
    account: account === null ? null : (JSON.parse(account) as unknown),
    ...(reports === undefined
      ? {}
      : {
          problem_reports: reports
            .filter((r) => r.order_id === o.id)
            .map((r) => ({ reported_at: new Date(r.created_at * 1000).toISOString(), support_conversation_id: r.support_conversation_id })),
        }),
  };
}

/**
 * 2147483647, the largest signed 32-bit number, is 2038-01-19T03:14:07Z. That second is still
 * accepted, which is why the refusal in lottery-create names the one after it as the bound.
 */
const MAX_STOP_AT = 2 ** 31 - 1;

/** Unix seconds, or an ISO 8601 time with its zone. */
export function stopTime(value: unknown, name = 'stop-at'): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  // Nine to eleven digits keep other numbers from being taken for seconds: a bare year such as
  // 2027 is too short, and a time in milliseconds has 13 digits.
  if (/^\d{9,11}$/.test(text)) return Number(text);
  // The pattern demands a zone because Date.parse would read a date and time without one in the
  // server's local zone. A text of the right shape with an impossible value, such as month 13,
  // still parses to NaN and is refused below.
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms)) {
    throw new AdminError(
      400,
      `${name} must be Unix seconds or an ISO 8601 time with a zone (2027-01-31T18:00:00Z), got ${JSON.stringify(String(value).slice(0, 40))}`,
    );
  }
  // Fractions of a second are dropped: 18:00:00.9 gives the same result as 18:00:00.
  return Math.floor(ms / 1000);
}

/**
 * Times are stored in seconds while Date counts milliseconds, hence the factor of 1000. A status
 * other than LOTTERY_ONGOING reads as completed, so a third status would need its own case here.
 */
function lotteryRecord(l: LotteryRow): Record<string, unknown> {
  return {
    id: l.id,
    gift_id: l.gift_id,
    status: l.status_id === LOTTERY_ONGOING ? 'ongoing' : 'completed',
    coins: l.coins,
    total_coins: l.total_coins,
    start_at: new Date(l.start_at * 1000).toISOString(),
    stop_at: new Date(l.stop_at * 1000).toISOString(),
    winner_id: l.winner_id,
    winner_percent_prob_win: l.winner_percent_prob_win,
  };
}

function conversationRecord(c: SupportConversationRow) {
  return {
    id: c.id,
    player: c.player_id,
    title: c.title,
    status_id: c.status_id,
    order_id: c.order_id,
    player_is_read: c.player_is_read === 1,
    updated_at: c.updated_at,
  };
}

/** A picture staff attach from a file on this machine; the support service judges its content. */
async function pictureFile(path: unknown): Promise<IncomingFile[]> {
  // Without a picture the result is an empty list, which support-answer can count and pass on with
  // no special case.
  if (path === undefined) return [];
  if (typeof path !== 'string' || path.trim() === '') throw new AdminError(400, 'picture must be a file path');
  // A path that cannot be read and a path to a directory both end as undefined, so they share one
  // refusal. The path is resolved by the process that runs the handler, so a relative one starts
  // at that process's working directory.
  const size = await stat(path).then(
    (s) => (s.isFile() ? s.size : undefined),
    () => undefined,
  );
  if (size === undefined) throw new AdminError(400, `no file ${JSON.stringify(path.slice(0, 200))}`);
  // The size comes from stat, and the content is read when arrayBuffer is called, so the receiver
  // can judge the size before the file is loaded. The copy into a new Uint8Array yields exactly
  // the file's bytes; the buffer behind a Node Buffer may be larger than its content.
  return [{ name: basename(path), size, arrayBuffer: async () => new Uint8Array(await readFile(path)).buffer }];
}

/** An optional text option: absent stays undefined, blank is refused, too long is refused. */
function optionalText(input: Input, name: string, max: number): string | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new AdminError(400, `${name} must be a non-empty text`);
  // The length is taken after trimming and in UTF-16 units, so surrounding spaces are free and
  // many emoji count as two.
  if (value.trim().length > max) throw new AdminError(400, `${name} must be at most ${max} characters`);
  return value.trim();
}

/** An address a player's device can open: http(s), or for pictures one of this server's own paths. */
function address(input: Input, name: string, kind: 'web' | 'picture' | 'deep-link'): string | undefined {
  const text = optionalText(input, name, 2048);
  if (text === undefined) return undefined;
  // For a picture, "/static/a.png" fits but "//host/a.png" does not, because a second slash would
  // make it an address on another host. A deep link may have any scheme as long as "://" and some
  // text follow.
  const fits =
    kind === 'deep-link'
      ? /^[a-z][a-z0-9+.-]*:\/\/\S+$/i.test(text)
      : /^https?:\/\/\S+$/i.test(text) || (kind === 'picture' && /^\/[^\s/]\S*$/.test(text));
  if (!fits) {
    const what =
      kind === 'deep-link'
        ? 'an address with a scheme (app://place)'
        : kind === 'picture'
          ? 'an http(s) address or a path of this server (/static/...)'
          : 'an http(s) address';
    throw new AdminError(400, `${name} must be ${what}, got ${JSON.stringify(text.slice(0, 80))}`);
  }
  return text;
}

/**
 * Accepts the JSON boolean and the text "true". Anything else, "yes" and 1 included, counts as off
 * without an error.
 */
const flag = (value: unknown) => value === true || value === 'true';

/**
 * Turns the support service's own refusals into AdminError and lets other errors through. The
 * choice between 404 and 400 hangs on how the message begins, so rewording "No support
 * conversation" in the service would change the status.
 */
async function supportCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (e instanceof SupportError) throw new AdminError(e.message.startsWith('No support conversation') ? 404 : 400, e.message);
    throw e;
  }
}

/** A push text in one language, when given. */
function pushText(input: Input, name: string, key: 'en' | 'ru'): Partial<PushTexts> {
  // The result has one key or none, so several languages can be spread into one object and a
  // language that was not given leaves no key behind.
  const text = optionalText(input, name, 1000);
  return text === undefined ? {} : { [key]: text };
}

/**
 * The Record type ties this table to the command names: a name without a handler, or a handler for
 * an unknown name, fails type checking.
 */
export const HANDLERS: Record<CommandName, Handler> = {
  async ban(input, deps) {
    const p = await player(input, deps);
    // The ban is stored before the player is disconnected. In the reverse order a client could
    // come back in between, while the row still says it is not banned.
    await deps.repos.players.setBanned(p.id, true);
    deps.events.disconnectPlayer(p.id);
    return { player: p.id, banned: true };
  },
  async unban(input, deps) {
    const p = await player(input, deps);
    await deps.repos.players.setBanned(p.id, false);
    return { player: p.id, banned: false };
  },
  async 'expire-tokens'(input, deps) {
    const p = await player(input, deps);
    // Ends the access tokens alone and disconnects nobody; revoke-refresh covers the refresh
    // tokens as well and cuts the player's connections.
    return { player: p.id, expired_access_tokens: await deps.repos.tokens.expireAccessTokens(p.id) };
  },
  async 'revoke-refresh'(input, deps) {
    const p = await player(input, deps);
    // Tokens go first and the connection second, so a client that reconnects at once does so after
    // its sessions were revoked.
    const n = await deps.repos.tokens.revokeSessions(p.id);
    deps.events.disconnectPlayer(p.id);
    return { player: p.id, revoked_refresh_tokens: n.refresh, expired_access_tokens: n.access };
  },
  async 'min-version'(input, deps) {
    const version = typeof input.version === 'string' ? input.version.trim() : '';
    if (!isSemver(version)) throw new AdminError(400, 'version must look like 1.2.3');
    await deps.repos.settings.set(SETTING.minAppVersion, version);
    return { min_app_version: version };
  },
  async 'token-ttl'(input, deps) {
    const seconds = wholeNumber(input.seconds, 'seconds');
    if (seconds < 0 || seconds > 31_536_000) throw new AdminError(400, 'seconds must be between 0 and 31536000');
    // Zero means back to the default: the stored setting is removed and the answer reports the
    // configured value. Any other number is stored as text, 3600 as "3600". The upper limit is 365
    // days.
    if (seconds === 0) await deps.repos.settings.delete(SETTING.accessTokenTtlSeconds);
    else await deps.repos.settings.set(SETTING.accessTokenTtlSeconds, String(seconds));
    return { access_token_ttl_seconds: seconds === 0 ? deps.config.accessTokenTtlSeconds : seconds };
  },
  async credit(input, deps) {
    const p = await player(input, deps);
    // Either amount may be left out and counts as zero; the check below refuses the command if
    // both end up zero. A negative coin count passes here and is left to balances.apply, whose
    // BalanceError becomes a 400.
    const coins = input.coins === undefined ? 0 : wholeNumber(input.coins, 'coins');
    let moneyCents = 0;
    try {
      moneyCents = input.money === undefined ? 0 : centsFromMoney(input.money);
    } catch (e) {
      throw new AdminError(400, (e as Error).message);
    }
    if (coins === 0 && moneyCents === 0) throw new AdminError(400, 'give --coins and/or --money (not both zero)');
    // The reason is handed to balances.apply with the change, so a blank one is replaced by a
    // fixed text instead of being passed on empty.
    const reason = typeof input.reason === 'string' && input.reason.trim() !== '' ? input.reason.trim() : 'admin credit';
    try {
      const totals = await deps.balances.apply(p.id, { coins, moneyCents, reason });
      deps.log.info('admin credit', { player: p.id, coins, moneyCents });
      return { player: p.id, ...totals };
    } catch (e) {
      if (e instanceof BalanceError) throw new AdminError(400, e.message);
      throw e;
    }
  },
  async show(input, deps) {
    return publicRecord(await player(input, deps), deps.repos);
  },
  async orders(input, deps) {
    const p = await player(input, deps);
    const orders = await deps.repos.orders.forPlayer(p.id);
    // One call fetches the reports for all the orders; orderRecord then picks out those whose
    // order_id matches its own order.
    const reports = await deps.repos.orders.problemReportsOf(orders.map((o) => o.id));
    return { player: p.id, orders: orders.map((o) => orderRecord(o, reports)) };
  },
  async 'order-status'(input, deps) {
    const id = wholeNumber(input.order, 'order');
    const status = wholeNumber(input.status, 'status');
    if (!isOrderStatus(status)) throw new AdminError(400, 'status must be 1, 2, 3, 4 or 5');
    if (input.message !== undefined && typeof input.message !== 'string') throw new AdminError(400, 'message must be text');
    // Keeps three cases apart for setStatus: undefined when no message was given, null when it was
    // given but blank, and otherwise the trimmed text.
    const message = input.message === undefined ? undefined : input.message.trim() || null;
    try {
      const { order, refund } = await deps.orderStatus.setStatus(id, status, message);
      deps.log.info('admin order status', { order: id, status, refunded_coins: refund?.coins ?? 0 });
      return {
        order: orderRecord(order),
        refund: refund === undefined ? null : { coins: refund.coins, money: moneyFromCents(refund.moneyCents) },
      };
    } catch (e) {
      // An unknown order is a 404; the other reasons for a refusal are answered as a conflict with
      // the order's present state.
      if (e instanceof OrderStatusRefused) throw new AdminError(e.reason === 'not_found' ? 404 : 409, e.message);
      throw e;
    }
  },
  async 'gift-availability'(input, deps) {
    const id = wholeNumber(input.gift, 'gift');
    const state = typeof input.state === 'string' ? input.state.trim().toLowerCase() : '';
    if (state !== 'on' && state !== 'off') throw new AdminError(400, 'state must be on or off');
    // The update itself tells whether the gift exists, so no lookup is needed before it.
    if (!(await deps.repos.catalogue.setGiftEnabled(id, state === 'on'))) throw new AdminError(404, `no gift ${id}`);
    return { gift: id, available: state === 'on' };
  },
  async 'ad-platforms'(_input, deps) {
    return { platforms: (await deps.repos.adPlatforms.all()).map((p) => platformRecord(p, deps.config)) };
  },
  async 'ad-platform'(input, deps) {
    // The lookup comes first for two reasons: an unknown slug ends in a 404 before anything is
    // written, and the cast on the update's result relies on the row having just been found.
    const { slug } = await adPlatform(input, deps);
    const state = typeof input.state === 'string' ? input.state.trim().toLowerCase() : '';
    if (state !== 'on' && state !== 'off') throw new AdminError(400, 'state must be on or off');
    const row = (await deps.repos.adPlatforms.setEnabled(slug, state === 'on')) as AdPlatformRow;
    return { platform: platformRecord(row, deps.config) };
  },
  async 'ad-platform-bonus'(input, deps) {
    const { slug } = await adPlatform(input, deps);
    // bonusPercent runs while the arguments are evaluated, so a bad percentage throws before
    // setBonus is called.
    const row = (await deps.repos.adPlatforms.setBonus(slug, bonusPercent(input.percent))) as AdPlatformRow;
    return { platform: platformRecord(row, deps.config) };
  },
  async 'lottery-create'(input, deps) {
    const giftId = wholeNumber(input.gift, 'gift');
    const coins = wholeNumber(input.coins, 'coins');
    if (coins < 1 || coins > 100_000_000) throw new AdminError(400, 'coins (the target) must be between 1 and 100000000');
    if (!(await deps.repos.catalogue.giftById(giftId))) throw new AdminError(404, `no gift ${giftId}`);
    const hasStop = input['stop-at'] !== undefined;
    const hasMinutes = input.minutes !== undefined;
    // The two flags are equal both when neither option is given and when both are, so one
    // comparison refuses the two cases.
    if (hasStop === hasMinutes) throw new AdminError(400, 'give either --stop-at or --minutes');
    // One reading of the clock serves as the start and as the base of a duration: with 90 minutes,
    // stop_at is exactly start_at + 5400.
    const now = Math.floor(Date.now() / 1000);
    let stopAt: number;
    if (hasMinutes) {
      const minutes = wholeNumber(input.minutes, 'minutes');
      if (minutes < 1 || minutes > 525_600) throw new AdminError(400, 'minutes must be between 1 and 525600 (a year)');
      stopAt = now + minutes * 60;
    } else stopAt = stopTime(input['stop-at']);
    // Matters for --stop-at, since stopTime accepts times in the past; a duration is at least one
    // minute by now.
    if (stopAt <= now) throw new AdminError(400, 'the stop time must be in the future');
    // The app reads stop_at as a 32-bit whole number of seconds.
    if (stopAt > MAX_STOP_AT) throw new AdminError(400, 'the stop time must be before 2038-01-19T03:14:08Z');
    const row = await deps.repos.lotteries.create({ gift_id: giftId, coins, start_at: now, stop_at: stopAt });
    deps.log.info('admin lottery created', { lottery: row.id, gift: giftId, coins });
    return { lottery: lotteryRecord(row) };
  },
  async 'lottery-draw'(input, deps) {
    const id = wholeNumber(input.lottery, 'lottery');
    const outcome = await deps.lotteries.draw(id, true);
    // Two reasons have an answer of their own: an unknown id is a 404 and a finished lottery a
    // 409. Whatever remains is reported as a draw in progress, so a new reason would need its own
    // branch above the last throw.
    if (!outcome.drawn) {
      if (outcome.reason === 'no_such_lottery') throw new AdminError(404, `no lottery ${id}`);
      if (outcome.reason === 'completed') throw new AdminError(409, `lottery ${id} is already completed`);
      throw new AdminError(409, `lottery ${id} is being drawn right now; list it again in a moment`);
    }
    // Read again after the draw so that the record shows the new status and winner. With no
    // players the lottery still completes, and winner_id and order_id are null.
    const row = await deps.repos.lotteries.findById(id);
    return {
      lottery: row === undefined ? null : lotteryRecord(row),
      winner_id: outcome.winnerId,
      order_id: outcome.orderId,
      random_value: outcome.randomValue,
      total_coins: outcome.totalCoins,
    };
  },
  async lotteries(input, deps) {
    // Without a status the value stays undefined and the repository is asked for lotteries without
    // a filter.
    const status = input.status === undefined ? undefined : wholeNumber(input.status, 'status');
    if (status !== undefined && status !== LOTTERY_ONGOING && status !== LOTTERY_COMPLETED)
      throw new AdminError(400, 'status must be 2 (ongoing) or 3 (completed)');
    return { lotteries: (await deps.repos.lotteries.all(status)).map(lotteryRecord) };
  },
  sockets(input, deps) {
    const collect = input.collect === true || input.collect === 'true';
    // A full collection stops the process for a moment: never on a server players use.
    if (collect && !deps.config.devEmulators) throw new AdminError(404, '--collect runs only with the development emulators');
    // Collecting has to come before the statistics are read, or the memory figures would still
    // include garbage.
    if (collect) collectGarbage();
    return Promise.resolve(deps.socketStats());
  },
  async 'sign-in-players'(input, deps) {
    // Minting tokens without the sign-in flow is what the emulator already allows anyone in
    // development; with the emulators off it would be a way round sign-in.
    if (!deps.config.devEmulators) throw new AdminError(404, 'sign-in-players runs only with the development emulators');
    // Lower-casing first makes "Load" and "load" name the same players. The pattern keeps the
    // prefix usable as the start of an e-mail address.
    const prefix = typeof input.prefix === 'string' ? input.prefix.trim().toLowerCase() : '';
    if (!/^[a-z0-9][a-z0-9-]{0,39}$/.test(prefix)) throw new AdminError(400, 'prefix must be 1 to 40 letters, digits or dashes');
    const count = wholeNumber(input.count, 'count');
    if (count < 1 || count > MAX_SIGN_INS) throw new AdminError(400, `count must be between 1 and ${MAX_SIGN_INS}`);
    // Read once per call, so all the tokens of a run get the same lifetime; the setting is in
    // seconds and issueSession is given milliseconds.
    const ttlMs = (await accessTokenTtlSeconds(deps.repos, deps.config)) * 1000;
    const players: { id: number; email: string; access_token: string }[] = [];
    // Several at once: on SQLite, sessions queued behind a running transaction commit together.
    for (let start = 0; start < count; start += SIGN_INS_AT_ONCE) {
      // The last batch is cut to what is left: a count of 450 runs as 200, 200 and 50. Adding
      // start to i keeps the numbering going from one batch to the next, 0 to 449 here.
      const batch = Array.from({ length: Math.min(SIGN_INS_AT_ONCE, count - start) }, async (_, i) => {
        const email = `${prefix}-${start + i}@example.com`;
        // The Google id is computed from the address, so a later call with the same prefix finds
        // these players again and just adds a session.
        const p = await deps.repos.players.findOrCreate({ email, google_id: googleIdFor(email) });
        const session = await deps.repos.tokens.issueSession(p.id, ttlMs);
        return { id: p.id, email, access_token: session.accessToken };
      });
      // Promise.all keeps the order of the batch, so players are listed by number whichever
      // finished first. If one sign-in fails the whole call fails, and nothing here undoes the
      // earlier batches.
      players.push(...(await Promise.all(batch)));
    }
    deps.log.info('players signed in for a load test', { prefix, count });
    return { players };
  },
  'paypal-next-capture'(input, deps) {
    if (!deps.paypalSandbox) throw new AdminError(404, 'the PayPal sandbox runs only with the development emulators');
    const next = parseNextCapture(typeof input.outcome === 'string' ? input.outcome.trim() : '');
    if (!next) throw new AdminError(400, 'outcome must be completed, declined, pending or amount:X.XX (e.g. amount:4.99)');
    // This state belongs to the emulator and outlives the command; giving the command again
    // replaces the outcome set before.
    deps.paypalSandbox.state.next = next;
    return Promise.resolve({ next_capture: next });
  },
  async 'notify-create'(input, deps) {
    const p = await player(input, deps);
    const title = optionalText(input, 'title', 200);
    if (title === undefined) throw new AdminError(400, 'title is required');
    const translations: Record<string, { title?: string; description?: string }> = {};
    for (const lang of ['ru', 'de']) {
      const texts = { title: optionalText(input, `title-${lang}`, 200), description: optionalText(input, `description-${lang}`, 2000) };
      // A language gets an entry as soon as one of its two texts is given, so a German title
      // without a description is accepted. Languages with neither stay out of the record and of
      // the translated list in the answer.
      if (texts.title !== undefined || texts.description !== undefined) translations[lang] = texts;
    }
    // The description and the three addresses are checked while this argument is built, so a bad
    // one throws before a notification is created.
    const row = await deps.notifications.create(p.id, {
      title,
      description: optionalText(input, 'description', 2000) ?? '',
      imageUrl: address(input, 'image', 'picture') ?? null,
      url: address(input, 'url', 'web') ?? null,
      depLinkUrl: address(input, 'deep-link', 'deep-link') ?? null,
      translations,
    });
    const unread = await deps.repos.notifications.storedUnreadCount(p.id);
    return { player: p.id, notification: row.id, count_unread_notifications: unread, translated: Object.keys(translations) };
  },
  async 'promo-create'(input, deps) {
    const code = typeof input.code === 'string' ? normalCode(input.code) : '';
    if (!/^[A-Z0-9_-]{3,64}$/.test(code)) throw new AdminError(400, 'code must be 3 to 64 letters, digits, _ or -');
    const coins = wholeNumber(input.coins, 'coins');
    if (coins < 1 || coins > 1_000_000) throw new AdminError(400, 'coins must be between 1 and 1000000');
    // Left out, the limit is a single use.
    const maxUses = input['max-uses'] === undefined ? 1 : wholeNumber(input['max-uses'], 'max-uses');
    if (maxUses < 1 || maxUses > 100_000_000) throw new AdminError(400, 'max-uses must be between 1 and 100000000');
    const expired = flag(input.expired);
    if (expired && input['expires-at'] !== undefined) throw new AdminError(400, 'give --expires-at or --expired, not both');
    const now = Math.floor(Date.now() / 1000);
    // With --expired the time is one second ago, so the code has run out from the start. null
    // stands for no expiry time. Unlike a lottery's stop time, a past --expires-at is accepted;
    // passing the option's name makes stopTime's refusal speak of expires-at.
    const expiresAt = expired ? now - 1 : input['expires-at'] === undefined ? null : stopTime(input['expires-at'], 'expires-at');
    // An invite code is looked up first: a promo code of the same text could never be applied.
    if (await deps.repos.players.findByInviteCode(code)) throw new AdminError(409, `${code} is a player's invite code`);
    const row = await deps.repos.promoCodes.create({ code, coins, maxUses, expiresAt });
    // An existing code shows as a missing row from create itself, not through a lookup beforehand.
    if (!row) throw new AdminError(409, `promo code ${code} exists already`);
    deps.log.info('admin promo code created', { code, coins, max_uses: maxUses });
    return {
      promo_code: {
        code: row.code,
        coins: row.coins,
        max_uses: row.max_uses,
        uses: row.uses,
        expires_at: row.expires_at === null ? null : new Date(row.expires_at * 1000).toISOString(),
      },
    };
  },
  async 'support-list'(input, deps) {
    // Without --player the owner stays undefined and the list is not narrowed to one player; with
    // it, an unknown player is a 404, not an empty list.
    const owner = input.player === undefined ? undefined : await player(input, deps);
    return { conversations: (await deps.repos.support.list(owner?.id)).map(conversationRecord) };
  },
  async 'support-answer'(input, deps) {
    const id = wholeNumber(input.conversation, 'conversation');
    const text = typeof input.text === 'string' ? input.text.trim() : '';
    const files = await pictureFile(input.picture);
    // The text may be blank when a picture is attached, so the picture has to be resolved before
    // this check.
    if (text === '' && files.length === 0) throw new AdminError(400, 'text is required');
    const message = await supportCall(() => deps.support.answer(id, text, files));
    deps.log.info('admin support answer', { conversation: id });
    // The conversation is read to learn which player gets the push. The answer has been given by
    // then, so the outcome of the push is reported beside it in the reply.
    const conversation = await deps.repos.support.findById(id);
    const push = conversation === undefined ? 'no_player' : await deps.push.send(conversation.player_id, pushMessage('SUPPORT'));
    return { conversation: id, message: message.id, pictures: files.length, push };
  },
  async 'push-send'(input, deps) {
    const p = await player(input, deps);
    const type = typeof input.type === 'string' ? input.type.trim().toUpperCase() : '';
    if (!isPushType(type)) throw new AdminError(400, `type must be ${PUSH_TYPES.join(', ')}`);
    // Collects the two languages of one text: texts('title') reads title-en and title-ru, and with
    // title-en alone gives an object with just the key en.
    const texts = (name: string): Partial<PushTexts> => ({
      ...pushText(input, `${name}-en`, 'en'),
      ...pushText(input, `${name}-ru`, 'ru'),
    });
    // A value that is not text is kept as it is, so it reaches the refusals below instead of
    // passing for an absent option.
    const image = typeof input.image === 'string' ? input.image.trim() : input.image;
    if (image !== undefined && type !== 'DAILY_BONUS') throw new AdminError(400, 'only a DAILY_BONUS push carries a picture (--image)');
    let imageUrl: string | undefined;
    if (type === 'DAILY_BONUS') {
      // The device needs a complete address, so the server's own paths are joined to its origin. A
      // missing or blank option picks the standard picture, while "none" leaves the push without
      // one.
      if (image === undefined || image === '') imageUrl = `${deps.origin()}${DAILY_BONUS_PICTURE_PATH}`;
      else if (image === 'broken') imageUrl = `${deps.origin()}/static/push/missing.png`;
      else if (image === 'none') imageUrl = undefined;
      else if (typeof image === 'string' && /^https?:\/\/[^\s]+$/.test(image)) imageUrl = image;
      else throw new AdminError(400, 'image must be an http(s) address, none or broken');
    }
    const message = pushMessage(type, { title: texts('title'), description: texts('body'), imageUrl });
    const outcome = await deps.push.send(p.id, message);
    return { player: p.id, push: outcome, message };
  },
  async 'support-close'(input, deps) {
    const id = wholeNumber(input.conversation, 'conversation');
    // The answer describes the conversation as support.close returned it, not as it was before.
    return { conversation: conversationRecord(await supportCall(() => deps.support.close(id))) };
  },
};
