import { FAQ_CATEGORIES } from '../http/articles';
import { WALLS } from '../offerwalls/walls';
import { STEAM_FIXTURE_PLAYERS } from './steamPlayers';
import { sql } from 'kysely';
import { repositories, type Database, type Repositories, type Tx } from '../db/index';
import { FAQ_ARTICLE_TITLES, FAQ_CATEGORY_TITLES } from './faqTexts';
import { SEEDED_LANGUAGES, seedCatalogue, seedCatalogueTexts, type SeededLanguage } from './seedShop';
import type { Translation } from '../db/translations';
import { seedHistory } from './seedHistory';
import { seedLotteries } from './seedLotteries';
import { seedSocial } from './seedSocial';
import { seedSupport } from './seedSupport';
import { paymentLinkSecret } from '../payments/links';
import type { Config } from '../config';

/** Game account types the app knows how to link. Pictures are drawn by the server (see http/images). */
export const ACCOUNT_TYPES: { slug: string; name: string; enabled?: boolean }[] = [
  { slug: 'black_russia', name: 'Black Russia' },
  { slug: 'arizona_rp', name: 'Arizona RP' },
  { slug: 'radmir_rp', name: 'Radmir RP' },
  { slug: 'mobile_legends', name: 'Mobile Legends' },
  { slug: 'genshin_impact', name: 'Genshin Impact' },
  { slug: 'steam', name: 'Steam' },
  { slug: 'hay_day', name: 'Hay Day' },
  { slug: 'clash_royale', name: 'Clash Royale' },
  { slug: 'clash_of_clans', name: 'Clash of Clans' },
  { slug: 'standoff2', name: 'Standoff 2' },
  { slug: 'pubg_mobile', name: 'PUBG Mobile' },
  { slug: 'pubg_new_state', name: 'PUBG: New State' },
  { slug: 'free_fire_max', name: 'Free Fire MAX' },
  { slug: 'free_fire', name: 'Free Fire' },
  { slug: 'lords_mobile', name: 'Lords Mobile' },
  { slug: 'cod_mobile', name: 'Call of Duty: Mobile' },
  // Kept in the list but switched off, so the game chooser's filtering has something to hide.
  { slug: 'apex_legends_mobile', name: 'Apex Legends Mobile', enabled: false },
  { slug: 'roblox', name: 'Roblox' },
];

export const accountTypeImage = (slug: string, variant: 'me' | 'add') =>
  `/static/account-types/${slug}${variant === 'add' ? '-add' : ''}.png`;

export const DEMO_PLAYER = {
  email: 'demo.player@example.com',
  google_id: '100000000000000000001',
  invite_code: 'DEMO2026',
  total_coins: 1250,
  total_money_cents: 1250,
} as const;

export const SECOND_PLAYER = {
  email: 'second.player@example.com',
  google_id: '100000000000000000002',
  invite_code: 'SECOND26',
  total_coins: 300,
  total_money_cents: 0,
} as const;

/** Linked to Steam but without a trade link yet: the purchase check asks for one. */
export const STEAM_PLAYER = {
  email: 'steam.player@example.com',
  google_id: '100000000000000000003',
  invite_code: 'STEAMQ26',
  total_coins: 1500,
  total_money_cents: 0,
} as const;

export interface SeedStep {
  name: string;
  /** Reference data runs on every start; demo data only when seeding is on. */
  kind: 'reference' | 'demo';
  /**
   * For demo steps: whether their data is still missing. Without it a step runs only into a
   * database without players.
   */
  pending?: (repos: Repositories) => Promise<boolean>;
  run(repos: Repositories, env: SeedEnv): Promise<void>;
}

/** What a step may need besides the data. */
export interface SeedEnv {
  /** Key of the top-ups' cancel links, so seeded links work like real ones. */
  linkSecret(): Promise<string>;
  /** Where the support pictures live. */
  uploadDir: string;
}

/** Later features append their own steps (shop, lotteries, ...). */
export const seedSteps: SeedStep[] = [
  {
    name: 'account types',
    kind: 'reference',
    run: async ({ accountTypes }) => {
      for (const [i, t] of ACCOUNT_TYPES.entries()) {
        await accountTypes.addIfMissing({
          name: t.name,
          slug: t.slug,
          is_enabled: t.enabled ?? true,
          image_me: accountTypeImage(t.slug, 'me'),
          image_add: accountTypeImage(t.slug, 'add'),
          sort_order: i + 1,
        });
      }
    },
  },
  {
    name: 'FAQ articles',
    kind: 'reference',
    run: async ({ faq, translations }) => {
      const texts: Translation[] = [];
      const translate = (entity: 'faq_category' | 'faq', id: number, title: Record<SeededLanguage, string> | undefined) => {
        if (!title) throw new Error(`seed: the FAQ ${entity} ${id} has no translated title`);
        for (const lang of SEEDED_LANGUAGES) texts.push({ entity, entity_id: id, lang, field: 'title', text: title[lang] });
      };
      for (const [i, c] of FAQ_CATEGORIES.entries()) {
        const category = await faq.addCategoryIfMissing({ slug: c.slug, title: c.title, sort_order: i + 1 });
        translate('faq_category', category.id, FAQ_CATEGORY_TITLES[c.slug]);
        for (const [j, a] of c.entries.entries()) {
          translate('faq', a.n, FAQ_ARTICLE_TITLES[a.n]);
          await faq.addArticleIfMissing({
            id: a.n,
            category_id: category.id,
            title: a.title,
            webview_url: a.page ? `/faq/${a.n}` : null,
            sort_order: j + 1,
          });
        }
      }
      // After every article, since related ones may sit in another category.
      for (const a of FAQ_CATEGORIES.flatMap((c) => c.entries)) {
        for (const [k, similar] of (a.similars ?? []).entries()) {
          await faq.addSimilarIfMissing({ faq_id: a.n, similar_id: similar, sort_order: k + 1 });
        }
      }
      await translations.addMissing(texts);
    },
  },
  {
    // Reference data, so a production database has the rows that staff switch on and off.
    name: 'ad platforms',
    kind: 'reference',
    run: async ({ adPlatforms }) => {
      for (const [i, w] of WALLS.entries()) {
        await adPlatforms.addIfMissing({
          slug: w.slug,
          name: w.name,
          is_enabled: w.enabled,
          bonus_percent: w.bonusPercent,
          sort_order: i + 1,
        });
      }
    },
  },
  {
    name: 'demo players',
    kind: 'demo',
    run: async ({ players }) => {
      const demo = await players.create(DEMO_PLAYER);
      await players.saveAccount(demo.id, { slug: 'pubg_mobile', account_id: '5123456789', nickname: 'DemoHero' });
      // No game account at all: the purchase check sends this player to link one first.
      await players.create(SECOND_PLAYER);
      const steam = await players.create(STEAM_PLAYER);
      const profile = STEAM_FIXTURE_PLAYERS[0];
      await players.saveAccount(steam.id, { slug: 'steam', account_id: profile.steamid, nickname: profile.personaname, trade_url: '' });
    },
  },
  {
    name: 'shop catalogue',
    kind: 'demo',
    // A database from before the shop existed gets a catalogue too.
    pending: async ({ catalogue }) => (await catalogue.countCategories()) === 0,
    run: seedCatalogue,
  },
  {
    name: 'shop catalogue texts',
    kind: 'demo',
    // After the catalogue; a catalogue seeded before the other languages, or before some of
    // them, gets their texts too (texts already held are kept).
    pending: async ({ catalogue, translations }) => {
      if ((await catalogue.countCategories()) === 0) return false;
      for (const lang of SEEDED_LANGUAGES) if (!(await translations.any('gift_category', lang))) return true;
      return false;
    },
    run: seedCatalogueTexts,
  },
  {
    name: 'lotteries',
    kind: 'demo',
    // After the catalogue, whose gifts they are; a database from before lotteries gets them too.
    pending: async ({ lotteries }) => !(await lotteries.any()),
    run: seedLotteries,
  },
  {
    name: 'coin and dollar history',
    kind: 'demo',
    // After the catalogue, whose gifts the orders name; a database from before the histories gets it too.
    pending: async ({ players, history }) => {
      const demo = await players.findByEmail(DEMO_PLAYER.email);
      return demo !== undefined && !(await history.hasTopUps(demo.id));
    },
    run: (repos, env) => seedHistory(repos, () => env.linkSecret()),
  },
  {
    name: 'support conversations',
    kind: 'demo',
    // After the FAQ articles, one of which an answer suggests; a database from before support gets them too.
    pending: async ({ players, support }) => {
      const demo = await players.findByEmail(DEMO_PLAYER.email);
      return demo !== undefined && (await support.countForPlayer(demo.id)) === 0;
    },
    run: (repos, env) => seedSupport(repos, env.uploadDir),
  },
  {
    name: 'promo codes, referrals and notifications',
    kind: 'demo',
    // After the demo players and the catalogue, whose pictures notifications show; a database
    // from before the codes gets them too.
    pending: async ({ promoCodes }) => (await promoCodes.findByCode('WELCOME50')) === undefined,
    run: (repos) => seedSocial(repos),
  },
  {
    name: 'opening balances',
    kind: 'demo',
    // Last: the demo histories are written as they are, without moving balances, so a player's
    // ledger only adds up to the seeded balance with an entry for what the player held before.
    pending: async (repos) => (await openingDeltas(repos)).length > 0,
    run: async (repos) => {
      for (const { playerId, coins, moneyCents, at } of await openingDeltas(repos)) {
        await repos.history.seedEntry({
          player_id: playerId,
          coins_delta: coins,
          money_delta_cents: moneyCents,
          reason: 'opening_balance',
          description: null,
          order_id: null,
          payment_order_id: null,
          created_at: at,
        });
      }
    },
  },
];

/** What each seeded player's ledger lacks to add up to the balance, dated before all of it. */
async function openingDeltas({ players, history }: Repositories) {
  const deltas: { playerId: number; coins: number; moneyCents: number; at: number }[] = [];
  for (const seeded of [DEMO_PLAYER, SECOND_PLAYER, STEAM_PLAYER]) {
    const p = await players.findByEmail(seeded.email);
    if (!p) continue;
    const totals = await history.ledgerTotals(p.id);
    const coins = p.total_coins - totals.coins;
    const moneyCents = p.total_money_cents - totals.moneyCents;
    if (coins === 0 && moneyCents === 0) continue;
    deltas.push({ playerId: p.id, coins, moneyCents, at: (totals.oldest ?? Math.floor(Date.now() / 1000)) - 3_600 });
  }
  return deltas;
}

/** Any constant shared by every process of one deployment; only seeding takes it. */
const SEED_LOCK = 7_301_002;

/**
 * One transaction for all steps. Processes starting together on one PostgreSQL database take
 * turns through an advisory lock, so the second finds the demo players and does not add them
 * again.
 */
export async function seed(
  database: Database,
  withDemoData: boolean,
  config: Pick<Config, 'production' | 'paymentLinkSecret' | 'uploadDir'>,
): Promise<string[]> {
  return database.transaction(async (trx: Tx) => {
    if (database.kind === 'postgres') await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    const repos = repositories(database, trx);
    const ran: string[] = [];
    const fresh = (await repos.players.count()) === 0;
    for (const step of seedSteps) {
      if (step.kind === 'demo' && !(withDemoData && (step.pending ? await step.pending(repos) : fresh))) continue;
      await step.run(repos, { linkSecret: () => paymentLinkSecret(repos, config), uploadDir: config.uploadDir });
      ran.push(step.name);
    }
    return ran;
  });
}
