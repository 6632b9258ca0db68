/** What the backend's seed holds that the journeys rely on. */

/** The seeded demo player; only the first-start journey signs in with it. */
export const DEMO_PLAYER = {
  email: 'demo.player@example.com',
  money: '$ 12.50',
  coins: 'QM 1250',
} as const;

/** Seeded catalogue entries the journeys buy, with what they cost. */
export const GIFTS = {
  /** PUBG Mobile, delivered to a pubg_mobile account; has a dollar price too. */
  pubgUc: { category: 'PUBG Mobile', title: '60 UC', coins: 990, dollar: '0.99' },
  /** Free Fire, delivered to a free_fire account; coins only. */
  freeFireDiamonds: { category: 'Free Fire', title: '310 Diamonds', coins: 3300 },
  /** Steam Items, delivered to the Steam account as a trade offer. */
  steamRifle: { category: 'Steam Items', title: 'Rifle | Ember Line (Factory New)', coins: 350, dollar: '0.99' },
  /** Sold as a pre-order, for Steam; its category is on the third page of the shop. */
  preOrder: { category: 'Pre-orders', title: 'Aurora Case (pre-order)', coins: 2500, dollar: '2.49' },
  /** A description long enough for the full-height details. */
  royalePass: { category: 'PUBG Mobile', title: 'Royale Pass Elite', coins: 9500 },
} as const;

export type SeededGift = (typeof GIFTS)[keyof typeof GIFTS];

/** A Steam Community profile the backend's Steam emulator knows. */
export const STEAM_PROFILE = { steamid: '76561198000000001', personaname: 'NovaRunner' } as const;

export const VALID_TRADE_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=123456789&token=AbC_d-9x';
