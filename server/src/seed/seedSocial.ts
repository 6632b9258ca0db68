/*
 * Fills the database with demo promo codes, referral history and notifications. The players are
 * looked up by e-mail and not created here, so they have to exist before seedSocial runs. Promo
 * codes come first and need no player; what follows the demo player check is skipped without that
 * player. Times are Unix seconds counted back from one reading of the clock, so the data looks
 * equally fresh whenever it is seeded. The stored unread count is recalculated last, from the
 * finished notifications.
 */
import type { Repositories } from '../db/index';
import { DEMO_PLAYER, SECOND_PLAYER, STEAM_PLAYER } from './seed';
import { categoryImage } from './seedShop';

/**
 * Seconds, not milliseconds, because it is subtracted from a clock value already divided by 1000.
 */
const DAY = 24 * 3600;

/** Promo codes of the bloggers the app advertises on its referral screen, in its order. */
export const BLOGGER_CODES = ['ALEXPLAYS', 'MIRAGAME', 'TOPLOOT', 'NIKOSTREAM', 'GAMEQUEEN', 'PROSKILL', 'LUCKYDROP'] as const;

/**
 * The keys name the state each code is meant to be in; seedSocial has to bring that state about
 * through expiry, use limit and redemption.
 */
export const SEEDED_PROMO_CODES = {
  welcome: 'WELCOME50',
  expired: 'SUMMER2024',
  usedUp: 'LIMITED1',
} as const;

interface Texts {
  title: string;
  description: string;
}

/**
 * The English texts go into the notification row itself, while the Russian and Deutsch ones are
 * stored as translations of that row. Optional links and images become null when left out.
 */
interface SeedNotification {
  en: Texts;
  ru: Texts;
  de: Texts;
  /** Seconds before the seeding. */
  ago: number;
  read: boolean;
  image?: string;
  url?: string;
  deepLink?: string;
}

/**
 * Entries run from newest to oldest, and each ago is larger than the one before. With the receipts
 * added there are 25 entries, 11 of them unread: four written out here and seven receipts.
 */
function notifications(): SeedNotification[] {
  const list: SeedNotification[] = [
    {
      en: { title: 'Daily bonus is waiting', description: 'Open the app today and collect your free coins.' },
      ru: { title: 'Ежедневный бонус ждёт', description: 'Зайдите в приложение сегодня и заберите бесплатные монеты.' },
      de: { title: 'Dein Tagesbonus wartet', description: 'Öffne die App heute und hol dir deine Gratismünzen.' },
      ago: 600,
      read: false,
      image: categoryImage('pubg_mobile'),
    },
    {
      en: { title: 'Your order is delivered', description: 'The UC you ordered are in your game account. Have fun!' },
      ru: { title: 'Заказ доставлен', description: 'Заказанные UC уже на вашем игровом аккаунте. Приятной игры!' },
      de: { title: 'Deine Bestellung ist da', description: 'Die bestellten UC sind auf deinem Spielkonto. Viel Spaß!' },
      ago: 2 * 3600,
      read: false,
    },
    {
      en: { title: 'New offers in the earning tab', description: 'Fresh tasks with higher rewards have just arrived.' },
      ru: { title: 'Новые задания', description: 'Во вкладке заработка появились новые задания с повышенной наградой.' },
      de: { title: 'Neue Angebote', description: 'Im Bereich „Verdienen“ gibt es neue Aufgaben mit höheren Belohnungen.' },
      ago: 5 * 3600,
      read: false,
      url: 'https://example.com/offers',
    },
    {
      en: { title: 'A lottery is about to end', description: 'Only a few coins are missing. Join now for a chance to win.' },
      ru: { title: 'Розыгрыш скоро завершится', description: 'Осталось совсем немного монет. Участвуйте сейчас, чтобы выиграть.' },
      de: { title: 'Eine Verlosung endet bald', description: 'Es fehlen nur noch wenige Münzen. Mach jetzt mit und gewinne.' },
      ago: DAY + 3600,
      read: false,
      deepLink: 'qubo://lotteries',
    },
    {
      en: { title: 'Weekend sale', description: 'Gift prices are lower until Sunday evening.' },
      ru: { title: 'Распродажа выходных', description: 'До вечера воскресенья подарки стоят дешевле.' },
      de: { title: 'Wochenend-Angebot', description: 'Bis Sonntagabend sind die Geschenke günstiger.' },
      ago: DAY + 4 * 3600,
      read: true,
      image: categoryImage('free_fire'),
      url: 'https://example.com/sale',
    },
  ];
  // Older coin receipts fill the list past two pages, some of them read.
  const amounts = [120, 250, 80, 500, 45, 300, 60, 150, 90, 400, 75, 200, 35, 180, 95, 220, 110, 65, 140, 330];
  // Receipt i is 2 + i days old plus up to four hours: i = 4 gives 6 days 4 hours, i = 5 gives 7
  // days flat, so the order by age holds. Every third one, starting with i = 0, stays unread.
  amounts.forEach((coins, i) => {
    list.push({
      en: { title: `You received ${coins} coins`, description: `A completed task credited ${coins} coins to your balance.` },
      ru: { title: `Вы получили ${coins} монет`, description: `За выполненное задание на ваш баланс зачислено ${coins} монет.` },
      de: {
        title: `Du hast ${coins} Münzen erhalten`,
        description: `Für eine erledigte Aufgabe wurden dir ${coins} Münzen gutgeschrieben.`,
      },
      ago: (2 + i) * DAY + (i % 5) * 3600,
      read: i % 3 !== 0,
    });
  });
  return list;
}

/**
 * The promo codes (valid, expired, used up, the bloggers'), the demo player's friends who
 * joined with the demo code, and the demo player's notifications in three languages.
 */
export async function seedSocial(repos: Repositories): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const { promoCodes } = repos;
  await promoCodes.create({ code: SEEDED_PROMO_CODES.welcome, coins: 50, maxUses: 10_000, expiresAt: null });
  // The expiry is relative to the seeding, so the code is 30 days past its end from the start.
  await promoCodes.create({ code: SEEDED_PROMO_CODES.expired, coins: 100, maxUses: 10_000, expiresAt: now - 30 * DAY });
  // The result is kept because the redemption below needs its id.
  const limited = await promoCodes.create({ code: SEEDED_PROMO_CODES.usedUp, coins: 500, maxUses: 1, expiresAt: null });
  for (const code of BLOGGER_CODES) await promoCodes.create({ code, coins: 100, maxUses: 100_000, expiresAt: null });

  const demo = await repos.players.findByEmail(DEMO_PLAYER.email);
  const second = await repos.players.findByEmail(SECOND_PLAYER.email);
  const steam = await repos.players.findByEmail(STEAM_PLAYER.email);
  // One redemption is enough to reach the limit of a single use. Without the second player it is
  // not recorded, and the code keeps its use.
  if (limited && second) await repos.promoCodes.seedRedemption(limited.id, second.id, now - 3 * DAY);
  if (!demo) return;

  // Two friends joined with the demo code; the demo history shows what each of them brought
  // (theirs stays as the other demo data left it).
  const friends = [second, steam].filter((p) => p !== undefined);
  for (const [i, friend] of friends.entries()) {
    // The first friend joined 20 days ago and the second 15. If one of the two players is missing,
    // the other takes index 0 and the 20 days.
    const at = now - (20 - i * 5) * DAY;
    await repos.players.seedInvitedBy(friend.id, demo.id);
    await repos.history.seedEntry({
      player_id: demo.id,
      coins_delta: 10,
      money_delta_cents: 0,
      reason: 'referral_invite',
      description: 'A friend joined with your code',
      created_at: at,
    });
  }
  // Written once whatever the number of friends, which is why the totals below add a fixed 25.
  await repos.history.seedEntry({
    player_id: demo.id,
    coins_delta: 25,
    money_delta_cents: 0,
    reason: 'referral_share',
    description: 'Share of a friend’s reward',
    created_at: now - 4 * DAY,
  });
  // The totals must agree with the history entries above: two friends give 2 * 10 + 25 = 45 coins.
  await repos.players.seedReferralTotals(demo.id, friends.length, friends.length * 10 + 25);

  for (const n of notifications()) {
    // The row has to be created before its translations, since they are stored under its id.
    const row = await repos.notifications.create({
      player_id: demo.id,
      title: n.en.title,
      description: n.en.description,
      image_url: n.image ?? null,
      url: n.url ?? null,
      dep_link_url: n.deepLink ?? null,
      is_read: n.read ? 1 : 0,
      created_at: now - n.ago,
    });
    await repos.translations.put('notification', row.id, 'ru', { ...n.ru });
    await repos.translations.put('notification', row.id, 'de', { ...n.de });
  }
  // Has to follow the loop so that the count covers the new rows.
  await repos.notifications.recountUnread(demo.id);
}
