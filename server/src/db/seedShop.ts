import type { NewGift } from './catalogue';
import type { Repositories } from './index';

/** Where a catalogue picture is served; drawn by the server (see http/images). */
export const categoryImage = (slug: string) => `/static/categories/${slug}.png`;
export const giftImage = (key: string) => `/static/gifts/${key}.png`;

interface GiftSpec {
  title: string;
  coins: number;
  /** Dollar price; offered unless `hideDollars`. */
  dollars?: number;
  hideDollars?: boolean;
  preOrder?: boolean;
  /** Overrides the category's account type; null for gifts delivered as codes. */
  account?: string | null;
  /** Extra HTML appended to the category's description of the gift. */
  more?: string;
}

interface CategorySpec {
  slug: string;
  title: string;
  description: string;
  /** Account type slug the gifts are delivered to; null: a code sent to the player. */
  account: string | null;
  /** What one gift of the category is, in a sentence of HTML. */
  about: (g: GiftSpec) => string;
  gifts: GiftSpec[];
}

const DELIVERY_CODE =
  '<p>You receive the code in the order details within 30 minutes. Open the order in the history tab and copy it from there.</p>';

const ACCOUNT_DELIVERY = (game: string) =>
  `<p>The purchase is credited to the <b>${game}</b> account you linked in the app. Check the player id on the Game accounts screen before you buy: a delivered top-up cannot be moved to another account.</p>`;

const LONG_STEAM_NOTE = `<p>How delivery works:</p>
<ol><li>Our trade bot sends a trade offer to the Steam account linked in the app, usually within 15 minutes.</li>
<li>Open Steam and accept the offer under <b>Inventory → Trade offers</b> within 12 hours.</li>
<li>If Steam puts the trade on hold, the item arrives when the hold ends; the order stays in progress until then.</li></ol>
<p><br></p>
<p>Before you buy, make sure your inventory is public and your trade link is up to date. A trade link created again in Steam makes the old one stop working, and offers to an old link are cancelled by Steam.</p>`;

/** 35 Steam items: one category big enough to page through several times. */
function steamItems(): GiftSpec[] {
  const weapons = ['Rifle', 'Carbine', 'Pistol', 'Sniper Rifle', 'SMG', 'Shotgun', 'Knife'];
  const finishes = ['Ember Line', 'Frost Circuit', 'Night Orchid', 'Copper Tide', 'Neon Drift'];
  const wear = ['Factory New', 'Minimal Wear', 'Field-Tested', 'Well-Worn', 'Battle-Scarred'];
  const items: GiftSpec[] = [];
  for (let i = 0; i < 35; i++) {
    const weapon = weapons[i % weapons.length] as string;
    const finish = finishes[Math.floor(i / weapons.length) % finishes.length] as string;
    const coins = weapon === 'Knife' ? 60_000 + i * 1_500 : 350 + ((i * 733) % 9_000);
    items.push({
      title: `${weapon} | ${finish} (${wear[i % wear.length] as string})`,
      coins,
      ...(i % 3 === 0 ? { dollars: Math.floor(coins / 1000) + 0.99 } : {}),
      ...(i % 5 === 2 ? { more: LONG_STEAM_NOTE } : {}),
    });
  }
  return items;
}

const pack = (unit: string, amounts: [number, number, number?][]): GiftSpec[] =>
  amounts.map(([n, coins, dollars]) => ({ title: `${n.toLocaleString('en-US')} ${unit}`, coins, ...(dollars ? { dollars } : {}) }));

export const CATALOGUE: CategorySpec[] = [
  {
    slug: 'steam_items',
    title: 'Steam Items',
    description: 'Weapon finishes and knives, delivered to your Steam inventory as a trade offer.',
    account: 'steam',
    about: (g) =>
      `<p><b>${g.title}</b> is sent to your Steam inventory as a trade offer.</p><ul><li>Tradable after delivery</li><li>Exterior as named in the title</li></ul>`,
    gifts: steamItems(),
  },
  {
    slug: 'pubg_mobile',
    title: 'PUBG Mobile',
    description: 'Unknown Cash (UC) and the Royale Pass, credited by player id.',
    account: 'pubg_mobile',
    about: (g) => `<p><b>${g.title}</b> for PUBG Mobile.</p>${ACCOUNT_DELIVERY('PUBG Mobile')}`,
    gifts: [
      ...pack('UC', [
        [60, 990, 0.99],
        [325, 4_900, 4.99],
        [660, 9_900],
        [1_800, 24_900, 24.99],
      ]),
      {
        title: 'Royale Pass Elite',
        coins: 9_500,
        more: `<p>The Elite pass unlocks the premium reward track of the current season:</p>
<ul><li>exclusive outfits and weapon finishes on every rank</li><li>missions worth extra RP each week</li><li>UC rewards that partly pay back the pass</li></ul>
<p><br></p><p>The pass is valid for the season in progress. Buying it late still unlocks every reward of the ranks you have already reached.</p>`,
      },
    ],
  },
  {
    slug: 'free_fire',
    title: 'Free Fire',
    description: 'Diamonds for Free Fire, credited by player id.',
    account: 'free_fire',
    about: (g) => `<p><b>${g.title}</b> for Free Fire.</p>${ACCOUNT_DELIVERY('Free Fire')}`,
    gifts: pack('Diamonds', [
      [100, 1_100, 0.99],
      [310, 3_300],
      [520, 5_200, 4.99],
    ]),
  },
  {
    slug: 'free_fire_max',
    title: 'Free Fire MAX',
    description: 'Diamonds for Free Fire MAX.',
    account: 'free_fire_max',
    about: (g) => `<p><b>${g.title}</b> for Free Fire MAX.</p>${ACCOUNT_DELIVERY('Free Fire MAX')}`,
    gifts: pack('Diamonds', [
      [100, 1_100],
      [520, 5_200],
    ]),
  },
  {
    slug: 'mobile_legends',
    title: 'Mobile Legends',
    description: 'Diamonds and the Starlight membership, credited by player id and zone id.',
    account: 'mobile_legends',
    about: (g) => `<p><b>${g.title}</b> for Mobile Legends.</p>${ACCOUNT_DELIVERY('Mobile Legends')}`,
    gifts: [...pack('Diamonds', [[86, 1_500], [257, 4_400, 4.49]]), { title: 'Starlight Membership', coins: 8_900, dollars: 8.99 }],
  },
  {
    slug: 'genshin_impact',
    title: 'Genshin Impact',
    description: 'Genesis Crystals and the Blessing of the Welkin Moon, credited by UID and region.',
    account: 'genshin_impact',
    about: (g) => `<p><b>${g.title}</b> for Genshin Impact.</p>${ACCOUNT_DELIVERY('Genshin Impact')}`,
    gifts: [
      {
        title: 'Blessing of the Welkin Moon',
        coins: 4_990,
        dollars: 4.99,
        more: '<p>Receive <b>300 Genesis Crystals</b> at once and 90 Primogems every day for 30 days.</p><p><br></p>',
      },
      ...pack('Genesis Crystals', [
        [60, 990],
        [980, 14_900, 14.99],
      ]),
    ],
  },
  {
    slug: 'clash_royale',
    title: 'Clash Royale',
    description: 'Gems and the Pass Royale.',
    account: 'clash_royale',
    about: (g) => `<p><b>${g.title}</b> for Clash Royale.</p>${ACCOUNT_DELIVERY('Clash Royale')}`,
    gifts: [...pack('Gems', [[80, 990], [500, 4_990]]), { title: 'Pass Royale', coins: 5_990 }],
  },
  {
    slug: 'clash_of_clans',
    title: 'Clash of Clans',
    description: 'Gems and the Gold Pass.',
    account: 'clash_of_clans',
    about: (g) => `<p><b>${g.title}</b> for Clash of Clans.</p>${ACCOUNT_DELIVERY('Clash of Clans')}`,
    gifts: [...pack('Gems', [[80, 990], [500, 4_990, 4.99]]), { title: 'Gold Pass', coins: 6_990, dollars: 6.99 }],
  },
  {
    slug: 'hay_day',
    title: 'Hay Day',
    description: 'Diamonds for your farm.',
    account: 'hay_day',
    about: (g) => `<p><b>${g.title}</b> for Hay Day.</p>${ACCOUNT_DELIVERY('Hay Day')}`,
    gifts: pack('Diamonds', [
      [50, 990],
      [260, 4_990],
    ]),
  },
  {
    slug: 'standoff2',
    title: 'Standoff 2',
    description: 'Gold for Standoff 2.',
    account: 'standoff2',
    about: (g) => `<p><b>${g.title}</b> for Standoff 2.</p>${ACCOUNT_DELIVERY('Standoff 2')}`,
    gifts: pack('Gold', [
      [100, 1_200],
      [500, 5_500, 5.49],
      [1_000, 10_500],
    ]),
  },
  {
    slug: 'cod_mobile',
    title: 'Call of Duty: Mobile',
    description: 'COD Points and the Battle Pass.',
    account: 'cod_mobile',
    about: (g) => `<p><b>${g.title}</b> for Call of Duty: Mobile.</p>${ACCOUNT_DELIVERY('Call of Duty: Mobile')}`,
    gifts: [...pack('CP', [[80, 990], [420, 4_990]]), { title: 'Battle Pass', coins: 3_900 }],
  },
  {
    slug: 'pubg_new_state',
    title: 'PUBG: New State',
    description: 'NC for PUBG: New State.',
    account: 'pubg_new_state',
    about: (g) => `<p><b>${g.title}</b> for PUBG: New State.</p>${ACCOUNT_DELIVERY('PUBG: New State')}`,
    gifts: pack('NC', [
      [300, 990],
      [1_500, 4_990],
    ]),
  },
  {
    slug: 'lords_mobile',
    title: 'Lords Mobile',
    description: 'Gems for Lords Mobile.',
    account: 'lords_mobile',
    about: (g) => `<p><b>${g.title}</b> for Lords Mobile.</p>${ACCOUNT_DELIVERY('Lords Mobile')}`,
    gifts: pack('Gems', [
      [355, 990],
      [1_865, 4_990],
    ]),
  },
  {
    slug: 'roblox',
    title: 'Roblox',
    description: 'Robux and Premium.',
    account: 'roblox',
    about: (g) => `<p><b>${g.title}</b> for Roblox.</p>${ACCOUNT_DELIVERY('Roblox')}`,
    gifts: [...pack('Robux', [[400, 4_990, 4.99], [800, 9_990]]), { title: 'Premium 450 (1 month)', coins: 4_990 }],
  },
  {
    slug: 'black_russia',
    title: 'Black Russia',
    description: 'BC for Black Russia, credited to your character on its server.',
    account: 'black_russia',
    about: (g) => `<p><b>${g.title}</b> for Black Russia.</p>${ACCOUNT_DELIVERY('Black Russia')}`,
    gifts: pack('BC', [
      [100, 1_000],
      [500, 4_800],
    ]),
  },
  {
    slug: 'arizona_rp',
    title: 'Arizona RP',
    description: 'AZ coins for Arizona RP.',
    account: 'arizona_rp',
    about: (g) => `<p><b>${g.title}</b> for Arizona RP.</p>${ACCOUNT_DELIVERY('Arizona RP')}`,
    gifts: pack('AZ coins', [
      [100, 1_000],
      [600, 5_500],
    ]),
  },
  {
    slug: 'radmir_rp',
    title: 'Radmir RP',
    description: 'Donation points for Radmir RP.',
    account: 'radmir_rp',
    about: (g) => `<p><b>${g.title}</b> for Radmir RP.</p>${ACCOUNT_DELIVERY('Radmir RP')}`,
    gifts: pack('donation points', [
      [100, 1_000],
      [500, 4_900],
    ]),
  },
  {
    slug: 'game_keys',
    title: 'Game Keys',
    description: 'Activation keys for PC games.',
    account: null,
    about: (g) =>
      `<p>An activation key for <b>${g.title}</b>.</p>${DELIVERY_CODE}<p>Redeem it in your game client under <b>Games → Activate a product</b>.</p>`,
    gifts: [
      { title: 'Starfall Outpost (PC key)', coins: 12_900, dollars: 12.99 },
      { title: 'Tiny Harbour (PC key)', coins: 5_900 },
      { title: 'Deep Rail Express (PC key)', coins: 19_900, dollars: 19.99 },
    ],
  },
  {
    slug: 'wallet_codes',
    title: 'Wallet Codes',
    description: 'Store wallet codes for PC game stores.',
    account: null,
    about: (g) => `<p><b>${g.title}</b> store wallet code.</p>${DELIVERY_CODE}`,
    gifts: [
      { title: '$5 wallet code', coins: 5_500, dollars: 5.49 },
      { title: '$10 wallet code', coins: 10_900, dollars: 10.99 },
      { title: '$20 wallet code', coins: 21_500 },
    ],
  },
  {
    slug: 'gift_cards',
    title: 'Gift Cards',
    description: 'Gift cards for app stores.',
    account: null,
    about: (g) => `<p><b>${g.title}</b>.</p>${DELIVERY_CODE}`,
    gifts: [
      { title: 'App store gift card $5', coins: 5_500 },
      { title: 'App store gift card $10', coins: 10_900, dollars: 10.99 },
      // A dollar price that is kept but not offered.
      { title: 'App store gift card $25', coins: 26_900, dollars: 26.99, hideDollars: true },
    ],
  },
  {
    slug: 'pre_orders',
    title: 'Pre-orders',
    description: 'Items that are not released yet, ordered at today’s price.',
    account: 'steam',
    about: (g) =>
      `<p><b>${g.title}</b> is a pre-order: it is delivered to your Steam inventory on its release day.</p>
<p><br></p>
<p>Your Qubo Money is taken when you confirm the pre-order. Until the release the order stays in progress; you can cancel it through support until it is delivered.</p>`,
    gifts: [
      { title: 'Aurora Case (pre-order)', coins: 2_500, preOrder: true, dollars: 2.49 },
      { title: 'Winter Operation Pass (pre-order)', coins: 14_900, preOrder: true, more: LONG_STEAM_NOTE },
    ],
  },
  {
    slug: 'streaming',
    title: 'Streaming & Music',
    description: 'Subscriptions for music and video services.',
    account: null,
    about: (g) => `<p><b>${g.title}</b>.</p>${DELIVERY_CODE}`,
    gifts: [
      { title: 'Music subscription, 1 month', coins: 9_900, dollars: 9.99 },
      { title: 'Video streaming, 1 month', coins: 11_900 },
    ],
  },
  {
    slug: 'mobile_top_up',
    title: 'Mobile Top-up',
    description: 'Credit for your phone plan.',
    account: null,
    about: (g) => `<p><b>${g.title}</b> of phone credit, sent as a voucher code.</p>${DELIVERY_CODE}`,
    gifts: [
      { title: '$2 phone credit', coins: 250 },
      { title: '$5 phone credit', coins: 5_300, dollars: 4.99 },
    ],
  },
  {
    slug: 'battle_passes',
    title: 'Battle Passes',
    description: 'Season passes for several games.',
    account: 'pubg_mobile',
    about: (g) => `<p><b>${g.title}</b>: the premium track of the current season.</p>`,
    gifts: [
      { title: 'PUBG Mobile Royale Pass', coins: 3_600, account: 'pubg_mobile', more: ACCOUNT_DELIVERY('PUBG Mobile') },
      { title: 'Call of Duty: Mobile Battle Pass', coins: 3_900, account: 'cod_mobile', more: ACCOUNT_DELIVERY('Call of Duty: Mobile') },
      { title: 'Clash Royale Pass Royale', coins: 5_990, dollars: 5.99, account: 'clash_royale', more: ACCOUNT_DELIVERY('Clash Royale') },
    ],
  },
  {
    slug: 'weekly_deals',
    title: 'Weekly Deals',
    description: 'A few gifts at a lower price this week.',
    account: null,
    about: (g) => `<p>This week only: <b>${g.title}</b>.</p>`,
    gifts: [
      { title: '60 UC (deal)', coins: 800, account: 'pubg_mobile', more: ACCOUNT_DELIVERY('PUBG Mobile') },
      { title: 'Pistol | Copper Tide (Field-Tested, deal)', coins: 290, account: 'steam', more: LONG_STEAM_NOTE },
      { title: '$2 phone credit (deal)', coins: 200, more: DELIVERY_CODE },
    ],
  },
  {
    slug: 'starter_packs',
    title: 'Starter Packs',
    description: 'Small packs to try the shop.',
    account: null,
    about: (g) => `<p><b>${g.title}</b>, a small first gift.</p>`,
    gifts: [
      { title: 'Free Fire 100 Diamonds starter', coins: 990, account: 'free_fire', more: ACCOUNT_DELIVERY('Free Fire') },
      { title: 'Sticker capsule', coins: 300, account: 'steam', more: '<p>One random sticker, sent as a trade offer.</p>' },
    ],
  },
];

/** Fills an empty catalogue. Account type ids are looked up by slug, so they follow the database. */
export async function seedCatalogue({ catalogue, accountTypes }: Repositories): Promise<void> {
  const ids = new Map((await accountTypes.all()).map((t) => [t.slug, t.id]));
  const typeId = (slug: string | null) => {
    if (slug === null) return null;
    const id = ids.get(slug);
    if (id === undefined) throw new Error(`seed: unknown account type ${slug}`);
    return id;
  };
  for (const [ci, c] of CATALOGUE.entries()) {
    const category = await catalogue.addCategory({
      slug: c.slug,
      title: c.title,
      description: c.description,
      image: categoryImage(c.slug),
      sort_order: ci + 1,
    });
    const gifts = c.gifts.map(
      (g, gi): NewGift => ({
        category_id: category.id,
        title: g.title,
        description: c.about(g) + (g.more ?? ''),
        link: `/shop/category/${category.id}`,
        image: giftImage(`${c.slug}-${gi + 1}`),
        coins: g.coins,
        fake_price_cents: g.dollars === undefined ? null : Math.round(g.dollars * 100),
        is_fake_price: g.dollars !== undefined && !g.hideDollars,
        is_pre_order: g.preOrder ?? false,
        player_account_type_id: typeId(g.account === undefined ? c.account : g.account),
        sort_order: gi + 1,
      }),
    );
    await catalogue.addGifts(gifts);
  }
}
