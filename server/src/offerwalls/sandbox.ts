import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Repositories } from '../db/index';
import { renderPage, type RenderedPage } from '../http/layout';
import { escapeHtml, HttpError, readForm, sendHtml } from '../http/util';
import type { Logger } from '../log';
import { COINS_HEADER, OUTCOME_HEADER } from './http';
import { coinsWithBonus, sign, wallBySlug, type WallDefinition } from './walls';

/**
 * Stand-ins for the partners' offerwalls, one per platform, for the development setup: a page
 * that lists a few offers for the user it was opened for, and a "Complete" button that makes
 * this server send itself the wall's signed reward callback over HTTP, so a completion runs
 * the whole path a real wall's callback runs.
 *
 * The pages have no scripts: the app shows them in frames sandboxed without allow-scripts.
 */

const PREFIX = '/sandbox/walls/';
/**
 * The first group is the slug, the second the remainder with its leading slash:
 * /sandbox/walls/wannads/wall gives "wannads" and "/wall". The second group is undefined for a
 * bare wall path.
 */
const WALL_PATH = /^\/sandbox\/walls\/([a-z_]{1,40})(\/.*)?$/;
// The app's Revlum prefix has a doubled slash; a single one is accepted as well.
const REVLUM = /^\/\/?offerwall\/([a-z0-9]{30})\/([^/]*)$/;
/**
 * The form of the reference that show() makes: 8 random bytes as 16 lower-case hex digits.
 */
const REF = /^[0-9a-f]{16}$/;
const MAX_USER = 80;

interface Offer {
  title: string;
  /**
   * The amount before the bonus. The page shows it with the bonus added, the callback sends it
   * without.
   */
  coins: number;
}

/**
 * An offer's position is its identity: the forms send the index and it ends up in the transaction
 * id, so reordering the list changes what an already open page completes.
 */
const OFFERS: Offer[] = [
  { title: 'Install Tile Town and reach level 10', coins: 400 },
  { title: 'Sign up for the Sprout Savings newsletter', coins: 60 },
  { title: 'Play Orbit Runner for 15 minutes', coins: 150 },
  { title: 'Try Pocket Chef free for 3 days', coins: 250 },
];

const SURVEYS: Offer[] = [
  { title: 'Shopping habits survey (8 minutes)', coins: 120 },
  { title: 'Mobile games you play (4 minutes)', coins: 50 },
  { title: 'Travel plans this year (12 minutes)', coins: 200 },
];

/**
 * Both show() and complete() must choose the list here, or a posted index would point into the
 * wrong one. Every kind other than survey gets OFFERS.
 */
const offersOf = (wall: WallDefinition) => (wall.kind === 'survey' ? SURVEYS : OFFERS);

/** Who the wall was opened for, read with the keys each wall's address uses. */
interface Opened {
  user: string;
  subId?: string;
  placement?: string;
}

/**
 * A path the wall does not use is 'not-found', but a missing user is an empty string, so that the
 * visitor gets an error page that says why.
 */
function opened(slug: string, rest: string, q: URLSearchParams): Opened | 'not-found' {
  const one = (k: string) => q.get(k) ?? '';
  const root = rest === '' || rest === '/';
  switch (slug) {
    case 'make_money':
      return root ? { user: one('u') } : 'not-found';
    case 'wannads':
      return rest === '/wall' || rest === '/wall/' ? { user: one('userId') } : 'not-found';
    case 'monlix':
      return root ? { user: one('userid'), subId: one('subid') } : 'not-found';
    case 'revlum': {
      const m = REVLUM.exec(rest);
      if (!m) return 'not-found';
      // This user id is part of the path, which URL leaves percent-encoded, unlike query values.
      // Broken encoding such as "%E0%" makes decodeURIComponent throw; it then counts as a missing
      // user id.
      try {
        return { user: decodeURIComponent(m[2] ?? '') };
      } catch {
        return { user: '' };
      }
    }
    default:
      return root ? { user: one('uid'), placement: one('placement') } : 'not-found';
  }
}

const page = (title: string, body: string): RenderedPage =>
  renderPage(
    { title, body: `<p class="brand">${escapeHtml(title)} <span class="muted">(sandbox)</span></p>\n${body}` },
    { frameAncestors: "'self'" },
  );

function errorPage(title: string, message: string): RenderedPage {
  return page(
    title,
    `<article class="card"><p class="error" role="alert" data-testid="sandbox.error">${escapeHtml(message)}</p></article>`,
  );
}

interface Deps {
  repos: Repositories;
  /**
   * Keyed by wall slug. A wall without an entry still shows its offers, but completing one answers
   * 503.
   */
  secrets: Readonly<Record<string, string | undefined>>;
  /** This server's own address, e.g. http://127.0.0.1:8080; undefined until it listens. */
  selfUrl: () => string | undefined;
  log: Logger;
}

export function createSandboxWalls({ repos, secrets, selfUrl, log }: Deps) {
  /** The player the wall's user id names, or why not. */
  async function playerOf(wall: WallDefinition, user: string): Promise<number | string> {
    if (user === '') return 'This wall was opened without a user id.';
    if (user.length > MAX_USER) return 'The user id is too long.';
    const suffix = wall.callback.userSuffix;
    // As the callback will be judged: a wall with a suffix names nobody by an id without it.
    const id = suffix === undefined ? user : user.endsWith(suffix) ? user.slice(0, -suffix.length) : '';
    const player = /^[1-9]\d{0,15}$/.test(id) ? await repos.players.findById(Number(id)) : undefined;
    return player ? player.id : `No player has the user id ${user}.`;
  }

  async function show(wall: WallDefinition, at: Opened, back: string, res: ServerResponse): Promise<void> {
    const player = await playerOf(wall, at.user);
    if (typeof player === 'string') {
      const p = errorPage(wall.name, player);
      return sendHtml(res, 400, p.html, p.headers);
    }
    const bonus = (await repos.adPlatforms.findBySlug(wall.slug))?.bonus_percent ?? 0;
    const ref = randomBytes(8).toString('hex');
    const hidden = [
      ['user', at.user],
      ['sub', at.subId ?? ''],
      ['ref', ref],
      ['back', back],
    ]
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v ?? '')}">`)
      .join('');
    const offers = offersOf(wall)
      .map(
        (o, n) => `<form method="post" action="${PREFIX}${wall.slug}/complete" class="card offer">${hidden}
<input type="hidden" name="offer" value="${n}">
<p><strong>${escapeHtml(o.title)}</strong><br><span class="reward" data-testid="sandbox.reward.${n}">${coinsWithBonus(o.coins, bonus)} coins</span></p>
<button type="submit" class="primary" data-testid="sandbox.offer.${n}">Complete</button>
</form>`,
      )
      .join('\n');
    const details = [
      `User <strong data-testid="sandbox.user">${escapeHtml(at.user)}</strong>`,
      at.subId ? `sub id <span data-testid="sandbox.subid">${escapeHtml(at.subId)}</span>` : '',
      at.placement ? `placement ${escapeHtml(at.placement)}` : '',
      bonus > 0 ? `rewards include the +${bonus}% bonus` : '',
    ]
      .filter(Boolean)
      .join(' · ');
    const p = page(
      wall.name,
      `<h1>${escapeHtml(wall.name)} offers</h1>\n<p class="muted">${details}</p>\n<div class="stack">\n${offers}\n</div>`,
    );
    sendHtml(res, 200, p.html, p.headers);
  }

  async function complete(wall: WallDefinition, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readForm(req);
    const user = form.get('user') ?? '';
    const subId = form.get('sub') ?? '';
    const ref = form.get('ref') ?? '';
    const back = form.get('back') ?? '';
    const offer = offersOf(wall)[Number(form.get('offer') ?? '-1')];
    const player = await playerOf(wall, user);
    if (typeof player === 'string' || !offer || !REF.test(ref) || !back.startsWith(`${PREFIX}${wall.slug}`) || back.length > 600) {
      const p = errorPage(wall.name, typeof player === 'string' ? player : 'This offer cannot be completed: the form is incomplete.');
      return sendHtml(res, 400, p.html, p.headers);
    }
    const secret = secrets[wall.slug];
    const base = selfUrl();
    if (secret === undefined || base === undefined) throw new HttpError(503, 'the sandbox has no secret or address for this wall');

    // The same form sent twice (a double tap, a reload of the result) is the same transaction.
    const { callback } = wall;
    const params = new URLSearchParams({
      [callback.user]: user,
      [callback.transaction]: `sandbox-${ref}-${form.get('offer') ?? ''}`,
      [callback.amount]: String(offer.coins),
      ...(subId === '' ? {} : { sub_id_2: subId }),
    });
    params.set(callback.signature, sign(callback, params, secret));
    const answer = await fetch(`${base}/postback/${wall.slug}?${params.toString()}`);
    const text = (await answer.text()).slice(0, 200);
    const outcome = answer.headers.get(OUTCOME_HEADER);
    const coins = answer.headers.get(COINS_HEADER) ?? '0';
    log.debug('sandbox completion', { wall: wall.slug, status: answer.status, outcome });
    const result =
      outcome === 'credited'
        ? `Credited ${coins} coins.`
        : outcome === 'already-credited'
          ? 'Already credited: this offer was completed before.'
          : `Refused by the backend (${answer.status}): ${text}`;
    const p = page(
      wall.name,
      `<article class="card"><h1>${escapeHtml(offer.title)}</h1>
<p data-testid="sandbox.result" data-outcome="${escapeHtml(outcome ?? 'refused')}">${escapeHtml(result)}</p>
<p><a href="${escapeHtml(back)}" data-testid="sandbox.back">Back to the offers</a></p></article>`,
    );
    sendHtml(res, 200, p.html, p.headers);
  }

  return {
    /** Answers the request when it is one of the sandbox walls' paths. */
    async handle(req: IncomingMessage, url: URL, res: ServerResponse): Promise<boolean> {
      const m = WALL_PATH.exec(url.pathname);
      if (!m) return false;
      const wall = wallBySlug(m[1] ?? '');
      const rest = m[2] ?? '';
      const method = req.method ?? 'GET';
      if (!wall) return false;
      if (rest === '/complete') {
        if (method !== 'POST') {
          // A link preview or a prefetch must never complete an offer.
          const p = errorPage(wall.name, 'Offers are completed with the Complete button.');
          sendHtml(res, 405, p.html, { ...p.headers, Allow: 'POST' });
          return true;
        }
        await complete(wall, req, res);
        return true;
      }
      if (method !== 'GET' && method !== 'HEAD') return false;
      const at = opened(wall.slug, rest, url.searchParams);
      if (at === 'not-found') return false;
      await show(wall, at, url.pathname + url.search, res);
      return true;
    },
  };
}
