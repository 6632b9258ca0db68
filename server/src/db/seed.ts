import type { Db, Repositories } from './index';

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

export interface SeedStep {
  name: string;
  /** Reference data runs on every start; demo data only into an empty database when seeding is on. */
  kind: 'reference' | 'demo';
  run(repos: Repositories): void;
}

/** Later features append their own steps (shop, lotteries, ...). */
export const seedSteps: SeedStep[] = [
  {
    name: 'account types',
    kind: 'reference',
    run: ({ accountTypes }) => {
      ACCOUNT_TYPES.forEach((t, i) =>
        accountTypes.addIfMissing({
          name: t.name,
          slug: t.slug,
          is_enabled: t.enabled ?? true,
          image_me: accountTypeImage(t.slug, 'me'),
          image_add: accountTypeImage(t.slug, 'add'),
          sort_order: i + 1,
        }),
      );
    },
  },
  {
    name: 'demo players',
    kind: 'demo',
    run: ({ players }) => {
      const demo = players.create(DEMO_PLAYER);
      players.saveAccount(demo.id, { slug: 'pubg_mobile', account_id: '5123456789', nickname: 'DemoHero' });
      players.create(SECOND_PLAYER);
    },
  },
];

export function seed(db: Db, repos: Repositories, withDemoData: boolean): string[] {
  const ran: string[] = [];
  db.transaction(() => {
    const fresh = repos.players.count() === 0;
    for (const step of seedSteps) {
      if (step.kind === 'demo' && !(withDemoData && fresh)) continue;
      step.run(repos);
      ran.push(step.name);
    }
  })();
  return ran;
}
