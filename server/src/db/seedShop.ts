/*
 * Holds the shop's starting catalogue as data and writes it to the database in two steps.
 * seedCatalogue inserts the categories and their gifts with English texts, and seedCatalogueTexts
 * later gathers the Russian and German texts for rows that still match the data. Both build
 * descriptions through giftDescription, and the second step compares its English result with the
 * stored one, so the builders must give the same string on every run. Categories are matched by
 * slug and gifts by position within their category, which makes the order of the gift lists part
 * of the contract between the two steps.
 */
import type { NewGift } from './catalogue';
import type { Repositories } from './index';
import type { Translation } from './translations';

/** Where a catalogue picture is served; drawn by the server (see http/images). */
export const categoryImage = (slug: string) => `/static/categories/${slug}.png`;
/**
 * The key joins the category slug with the gift's position counted from 1, so the first Steam item
 * is served as /static/gifts/steam_items-1.png. Reordering gifts in a category therefore also
 * changes which picture each one points to.
 */
export const giftImage = (key: string) => `/static/gifts/${key}.png`;

/** The languages besides English whose texts the seed holds. */
export const SEEDED_LANGUAGES = ['ru', 'de'] as const;
/**
 * Derived from the tuple, which stays narrow thanks to "as const". Adding a language there makes
 * the compiler ask for it in each Record keyed by this type, but Unit, pack and WEAPONS name their
 * languages by hand and need their own extension.
 */
export type SeededLanguage = (typeof SEEDED_LANGUAGES)[number];
/**
 * English is kept out of SEEDED_LANGUAGES because its texts are stored on the category and gift
 * rows themselves. The loop over that list produces only the additional translations.
 */
type Language = 'en' | SeededLanguage;

/** One text in every seeded language. */
type Texts = Record<Language, string>;

/**
 * The shape of one gift before it becomes a row. Optional fields are left out rather than filled
 * with defaults, since seedCatalogue tells a missing value from an explicit null or false when it
 * builds the row.
 */
interface GiftSpec {
  /**
   * The English title, which is also the text shown for a language without an entry in titles.
   * seedCatalogueTexts compares it with the stored title, so rewording it here stops the match for
   * rows that were inserted with the old wording.
   */
  title: string;
  /** The title in the other languages; absent where the whole title is a name that stays as it is. */
  titles?: Record<SeededLanguage, string>;
  coins: number;
  /** Dollar price; offered unless `hideDollars`. */
  dollars?: number;
  /**
   * Keeps the price on the row but switches the offer off. The $25 gift card is stored with 2699
   * cents and is_fake_price false, while a gift without dollars gets null cents and false.
   */
  hideDollars?: boolean;
  preOrder?: boolean;
  /** Overrides the category's account type; null for gifts delivered as codes. */
  account?: string | null;
  /** Extra HTML appended to the category's description of the gift. */
  more?: Texts;
}

/**
 * One category together with its gifts. The position in CATALOGUE gives the category's sort order,
 * and the position in gifts gives each gift's order, picture key and later lookup index.
 */
interface CategorySpec {
  /**
   * The key by which seedCatalogueTexts finds this entry again for a stored category. It must be
   * unique in CATALOGUE, because the lookup takes the first match, and changing it cuts the link
   * to categories already stored.
   */
  slug: string;
  title: string;
  description: string;
  /** The title and description in the other languages (game names stay as they are). */
  texts: Record<SeededLanguage, { title: string; description: string }>;
  /** Account type slug the gifts are delivered to; null: a code sent to the player. */
  account: string | null;
  /** What one gift of the category is, in a sentence of HTML, given its title in that language. */
  about: Record<Language, (title: string) => string>;
  /**
   * Append new gifts at the end when databases have already been seeded. Inserting one at the
   * front would make stored position 1 point at the new entry, the titles would differ, and the
   * shifted gifts would get no translations.
   */
  gifts: GiftSpec[];
}

/**
 * Used in two ways: sentence and the game key texts build it into a category's description, and a
 * single gift can carry it in more when its category says nothing about delivery, as the phone
 * credit among the weekly deals does.
 */
const DELIVERY_CODE: Texts = {
  en: '<p>You receive the code in the order details within 30 minutes. Open the order in the history tab and copy it from there.</p>',
  ru: '<p>Код появится в деталях заказа в течение 30 минут. Откройте заказ на вкладке истории и скопируйте код оттуда.</p>',
  de: '<p>Du erhältst den Code innerhalb von 30 Minuten in den Bestelldetails. Öffne die Bestellung im Verlaufs-Tab und kopiere ihn dort.</p>',
};

/**
 * A function because the game's name stands inside the paragraph in each language. forGame uses it
 * for whole categories, while gifts in mixed categories call it directly for their more field,
 * each with its own game.
 */
const ACCOUNT_DELIVERY = (game: string): Texts => ({
  en: `<p>The purchase is credited to the <b>${game}</b> account you linked in the app. Check the player id on the Game accounts screen before you buy: a delivered top-up cannot be moved to another account.</p>`,
  ru: `<p>Покупка зачисляется на аккаунт <b>${game}</b>, который вы привязали в приложении. Перед покупкой проверьте ID игрока на экране «Игровые аккаунты»: доставленное пополнение нельзя перенести на другой аккаунт.</p>`,
  de: `<p>Der Kauf wird dem <b>${game}</b>-Konto gutgeschrieben, das du in der App verknüpft hast. Prüfe vor dem Kauf die Spieler-ID auf dem Bildschirm „Spielkonten“: Eine zugestellte Aufladung lässt sich nicht auf ein anderes Konto übertragen.</p>`,
});

/**
 * The one text here that contains an ordered list. seedLotteries searches gift descriptions for
 * that list to pick its prize with a long description, and falls back to the first gift when none
 * has it, so changing the list markup changes that choice. The line breaks inside the template
 * strings are part of the stored text.
 */
const LONG_STEAM_NOTE: Texts = {
  en: `<p>How delivery works:</p>
<ol><li>Our trade bot sends a trade offer to the Steam account linked in the app, usually within 15 minutes.</li>
<li>Open Steam and accept the offer under <b>Inventory → Trade offers</b> within 12 hours.</li>
<li>If Steam puts the trade on hold, the item arrives when the hold ends; the order stays in progress until then.</li></ol>
<p><br></p>
<p>Before you buy, make sure your inventory is public and your trade link is up to date. A trade link created again in Steam makes the old one stop working, and offers to an old link are cancelled by Steam.</p>`,
  ru: `<p>Как проходит доставка:</p>
<ol><li>Наш трейд-бот отправляет предложение обмена на Steam-аккаунт, привязанный в приложении, обычно в течение 15 минут.</li>
<li>Откройте Steam и примите предложение в разделе <b>Инвентарь → Предложения обмена</b> в течение 12 часов.</li>
<li>Если Steam задерживает обмен, предмет придёт, когда задержка закончится; до этого заказ остаётся в обработке.</li></ol>
<p><br></p>
<p>Перед покупкой убедитесь, что ваш инвентарь открыт, а трейд-ссылка актуальна. Если создать трейд-ссылку в Steam заново, старая перестаёт работать, и Steam отменяет предложения на неё.</p>`,
  de: `<p>So funktioniert die Zustellung:</p>
<ol><li>Unser Trade-Bot schickt dem in der App verknüpften Steam-Konto ein Handelsangebot, meist innerhalb von 15 Minuten.</li>
<li>Öffne Steam und nimm das Angebot innerhalb von 12 Stunden unter <b>Inventar → Handelsangebote</b> an.</li>
<li>Hält Steam den Handel zurück, kommt der Gegenstand, sobald die Sperre endet; bis dahin bleibt die Bestellung in Bearbeitung.</li></ol>
<p><br></p>
<p>Sorge vor dem Kauf dafür, dass dein Inventar öffentlich und dein Handelslink aktuell ist. Erstellst du in Steam einen neuen Handelslink, funktioniert der alte nicht mehr, und Steam storniert Angebote an ihn.</p>`,
};

/** The sentence of a game top-up: the gift for the game, credited to the linked account. */
const forGame = (game: string): CategorySpec['about'] => {
  // Built once per category and shared by the three functions below, since the delivery paragraph
  // depends on the game and not on the gift.
  const delivery = ACCOUNT_DELIVERY(game);
  return {
    // The title arrives already chosen for the language by giftDescription. For "60 UC" in PUBG
    // Mobile, the English result is a paragraph reading "60 UC for PUBG Mobile." followed by the
    // account delivery paragraph.
    en: (t) => `<p><b>${t}</b> for ${game}.</p>${delivery.en}`,
    ru: (t) => `<p><b>${t}</b> для ${game}.</p>${delivery.ru}`,
    de: (t) => `<p><b>${t}</b> für ${game}.</p>${delivery.de}`,
  };
};

/** The same sentence in every language, for the categories whose gifts all end alike. */
const sentence = (texts: Texts, wrap: Texts): CategorySpec['about'] => ({
  // Only the first %s is filled, so a wrapper should hold exactly one. The title serves as a
  // replacement string, in which a dollar sign can begin a pattern. "$5 wallet code" still comes
  // through unchanged, because a search for plain text has no capture groups that $5 could refer
  // to. A title containing $& or $$ would not survive as written.
  en: (t) => wrap.en.replace('%s', t) + texts.en,
  ru: (t) => wrap.ru.replace('%s', t) + texts.ru,
  de: (t) => wrap.de.replace('%s', t) + texts.de,
});

/** Russian counts take one of three forms: 1 алмаз, 2 алмаза, 5 алмазов. */
const ruCount = (n: number, [one, few, many]: [string, string, string]) => {
  // The last two digits, not the tens digit: 257 gives 57 and 112 gives 12. They are needed
  // because the numbers from 11 to 14 break the rule that the last digit sets. The function
  // expects whole numbers that are not negative.
  const tens = n % 100;
  const units = n % 10;
  // Matches 1, 21 and 101, but not 11 or 111, which fall through to the last form.
  if (units === 1 && tens !== 11) return one;
  // Matches 2 to 4, 22 to 24 and so on. For 112 the units are 2 but the last two digits are 12, so
  // the range check rejects it and the last form is returned.
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return few;
  // Covers what is left: last digits 0 and 5 to 9, and the numbers ending in 11 to 14. For
  // example, 310 and 86 both end up here.
  return many;
};

/** A currency unit in the other languages; a unit that is a game's own name stays as it is. */
interface Unit {
  /**
   * pack writes this word after the number in the English title. A unit given as a plain string
   * becomes an object with this field alone, so its titles are not translated.
   */
  en: string;
  /**
   * The forms stand in the order ruCount expects: for 1, for 2 to 4, and for 5 and more. Provide
   * this together with de, because pack builds translated titles only when both are present and
   * ignores one without the other.
   */
  ru?: [string, string, string];
  de?: string;
}

const DIAMONDS: Unit = { en: 'Diamonds', ru: ['алмаз', 'алмаза', 'алмазов'], de: 'Diamanten' };
const GEMS: Unit = { en: 'Gems', ru: ['кристалл', 'кристалла', 'кристаллов'], de: 'Juwelen' };
/**
 * The Russian word is the same after every number, so the form is repeated to fit the three-part
 * tuple. The German word equals the English one but still has to be given, or pack would skip the
 * Russian title as well.
 */
const GOLD: Unit = { en: 'Gold', ru: ['золота', 'золота', 'золота'], de: 'Gold' };

/**
 * Turns rows of amount, coin price and optional dollar price into gifts, in the order given. The
 * row 325, 4,900, 4.99 with the unit UC becomes a gift titled "325 UC" that costs 4,900 coins and
 * carries a dollar price of 4.99.
 */
const pack = (unit: Unit | string, amounts: [number, number, number?][]): GiftSpec[] => {
  const u: Unit = typeof unit === 'string' ? { en: unit } : unit;
  // The locales are named explicitly so that titles don't depend on the server's settings; a
  // changed separator would make seedCatalogueTexts treat the stored title as renamed. With GOLD,
  // 1000 reads "1,000 Gold" in English and "1.000 Gold" in German. A missing dollar price leaves
  // the field out entirely, and so would a price of 0.
  return amounts.map(([n, coins, dollars]) => ({
    title: `${n.toLocaleString('en-US')} ${u.en}`,
    ...(u.ru && u.de ? { titles: { ru: `${n.toLocaleString('ru-RU')} ${ruCount(n, u.ru)}`, de: `${n.toLocaleString('de-DE')} ${u.de}` } } : {}),
    coins,
    ...(dollars ? { dollars } : {}),
  }));
};

/**
 * The number of entries sets the rhythm of steamItems: the weapon changes with each item, and the
 * finish changes after one full round of this list. The English name also selects the price rule
 * there, so renaming "Knife" would give knives ordinary weapon prices.
 */
const WEAPONS: { en: string; ru: string; de: string }[] = [
  { en: 'Rifle', ru: 'Винтовка', de: 'Gewehr' },
  { en: 'Carbine', ru: 'Карабин', de: 'Karabiner' },
  { en: 'Pistol', ru: 'Пистолет', de: 'Pistole' },
  { en: 'Sniper Rifle', ru: 'Снайперская винтовка', de: 'Scharfschützengewehr' },
  { en: 'SMG', ru: 'Пистолет-пулемёт', de: 'Maschinenpistole' },
  { en: 'Shotgun', ru: 'Дробовик', de: 'Schrotflinte' },
  { en: 'Knife', ru: 'Нож', de: 'Messer' },
];
/**
 * The order matters beyond the wording: steamItems cycles through this list with the same step of
 * five that it uses for the long note, so the note lands on the third entry, "Field-Tested".
 */
const WEAR: Texts[] = [
  { en: 'Factory New', ru: 'Прямо с завода', de: 'Fabrikneu' },
  { en: 'Minimal Wear', ru: 'Немного поношенное', de: 'Minimale Gebrauchsspuren' },
  { en: 'Field-Tested', ru: 'После полевых испытаний', de: 'Einsatzerprobt' },
  { en: 'Well-Worn', ru: 'Поношенное', de: 'Abgenutzt' },
  { en: 'Battle-Scarred', ru: 'Закалённое в боях', de: 'Kampfspuren' },
];

/** 35 Steam items: one category big enough to page through several times. */
function steamItems(): GiftSpec[] {
  // The finishes are the items' own names and stay as they are.
  const finishes = ['Ember Line', 'Frost Circuit', 'Night Orchid', 'Copper Tide', 'Neon Drift'];
  const items: GiftSpec[] = [];
  // Seven weapons times five finishes make exactly 35 pairs, so each pair appears once and no
  // title repeats. A longer loop would start the pairs again and could repeat a title once weapon,
  // finish and wear line up.
  for (let i = 0; i < 35; i++) {
    const weapon = WEAPONS[i % WEAPONS.length]!;
    // The finish advances once per round of weapons. For i = 8, the weapon is 8 % 7 = 1, Carbine,
    // the finish is floor(8 / 7) = 1, Frost Circuit, and the wear is 8 % 5 = 3, Well-Worn.
    const finish = finishes[Math.floor(i / WEAPONS.length) % finishes.length] as string;
    const wear = WEAR[i % WEAR.length]!;
    // Prices are computed rather than random, so each run gives the same catalogue. Knives fall on
    // i = 6, 13, 20, 27 and 34 and run from 69,000 to 111,000 coins. Other weapons are scattered
    // between 350 and 9,349: i = 15 gives 10,995 % 9,000 = 1,995, plus 350, so 2,345.
    const coins = weapon.en === 'Knife' ? 60_000 + i * 1_500 : 350 + ((i * 733) % 9_000);
    // Every third item gets a dollar price taken from the whole thousands of its coins: i = 3
    // costs 2,549 coins and shows 2.99. Items whose index leaves 2 when divided by 5 also carry
    // the long trade note, which makes seven of them.
    items.push({
      title: `${weapon.en} | ${finish} (${wear.en})`,
      titles: { ru: `${weapon.ru} | ${finish} (${wear.ru})`, de: `${weapon.de} | ${finish} (${wear.de})` },
      coins,
      ...(i % 3 === 0 ? { dollars: Math.floor(coins / 1000) + 0.99 } : {}),
      ...(i % 5 === 2 ? { more: LONG_STEAM_NOTE } : {}),
    });
  }
  return items;
}

/**
 * Only the translations are needed, because the English titles spell the period out themselves.
 * The text is placed inside longer phrases, so a change has to read well both in brackets and
 * after a preposition.
 */
const ONE_MONTH = { ru: '1 месяц', de: '1 Monat' };
const DEAL = { ru: 'акция', de: 'Angebot' };

/**
 * Evaluated when the module loads, including the calls to steamItems, pack, forGame and sentence.
 * The constants they read, such as WEAPONS, WEAR and DIAMONDS, must therefore be declared above
 * this point, or loading fails. Each account slug, whether on a category or on a gift, must exist
 * among the database's account types, because seedCatalogue throws on an unknown one.
 */
export const CATALOGUE: CategorySpec[] = [
  {
    slug: 'steam_items',
    title: 'Steam Items',
    description: 'Weapon finishes and knives, delivered to your Steam inventory as a trade offer.',
    texts: {
      ru: { title: 'Предметы Steam', description: 'Скины оружия и ножи с доставкой в ваш инвентарь Steam через предложение обмена.' },
      de: { title: 'Steam-Gegenstände', description: 'Waffen-Skins und Messer, per Handelsangebot in dein Steam-Inventar geliefert.' },
    },
    account: 'steam',
    about: {
      // Rewording this text affects databases that are already seeded: their stored descriptions
      // no longer equal the rebuilt ones, so seedCatalogueTexts skips the description translations
      // for these gifts. The same holds for the English text of each category.
      en: (t) => `<p><b>${t}</b> is sent to your Steam inventory as a trade offer.</p><ul><li>Tradable after delivery</li><li>Exterior as named in the title</li></ul>`,
      ru: (t) => `<p><b>${t}</b> отправляется в ваш инвентарь Steam через предложение обмена.</p><ul><li>Можно обменивать после доставки</li><li>Состояние указано в названии</li></ul>`,
      de: (t) => `<p><b>${t}</b> kommt per Handelsangebot in dein Steam-Inventar.</p><ul><li>Nach der Zustellung handelbar</li><li>Zustand wie im Namen angegeben</li></ul>`,
    },
    gifts: steamItems(),
  },
  {
    slug: 'pubg_mobile',
    title: 'PUBG Mobile',
    description: 'Unknown Cash (UC) and the Royale Pass, credited by player id.',
    texts: {
      ru: { title: 'PUBG Mobile', description: 'Unknown Cash (UC) и Royale Pass с зачислением по ID игрока.' },
      de: { title: 'PUBG Mobile', description: 'Unknown Cash (UC) und der Royale Pass, gutgeschrieben per Spieler-ID.' },
    },
    account: 'pubg_mobile',
    about: forGame('PUBG Mobile'),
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
        more: {
          en: `<p>The Elite pass unlocks the premium reward track of the current season:</p>
<ul><li>exclusive outfits and weapon finishes on every rank</li><li>missions worth extra RP each week</li><li>UC rewards that partly pay back the pass</li></ul>
<p><br></p><p>The pass is valid for the season in progress. Buying it late still unlocks every reward of the ranks you have already reached.</p>`,
          ru: `<p>Пропуск Elite открывает премиальную ветку наград текущего сезона:</p>
<ul><li>эксклюзивные костюмы и скины оружия на каждом ранге</li><li>задания с дополнительными RP каждую неделю</li><li>награды в UC, которые частично окупают пропуск</li></ul>
<p><br></p><p>Пропуск действует в текущем сезоне. Даже при поздней покупке вы получите все награды уже достигнутых рангов.</p>`,
          de: `<p>Der Elite-Pass schaltet die Premium-Belohnungen der laufenden Saison frei:</p>
<ul><li>exklusive Outfits und Waffen-Skins auf jedem Rang</li><li>Missionen mit zusätzlichen RP jede Woche</li><li>UC-Belohnungen, die den Pass teilweise wieder einspielen</li></ul>
<p><br></p><p>Der Pass gilt für die laufende Saison. Auch wer spät kauft, erhält alle Belohnungen der bereits erreichten Ränge.</p>`,
        },
      },
    ],
  },
  {
    slug: 'free_fire',
    title: 'Free Fire',
    description: 'Diamonds for Free Fire, credited by player id.',
    texts: {
      ru: { title: 'Free Fire', description: 'Алмазы для Free Fire с зачислением по ID игрока.' },
      de: { title: 'Free Fire', description: 'Diamanten für Free Fire, gutgeschrieben per Spieler-ID.' },
    },
    account: 'free_fire',
    about: forGame('Free Fire'),
    gifts: pack(DIAMONDS, [
      [100, 1_100, 0.99],
      [310, 3_300],
      [520, 5_200, 4.99],
    ]),
  },
  {
    slug: 'free_fire_max',
    title: 'Free Fire MAX',
    description: 'Diamonds for Free Fire MAX.',
    texts: {
      ru: { title: 'Free Fire MAX', description: 'Алмазы для Free Fire MAX.' },
      de: { title: 'Free Fire MAX', description: 'Diamanten für Free Fire MAX.' },
    },
    account: 'free_fire_max',
    about: forGame('Free Fire MAX'),
    gifts: pack(DIAMONDS, [
      [100, 1_100],
      [520, 5_200],
    ]),
  },
  {
    slug: 'mobile_legends',
    title: 'Mobile Legends',
    description: 'Diamonds and the Starlight membership, credited by player id and zone id.',
    texts: {
      ru: { title: 'Mobile Legends', description: 'Алмазы и подписка Starlight с зачислением по ID игрока и ID зоны.' },
      de: { title: 'Mobile Legends', description: 'Diamanten und die Starlight-Mitgliedschaft, gutgeschrieben per Spieler-ID und Zonen-ID.' },
    },
    account: 'mobile_legends',
    about: forGame('Mobile Legends'),
    gifts: [
      ...pack(DIAMONDS, [
        [86, 1_500],
        [257, 4_400, 4.49],
      ]),
      { title: 'Starlight Membership', titles: { ru: 'Подписка Starlight', de: 'Starlight-Mitgliedschaft' }, coins: 8_900, dollars: 8.99 },
    ],
  },
  {
    slug: 'genshin_impact',
    title: 'Genshin Impact',
    description: 'Genesis Crystals and the Blessing of the Welkin Moon, credited by UID and region.',
    texts: {
      ru: { title: 'Genshin Impact', description: 'Genesis Crystals и Blessing of the Welkin Moon с зачислением по UID и региону.' },
      de: { title: 'Genshin Impact', description: 'Genesis Crystals und der Blessing of the Welkin Moon, gutgeschrieben per UID und Region.' },
    },
    account: 'genshin_impact',
    about: forGame('Genshin Impact'),
    gifts: [
      {
        title: 'Blessing of the Welkin Moon',
        coins: 4_990,
        dollars: 4.99,
        more: {
          en: '<p>Receive <b>300 Genesis Crystals</b> at once and 90 Primogems every day for 30 days.</p><p><br></p>',
          ru: '<p>Вы сразу получаете <b>300 Genesis Crystals</b> и затем по 90 Primogems каждый день в течение 30 дней.</p><p><br></p>',
          de: '<p>Du erhältst sofort <b>300 Genesis Crystals</b> und 30 Tage lang jeden Tag 90 Primogems.</p><p><br></p>',
        },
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
    texts: {
      ru: { title: 'Clash Royale', description: 'Кристаллы и Pass Royale.' },
      de: { title: 'Clash Royale', description: 'Juwelen und der Pass Royale.' },
    },
    account: 'clash_royale',
    about: forGame('Clash Royale'),
    gifts: [
      ...pack(GEMS, [
        [80, 990],
        [500, 4_990],
      ]),
      { title: 'Pass Royale', coins: 5_990 },
    ],
  },
  {
    slug: 'clash_of_clans',
    title: 'Clash of Clans',
    description: 'Gems and the Gold Pass.',
    texts: {
      ru: { title: 'Clash of Clans', description: 'Кристаллы и Gold Pass.' },
      de: { title: 'Clash of Clans', description: 'Juwelen und der Gold Pass.' },
    },
    account: 'clash_of_clans',
    about: forGame('Clash of Clans'),
    gifts: [
      ...pack(GEMS, [
        [80, 990],
        [500, 4_990, 4.99],
      ]),
      { title: 'Gold Pass', coins: 6_990, dollars: 6.99 },
    ],
  },
  {
    slug: 'hay_day',
    title: 'Hay Day',
    description: 'Diamonds for your farm.',
    texts: {
      ru: { title: 'Hay Day', description: 'Алмазы для вашей фермы.' },
      de: { title: 'Hay Day', description: 'Diamanten für deine Farm.' },
    },
    account: 'hay_day',
    about: forGame('Hay Day'),
    gifts: pack(DIAMONDS, [
      [50, 990],
      [260, 4_990],
    ]),
  },
  {
    slug: 'standoff2',
    title: 'Standoff 2',
    description: 'Gold for Standoff 2.',
    texts: {
      ru: { title: 'Standoff 2', description: 'Золото для Standoff 2.' },
      de: { title: 'Standoff 2', description: 'Gold für Standoff 2.' },
    },
    account: 'standoff2',
    about: forGame('Standoff 2'),
    gifts: pack(GOLD, [
      [100, 1_200],
      [500, 5_500, 5.49],
      [1_000, 10_500],
    ]),
  },
  {
    slug: 'cod_mobile',
    title: 'Call of Duty: Mobile',
    description: 'COD Points and the Battle Pass.',
    texts: {
      ru: { title: 'Call of Duty: Mobile', description: 'COD Points и Battle Pass.' },
      de: { title: 'Call of Duty: Mobile', description: 'COD Points und der Battle Pass.' },
    },
    account: 'cod_mobile',
    about: forGame('Call of Duty: Mobile'),
    gifts: [
      ...pack('CP', [
        [80, 990],
        [420, 4_990],
      ]),
      { title: 'Battle Pass', coins: 3_900 },
    ],
  },
  {
    slug: 'pubg_new_state',
    title: 'PUBG: New State',
    description: 'NC for PUBG: New State.',
    texts: {
      ru: { title: 'PUBG: New State', description: 'NC для PUBG: New State.' },
      de: { title: 'PUBG: New State', description: 'NC für PUBG: New State.' },
    },
    account: 'pubg_new_state',
    about: forGame('PUBG: New State'),
    gifts: pack('NC', [
      [300, 990],
      [1_500, 4_990],
    ]),
  },
  {
    slug: 'lords_mobile',
    title: 'Lords Mobile',
    description: 'Gems for Lords Mobile.',
    texts: {
      ru: { title: 'Lords Mobile', description: 'Кристаллы для Lords Mobile.' },
      de: { title: 'Lords Mobile', description: 'Juwelen für Lords Mobile.' },
    },
    account: 'lords_mobile',
    about: forGame('Lords Mobile'),
    gifts: pack(GEMS, [
      [355, 990],
      [1_865, 4_990],
    ]),
  },
  {
    slug: 'roblox',
    title: 'Roblox',
    description: 'Robux and Premium.',
    texts: {
      ru: { title: 'Roblox', description: 'Robux и Premium.' },
      de: { title: 'Roblox', description: 'Robux und Premium.' },
    },
    account: 'roblox',
    about: forGame('Roblox'),
    gifts: [
      ...pack('Robux', [
        [400, 4_990, 4.99],
        [800, 9_990],
      ]),
      { title: 'Premium 450 (1 month)', titles: { ru: `Premium 450 (${ONE_MONTH.ru})`, de: `Premium 450 (${ONE_MONTH.de})` }, coins: 4_990 },
    ],
  },
  {
    slug: 'black_russia',
    title: 'Black Russia',
    description: 'BC for Black Russia, credited to your character on its server.',
    texts: {
      ru: { title: 'Black Russia', description: 'BC для Black Russia с зачислением на вашего персонажа на его сервере.' },
      de: { title: 'Black Russia', description: 'BC für Black Russia, gutgeschrieben auf deinen Charakter auf seinem Server.' },
    },
    account: 'black_russia',
    about: forGame('Black Russia'),
    gifts: pack('BC', [
      [100, 1_000],
      [500, 4_800],
    ]),
  },
  {
    slug: 'arizona_rp',
    title: 'Arizona RP',
    description: 'AZ coins for Arizona RP.',
    texts: {
      ru: { title: 'Arizona RP', description: 'AZ coins для Arizona RP.' },
      de: { title: 'Arizona RP', description: 'AZ coins für Arizona RP.' },
    },
    account: 'arizona_rp',
    about: forGame('Arizona RP'),
    gifts: pack('AZ coins', [
      [100, 1_000],
      [600, 5_500],
    ]),
  },
  {
    slug: 'radmir_rp',
    title: 'Radmir RP',
    description: 'Donation points for Radmir RP.',
    texts: {
      ru: { title: 'Radmir RP', description: 'Донат-очки для Radmir RP.' },
      de: { title: 'Radmir RP', description: 'Spendenpunkte für Radmir RP.' },
    },
    account: 'radmir_rp',
    about: forGame('Radmir RP'),
    gifts: pack({ en: 'donation points', ru: ['донат-очко', 'донат-очка', 'донат-очков'], de: 'Spendenpunkte' }, [
      [100, 1_000],
      [500, 4_900],
    ]),
  },
  {
    slug: 'game_keys',
    title: 'Game Keys',
    description: 'Activation keys for PC games.',
    texts: {
      ru: { title: 'Ключи игр', description: 'Ключи активации игр для ПК.' },
      de: { title: 'Spiele-Keys', description: 'Aktivierungsschlüssel für PC-Spiele.' },
    },
    account: null,
    about: {
      // Written out instead of using sentence, because the delivery paragraph stands in the middle
      // here: first what the key is for, then how the code arrives, then where to redeem it.
      // sentence can only put the shared text last.
      en: (t) => `<p>An activation key for <b>${t}</b>.</p>${DELIVERY_CODE.en}<p>Redeem it in your game client under <b>Games → Activate a product</b>.</p>`,
      ru: (t) => `<p>Ключ активации для <b>${t}</b>.</p>${DELIVERY_CODE.ru}<p>Активируйте его в своём игровом клиенте в разделе <b>Игры → Активировать продукт</b>.</p>`,
      de: (t) => `<p>Ein Aktivierungsschlüssel für <b>${t}</b>.</p>${DELIVERY_CODE.de}<p>Löse ihn in deinem Spiele-Client unter <b>Spiele → Ein Produkt aktivieren</b> ein.</p>`,
    },
    gifts: [
      { title: 'Starfall Outpost (PC key)', titles: { ru: 'Starfall Outpost (ключ для ПК)', de: 'Starfall Outpost (PC-Key)' }, coins: 12_900, dollars: 12.99 },
      { title: 'Tiny Harbour (PC key)', titles: { ru: 'Tiny Harbour (ключ для ПК)', de: 'Tiny Harbour (PC-Key)' }, coins: 5_900 },
      { title: 'Deep Rail Express (PC key)', titles: { ru: 'Deep Rail Express (ключ для ПК)', de: 'Deep Rail Express (PC-Key)' }, coins: 19_900, dollars: 19.99 },
    ],
  },
  {
    slug: 'wallet_codes',
    title: 'Wallet Codes',
    description: 'Store wallet codes for PC game stores.',
    texts: {
      ru: { title: 'Коды пополнения кошелька', description: 'Коды пополнения кошелька для магазинов игр на ПК.' },
      de: { title: 'Guthabencodes', description: 'Guthabencodes für PC-Spiele-Shops.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, { en: '<p><b>%s</b> store wallet code.</p>', ru: '<p><b>%s</b> для кошелька магазина.</p>', de: '<p><b>%s</b> für dein Konto im Spiele-Shop.</p>' }),
    gifts: [
      { title: '$5 wallet code', titles: { ru: 'Код пополнения на $5', de: 'Guthabencode über 5 $' }, coins: 5_500, dollars: 5.49 },
      { title: '$10 wallet code', titles: { ru: 'Код пополнения на $10', de: 'Guthabencode über 10 $' }, coins: 10_900, dollars: 10.99 },
      { title: '$20 wallet code', titles: { ru: 'Код пополнения на $20', de: 'Guthabencode über 20 $' }, coins: 21_500 },
    ],
  },
  {
    slug: 'gift_cards',
    title: 'Gift Cards',
    description: 'Gift cards for app stores.',
    texts: {
      ru: { title: 'Подарочные карты', description: 'Подарочные карты магазинов приложений.' },
      de: { title: 'Geschenkkarten', description: 'Geschenkkarten für App-Stores.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, { en: '<p><b>%s</b>.</p>', ru: '<p><b>%s</b>.</p>', de: '<p><b>%s</b>.</p>' }),
    gifts: [
      { title: 'App store gift card $5', titles: { ru: 'Подарочная карта магазина приложений на $5', de: 'App-Store-Geschenkkarte über 5 $' }, coins: 5_500 },
      {
        title: 'App store gift card $10',
        titles: { ru: 'Подарочная карта магазина приложений на $10', de: 'App-Store-Geschenkkarte über 10 $' },
        coins: 10_900,
        dollars: 10.99,
      },
      // A dollar price that is kept but not offered.
      {
        title: 'App store gift card $25',
        titles: { ru: 'Подарочная карта магазина приложений на $25', de: 'App-Store-Geschenkkarte über 25 $' },
        coins: 26_900,
        dollars: 26.99,
        hideDollars: true,
      },
    ],
  },
  {
    slug: 'pre_orders',
    title: 'Pre-orders',
    description: 'Items that are not released yet, ordered at today’s price.',
    texts: {
      ru: { title: 'Предзаказы', description: 'Предметы, которые ещё не вышли, по сегодняшней цене.' },
      de: { title: 'Vorbestellungen', description: 'Gegenstände, die noch nicht erschienen sind, zum heutigen Preis bestellt.' },
    },
    account: 'steam',
    about: {
      // The line breaks of this template string end up in the stored description, so reformatting
      // the source, for instance by indenting the lines, would change the text and break the
      // comparison in seedCatalogueTexts.
      en: (t) => `<p><b>${t}</b> is a pre-order: it is delivered to your Steam inventory on its release day.</p>
<p><br></p>
<p>Your Qubo Money is taken when you confirm the pre-order. Until the release the order stays in progress; you can cancel it through support until it is delivered.</p>`,
      ru: (t) => `<p><b>${t}</b> — это предзаказ: предмет придёт в ваш инвентарь Steam в день выхода.</p>
<p><br></p>
<p>Qubo Money списываются, когда вы подтверждаете предзаказ. До выхода заказ остаётся в обработке; пока он не доставлен, его можно отменить через поддержку.</p>`,
      de: (t) => `<p><b>${t}</b> ist eine Vorbestellung: Der Gegenstand kommt am Erscheinungstag in dein Steam-Inventar.</p>
<p><br></p>
<p>Dein Qubo Money wird abgebucht, sobald du die Vorbestellung bestätigst. Bis zum Erscheinen bleibt die Bestellung in Bearbeitung; bis zur Zustellung kannst du sie über den Support stornieren.</p>`,
    },
    gifts: [
      { title: 'Aurora Case (pre-order)', titles: { ru: 'Aurora Case (предзаказ)', de: 'Aurora Case (Vorbestellung)' }, coins: 2_500, preOrder: true, dollars: 2.49 },
      {
        title: 'Winter Operation Pass (pre-order)',
        titles: { ru: 'Winter Operation Pass (предзаказ)', de: 'Winter Operation Pass (Vorbestellung)' },
        coins: 14_900,
        preOrder: true,
        more: LONG_STEAM_NOTE,
      },
    ],
  },
  {
    slug: 'streaming',
    title: 'Streaming & Music',
    description: 'Subscriptions for music and video services.',
    texts: {
      ru: { title: 'Стриминг и музыка', description: 'Подписки на музыкальные и видеосервисы.' },
      de: { title: 'Streaming & Musik', description: 'Abos für Musik- und Videodienste.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, { en: '<p><b>%s</b>.</p>', ru: '<p><b>%s</b>.</p>', de: '<p><b>%s</b>.</p>' }),
    gifts: [
      { title: 'Music subscription, 1 month', titles: { ru: `Музыкальная подписка на ${ONE_MONTH.ru}`, de: `Musik-Abo für ${ONE_MONTH.de}` }, coins: 9_900, dollars: 9.99 },
      { title: 'Video streaming, 1 month', titles: { ru: `Видеостриминг на ${ONE_MONTH.ru}`, de: `Video-Streaming für ${ONE_MONTH.de}` }, coins: 11_900 },
    ],
  },
  {
    slug: 'mobile_top_up',
    title: 'Mobile Top-up',
    description: 'Credit for your phone plan.',
    texts: {
      ru: { title: 'Пополнение телефона', description: 'Пополнение баланса вашего мобильного тарифа.' },
      de: { title: 'Handy-Aufladung', description: 'Guthaben für deinen Handytarif.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, {
      en: '<p><b>%s</b> of phone credit, sent as a voucher code.</p>',
      ru: '<p><b>%s</b> приходит в виде кода ваучера.</p>',
      de: '<p><b>%s</b>, als Gutscheincode zugeschickt.</p>',
    }),
    gifts: [
      { title: '$2 phone credit', titles: { ru: 'Пополнение телефона на $2', de: 'Handyguthaben über 2 $' }, coins: 250 },
      { title: '$5 phone credit', titles: { ru: 'Пополнение телефона на $5', de: 'Handyguthaben über 5 $' }, coins: 5_300, dollars: 4.99 },
    ],
  },
  {
    slug: 'battle_passes',
    title: 'Battle Passes',
    description: 'Season passes for several games.',
    texts: {
      ru: { title: 'Боевые пропуски', description: 'Сезонные пропуски для разных игр.' },
      de: { title: 'Battle Passes', description: 'Saisonpässe für mehrere Spiele.' },
    },
    account: 'pubg_mobile',
    about: {
      // Says nothing about delivery, because these passes belong to different games and go to
      // different linked accounts. Each gift names its own account type and adds the matching
      // delivery paragraph through more. A new pass without an account would inherit pubg_mobile
      // from the category.
      en: (t) => `<p><b>${t}</b>: the premium track of the current season.</p>`,
      ru: (t) => `<p><b>${t}</b>: премиальная ветка наград текущего сезона.</p>`,
      de: (t) => `<p><b>${t}</b>: die Premium-Belohnungen der laufenden Saison.</p>`,
    },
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
    texts: {
      ru: { title: 'Скидки недели', description: 'Несколько подарков по сниженной цене на этой неделе.' },
      de: { title: 'Angebote der Woche', description: 'Ein paar Geschenke zum günstigeren Preis, nur diese Woche.' },
    },
    account: null,
    about: {
      // The deals mix game credit, a Steam item and a voucher code, so the sentence stays neutral
      // and each gift brings its own delivery text. The category's account is null, which the
      // phone credit keeps and the other two override.
      en: (t) => `<p>This week only: <b>${t}</b>.</p>`,
      ru: (t) => `<p>Только на этой неделе: <b>${t}</b>.</p>`,
      de: (t) => `<p>Nur diese Woche: <b>${t}</b>.</p>`,
    },
    gifts: [
      { title: '60 UC (deal)', titles: { ru: `60 UC (${DEAL.ru})`, de: `60 UC (${DEAL.de})` }, coins: 800, account: 'pubg_mobile', more: ACCOUNT_DELIVERY('PUBG Mobile') },
      {
        title: 'Pistol | Copper Tide (Field-Tested, deal)',
        titles: { ru: `Пистолет | Copper Tide (После полевых испытаний, ${DEAL.ru})`, de: `Pistole | Copper Tide (Einsatzerprobt, ${DEAL.de})` },
        coins: 290,
        account: 'steam',
        more: LONG_STEAM_NOTE,
      },
      { title: '$2 phone credit (deal)', titles: { ru: `Пополнение телефона на $2 (${DEAL.ru})`, de: `Handyguthaben über 2 $ (${DEAL.de})` }, coins: 200, more: DELIVERY_CODE },
    ],
  },
  {
    slug: 'starter_packs',
    title: 'Starter Packs',
    description: 'Small packs to try the shop.',
    texts: {
      ru: { title: 'Стартовые наборы', description: 'Небольшие наборы, чтобы попробовать магазин.' },
      de: { title: 'Starterpakete', description: 'Kleine Pakete, um den Shop auszuprobieren.' },
    },
    account: null,
    about: {
      // Both gifts replace the category's null account, one with free_fire and one with steam. A
      // gift added here without an account would be stored without an account type, so its more
      // text should then describe delivery by code.
      en: (t) => `<p><b>${t}</b>, a small first gift.</p>`,
      ru: (t) => `<p><b>${t}</b> — небольшой первый подарок.</p>`,
      de: (t) => `<p><b>${t}</b>, ein kleines erstes Geschenk.</p>`,
    },
    gifts: [
      {
        title: 'Free Fire 100 Diamonds starter',
        titles: { ru: 'Стартовый набор Free Fire: 100 алмазов', de: 'Free Fire Starterpaket: 100 Diamanten' },
        coins: 990,
        account: 'free_fire',
        more: ACCOUNT_DELIVERY('Free Fire'),
      },
      {
        title: 'Sticker capsule',
        titles: { ru: 'Капсула с наклейками', de: 'Sticker-Kapsel' },
        coins: 300,
        account: 'steam',
        more: {
          en: '<p>One random sticker, sent as a trade offer.</p>',
          ru: '<p>Одна случайная наклейка, отправляется через предложение обмена.</p>',
          de: '<p>Ein zufälliger Sticker, per Handelsangebot verschickt.</p>',
        },
      },
    ],
  },
];

/** A gift's description in one language: the category's sentence about it and its own note. */
export const giftDescription = (c: CategorySpec, g: GiftSpec, lang: Language): string =>
  c.about[lang](lang === 'en' ? g.title : (g.titles?.[lang] ?? g.title)) + (g.more?.[lang] ?? '');

/** Fills an empty catalogue. Account type ids are looked up by slug, so they follow the database. */
export async function seedCatalogue({ catalogue, accountTypes }: Repositories): Promise<void> {
  // Loaded once before the loop, so each gift's type is resolved from memory instead of by a query
  // of its own.
  const ids = new Map((await accountTypes.all()).map((t) => [t.slug, t.id]));
  const typeId = (slug: string | null) => {
    // Null is a valid choice, meaning that no account is involved, and is passed through. It has
    // to be told apart from a slug that isn't found, which is an error.
    if (slug === null) return null;
    const id = ids.get(slug);
    // Stops the seed with the slug in the message instead of storing a gift that seems to need no
    // account. The gifts of a category are built after the category has been added, so by then
    // that category and the earlier ones have already been written.
    if (id === undefined) throw new Error(`seed: unknown account type ${slug}`);
    return id;
  };
  // Runs one category at a time, because the gifts need the id that addCategory returns for their
  // category_id and link. The index starts at 0, while the stored sort order starts at 1.
  for (const [ci, c] of CATALOGUE.entries()) {
    const category = await catalogue.addCategory({
      slug: c.slug,
      title: c.title,
      description: c.description,
      image: categoryImage(c.slug),
      sort_order: ci + 1,
    });
    // Dollar prices are rounded to whole cents because the product can miss slightly: 19.99 * 100
    // gives 1998.9999999999998, which becomes 1999. The account is checked against undefined
    // instead of with ??, so that an explicit null on a gift overrides the category's type rather
    // than falling back to it. The sort order gi + 1 is what seedCatalogueTexts later turns back
    // into an index.
    const gifts = c.gifts.map(
      (g, gi): NewGift => ({
        category_id: category.id,
        title: g.title,
        description: giftDescription(c, g, 'en'),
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

/**
 * The seeded catalogue's texts in the other languages, also for a database whose catalogue was
 * seeded before they existed. Rows are matched by slug and position and only while their English
 * text is still the seed's, so a gift staff renamed keeps its own text in every language.
 */
export async function seedCatalogueTexts({ catalogue, translations }: Repositories): Promise<void> {
  const texts: Translation[] = [];
  // The high limit is meant to fetch all categories in one page. Categories beyond it would get no
  // translations, as there is no second request.
  const categories = await catalogue.categories({ limit: 10_000, offset: 0 });
  const giftsOf = new Map<number, Awaited<ReturnType<typeof catalogue.allGifts>>>();
  // Groups the gifts by category up front, so the loops below need no query per category. The
  // order within a group doesn't matter, since each gift is matched through its own sort_order.
  for (const g of await catalogue.allGifts()) giftsOf.set(g.category_id, [...(giftsOf.get(g.category_id) ?? []), g]);
  for (const row of categories) {
    const c = CATALOGUE.find((x) => x.slug === row.slug);
    // Categories whose slug isn't in CATALOGUE, such as ones added by hand, are left alone
    // together with their gifts.
    if (!c) continue;
    for (const lang of SEEDED_LANGUAGES) {
      // Collects one text for the current language of the loop; nothing is written yet. It is
      // declared inside the loop so that lang doesn't have to be passed with each call.
      const t = (entity: Translation['entity'], entity_id: number, field: string, text: string) => texts.push({ entity, entity_id, lang, field, text });
      // Title and description are checked separately, so a category with an edited description
      // still gets its translated title, and the other way round. The gifts below are handled in
      // either case.
      if (row.title === c.title) t('gift_category', row.id, 'title', c.texts[lang].title);
      if (row.description === c.description) t('gift_category', row.id, 'description', c.texts[lang].description);
      // A category without stored gifts has no entry in the map, and the empty list makes the loop
      // do nothing.
      for (const gift of giftsOf.get(row.id) ?? []) {
        // Reverses the + 1 from seedCatalogue: a stored sort_order of 1 reads entry 0. A position
        // outside the list, including 0, gives undefined and is skipped by the next check.
        const g = c.gifts[gift.sort_order - 1];
        // The title confirms that the row at this position is still the seeded gift. After a
        // rename or a move the whole gift is skipped, description included, because the seeded
        // description repeats the old title.
        if (!g || g.title !== gift.title) continue;
        // A title that is a name alone needs no copy: the English one is answered.
        if (g.titles) t('gift', gift.id, 'title', g.titles[lang]);
        // Rebuilds the English description from the data and compares the full string. A gift
        // whose description was edited but whose title was kept still gets its translated title,
        // if it has one, but no description that would contradict the edit.
        if (gift.description === giftDescription(c, g, 'en')) t('gift', gift.id, 'description', giftDescription(c, g, lang));
      }
    }
  }
  // Everything is handed over in a single call after all rows have been compared, so an error
  // while reading or comparing leaves no partial set of texts behind. The call is made even when
  // nothing matched and the list is empty.
  await translations.addMissing(texts);
}
