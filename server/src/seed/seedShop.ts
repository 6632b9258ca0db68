/*
 * Fills the shop catalogue with demo categories and gifts, and supplies their texts in the other
 * languages. The specs are plain data, with small builders that make one text per language from a
 * single rule. seedCatalogue writes the English side to the database; seedCatalogueTexts later
 * reads those rows back, finds each one's spec by slug and position, and collects translations
 * while the English still matches. Both passes build descriptions with giftDescription, so that
 * comparison can be exact. The catalogue has to be filled before the texts, and before the demo
 * lotteries and orders, which pick from existing gifts.
 */
import type { NewGift } from '../db/catalogue';
import type { Repositories } from '../db/index';
import type { Translation } from '../db/translations';
import { LANGUAGES, OTHER_LANGUAGES, type Language, type OtherLanguage } from '../languages';

/** Where a catalogue picture is served; drawn by the server (see http/images). */
export const categoryImage = (slug: string) => `/static/categories/${slug}.png`;
/**
 * The key is the category slug joined to the gift's one-based position, as seedCatalogue passes
 * it: the first Steam item has the key `steam_items-1` and so the path
 * /static/gifts/steam_items-1.png. The path follows the place in the list and not the title, so a
 * gift inserted in the middle of a category shifts the picture paths of those behind it.
 */
export const giftImage = (key: string) => `/static/gifts/${key}.png`;

/** The languages besides English whose texts the seed holds. */
export const SEEDED_LANGUAGES = OTHER_LANGUAGES;
/**
 * A full Record keyed by this type must name each language, so a language added to the type makes
 * the literals below fail the type check until its texts are written. Helpers that go through
 * Object.fromEntries cast their result, so for them completeness rests on the language list they
 * iterate over.
 */
export type SeededLanguage = OtherLanguage;

/** One text in every seeded language. */
type Texts = Record<Language, string>;

/**
 * One gift as written in the catalogue, before seedCatalogue turns it into a NewGift row. Its
 * place in the category's list is part of its identity: the index plus one is stored as
 * sort_order, and seedCatalogueTexts subtracts one to get back here. An absent optional field
 * becomes null, false or the category's own value in the row.
 */
interface GiftSpec {
  /**
   * The English title, stored in the row and later compared with it: seedCatalogueTexts skips a
   * gift whose stored title differs. Changing the wording here therefore cuts the link to rows
   * seeded with the earlier wording. It also stands in for a missing entry of `titles` when a
   * description is built in another language.
   */
  title: string;
  /** The title in the other languages; absent where the whole title is a name that stays as it is. */
  titles?: Record<SeededLanguage, string>;
  /**
   * The coin price is required, unlike the dollar price, and goes into the row unchanged.
   * seedHistory books this amount for a demo purchase and returns the same amount on a refund, so
   * a gift of 12_900 coins gives entries of -12_900 and, where refunded, +12_900.
   */
  coins: number;
  /** Dollar price; offered unless `hideDollars`. */
  dollars?: number;
  /**
   * Affects only the flag, not the amount: a gift with `dollars: 26.99` and this set is stored
   * with 2699 cents and is_fake_price false. Without `dollars` it changes nothing, because the
   * flag is already false and the cents are null.
   */
  hideDollars?: boolean;
  /**
   * Absent means false in the row. The flag is independent of the title, so a "(pre-order)" suffix
   * alone does not set it, and both have to be written on such a gift.
   */
  preOrder?: boolean;
  /** Overrides the category's account type; null for gifts delivered as codes. */
  account?: string | null;
  /** Extra HTML appended to the category's description of the gift. */
  more?: Texts;
}

/**
 * One category with everything needed to write its row, its gifts and their translations. English
 * sits in the plain fields and the other languages in `texts`, because English goes into the
 * catalogue rows while the rest become separate translation records. `about` covers all languages,
 * since it builds the gift descriptions for both.
 */
interface CategorySpec {
  /**
   * The key that ties a stored category to its spec, so it must be unique in the catalogue: the
   * lookup in seedCatalogueTexts takes the first match. It is also part of the picture paths of
   * the category and its gifts. After a rename here, rows stored under the old slug are no longer
   * recognised and get no texts.
   */
  slug: string;
  /**
   * English title. It is compared on its own with the stored one, so a category renamed in the
   * database loses only the title translations and can still receive those of its description.
   */
  title: string;
  /**
   * English description, matched separately from the title. Editing it here has the same effect as
   * editing the row: the two differ, and no description translation is collected for a category
   * seeded with the earlier text.
   */
  description: string;
  /** The title and description in the other languages (game names stay as they are). */
  texts: Record<SeededLanguage, { title: string; description: string }>;
  /** Account type slug the gifts are delivered to; null: a code sent to the player. */
  account: string | null;
  /** What one gift of the category is, in a sentence of HTML, given its title in that language. */
  about: Record<Language, (title: string) => string>;
  /**
   * The order matters, because a gift has no key of its own: its index gives sort_order, the
   * picture path and the way back from the row to this entry. Append new gifts at the end;
   * inserting or moving one makes already stored positions point at a different spec.
   */
  gifts: GiftSpec[];
}

/** One value per language, made by the same rule. */
const each = <T>(make: (lang: Language) => T): Record<Language, T> =>
  Object.fromEntries(LANGUAGES.map((lang) => [lang, make(lang)])) as Record<Language, T>;

/** Category texts whose title is a game's name: only the description is written out. */
const named = (title: string, descriptions: Record<SeededLanguage, string>): CategorySpec['texts'] =>
  Object.fromEntries(SEEDED_LANGUAGES.map((lang) => [lang, { title, description: descriptions[lang] }])) as CategorySpec['texts'];

/**
 * The delivery paragraph of gifts that arrive as codes. `sentence` appends it after a category's
 * own wording, the game keys place it in the middle of theirs, and one weekly deal carries it as
 * `more`. It ends up inside stored descriptions, so rewording the English makes rows seeded
 * earlier differ from what giftDescription now builds, and their descriptions then get no new
 * translations.
 */
const DELIVERY_CODE: Texts = {
  en: '<p>You receive the code in the order details within 30 minutes. Open the order in the history tab and copy it from there.</p>',
  ru: '<p>Код появится в деталях заказа в течение 30 минут. Откройте заказ на вкладке истории и скопируйте код оттуда.</p>',
  de: '<p>Du erhältst den Code innerhalb von 30 Minuten in den Bestelldetails. Öffne die Bestellung im Verlaufs-Tab und kopiere ihn dort.</p>',
  es: '<p>Recibirás el código en los detalles del pedido en un plazo de 30 minutos. Abre el pedido en la pestaña del historial y cópialo desde allí.</p>',
  fr: '<p>Tu reçois le code dans les détails de la commande sous 30 minutes. Ouvre la commande dans l’onglet Historique et copie-le depuis là.</p>',
  kk: '<p>Код 30 минут ішінде тапсырыс мәліметтерінде пайда болады. Тарих қойындысында тапсырысты ашып, кодты сол жерден көшіріңіз.</p>',
  pl: '<p>Kod pojawi się w szczegółach zamówienia w ciągu 30 minut. Otwórz zamówienie w zakładce historii i skopiuj go stamtąd.</p>',
  pt: '<p>Você recebe o código nos detalhes do pedido em até 30 minutos. Abra o pedido na aba de histórico e copie-o de lá.</p>',
  uk: '<p>Код з’явиться в деталях замовлення протягом 30 хвилин. Відкрийте замовлення на вкладці історії та скопіюйте код звідти.</p>',
  uz: '<p>Kod 30 daqiqa ichida buyurtma tafsilotlarida paydo bo‘ladi. Tarix bo‘limida buyurtmani oching va kodni o‘sha yerdan nusxalang.</p>',
};

/**
 * Builds the paragraph for gifts credited to a linked account, in all languages at once, with the
 * game's name inside the markup. forGame uses it for categories about one game; in mixed
 * categories a gift passes the result as its `more`, since the category's sentence cannot know
 * which game it is for. The name is inserted as it stands, so it must already be valid HTML text.
 */
const ACCOUNT_DELIVERY = (game: string): Texts => ({
  en: `<p>The purchase is credited to the <b>${game}</b> account you linked in the app. Check the player id on the Game accounts screen before you buy: a delivered top-up cannot be moved to another account.</p>`,
  ru: `<p>Покупка зачисляется на аккаунт <b>${game}</b>, который вы привязали в приложении. Перед покупкой проверьте ID игрока на экране «Игровые аккаунты»: доставленное пополнение нельзя перенести на другой аккаунт.</p>`,
  de: `<p>Der Kauf wird dem <b>${game}</b>-Konto gutgeschrieben, das du in der App verknüpft hast. Prüfe vor dem Kauf die Spieler-ID auf dem Bildschirm „Spielkonten“: Eine zugestellte Aufladung lässt sich nicht auf ein anderes Konto übertragen.</p>`,
  es: `<p>La compra se abona en la cuenta de <b>${game}</b> que vinculaste en la app. Comprueba el ID de jugador en la pantalla «Cuentas de juego» antes de comprar: una recarga entregada no se puede pasar a otra cuenta.</p>`,
  fr: `<p>L’achat est crédité sur le compte <b>${game}</b> que tu as lié dans l’appli. Vérifie l’identifiant de joueur sur l’écran « Comptes de jeu » avant d’acheter : une recharge livrée ne peut pas être transférée sur un autre compte.</p>`,
  kk: `<p>Сатып алынған тауар қолданбада байланыстырған <b>${game}</b> аккаунтыңызға түседі. Сатып алмас бұрын «Ойын аккаунттары» экранында ойыншы ID-ін тексеріңіз: жеткізілген толтыруды басқа аккаунтқа ауыстыру мүмкін емес.</p>`,
  pl: `<p>Zakup trafia na konto <b>${game}</b> połączone w aplikacji. Przed zakupem sprawdź ID gracza na ekranie „Konta w grach”: dostarczonego doładowania nie można przenieść na inne konto.</p>`,
  pt: `<p>A compra é creditada na conta de <b>${game}</b> que você vinculou no app. Confira o ID de jogador na tela “Contas de jogo” antes de comprar: uma recarga entregue não pode ser transferida para outra conta.</p>`,
  uk: `<p>Покупку зараховують на акаунт <b>${game}</b>, який ви прив’язали в застосунку. Перед покупкою перевірте ID гравця на екрані «Ігрові акаунти»: доставлене поповнення не можна перенести на інший акаунт.</p>`,
  uz: `<p>Xarid ilovada bog‘lagan <b>${game}</b> akkauntingizga tushadi. Xarid qilishdan oldin «O‘yin akkauntlari» ekranida o‘yinchi ID raqamini tekshiring: yetkazilgan to‘ldirishni boshqa akkauntga o‘tkazib bo‘lmaydi.</p>`,
});

/**
 * A deliberately long note, with a numbered list and an empty paragraph, given to some Steam
 * items, a pre-order and a weekly deal. The `<ol>` in the English text has a second use:
 * seedLotteries searches the gift descriptions for it to choose the lottery with a long text, and
 * falls back to its first gift if none contains it. The line breaks inside the template literals
 * are part of the stored text.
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
  es: `<p>Cómo funciona la entrega:</p>
<ol><li>Nuestro bot envía una oferta de intercambio a la cuenta de Steam vinculada en la app, normalmente en 15 minutos.</li>
<li>Abre Steam y acepta la oferta en <b>Inventario → Ofertas de intercambio</b> en un plazo de 12 horas.</li>
<li>Si Steam retiene el intercambio, el artículo llega cuando termina la retención; hasta entonces el pedido sigue en curso.</li></ol>
<p><br></p>
<p>Antes de comprar, asegúrate de que tu inventario sea público y tu enlace de intercambio esté al día. Si creas un enlace nuevo en Steam, el anterior deja de funcionar y Steam cancela las ofertas enviadas a él.</p>`,
  fr: `<p>Comment se passe la livraison :</p>
<ol><li>Notre bot d’échange envoie une offre d’échange au compte Steam lié dans l’appli, en général sous 15 minutes.</li>
<li>Ouvre Steam et accepte l’offre dans <b>Inventaire → Offres d’échange</b> sous 12 heures.</li>
<li>Si Steam met l’échange en attente, l’objet arrive à la fin de l’attente ; d’ici là, la commande reste en cours.</li></ol>
<p><br></p>
<p>Avant d’acheter, vérifie que ton inventaire est public et que ton lien d’échange est à jour. Un nouveau lien créé dans Steam désactive l’ancien, et Steam annule les offres envoyées à l’ancien lien.</p>`,
  kk: `<p>Жеткізу қалай өтеді:</p>
<ol><li>Біздің трейд-бот қолданбада байланыстырылған Steam аккаунтына айырбас ұсынысын әдетте 15 минут ішінде жібереді.</li>
<li>Steam-ді ашып, ұсынысты 12 сағат ішінде <b>Инвентарь → Айырбас ұсыныстары</b> бөлімінде қабылдаңыз.</li>
<li>Steam айырбасты кідіртсе, зат кідіріс біткенде келеді; оған дейін тапсырыс өңделуде болады.</li></ol>
<p><br></p>
<p>Сатып алмас бұрын инвентарыңыз ашық, ал трейд-сілтемеңіз өзекті екенін тексеріңіз. Steam-де жаңа трейд-сілтеме жасасаңыз, ескісі жұмыс істемейді және Steam оған жіберілген ұсыныстарды тоқтатады.</p>`,
  pl: `<p>Jak wygląda dostawa:</p>
<ol><li>Nasz bot wysyła ofertę wymiany na konto Steam połączone w aplikacji, zwykle w ciągu 15 minut.</li>
<li>Otwórz Steam i zaakceptuj ofertę w <b>Ekwipunek → Oferty wymiany</b> w ciągu 12 godzin.</li>
<li>Jeśli Steam wstrzyma wymianę, przedmiot dotrze po zakończeniu blokady; do tego czasu zamówienie jest w realizacji.</li></ol>
<p><br></p>
<p>Przed zakupem upewnij się, że Twój ekwipunek jest publiczny, a link do wymiany aktualny. Nowy link utworzony w Steam unieważnia stary, a Steam anuluje oferty wysłane na stary link.</p>`,
  pt: `<p>Como funciona a entrega:</p>
<ol><li>Nosso bot envia uma oferta de troca para a conta Steam vinculada no app, normalmente em até 15 minutos.</li>
<li>Abra o Steam e aceite a oferta em <b>Inventário → Ofertas de troca</b> em até 12 horas.</li>
<li>Se o Steam segurar a troca, o item chega quando a retenção terminar; até lá o pedido fica em andamento.</li></ol>
<p><br></p>
<p>Antes de comprar, confira se o seu inventário é público e se o seu link de troca está atualizado. Um novo link criado no Steam desativa o antigo, e o Steam cancela as ofertas enviadas para ele.</p>`,
  uk: `<p>Як відбувається доставка:</p>
<ol><li>Наш трейд-бот надсилає пропозицію обміну на Steam-акаунт, прив’язаний у застосунку, зазвичай протягом 15 хвилин.</li>
<li>Відкрийте Steam і прийміть пропозицію в розділі <b>Інвентар → Пропозиції обміну</b> протягом 12 годин.</li>
<li>Якщо Steam затримує обмін, предмет прийде, щойно затримка скінчиться; до того замовлення залишається в обробці.</li></ol>
<p><br></p>
<p>Перед покупкою переконайтеся, що ваш інвентар відкритий, а трейд-посилання актуальне. Нове трейд-посилання, створене в Steam, скасовує старе, і Steam скасовує пропозиції на нього.</p>`,
  uz: `<p>Yetkazib berish qanday bo‘ladi:</p>
<ol><li>Savdo botimiz ilovada bog‘langan Steam akkauntiga odatda 15 daqiqa ichida almashuv taklifini yuboradi.</li>
<li>Steam’ni oching va taklifni 12 soat ichida <b>Inventar → Almashuv takliflari</b> bo‘limida qabul qiling.</li>
<li>Steam almashuvni ushlab tursa, buyum ushlab turish tugagach keladi; shu paytgacha buyurtma bajarilmoqda holatida qoladi.</li></ol>
<p><br></p>
<p>Xarid qilishdan oldin inventaringiz ochiq va savdo havolangiz dolzarb ekanini tekshiring. Steam’da yangi havola yaratsangiz, eskisi ishlamay qoladi va Steam unga yuborilgan takliflarni bekor qiladi.</p>`,
};

/** "<title> for <game>" in each language. */
const FOR_GAME: Record<Language, (title: string, game: string) => string> = {
  // Takes the title first and the game second. For '100 Diamonds' and 'Free Fire' it gives
  // `<p><b>100 Diamonds</b> for Free Fire.</p>`; forGame then appends the delivery paragraph in
  // the same language.
  en: (t, g) => `<p><b>${t}</b> for ${g}.</p>`,
  ru: (t, g) => `<p><b>${t}</b> для ${g}.</p>`,
  de: (t, g) => `<p><b>${t}</b> für ${g}.</p>`,
  es: (t, g) => `<p><b>${t}</b> para ${g}.</p>`,
  fr: (t, g) => `<p><b>${t}</b> pour ${g}.</p>`,
  // Kazakh, like Uzbek below, puts the game before the title. That is why each language has a
  // function of both values and not a fixed piece of text to put between them.
  kk: (t, g) => `<p>${g} үшін <b>${t}</b>.</p>`,
  pl: (t, g) => `<p><b>${t}</b> do ${g}.</p>`,
  pt: (t, g) => `<p><b>${t}</b> para ${g}.</p>`,
  uk: (t, g) => `<p><b>${t}</b> для ${g}.</p>`,
  uz: (t, g) => `<p>${g} uchun <b>${t}</b>.</p>`,
};

/** The sentence of a game top-up: the gift for the game, credited to the linked account. */
const forGame = (game: string): CategorySpec['about'] => {
  // Built once per category, outside the returned functions, so that describing a gift only picks
  // the paragraph of its language and does not rebuild all of them for each title.
  const delivery = ACCOUNT_DELIVERY(game);
  // Works in two stages: `each` makes one function per language now, and the title arrives later,
  // when giftDescription calls the function of its language. The caller must therefore pass the
  // title already in that language; nothing here translates it.
  return each((lang) => (t: string) => FOR_GAME[lang](t, game) + delivery[lang]);
};

/** The same sentence in every language, for the categories whose gifts all end alike. */
const sentence = (texts: Texts, wrap: Texts): CategorySpec['about'] =>
  each((lang) => (t: string) => wrap[lang].replace('%s', t) + texts[lang]);

/** A title in bold and a full stop: the same in every language. */
const BOLD: Texts = each(() => '<p><b>%s</b>.</p>');

/**
 * A currency unit in the other languages, by the plural category of the amount (one, few,
 * many, other); a plain string is the same for every amount. A unit that is a game's own name
 * stays as it is.
 */
type Forms = string | Partial<Record<Intl.LDMLPluralRule, string>>;
/**
 * What a pack counts, such as diamonds. pack turns it into titles by putting the formatted amount
 * in front, in English directly and in the other languages through `counted`.
 */
interface Unit {
  /**
   * Added unchanged after every amount, without a singular form. That suits the packs here, whose
   * smallest amount is 50; a pack of one would read "1 Diamonds".
   */
  en: string;
  /**
   * Left out for units that are a game's own name, such as UC or Robux. pack then sets no `titles`
   * at all, so no title translation is stored and the English title, with its English digit
   * grouping, also appears inside the translated descriptions.
   */
  other?: Record<SeededLanguage, Forms>;
}

/**
 * Maps the short language codes to full locales for number formatting and plural rules. The region
 * can matter for grouping and separators, and for Uzbek the tag also names the Latin script, in
 * which the texts here are written.
 */
const LOCALE: Record<Language, string> = {
  en: 'en-US',
  ru: 'ru-RU',
  de: 'de-DE',
  es: 'es-ES',
  fr: 'fr-FR',
  kk: 'kk-KZ',
  pl: 'pl-PL',
  pt: 'pt-BR',
  uk: 'uk-UA',
  uz: 'uz-Latn-UZ',
};

/**
 * Makes "<amount> <unit>" in one language, with the noun in the form that the amount requires. It
 * serves the non-English titles only; pack writes the English ones itself.
 */
const counted = (n: number, lang: SeededLanguage, forms: Forms) => {
  // A plain string fits any amount. Otherwise the locale's plural category picks the form: 257 in
  // Polish is `many`, which gives "diamentów", while 100 in Spanish is `other`, which gives
  // "diamantes". A category that has no entry falls back to `other`, so a set of forms should
  // include that one even where whole numbers do not select it.
  const word = typeof forms === 'string' ? forms : (forms[new Intl.PluralRules(LOCALE[lang]).select(n)] ?? forms.other ?? '');
  // The amount is grouped by the language's own habits, so 1865 gems read "1.865 Juwelen" in
  // German, while the English title has "1,865 Gems". The result is stored as a finished title and
  // not formatted again here.
  return `${n.toLocaleString(LOCALE[lang])} ${word}`;
};

/**
 * Shared by several games, so a change of wording alters the titles in all their categories.
 * Russian, Ukrainian and Polish need `one`, `few` and `many` for whole amounts; their `other`
 * belongs to fractions and serves here as the fallback. German, Kazakh and Uzbek use one form
 * after the numbers in this catalogue and get a plain string.
 */
const DIAMONDS: Unit = {
  en: 'Diamonds',
  other: {
    ru: { one: 'алмаз', few: 'алмаза', many: 'алмазов', other: 'алмаза' },
    de: 'Diamanten',
    es: { one: 'diamante', other: 'diamantes' },
    fr: { one: 'diamant', other: 'diamants' },
    kk: 'алмаз',
    pl: { one: 'diament', few: 'diamenty', many: 'diamentów', other: 'diamentu' },
    pt: { one: 'diamante', other: 'diamantes' },
    uk: { one: 'алмаз', few: 'алмази', many: 'алмазів', other: 'алмаза' },
    uz: 'olmos',
  },
};
/**
 * Used for each game whose currency is called gems here, with the same set of plural categories as
 * the diamonds. For 355, Ukrainian selects `many` and the title becomes "355 кристалів"; Spanish
 * selects `other` and gives "355 gemas".
 */
const GEMS: Unit = {
  en: 'Gems',
  other: {
    ru: { one: 'кристалл', few: 'кристалла', many: 'кристаллов', other: 'кристалла' },
    de: 'Juwelen',
    es: { one: 'gema', other: 'gemas' },
    fr: { one: 'gemme', other: 'gemmes' },
    kk: 'кристалл',
    pl: { one: 'klejnot', few: 'klejnoty', many: 'klejnotów', other: 'klejnotu' },
    pt: { one: 'gema', other: 'gemas' },
    uk: { one: 'кристал', few: 'кристали', many: 'кристалів', other: 'кристала' },
    uz: 'kristall',
  },
};
/**
 * Gold is not countable, so no language needs plural forms. Spanish, French and Portuguese include
 * the preposition in the string, because `counted` puts nothing but a space between number and
 * word: 100 becomes "100 de oro" and not "100 oro".
 */
const GOLD: Unit = {
  en: 'Gold',
  other: { ru: 'золота', de: 'Gold', es: 'de oro', fr: 'd’or', kk: 'алтын', pl: 'złota', pt: 'de ouro', uk: 'золота', uz: 'oltin' },
};
/**
 * In the languages with several forms the whole phrase is repeated for each of them, because the
 * noun that changes is not the last word everywhere: Polish has "punkty donacji" but "punktów
 * donacji". For 500 it selects `many`, giving "500 punktów donacji".
 */
const DONATION_POINTS: Unit = {
  en: 'donation points',
  other: {
    ru: { one: 'донат-очко', few: 'донат-очка', many: 'донат-очков', other: 'донат-очка' },
    de: 'Spendenpunkte',
    es: { one: 'punto de donación', other: 'puntos de donación' },
    fr: { one: 'point de don', other: 'points de don' },
    kk: 'донат-ұпай',
    pl: { one: 'punkt donacji', few: 'punkty donacji', many: 'punktów donacji', other: 'punktu donacji' },
    pt: { one: 'ponto de doação', other: 'pontos de doação' },
    uk: { one: 'донат-бал', few: 'донат-бали', many: 'донат-балів', other: 'донат-бала' },
    uz: 'donat ochko',
  },
};

/**
 * Turns a short table of [amount, coins, dollars] into gift specs, in the order given. The dollar
 * price may be left out of a row. Because the order becomes the stored position, new amounts
 * belong at the end of a table, and a table spread before other gifts also shifts those behind it
 * when it grows.
 */
const pack = (unit: Unit | string, amounts: [number, number, number?][]): GiftSpec[] => {
  // A bare string is treated as a unit with only an English name, so the rest of the function
  // deals with one shape.
  const u: Unit = typeof unit === 'string' ? { en: unit } : unit;
  // The middle number is the coin price and not a second quantity: [325, 4_900, 4.99] is a gift
  // titled "325 UC" that costs 4_900 coins or 4.99 dollars.
  return amounts.map(([n, coins, dollars]) => {
    // Kept in a constant so that the check for its presence still holds for the type checker
    // inside the callback below; the narrowing of a mutable property such as `u.other` would be
    // lost there.
    const other = u.other;
    // The English title names the 'en-US' locale outright and does not depend on the machine's
    // default. seedCatalogueTexts compares it with the stored title, and on another default 1_800
    // might be grouped differently and fail to match. The conditional spreads leave a key out
    // altogether when there is nothing to say, so a dollar price of 0 counts as none, just like a
    // missing one.
    return {
      title: `${n.toLocaleString('en-US')} ${u.en}`,
      ...(other
        ? {
            titles: Object.fromEntries(SEEDED_LANGUAGES.map((lang) => [lang, counted(n, lang, other[lang])])) as Record<
              SeededLanguage,
              string
            >,
          }
        : {}),
      coins,
      ...(dollars ? { dollars } : {}),
    };
  });
};

/**
 * steamItems cycles through this list by index, and its length also decides how many items share a
 * finish. The order is therefore part of the generated titles: adding or moving an entry changes
 * most items and detaches rows seeded before. One weekly deal takes entry 2, the pistol, by
 * number, and the knife is recognised by its English name when the price is set.
 */
const WEAPONS: Texts[] = [
  {
    en: 'Rifle',
    ru: 'Винтовка',
    de: 'Gewehr',
    es: 'Fusil',
    fr: 'Fusil',
    kk: 'Мылтық',
    pl: 'Karabin',
    pt: 'Fuzil',
    uk: 'Гвинтівка',
    uz: 'Miltiq',
  },
  {
    en: 'Carbine',
    ru: 'Карабин',
    de: 'Karabiner',
    es: 'Carabina',
    fr: 'Carabine',
    kk: 'Карабин',
    pl: 'Karabinek',
    pt: 'Carabina',
    uk: 'Карабін',
    uz: 'Karabin',
  },
  {
    en: 'Pistol',
    ru: 'Пистолет',
    de: 'Pistole',
    es: 'Pistola',
    fr: 'Pistolet',
    kk: 'Тапанша',
    pl: 'Pistolet',
    pt: 'Pistola',
    uk: 'Пістолет',
    uz: 'To‘pponcha',
  },
  {
    en: 'Sniper Rifle',
    ru: 'Снайперская винтовка',
    de: 'Scharfschützengewehr',
    es: 'Fusil de francotirador',
    fr: 'Fusil de précision',
    kk: 'Снайпер мылтығы',
    pl: 'Karabin snajperski',
    pt: 'Fuzil de precisão',
    uk: 'Снайперська гвинтівка',
    uz: 'Snayper miltig‘i',
  },
  {
    en: 'SMG',
    ru: 'Пистолет-пулемёт',
    de: 'Maschinenpistole',
    es: 'Subfusil',
    fr: 'Pistolet-mitrailleur',
    kk: 'Автомат-тапанша',
    pl: 'Pistolet maszynowy',
    pt: 'Submetralhadora',
    uk: 'Пістолет-кулемет',
    uz: 'Avtomat to‘pponcha',
  },
  {
    en: 'Shotgun',
    ru: 'Дробовик',
    de: 'Schrotflinte',
    es: 'Escopeta',
    fr: 'Fusil à pompe',
    kk: 'Бытыра мылтық',
    pl: 'Strzelba',
    pt: 'Espingarda',
    uk: 'Дробовик',
    uz: 'Drobovik',
  },
  { en: 'Knife', ru: 'Нож', de: 'Messer', es: 'Cuchillo', fr: 'Couteau', kk: 'Пышақ', pl: 'Nóż', pt: 'Faca', uk: 'Ніж', uz: 'Pichoq' },
];
/**
 * Cycled through by index like the weapons, and tied to the long delivery note: steamItems adds
 * that note where i % 5 is 2, which with five entries is the same as every Field-Tested item. The
 * weekly deal also takes entry 2 directly, while its English title is typed out, so moving entries
 * would make its translations name a different condition.
 */
const WEAR: Texts[] = [
  {
    en: 'Factory New',
    ru: 'Прямо с завода',
    de: 'Fabrikneu',
    es: 'Recién fabricado',
    fr: 'Neuf',
    kk: 'Зауыттан жаңа',
    pl: 'Prosto z fabryki',
    pt: 'Nova de fábrica',
    uk: 'Прямо з заводу',
    uz: 'Zavoddan yangi',
  },
  {
    en: 'Minimal Wear',
    ru: 'Немного поношенное',
    de: 'Minimale Gebrauchsspuren',
    es: 'Casi nuevo',
    fr: 'Très peu usé',
    kk: 'Сәл тозған',
    pl: 'Minimalne zużycie',
    pt: 'Pouco usada',
    uk: 'Трохи поношене',
    uz: 'Biroz ishlatilgan',
  },
  {
    en: 'Field-Tested',
    ru: 'После полевых испытаний',
    de: 'Einsatzerprobt',
    es: 'Algo desgastado',
    fr: 'Testé sur le terrain',
    kk: 'Далада сыналған',
    pl: 'Po testach w terenie',
    pt: 'Testada em campo',
    uk: 'Після польових випробувань',
    uz: 'Jangda sinalgan',
  },
  {
    en: 'Well-Worn',
    ru: 'Поношенное',
    de: 'Abgenutzt',
    es: 'Bastante desgastado',
    fr: 'Usé',
    kk: 'Тозған',
    pl: 'Mocno zużyte',
    pt: 'Bem desgastada',
    uk: 'Зношене',
    uz: 'Eskirgan',
  },
  {
    en: 'Battle-Scarred',
    ru: 'Закалённое в боях',
    de: 'Kampfspuren',
    es: 'Deplorable',
    fr: 'Marqué par les combats',
    kk: 'Шайқаста шыңдалған',
    pl: 'Po ciężkich walkach',
    pt: 'Veterana de guerra',
    uk: 'Загартоване в боях',
    uz: 'Janglarda toblangan',
  },
];

/**
 * Drops English from a full set of texts. Gift specs keep the English title in `title` and only
 * the rest in `titles`, while `each` produces all languages, so results of `each` pass through
 * here before they are used as titles.
 */
const others = (t: Texts): Record<SeededLanguage, string> =>
  Object.fromEntries(SEEDED_LANGUAGES.map((l) => [l, t[l]])) as Record<SeededLanguage, string>;

/** 35 Steam items: one category big enough to page through several times. */
function steamItems(): GiftSpec[] {
  // The finishes are the items' own names and stay as they are.
  const finishes = ['Ember Line', 'Frost Circuit', 'Night Orchid', 'Copper Tide', 'Neon Drift'];
  // Filled in order of i, which becomes the gift's position in the catalogue. Nothing is random,
  // so a later run builds the same titles and descriptions and can recognise the rows stored by an
  // earlier one.
  const items: GiftSpec[] = [];
  // 35 is the number of weapons times the number of wear grades. As 7 and 5 share no factor, each
  // pairing of weapon and wear occurs once in the run, and each finish covers one full round of
  // seven weapons.
  for (let i = 0; i < 35; i++) {
    // The `!` holds because the remainder stays below the length, provided the list is not empty.
    // Index 9 gives 9 % 7 = 2, the pistol.
    const weapon = WEAPONS[i % WEAPONS.length]!;
    // Changes after each full round of weapons: items 0 to 6 get the first finish, 7 to 13 the
    // second, and 28 to 34 the last. The outer remainder keeps the index in range should the loop
    // run past 35.
    const finish = finishes[Math.floor(i / WEAPONS.length) % finishes.length] as string;
    // Advances with each item and starts over after five, out of step with the weapons. Item 9
    // gets 9 % 5 = 4, so it is "Pistol | Frost Circuit (Battle-Scarred)".
    const wear = WEAR[i % WEAR.length]!;
    // Knives are priced far above the rest: the first, at i = 6, costs 60_000 + 9_000 = 69_000 and
    // the last, at i = 34, costs 111_000. The others are spread over 350 to 9_349 by the
    // multiplication and remainder: i = 1 gives 350 + 733 = 1_083, i = 12 gives 9_146, and at i =
    // 14 the product 10_262 wraps to 1_262, giving 1_612.
    const coins = weapon.en === 'Knife' ? 60_000 + i * 1_500 : 350 + ((i * 733) % 9_000);
    // The finish stays the same in each language, while weapon and wear are taken from the
    // language's own text. Every third item has a dollar price, the whole thousands of coins plus
    // 99 cents: 350 coins give 0.99 and 69_000 give 69.99. The rest have none, so the shop data
    // holds both kinds side by side.
    items.push({
      title: `${weapon.en} | ${finish} (${wear.en})`,
      titles: others(each((lang) => `${weapon[lang]} | ${finish} (${wear[lang]})`)),
      coins,
      ...(i % 3 === 0 ? { dollars: Math.floor(coins / 1000) + 0.99 } : {}),
      ...(i % 5 === 2 ? { more: LONG_STEAM_NOTE } : {}),
    });
  }
  return items;
}

/** "<what> (<note>)": a name with a note in brackets, the note in each language. */
const noted = (what: string, note: Texts) => others(each((lang) => `${what} (${note[lang]})`));

/**
 * Used in two positions, in brackets after a name ("Premium 450 (1 месяц)") and inside the
 * sentence-like titles of the subscriptions ("Музыкальная подписка на 1 месяц"). A new wording has
 * to read correctly in both.
 */
const ONE_MONTH: Texts = {
  en: '1 month',
  ru: '1 месяц',
  de: '1 Monat',
  es: '1 mes',
  fr: '1 mois',
  kk: '1 ай',
  pl: '1 miesiąc',
  pt: '1 mês',
  uk: '1 місяць',
  uz: '1 oy',
};
/**
 * Appears alone in brackets through `noted` and after a comma in the weapon deal. The English
 * titles of the deals are typed out in the catalogue, so a change to the English word here does
 * not reach them.
 */
const DEAL: Texts = {
  en: 'deal',
  ru: 'акция',
  de: 'Angebot',
  es: 'oferta',
  fr: 'promo',
  kk: 'акция',
  pl: 'promocja',
  pt: 'promoção',
  uk: 'акція',
  uz: 'aksiya',
};
/**
 * Only the words for the title's brackets. What marks the gift as a pre-order in the database is
 * the `preOrder` field, set separately on each of these gifts.
 */
const PRE_ORDER: Texts = {
  en: 'pre-order',
  ru: 'предзаказ',
  de: 'Vorbestellung',
  es: 'reserva',
  fr: 'précommande',
  kk: 'алдын ала тапсырыс',
  pl: 'przedsprzedaż',
  pt: 'pré-venda',
  uk: 'передзамовлення',
  uz: 'oldindan buyurtma',
};
/**
 * `noted` puts this after the game's name, which is not translated: "Tiny Harbour (klucz na PC)".
 * The English title must be typed with the same words, because `noted` returns only the other
 * languages.
 */
const PC_KEY: Texts = {
  en: 'PC key',
  ru: 'ключ для ПК',
  de: 'PC-Key',
  es: 'clave para PC',
  fr: 'clé PC',
  kk: 'ДК кілті',
  pl: 'klucz na PC',
  pt: 'chave para PC',
  uk: 'ключ для ПК',
  uz: 'PK kaliti',
};

/** A dollar amount as each language writes it. */
const DOLLARS: Record<Language, (n: number) => string> = {
  // Prints the number as it is, without grouping or cents, which suits the whole amounts of the
  // codes and cards. A title holding this sign may later be the replacement text in `sentence`,
  // where String.replace gives some `$` sequences a meaning. `$5` stays literal because a plain
  // string pattern has no capture groups, but a title containing `$&` or `$$` would come out
  // changed.
  en: (n) => `$${n}`,
  ru: (n) => `$${n}`,
  uk: (n) => `$${n}`,
  kk: (n) => `$${n}`,
  // From here to Uzbek the sign follows the amount, so a German title ends in "5 $". The thing's
  // own wording is applied afterwards and receives the finished string, so it does not need to
  // know on which side the sign stands.
  de: (n) => `${n} $`,
  es: (n) => `${n} $`,
  fr: (n) => `${n} $`,
  pl: (n) => `${n} $`,
  uz: (n) => `${n} $`,
  // Portuguese here is that of Brazil, as in LOCALE, where a bare `$` could be read as the local
  // currency; the amount is therefore written "US$ 5".
  pt: (n) => `US$ ${n}`,
};

/** "<amount> <thing>" with the amount in dollars, in each language. */
const price = (dollars: number, thing: Record<Language, (amount: string) => string>): Texts =>
  each((lang) => thing[lang](DOLLARS[lang](dollars)));
/**
 * The titles of a priced gift without English, which the gift spells out itself. The number is
 * given twice, here and in that English title, and the two must agree: `priced(5, WALLET_CODE)`
 * goes with '$5 wallet code', which is also what `price` would give for English.
 */
const priced = (dollars: number, thing: Record<Language, (amount: string) => string>) => others(price(dollars, thing));

/**
 * Each function takes the amount already formatted by DOLLARS, not the number. For 5, Polish first
 * gets "5 $" and then "Kod do portfela na 5 $".
 */
const WALLET_CODE: Record<Language, (a: string) => string> = {
  en: (a) => `${a} wallet code`,
  ru: (a) => `Код пополнения на ${a}`,
  de: (a) => `Guthabencode über ${a}`,
  es: (a) => `Código de monedero de ${a}`,
  fr: (a) => `Code porte-monnaie de ${a}`,
  // The amount leads in Kazakh and Uzbek, as it does in English, while the others place it at the
  // end. Passing it as an argument lets every language choose its place.
  kk: (a) => `${a} әмиян толтыру коды`,
  pl: (a) => `Kod do portfela na ${a}`,
  pt: (a) => `Código de carteira de ${a}`,
  uk: (a) => `Код поповнення на ${a}`,
  uz: (a) => `${a} hamyon to‘ldirish kodi`,
};
/**
 * The titles carry no brand name, only the kind of store. They are complete phrases, so this
 * category's description can use them in bold with a full stop and needs no further wording of its
 * own.
 */
const GIFT_CARD: Record<Language, (a: string) => string> = {
  en: (a) => `App store gift card ${a}`,
  ru: (a) => `Подарочная карта магазина приложений на ${a}`,
  de: (a) => `App-Store-Geschenkkarte über ${a}`,
  es: (a) => `Tarjeta regalo de tienda de apps de ${a}`,
  fr: (a) => `Carte cadeau de boutique d’applis de ${a}`,
  kk: (a) => `${a} қолданбалар дүкенінің сыйлық картасы`,
  pl: (a) => `Karta podarunkowa sklepu z aplikacjami na ${a}`,
  pt: (a) => `Cartão-presente de loja de apps de ${a}`,
  uk: (a) => `Подарункова картка магазину застосунків на ${a}`,
  uz: (a) => `${a} ilovalar do‘koni sovg‘a kartasi`,
};
/**
 * Serves the regular phone credits and also the weekly deal, which calls `price` directly and adds
 * the word for a deal in brackets: in German "Handyguthaben über 2 $ (Angebot)".
 */
const PHONE_CREDIT: Record<Language, (a: string) => string> = {
  en: (a) => `${a} phone credit`,
  ru: (a) => `Пополнение телефона на ${a}`,
  de: (a) => `Handyguthaben über ${a}`,
  es: (a) => `Saldo móvil de ${a}`,
  fr: (a) => `Crédit téléphonique de ${a}`,
  kk: (a) => `${a} телефон балансын толтыру`,
  pl: (a) => `Doładowanie telefonu za ${a}`,
  pt: (a) => `Recarga de celular de ${a}`,
  uk: (a) => `Поповнення телефона на ${a}`,
  uz: (a) => `${a} telefon balansini to‘ldirish`,
};

/**
 * The whole catalogue, in the order in which the categories are numbered. It is evaluated when the
 * module loads and calls the builders above at once, so it must stay below the constants they
 * read: moved higher, it would hit an uninitialised constant and fail on import. Categories or
 * gifts with `account` null also feed seedHistory, which attaches its demo orders only to gifts
 * that need no game account and makes no orders if there are none.
 */
export const CATALOGUE: CategorySpec[] = [
  {
    slug: 'steam_items',
    title: 'Steam Items',
    description: 'Weapon finishes and knives, delivered to your Steam inventory as a trade offer.',
    texts: {
      ru: { title: 'Предметы Steam', description: 'Скины оружия и ножи с доставкой в ваш инвентарь Steam через предложение обмена.' },
      de: { title: 'Steam-Gegenstände', description: 'Waffen-Skins und Messer, per Handelsangebot in dein Steam-Inventar geliefert.' },
      es: {
        title: 'Artículos de Steam',
        description: 'Aspectos de armas y cuchillos, entregados en tu inventario de Steam como oferta de intercambio.',
      },
      fr: { title: 'Objets Steam', description: 'Skins d’armes et couteaux, livrés dans ton inventaire Steam par offre d’échange.' },
      kk: { title: 'Steam заттары', description: 'Қару скиндері мен пышақтар Steam инвентарыңызға айырбас ұсынысы арқылы жеткізіледі.' },
      pl: { title: 'Przedmioty Steam', description: 'Skórki broni i noże dostarczane do ekwipunku Steam jako oferta wymiany.' },
      pt: { title: 'Itens da Steam', description: 'Skins de armas e facas, entregues no seu inventário Steam como oferta de troca.' },
      uk: { title: 'Предмети Steam', description: 'Скіни зброї та ножі з доставкою у ваш інвентар Steam через пропозицію обміну.' },
      uz: {
        title: 'Steam buyumlari',
        description: 'Qurol skinlari va pichoqlar Steam inventaringizga almashuv taklifi orqali yetkaziladi.',
      },
    },
    account: 'steam',
    about: {
      // The list item about the exterior relies on steamItems putting the wear grade in brackets
      // in the title, so the title format and this sentence belong together. Delivery details are
      // not included here; the items that explain them do so through `more`.
      en: (t) =>
        `<p><b>${t}</b> is sent to your Steam inventory as a trade offer.</p><ul><li>Tradable after delivery</li><li>Exterior as named in the title</li></ul>`,
      ru: (t) =>
        `<p><b>${t}</b> отправляется в ваш инвентарь Steam через предложение обмена.</p><ul><li>Можно обменивать после доставки</li><li>Состояние указано в названии</li></ul>`,
      de: (t) =>
        `<p><b>${t}</b> kommt per Handelsangebot in dein Steam-Inventar.</p><ul><li>Nach der Zustellung handelbar</li><li>Zustand wie im Namen angegeben</li></ul>`,
      es: (t) =>
        `<p><b>${t}</b> se envía a tu inventario de Steam como oferta de intercambio.</p><ul><li>Intercambiable tras la entrega</li><li>Estado según el nombre</li></ul>`,
      fr: (t) =>
        `<p><b>${t}</b> est envoyé dans ton inventaire Steam par offre d’échange.</p><ul><li>Échangeable après la livraison</li><li>État indiqué dans le nom</li></ul>`,
      kk: (t) =>
        `<p><b>${t}</b> Steam инвентарыңызға айырбас ұсынысы арқылы жіберіледі.</p><ul><li>Жеткізілгеннен кейін айырбастауға болады</li><li>Күйі атауында көрсетілген</li></ul>`,
      pl: (t) =>
        `<p><b>${t}</b> trafia do Twojego ekwipunku Steam jako oferta wymiany.</p><ul><li>Można wymieniać po dostawie</li><li>Stan podany w nazwie</li></ul>`,
      pt: (t) =>
        `<p><b>${t}</b> é enviado ao seu inventário Steam como oferta de troca.</p><ul><li>Pode ser trocado após a entrega</li><li>Condição indicada no nome</li></ul>`,
      uk: (t) =>
        `<p><b>${t}</b> надсилається у ваш інвентар Steam через пропозицію обміну.</p><ul><li>Можна обмінювати після доставки</li><li>Стан зазначено в назві</li></ul>`,
      uz: (t) =>
        `<p><b>${t}</b> Steam inventaringizga almashuv taklifi orqali yuboriladi.</p><ul><li>Yetkazilgach almashtirish mumkin</li><li>Holati nomida ko‘rsatilgan</li></ul>`,
    },
    gifts: steamItems(),
  },
  {
    slug: 'pubg_mobile',
    title: 'PUBG Mobile',
    description: 'Unknown Cash (UC) and the Royale Pass, credited by player id.',
    texts: named('PUBG Mobile', {
      ru: 'Unknown Cash (UC) и Royale Pass с зачислением по ID игрока.',
      de: 'Unknown Cash (UC) und der Royale Pass, gutgeschrieben per Spieler-ID.',
      es: 'Unknown Cash (UC) y el Royale Pass, abonados por ID de jugador.',
      fr: 'Unknown Cash (UC) et le Royale Pass, crédités par identifiant de joueur.',
      kk: 'Unknown Cash (UC) және Royale Pass ойыншы ID-і бойынша түседі.',
      pl: 'Unknown Cash (UC) i Royale Pass, przypisywane według ID gracza.',
      pt: 'Unknown Cash (UC) e o Royale Pass, creditados pelo ID de jogador.',
      uk: 'Unknown Cash (UC) і Royale Pass із зарахуванням за ID гравця.',
      uz: 'Unknown Cash (UC) va Royale Pass o‘yinchi ID raqami bo‘yicha tushadi.',
    }),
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
          es: `<p>El pase Elite desbloquea las recompensas premium de la temporada actual:</p>
<ul><li>trajes y aspectos de armas exclusivos en cada rango</li><li>misiones con RP extra cada semana</li><li>recompensas en UC que recuperan parte del precio</li></ul>
<p><br></p><p>El pase vale para la temporada en curso. Aunque lo compres tarde, obtienes todas las recompensas de los rangos ya alcanzados.</p>`,
          fr: `<p>Le pass Elite débloque les récompenses premium de la saison en cours :</p>
<ul><li>tenues et skins d’armes exclusifs à chaque rang</li><li>des missions qui rapportent des RP en plus chaque semaine</li><li>des récompenses en UC qui remboursent une partie du pass</li></ul>
<p><br></p><p>Le pass vaut pour la saison en cours. Même acheté tard, il débloque toutes les récompenses des rangs déjà atteints.</p>`,
          kk: `<p>Elite пропуск ағымдағы маусымның премиум марапаттарын ашады:</p>
<ul><li>әр рангта эксклюзивті киімдер мен қару скиндері</li><li>апта сайын қосымша RP беретін тапсырмалар</li><li>пропусктің құнын ішінара қайтаратын UC марапаттары</li></ul>
<p><br></p><p>Пропуск ағымдағы маусымда жарамды. Кеш сатып алсаңыз да, жеткен рангтардың барлық марапатын аласыз.</p>`,
          pl: `<p>Przepustka Elite odblokowuje nagrody premium bieżącego sezonu:</p>
<ul><li>ekskluzywne stroje i skórki broni na każdej randze</li><li>misje z dodatkowymi RP co tydzień</li><li>nagrody w UC, które częściowo zwracają koszt przepustki</li></ul>
<p><br></p><p>Przepustka obowiązuje w trwającym sezonie. Nawet kupiona później odblokowuje nagrody wszystkich osiągniętych już rang.</p>`,
          pt: `<p>O passe Elite libera as recompensas premium da temporada atual:</p>
<ul><li>trajes e skins de armas exclusivos em cada nível</li><li>missões com RP extra toda semana</li><li>recompensas em UC que pagam parte do passe</li></ul>
<p><br></p><p>O passe vale para a temporada em andamento. Mesmo comprando tarde, você recebe todas as recompensas dos níveis já alcançados.</p>`,
          uk: `<p>Перепустка Elite відкриває преміальні нагороди поточного сезону:</p>
<ul><li>ексклюзивні костюми та скіни зброї на кожному ранзі</li><li>завдання з додатковими RP щотижня</li><li>нагороди в UC, що частково окуповують перепустку</li></ul>
<p><br></p><p>Перепустка діє в поточному сезоні. Навіть якщо купити її пізно, ви отримаєте всі нагороди вже досягнутих рангів.</p>`,
          uz: `<p>Elite pass joriy mavsumning premium mukofotlarini ochadi:</p>
<ul><li>har bir darajada eksklyuziv kiyimlar va qurol skinlari</li><li>har hafta qo‘shimcha RP beradigan topshiriqlar</li><li>pass narxini qisman qoplaydigan UC mukofotlari</li></ul>
<p><br></p><p>Pass joriy mavsum uchun amal qiladi. Kech sotib olsangiz ham, erishilgan darajalarning barcha mukofotlarini olasiz.</p>`,
        },
      },
    ],
  },
  {
    slug: 'free_fire',
    title: 'Free Fire',
    description: 'Diamonds for Free Fire, credited by player id.',
    texts: named('Free Fire', {
      ru: 'Алмазы для Free Fire с зачислением по ID игрока.',
      de: 'Diamanten für Free Fire, gutgeschrieben per Spieler-ID.',
      es: 'Diamantes para Free Fire, abonados por ID de jugador.',
      fr: 'Des diamants pour Free Fire, crédités par identifiant de joueur.',
      kk: 'Free Fire үшін алмаздар ойыншы ID-і бойынша түседі.',
      pl: 'Diamenty do Free Fire, przypisywane według ID gracza.',
      pt: 'Diamantes para Free Fire, creditados pelo ID de jogador.',
      uk: 'Алмази для Free Fire із зарахуванням за ID гравця.',
      uz: 'Free Fire uchun olmoslar o‘yinchi ID raqami bo‘yicha tushadi.',
    }),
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
    texts: named('Free Fire MAX', {
      ru: 'Алмазы для Free Fire MAX.',
      de: 'Diamanten für Free Fire MAX.',
      es: 'Diamantes para Free Fire MAX.',
      fr: 'Des diamants pour Free Fire MAX.',
      kk: 'Free Fire MAX үшін алмаздар.',
      pl: 'Diamenty do Free Fire MAX.',
      pt: 'Diamantes para Free Fire MAX.',
      uk: 'Алмази для Free Fire MAX.',
      uz: 'Free Fire MAX uchun olmoslar.',
    }),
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
    texts: named('Mobile Legends', {
      ru: 'Алмазы и подписка Starlight с зачислением по ID игрока и ID зоны.',
      de: 'Diamanten und die Starlight-Mitgliedschaft, gutgeschrieben per Spieler-ID und Zonen-ID.',
      es: 'Diamantes y la suscripción Starlight, abonados por ID de jugador e ID de zona.',
      fr: 'Des diamants et l’abonnement Starlight, crédités par identifiant de joueur et de zone.',
      kk: 'Алмаздар мен Starlight жазылымы ойыншы ID-і мен аймақ ID-і бойынша түседі.',
      pl: 'Diamenty i subskrypcja Starlight, przypisywane według ID gracza i ID strefy.',
      pt: 'Diamantes e a assinatura Starlight, creditados pelo ID de jogador e ID de zona.',
      uk: 'Алмази та підписка Starlight із зарахуванням за ID гравця та ID зони.',
      uz: 'Olmoslar va Starlight obunasi o‘yinchi ID va zona ID bo‘yicha tushadi.',
    }),
    account: 'mobile_legends',
    about: forGame('Mobile Legends'),
    gifts: [
      ...pack(DIAMONDS, [
        [86, 1_500],
        [257, 4_400, 4.49],
      ]),
      {
        title: 'Starlight Membership',
        titles: {
          ru: 'Подписка Starlight',
          de: 'Starlight-Mitgliedschaft',
          es: 'Suscripción Starlight',
          fr: 'Abonnement Starlight',
          kk: 'Starlight жазылымы',
          pl: 'Subskrypcja Starlight',
          pt: 'Assinatura Starlight',
          uk: 'Підписка Starlight',
          uz: 'Starlight obunasi',
        },
        coins: 8_900,
        dollars: 8.99,
      },
    ],
  },
  {
    slug: 'genshin_impact',
    title: 'Genshin Impact',
    description: 'Genesis Crystals and the Blessing of the Welkin Moon, credited by UID and region.',
    texts: named('Genshin Impact', {
      ru: 'Genesis Crystals и Blessing of the Welkin Moon с зачислением по UID и региону.',
      de: 'Genesis Crystals und der Blessing of the Welkin Moon, gutgeschrieben per UID und Region.',
      es: 'Genesis Crystals y la Blessing of the Welkin Moon, abonados por UID y región.',
      fr: 'Des Genesis Crystals et la Blessing of the Welkin Moon, crédités par UID et région.',
      kk: 'Genesis Crystals және Blessing of the Welkin Moon UID мен аймақ бойынша түседі.',
      pl: 'Genesis Crystals i Blessing of the Welkin Moon, przypisywane według UID i regionu.',
      pt: 'Genesis Crystals e a Blessing of the Welkin Moon, creditados por UID e região.',
      uk: 'Genesis Crystals і Blessing of the Welkin Moon із зарахуванням за UID та регіоном.',
      uz: 'Genesis Crystals va Blessing of the Welkin Moon UID va mintaqa bo‘yicha tushadi.',
    }),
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
          es: '<p>Recibes <b>300 Genesis Crystals</b> al instante y 90 Primogems cada día durante 30 días.</p><p><br></p>',
          fr: '<p>Tu reçois tout de suite <b>300 Genesis Crystals</b>, puis 90 Primogems par jour pendant 30 jours.</p><p><br></p>',
          kk: '<p>Бірден <b>300 Genesis Crystals</b> аласыз, содан кейін 30 күн бойы күн сайын 90 Primogems.</p><p><br></p>',
          pl: '<p>Od razu otrzymujesz <b>300 Genesis Crystals</b>, a potem przez 30 dni po 90 Primogems dziennie.</p><p><br></p>',
          pt: '<p>Receba <b>300 Genesis Crystals</b> na hora e 90 Primogems por dia durante 30 dias.</p><p><br></p>',
          uk: '<p>Ви одразу отримуєте <b>300 Genesis Crystals</b>, а потім по 90 Primogems щодня протягом 30 днів.</p><p><br></p>',
          uz: '<p>Darhol <b>300 Genesis Crystals</b> olasiz, keyin 30 kun davomida har kuni 90 Primogems.</p><p><br></p>',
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
    texts: named('Clash Royale', {
      ru: 'Кристаллы и Pass Royale.',
      de: 'Juwelen und der Pass Royale.',
      es: 'Gemas y el Pass Royale.',
      fr: 'Des gemmes et le Pass Royale.',
      kk: 'Кристалдар және Pass Royale.',
      pl: 'Klejnoty i Pass Royale.',
      pt: 'Gemas e o Pass Royale.',
      uk: 'Кристали та Pass Royale.',
      uz: 'Kristallar va Pass Royale.',
    }),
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
    texts: named('Clash of Clans', {
      ru: 'Кристаллы и Gold Pass.',
      de: 'Juwelen und der Gold Pass.',
      es: 'Gemas y el Gold Pass.',
      fr: 'Des gemmes et le Gold Pass.',
      kk: 'Кристалдар және Gold Pass.',
      pl: 'Klejnoty i Gold Pass.',
      pt: 'Gemas e o Gold Pass.',
      uk: 'Кристали та Gold Pass.',
      uz: 'Kristallar va Gold Pass.',
    }),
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
    texts: named('Hay Day', {
      ru: 'Алмазы для вашей фермы.',
      de: 'Diamanten für deine Farm.',
      es: 'Diamantes para tu granja.',
      fr: 'Des diamants pour ta ferme.',
      kk: 'Фермаңызға арналған алмаздар.',
      pl: 'Diamenty dla Twojej farmy.',
      pt: 'Diamantes para a sua fazenda.',
      uk: 'Алмази для вашої ферми.',
      uz: 'Fermangiz uchun olmoslar.',
    }),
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
    texts: named('Standoff 2', {
      ru: 'Золото для Standoff 2.',
      de: 'Gold für Standoff 2.',
      es: 'Oro para Standoff 2.',
      fr: 'De l’or pour Standoff 2.',
      kk: 'Standoff 2 үшін алтын.',
      pl: 'Złoto do Standoff 2.',
      pt: 'Ouro para Standoff 2.',
      uk: 'Золото для Standoff 2.',
      uz: 'Standoff 2 uchun oltin.',
    }),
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
    texts: named('Call of Duty: Mobile', {
      ru: 'COD Points и Battle Pass.',
      de: 'COD Points und der Battle Pass.',
      es: 'COD Points y el Battle Pass.',
      fr: 'Des COD Points et le Battle Pass.',
      kk: 'COD Points және Battle Pass.',
      pl: 'COD Points i Battle Pass.',
      pt: 'COD Points e o Battle Pass.',
      uk: 'COD Points і Battle Pass.',
      uz: 'COD Points va Battle Pass.',
    }),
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
    texts: named('PUBG: New State', {
      ru: 'NC для PUBG: New State.',
      de: 'NC für PUBG: New State.',
      es: 'NC para PUBG: New State.',
      fr: 'Des NC pour PUBG: New State.',
      kk: 'PUBG: New State үшін NC.',
      pl: 'NC do PUBG: New State.',
      pt: 'NC para PUBG: New State.',
      uk: 'NC для PUBG: New State.',
      uz: 'PUBG: New State uchun NC.',
    }),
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
    texts: named('Lords Mobile', {
      ru: 'Кристаллы для Lords Mobile.',
      de: 'Juwelen für Lords Mobile.',
      es: 'Gemas para Lords Mobile.',
      fr: 'Des gemmes pour Lords Mobile.',
      kk: 'Lords Mobile үшін кристалдар.',
      pl: 'Klejnoty do Lords Mobile.',
      pt: 'Gemas para Lords Mobile.',
      uk: 'Кристали для Lords Mobile.',
      uz: 'Lords Mobile uchun kristallar.',
    }),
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
    texts: named('Roblox', {
      ru: 'Robux и Premium.',
      de: 'Robux und Premium.',
      es: 'Robux y Premium.',
      fr: 'Des Robux et Premium.',
      kk: 'Robux және Premium.',
      pl: 'Robux i Premium.',
      pt: 'Robux e Premium.',
      uk: 'Robux і Premium.',
      uz: 'Robux va Premium.',
    }),
    account: 'roblox',
    about: forGame('Roblox'),
    gifts: [
      ...pack('Robux', [
        [400, 4_990, 4.99],
        [800, 9_990],
      ]),
      { title: 'Premium 450 (1 month)', titles: noted('Premium 450', ONE_MONTH), coins: 4_990 },
    ],
  },
  {
    slug: 'black_russia',
    title: 'Black Russia',
    description: 'BC for Black Russia, credited to your character on its server.',
    texts: named('Black Russia', {
      ru: 'BC для Black Russia с зачислением на вашего персонажа на его сервере.',
      de: 'BC für Black Russia, gutgeschrieben auf deinen Charakter auf seinem Server.',
      es: 'BC para Black Russia, abonados a tu personaje en su servidor.',
      fr: 'Des BC pour Black Russia, crédités sur ton personnage, sur son serveur.',
      kk: 'Black Russia үшін BC кейіпкеріңізге оның серверінде түседі.',
      pl: 'BC do Black Russia, przypisywane Twojej postaci na jej serwerze.',
      pt: 'BC para Black Russia, creditados no seu personagem, no servidor dele.',
      uk: 'BC для Black Russia із зарахуванням на вашого персонажа на його сервері.',
      uz: 'Black Russia uchun BC qahramoningizga uning serverida tushadi.',
    }),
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
    texts: named('Arizona RP', {
      ru: 'AZ coins для Arizona RP.',
      de: 'AZ coins für Arizona RP.',
      es: 'AZ coins para Arizona RP.',
      fr: 'Des AZ coins pour Arizona RP.',
      kk: 'Arizona RP үшін AZ coins.',
      pl: 'AZ coins do Arizona RP.',
      pt: 'AZ coins para Arizona RP.',
      uk: 'AZ coins для Arizona RP.',
      uz: 'Arizona RP uchun AZ coins.',
    }),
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
    texts: named('Radmir RP', {
      ru: 'Донат-очки для Radmir RP.',
      de: 'Spendenpunkte für Radmir RP.',
      es: 'Puntos de donación para Radmir RP.',
      fr: 'Des points de don pour Radmir RP.',
      kk: 'Radmir RP үшін донат-ұпайлар.',
      pl: 'Punkty donacji do Radmir RP.',
      pt: 'Pontos de doação para Radmir RP.',
      uk: 'Донат-бали для Radmir RP.',
      uz: 'Radmir RP uchun donat ochkolar.',
    }),
    account: 'radmir_rp',
    about: forGame('Radmir RP'),
    gifts: pack(DONATION_POINTS, [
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
      es: { title: 'Claves de juegos', description: 'Claves de activación de juegos para PC.' },
      fr: { title: 'Clés de jeux', description: 'Des clés d’activation de jeux PC.' },
      kk: { title: 'Ойын кілттері', description: 'ДК ойындарының белсендіру кілттері.' },
      pl: { title: 'Klucze do gier', description: 'Klucze aktywacyjne do gier na PC.' },
      pt: { title: 'Chaves de jogos', description: 'Chaves de ativação de jogos para PC.' },
      uk: { title: 'Ключі ігор', description: 'Ключі активації ігор для ПК.' },
      uz: { title: 'O‘yin kalitlari', description: 'Kompyuter o‘yinlari uchun faollashtirish kalitlari.' },
    },
    account: null,
    about: {
      // Written out in full instead of using `sentence`, because the delivery paragraph stands
      // between two others and `sentence` can only append it at the end. Each entry has to pick
      // DELIVERY_CODE by its own language key; a copied entry with the key left unchanged would
      // mix two languages and still pass the type check.
      en: (t) =>
        `<p>An activation key for <b>${t}</b>.</p>${DELIVERY_CODE.en}<p>Redeem it in your game client under <b>Games → Activate a product</b>.</p>`,
      ru: (t) =>
        `<p>Ключ активации для <b>${t}</b>.</p>${DELIVERY_CODE.ru}<p>Активируйте его в своём игровом клиенте в разделе <b>Игры → Активировать продукт</b>.</p>`,
      de: (t) =>
        `<p>Ein Aktivierungsschlüssel für <b>${t}</b>.</p>${DELIVERY_CODE.de}<p>Löse ihn in deinem Spiele-Client unter <b>Spiele → Ein Produkt aktivieren</b> ein.</p>`,
      es: (t) =>
        `<p>Una clave de activación de <b>${t}</b>.</p>${DELIVERY_CODE.es}<p>Canjéala en tu cliente de juegos en <b>Juegos → Activar un producto</b>.</p>`,
      fr: (t) =>
        `<p>Une clé d’activation pour <b>${t}</b>.</p>${DELIVERY_CODE.fr}<p>Active-la dans ton client de jeux sous <b>Jeux → Activer un produit</b>.</p>`,
      kk: (t) =>
        `<p><b>${t}</b> үшін белсендіру кілті.</p>${DELIVERY_CODE.kk}<p>Оны ойын клиентіңізде <b>Ойындар → Өнімді белсендіру</b> бөлімінде енгізіңіз.</p>`,
      pl: (t) =>
        `<p>Klucz aktywacyjny do <b>${t}</b>.</p>${DELIVERY_CODE.pl}<p>Aktywuj go w kliencie gier w <b>Gry → Aktywuj produkt</b>.</p>`,
      pt: (t) =>
        `<p>Uma chave de ativação de <b>${t}</b>.</p>${DELIVERY_CODE.pt}<p>Resgate-a no seu cliente de jogos em <b>Jogos → Ativar um produto</b>.</p>`,
      uk: (t) =>
        `<p>Ключ активації для <b>${t}</b>.</p>${DELIVERY_CODE.uk}<p>Активуйте його у своєму ігровому клієнті в розділі <b>Ігри → Активувати продукт</b>.</p>`,
      uz: (t) =>
        `<p><b>${t}</b> uchun faollashtirish kaliti.</p>${DELIVERY_CODE.uz}<p>Uni o‘yin mijozingizda <b>O‘yinlar → Mahsulotni faollashtirish</b> bo‘limida kiriting.</p>`,
    },
    gifts: [
      { title: 'Starfall Outpost (PC key)', titles: noted('Starfall Outpost', PC_KEY), coins: 12_900, dollars: 12.99 },
      { title: 'Tiny Harbour (PC key)', titles: noted('Tiny Harbour', PC_KEY), coins: 5_900 },
      { title: 'Deep Rail Express (PC key)', titles: noted('Deep Rail Express', PC_KEY), coins: 19_900, dollars: 19.99 },
    ],
  },
  {
    slug: 'wallet_codes',
    title: 'Wallet Codes',
    description: 'Store wallet codes for PC game stores.',
    texts: {
      ru: { title: 'Коды пополнения кошелька', description: 'Коды пополнения кошелька для магазинов игр на ПК.' },
      de: { title: 'Guthabencodes', description: 'Guthabencodes für PC-Spiele-Shops.' },
      es: { title: 'Códigos de monedero', description: 'Códigos de monedero para tiendas de juegos de PC.' },
      fr: { title: 'Codes porte-monnaie', description: 'Des codes porte-monnaie pour les boutiques de jeux PC.' },
      kk: { title: 'Әмиян кодтары', description: 'ДК ойын дүкендеріне арналған әмиян толтыру кодтары.' },
      pl: { title: 'Kody do portfela', description: 'Kody do portfela w sklepach z grami na PC.' },
      pt: { title: 'Códigos de carteira', description: 'Códigos de carteira para lojas de jogos de PC.' },
      uk: { title: 'Коди поповнення гаманця', description: 'Коди поповнення гаманця для магазинів ігор на ПК.' },
      uz: { title: 'Hamyon kodlari', description: 'Kompyuter o‘yin do‘konlari uchun hamyon to‘ldirish kodlari.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, {
      en: '<p><b>%s</b> store wallet code.</p>',
      ru: '<p><b>%s</b> для кошелька магазина.</p>',
      de: '<p><b>%s</b> für dein Konto im Spiele-Shop.</p>',
      es: '<p><b>%s</b> para el monedero de la tienda.</p>',
      fr: '<p><b>%s</b> pour le porte-monnaie de la boutique.</p>',
      kk: '<p>Дүкен әмиянына арналған <b>%s</b>.</p>',
      pl: '<p><b>%s</b> do portfela w sklepie.</p>',
      pt: '<p><b>%s</b> para a carteira da loja.</p>',
      uk: '<p><b>%s</b> для гаманця магазину.</p>',
      uz: '<p>Do‘kon hamyoni uchun <b>%s</b>.</p>',
    }),
    gifts: [
      { title: '$5 wallet code', titles: priced(5, WALLET_CODE), coins: 5_500, dollars: 5.49 },
      { title: '$10 wallet code', titles: priced(10, WALLET_CODE), coins: 10_900, dollars: 10.99 },
      { title: '$20 wallet code', titles: priced(20, WALLET_CODE), coins: 21_500 },
    ],
  },
  {
    slug: 'gift_cards',
    title: 'Gift Cards',
    description: 'Gift cards for app stores.',
    texts: {
      ru: { title: 'Подарочные карты', description: 'Подарочные карты магазинов приложений.' },
      de: { title: 'Geschenkkarten', description: 'Geschenkkarten für App-Stores.' },
      es: { title: 'Tarjetas regalo', description: 'Tarjetas regalo para tiendas de apps.' },
      fr: { title: 'Cartes cadeaux', description: 'Des cartes cadeaux pour les boutiques d’applis.' },
      kk: { title: 'Сыйлық карталары', description: 'Қолданбалар дүкендерінің сыйлық карталары.' },
      pl: { title: 'Karty podarunkowe', description: 'Karty podarunkowe do sklepów z aplikacjami.' },
      pt: { title: 'Cartões-presente', description: 'Cartões-presente para lojas de apps.' },
      uk: { title: 'Подарункові картки', description: 'Подарункові картки магазинів застосунків.' },
      uz: { title: 'Sovg‘a kartalari', description: 'Ilovalar do‘konlari uchun sovg‘a kartalari.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, BOLD),
    gifts: [
      { title: 'App store gift card $5', titles: priced(5, GIFT_CARD), coins: 5_500 },
      { title: 'App store gift card $10', titles: priced(10, GIFT_CARD), coins: 10_900, dollars: 10.99 },
      // A dollar price that is kept but not offered.
      { title: 'App store gift card $25', titles: priced(25, GIFT_CARD), coins: 26_900, dollars: 26.99, hideDollars: true },
    ],
  },
  {
    slug: 'pre_orders',
    title: 'Pre-orders',
    description: 'Items that are not released yet, ordered at today’s price.',
    texts: {
      ru: { title: 'Предзаказы', description: 'Предметы, которые ещё не вышли, по сегодняшней цене.' },
      de: { title: 'Vorbestellungen', description: 'Gegenstände, die noch nicht erschienen sind, zum heutigen Preis bestellt.' },
      es: { title: 'Reservas', description: 'Artículos que aún no han salido, reservados al precio de hoy.' },
      fr: { title: 'Précommandes', description: 'Des objets pas encore sortis, commandés au prix d’aujourd’hui.' },
      kk: { title: 'Алдын ала тапсырыстар', description: 'Әлі шықпаған заттар бүгінгі бағамен.' },
      pl: { title: 'Przedsprzedaż', description: 'Przedmioty, które jeszcze nie wyszły, zamawiane po dzisiejszej cenie.' },
      pt: { title: 'Pré-vendas', description: 'Itens ainda não lançados, pedidos pelo preço de hoje.' },
      uk: { title: 'Передзамовлення', description: 'Предмети, які ще не вийшли, за сьогоднішньою ціною.' },
      uz: { title: 'Oldindan buyurtmalar', description: 'Hali chiqmagan buyumlar bugungi narxda.' },
    },
    account: 'steam',
    about: {
      // The line breaks between the paragraphs are part of the string. They go into the stored
      // English description and have to be the same when seedCatalogueTexts compares it, so
      // reformatting this template has the same effect as changing its words. A gift's own note is
      // appended after the last paragraph.
      en: (t) => `<p><b>${t}</b> is a pre-order: it is delivered to your Steam inventory on its release day.</p>
<p><br></p>
<p>Your Qubo Money is taken when you confirm the pre-order. Until the release the order stays in progress; you can cancel it through support until it is delivered.</p>`,
      ru: (t) => `<p><b>${t}</b> — это предзаказ: предмет придёт в ваш инвентарь Steam в день выхода.</p>
<p><br></p>
<p>Qubo Money списываются, когда вы подтверждаете предзаказ. До выхода заказ остаётся в обработке; пока он не доставлен, его можно отменить через поддержку.</p>`,
      de: (t) => `<p><b>${t}</b> ist eine Vorbestellung: Der Gegenstand kommt am Erscheinungstag in dein Steam-Inventar.</p>
<p><br></p>
<p>Dein Qubo Money wird abgebucht, sobald du die Vorbestellung bestätigst. Bis zum Erscheinen bleibt die Bestellung in Bearbeitung; bis zur Zustellung kannst du sie über den Support stornieren.</p>`,
      es: (t) => `<p><b>${t}</b> es una reserva: llega a tu inventario de Steam el día de su lanzamiento.</p>
<p><br></p>
<p>Tus Qubo Money se descuentan al confirmar la reserva. Hasta el lanzamiento el pedido sigue en curso; puedes cancelarlo a través del soporte mientras no se haya entregado.</p>`,
      fr: (t) => `<p><b>${t}</b> est une précommande : l’objet arrive dans ton inventaire Steam le jour de sa sortie.</p>
<p><br></p>
<p>Tes Qubo Money sont débités quand tu confirmes la précommande. Jusqu’à la sortie, la commande reste en cours ; tu peux l’annuler via le support tant qu’elle n’est pas livrée.</p>`,
      kk: (t) => `<p><b>${t}</b> — алдын ала тапсырыс: зат шыққан күні Steam инвентарыңызға келеді.</p>
<p><br></p>
<p>Qubo Money алдын ала тапсырысты растаған кезде шегеріледі. Шыққанға дейін тапсырыс өңделуде болады; жеткізілмейінше оны қолдау қызметі арқылы болдырмауға болады.</p>`,
      pl: (t) => `<p><b>${t}</b> to przedsprzedaż: przedmiot trafi do Twojego ekwipunku Steam w dniu premiery.</p>
<p><br></p>
<p>Qubo Money pobieramy, gdy potwierdzisz zamówienie. Do premiery zamówienie jest w realizacji; dopóki nie zostanie dostarczone, możesz je anulować przez pomoc.</p>`,
      pt: (t) => `<p><b>${t}</b> é uma pré-venda: o item chega ao seu inventário Steam no dia do lançamento.</p>
<p><br></p>
<p>Seus Qubo Money são descontados quando você confirma a pré-venda. Até o lançamento o pedido fica em andamento; você pode cancelá-lo pelo suporte enquanto não for entregue.</p>`,
      uk: (t) => `<p><b>${t}</b> — це передзамовлення: предмет прийде у ваш інвентар Steam у день виходу.</p>
<p><br></p>
<p>Qubo Money списуються, коли ви підтверджуєте передзамовлення. До виходу замовлення залишається в обробці; поки його не доставлено, його можна скасувати через підтримку.</p>`,
      uz: (t) => `<p><b>${t}</b> — oldindan buyurtma: buyum chiqqan kuni Steam inventaringizga keladi.</p>
<p><br></p>
<p>Qubo Money oldindan buyurtmani tasdiqlaganingizda yechiladi. Chiqquncha buyurtma bajarilmoqda holatida qoladi; yetkazilmaguncha uni qo‘llab-quvvatlash orqali bekor qilishingiz mumkin.</p>`,
    },
    gifts: [
      { title: 'Aurora Case (pre-order)', titles: noted('Aurora Case', PRE_ORDER), coins: 2_500, preOrder: true, dollars: 2.49 },
      {
        title: 'Winter Operation Pass (pre-order)',
        titles: noted('Winter Operation Pass', PRE_ORDER),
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
      es: { title: 'Streaming y música', description: 'Suscripciones a servicios de música y vídeo.' },
      fr: { title: 'Streaming et musique', description: 'Des abonnements à des services de musique et de vidéo.' },
      kk: { title: 'Стриминг және музыка', description: 'Музыка және бейне сервистеріне жазылымдар.' },
      pl: { title: 'Streaming i muzyka', description: 'Subskrypcje serwisów muzycznych i wideo.' },
      pt: { title: 'Streaming e música', description: 'Assinaturas de serviços de música e vídeo.' },
      uk: { title: 'Стримінг і музика', description: 'Підписки на музичні та відеосервіси.' },
      uz: { title: 'Striming va musiqa', description: 'Musiqa va video xizmatlariga obunalar.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, BOLD),
    gifts: [
      {
        title: 'Music subscription, 1 month',
        titles: {
          ru: `Музыкальная подписка на ${ONE_MONTH.ru}`,
          de: `Musik-Abo für ${ONE_MONTH.de}`,
          es: `Suscripción de música, ${ONE_MONTH.es}`,
          fr: `Abonnement musique, ${ONE_MONTH.fr}`,
          kk: `Музыка жазылымы, ${ONE_MONTH.kk}`,
          pl: `Subskrypcja muzyczna, ${ONE_MONTH.pl}`,
          pt: `Assinatura de música, ${ONE_MONTH.pt}`,
          uk: `Музична підписка на ${ONE_MONTH.uk}`,
          uz: `Musiqa obunasi, ${ONE_MONTH.uz}`,
        },
        coins: 9_900,
        dollars: 9.99,
      },
      {
        title: 'Video streaming, 1 month',
        titles: {
          ru: `Видеостриминг на ${ONE_MONTH.ru}`,
          de: `Video-Streaming für ${ONE_MONTH.de}`,
          es: `Streaming de vídeo, ${ONE_MONTH.es}`,
          fr: `Streaming vidéo, ${ONE_MONTH.fr}`,
          kk: `Бейне стриминг, ${ONE_MONTH.kk}`,
          pl: `Streaming wideo, ${ONE_MONTH.pl}`,
          pt: `Streaming de vídeo, ${ONE_MONTH.pt}`,
          uk: `Відеостримінг на ${ONE_MONTH.uk}`,
          uz: `Video striming, ${ONE_MONTH.uz}`,
        },
        coins: 11_900,
      },
    ],
  },
  {
    slug: 'mobile_top_up',
    title: 'Mobile Top-up',
    description: 'Credit for your phone plan.',
    texts: {
      ru: { title: 'Пополнение телефона', description: 'Пополнение баланса вашего мобильного тарифа.' },
      de: { title: 'Handy-Aufladung', description: 'Guthaben für deinen Handytarif.' },
      es: { title: 'Recarga móvil', description: 'Saldo para tu plan de teléfono.' },
      fr: { title: 'Recharge mobile', description: 'Du crédit pour ton forfait téléphonique.' },
      kk: { title: 'Телефонды толтыру', description: 'Ұялы тарифіңіздің балансын толтыру.' },
      pl: { title: 'Doładowanie telefonu', description: 'Środki na Twój plan komórkowy.' },
      pt: { title: 'Recarga de celular', description: 'Crédito para o seu plano de celular.' },
      uk: { title: 'Поповнення телефона', description: 'Поповнення балансу вашого мобільного тарифу.' },
      uz: { title: 'Telefonni to‘ldirish', description: 'Mobil tarifingiz balansini to‘ldirish.' },
    },
    account: null,
    about: sentence(DELIVERY_CODE, {
      en: '<p><b>%s</b> of phone credit, sent as a voucher code.</p>',
      ru: '<p><b>%s</b> приходит в виде кода ваучера.</p>',
      de: '<p><b>%s</b>, als Gutscheincode zugeschickt.</p>',
      es: '<p><b>%s</b>, enviado como código de cupón.</p>',
      fr: '<p><b>%s</b>, envoyé sous forme de code promo.</p>',
      kk: '<p><b>%s</b> ваучер коды ретінде жіберіледі.</p>',
      pl: '<p><b>%s</b>, wysyłane jako kod kuponu.</p>',
      pt: '<p><b>%s</b>, enviada como código de voucher.</p>',
      uk: '<p><b>%s</b> надходить у вигляді коду ваучера.</p>',
      uz: '<p><b>%s</b> vaucher kodi sifatida yuboriladi.</p>',
    }),
    gifts: [
      { title: '$2 phone credit', titles: priced(2, PHONE_CREDIT), coins: 250 },
      { title: '$5 phone credit', titles: priced(5, PHONE_CREDIT), coins: 5_300, dollars: 4.99 },
    ],
  },
  {
    slug: 'battle_passes',
    title: 'Battle Passes',
    description: 'Season passes for several games.',
    texts: {
      ru: { title: 'Боевые пропуски', description: 'Сезонные пропуски для разных игр.' },
      de: { title: 'Battle Passes', description: 'Saisonpässe für mehrere Spiele.' },
      es: { title: 'Pases de batalla', description: 'Pases de temporada para varios juegos.' },
      fr: { title: 'Passes de combat', description: 'Des passes de saison pour plusieurs jeux.' },
      kk: { title: 'Жауынгерлік пропусктер', description: 'Бірнеше ойынға арналған маусымдық пропусктер.' },
      pl: { title: 'Przepustki bojowe', description: 'Przepustki sezonowe do kilku gier.' },
      pt: { title: 'Passes de batalha', description: 'Passes de temporada para vários jogos.' },
      uk: { title: 'Бойові перепустки', description: 'Сезонні перепустки для різних ігор.' },
      uz: { title: 'Jangovar passlar', description: 'Bir nechta o‘yin uchun mavsumiy passlar.' },
    },
    account: 'pubg_mobile',
    about: {
      // Names no game and gives no delivery details, because the gifts here belong to different
      // games. Each gift therefore sets its own `account` and adds the matching delivery paragraph
      // as `more`; the two have to name the same game, and nothing checks that they do.
      en: (t) => `<p><b>${t}</b>: the premium track of the current season.</p>`,
      ru: (t) => `<p><b>${t}</b>: премиальная ветка наград текущего сезона.</p>`,
      de: (t) => `<p><b>${t}</b>: die Premium-Belohnungen der laufenden Saison.</p>`,
      es: (t) => `<p><b>${t}</b>: las recompensas premium de la temporada actual.</p>`,
      // The space before the colon is French typography and intended, as in the other French texts
      // here; the remaining languages attach the colon to the title.
      fr: (t) => `<p><b>${t}</b> : les récompenses premium de la saison en cours.</p>`,
      kk: (t) => `<p><b>${t}</b>: ағымдағы маусымның премиум марапаттары.</p>`,
      pl: (t) => `<p><b>${t}</b>: nagrody premium bieżącego sezonu.</p>`,
      pt: (t) => `<p><b>${t}</b>: as recompensas premium da temporada atual.</p>`,
      uk: (t) => `<p><b>${t}</b>: преміальні нагороди поточного сезону.</p>`,
      uz: (t) => `<p><b>${t}</b>: joriy mavsumning premium mukofotlari.</p>`,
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
      es: { title: 'Ofertas de la semana', description: 'Algunos regalos a menor precio esta semana.' },
      fr: { title: 'Promos de la semaine', description: 'Quelques cadeaux moins chers cette semaine.' },
      kk: { title: 'Апта жеңілдіктері', description: 'Осы аптада бірнеше сыйлық төмен бағамен.' },
      pl: { title: 'Promocje tygodnia', description: 'Kilka prezentów taniej w tym tygodniu.' },
      pt: { title: 'Ofertas da semana', description: 'Alguns presentes com preço menor nesta semana.' },
      uk: { title: 'Знижки тижня', description: 'Кілька подарунків за зниженою ціною цього тижня.' },
      uz: { title: 'Hafta chegirmalari', description: 'Bu hafta bir nechta sovg‘a arzonroq narxda.' },
    },
    account: null,
    about: {
      // The category mixes ways of delivery, so the sentence leaves them out and every gift brings
      // its own paragraph. Its account is null, which the game and Steam deals override, while the
      // phone credit inherits it and is thus delivered as a code.
      en: (t) => `<p>This week only: <b>${t}</b>.</p>`,
      ru: (t) => `<p>Только на этой неделе: <b>${t}</b>.</p>`,
      de: (t) => `<p>Nur diese Woche: <b>${t}</b>.</p>`,
      es: (t) => `<p>Solo esta semana: <b>${t}</b>.</p>`,
      fr: (t) => `<p>Cette semaine seulement : <b>${t}</b>.</p>`,
      kk: (t) => `<p>Тек осы аптада: <b>${t}</b>.</p>`,
      pl: (t) => `<p>Tylko w tym tygodniu: <b>${t}</b>.</p>`,
      pt: (t) => `<p>Só nesta semana: <b>${t}</b>.</p>`,
      uk: (t) => `<p>Лише цього тижня: <b>${t}</b>.</p>`,
      uz: (t) => `<p>Faqat shu hafta: <b>${t}</b>.</p>`,
    },
    gifts: [
      { title: '60 UC (deal)', titles: noted('60 UC', DEAL), coins: 800, account: 'pubg_mobile', more: ACCOUNT_DELIVERY('PUBG Mobile') },
      {
        title: 'Pistol | Copper Tide (Field-Tested, deal)',
        titles: others(each((lang) => `${WEAPONS[2]![lang]} | Copper Tide (${WEAR[2]![lang]}, ${DEAL[lang]})`)),
        coins: 290,
        account: 'steam',
        more: LONG_STEAM_NOTE,
      },
      {
        title: '$2 phone credit (deal)',
        titles: others(each((lang) => `${price(2, PHONE_CREDIT)[lang]} (${DEAL[lang]})`)),
        coins: 200,
        more: DELIVERY_CODE,
      },
    ],
  },
  {
    slug: 'starter_packs',
    title: 'Starter Packs',
    description: 'Small packs to try the shop.',
    texts: {
      ru: { title: 'Стартовые наборы', description: 'Небольшие наборы, чтобы попробовать магазин.' },
      de: { title: 'Starterpakete', description: 'Kleine Pakete, um den Shop auszuprobieren.' },
      es: { title: 'Packs de inicio', description: 'Packs pequeños para probar la tienda.' },
      fr: { title: 'Packs de départ', description: 'De petits packs pour essayer la boutique.' },
      kk: { title: 'Бастапқы жиынтықтар', description: 'Дүкенді байқап көруге арналған шағын жиынтықтар.' },
      pl: { title: 'Pakiety startowe', description: 'Małe pakiety na wypróbowanie sklepu.' },
      pt: { title: 'Pacotes iniciais', description: 'Pacotes pequenos para experimentar a loja.' },
      uk: { title: 'Стартові набори', description: 'Невеликі набори, щоб спробувати магазин.' },
      uz: { title: 'Boshlang‘ich to‘plamlar', description: 'Do‘konni sinab ko‘rish uchun kichik to‘plamlar.' },
    },
    account: null,
    about: {
      // Says nothing about delivery, which each of the two gifts explains in its own `more`. Both
      // also name an account, so the null of the category is not used by any gift so far; it would
      // apply to one added without `account`.
      en: (t) => `<p><b>${t}</b>, a small first gift.</p>`,
      ru: (t) => `<p><b>${t}</b> — небольшой первый подарок.</p>`,
      de: (t) => `<p><b>${t}</b>, ein kleines erstes Geschenk.</p>`,
      es: (t) => `<p><b>${t}</b>, un pequeño primer regalo.</p>`,
      fr: (t) => `<p><b>${t}</b>, un petit premier cadeau.</p>`,
      kk: (t) => `<p><b>${t}</b> — шағын алғашқы сыйлық.</p>`,
      pl: (t) => `<p><b>${t}</b>, mały pierwszy prezent.</p>`,
      pt: (t) => `<p><b>${t}</b>, um pequeno primeiro presente.</p>`,
      uk: (t) => `<p><b>${t}</b> — невеликий перший подарунок.</p>`,
      uz: (t) => `<p><b>${t}</b> — kichik birinchi sovg‘a.</p>`,
    },
    gifts: [
      {
        title: 'Free Fire 100 Diamonds starter',
        titles: {
          ru: 'Стартовый набор Free Fire: 100 алмазов',
          de: 'Free Fire Starterpaket: 100 Diamanten',
          es: 'Pack de inicio de Free Fire: 100 diamantes',
          fr: 'Pack de départ Free Fire : 100 diamants',
          kk: 'Free Fire бастапқы жиынтығы: 100 алмаз',
          pl: 'Pakiet startowy Free Fire: 100 diamentów',
          pt: 'Pacote inicial de Free Fire: 100 diamantes',
          uk: 'Стартовий набір Free Fire: 100 алмазів',
          uz: 'Free Fire boshlang‘ich to‘plami: 100 olmos',
        },
        coins: 990,
        account: 'free_fire',
        more: ACCOUNT_DELIVERY('Free Fire'),
      },
      {
        title: 'Sticker capsule',
        titles: {
          ru: 'Капсула с наклейками',
          de: 'Sticker-Kapsel',
          es: 'Cápsula de pegatinas',
          fr: 'Capsule d’autocollants',
          kk: 'Жапсырмалар капсуласы',
          pl: 'Kapsuła z naklejkami',
          pt: 'Cápsula de adesivos',
          uk: 'Капсула з наліпками',
          uz: 'Stikerlar kapsulasi',
        },
        coins: 300,
        account: 'steam',
        more: {
          en: '<p>One random sticker, sent as a trade offer.</p>',
          ru: '<p>Одна случайная наклейка, отправляется через предложение обмена.</p>',
          de: '<p>Ein zufälliger Sticker, per Handelsangebot verschickt.</p>',
          es: '<p>Una pegatina al azar, enviada como oferta de intercambio.</p>',
          fr: '<p>Un autocollant au hasard, envoyé par offre d’échange.</p>',
          kk: '<p>Кездейсоқ бір жапсырма айырбас ұсынысы арқылы жіберіледі.</p>',
          pl: '<p>Jedna losowa naklejka wysyłana jako oferta wymiany.</p>',
          pt: '<p>Um adesivo aleatório, enviado como oferta de troca.</p>',
          uk: '<p>Одна випадкова наліпка, надсилається через пропозицію обміну.</p>',
          uz: '<p>Tasodifiy bitta stiker almashuv taklifi orqali yuboriladi.</p>',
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
  // Read once before the loop, so resolving a slug later costs no query. The account types must
  // already be in the database at this point: one added afterwards would not be seen.
  const ids = new Map((await accountTypes.all()).map((t) => [t.slug, t.id]));
  // Resolves a spec's slug to the id in this database. null passes through and marks a gift
  // delivered as a code, while a slug that is not found is an error and not a null, since the gift
  // would otherwise pass for one that needs no account.
  const typeId = (slug: string | null) => {
    if (slug === null) return null;
    const id = ids.get(slug);
    // Stops the seeding with the slug in the message. Slugs are resolved while a category's gifts
    // are being built, which is after that category's row and the categories before it have been
    // written.
    if (id === undefined) throw new Error(`seed: unknown account type ${slug}`);
    return id;
  };
  // One category at a time, each awaited, so rows are created in catalogue order. The position in
  // the array also becomes the stored sort_order, counted from 1.
  for (const [ci, c] of CATALOGUE.entries()) {
    // Has to be written before its gifts, because the id it returns goes into each gift's
    // category_id and into its link.
    const category = await catalogue.addCategory({
      slug: c.slug,
      title: c.title,
      description: c.description,
      image: categoryImage(c.slug),
      sort_order: ci + 1,
    });
    // The account is tested against undefined and not with `??`, because null is a value of its
    // own: a gift may say "no account" inside a category that has one. Dollars become cents with
    // rounding, since 19.99 * 100 comes out slightly below 1999 in floating point and cutting it
    // off would lose a cent. The description is built with giftDescription in English, the same
    // call that later decides whether the row is still unchanged.
    const gifts = c.gifts.map((g, gi): NewGift => ({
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
    }));
    // One call per category with all its gifts, in list order. The explicit sort_order, and not
    // the order of insertion, is what links a row back to its spec.
    await catalogue.addGifts(gifts);
  }
}

/**
 * The seeded catalogue's texts in the other languages, also for a database whose catalogue was
 * seeded before they existed. Rows are matched by slug and position and only while their English
 * text is still the seed's, so a gift staff renamed keeps its own text in every language.
 */
export async function seedCatalogueTexts({ catalogue, translations }: Repositories): Promise<void> {
  // Collects the texts of the whole catalogue first, so that the database receives them in a
  // single call at the end and nothing has been written if the matching fails midway.
  const texts: Translation[] = [];
  // The large limit stands for "all of them": this pass does not page, so categories beyond it
  // would get no texts.
  const categories = await catalogue.categories({ limit: 10_000, offset: 0 });
  // Gifts grouped by category id. The element type is derived from what allGifts returns, so it
  // follows that method without being declared a second time.
  const giftsOf = new Map<number, Awaited<ReturnType<typeof catalogue.allGifts>>>();
  // All gifts are read with one call and grouped in memory, which avoids a query per category. The
  // order inside a group does not matter, since a gift is matched by its sort_order and not by its
  // place in this array.
  for (const g of await catalogue.allGifts()) giftsOf.set(g.category_id, [...(giftsOf.get(g.category_id) ?? []), g]);
  for (const row of categories) {
    // Starts from the stored rows and not from the specs, so a seeded category that has since been
    // deleted is passed over, and one with an unknown slug, such as a category added by staff,
    // ends at the check below without any texts.
    const c = CATALOGUE.find((x) => x.slug === row.slug);
    if (!c) continue;
    // The comparisons with the English text are repeated for each language. They come out the same
    // each time, so a row gets a text either in all the seeded languages or, where it was changed,
    // in none.
    for (const lang of SEEDED_LANGUAGES) {
      // Created inside the loop so that it carries the current language; the calls below then give
      // only what differs. Translations are keyed by entity, row id and field name, so those
      // strings have to be spelled as the reading side expects them.
      const t = (entity: Translation['entity'], entity_id: number, field: string, text: string) =>
        texts.push({ entity, entity_id, lang, field, text });
      // Compares with the exact English title: a category renamed from "Gift Cards" gets no
      // translated title, because a translation of the old name would no longer fit the new one.
      if (row.title === c.title) t('gift_category', row.id, 'title', c.texts[lang].title);
      // Tested apart from the title, so a category with a new title but an untouched description
      // still gets the description in each language.
      if (row.description === c.description) t('gift_category', row.id, 'description', c.texts[lang].description);
      // A category without gifts has no entry in the map; the empty list then simply skips the
      // inner loop, and the category's own texts are still collected.
      for (const gift of giftsOf.get(row.id) ?? []) {
        // Undoes the `gi + 1` of seedCatalogue: sort_order 4 leads to index 3. A value of 0, or
        // one past the end of the list, gives undefined, which the next line catches.
        const g = c.gifts[gift.sort_order - 1];
        // The position alone is not proof, since a gift may have been moved or another put in its
        // place, so the title has to agree as well. If it does not, the description is left alone
        // too, because it contains the title.
        if (!g || g.title !== gift.title) continue;
        // A title that is a name alone needs no copy: the English one is answered.
        if (g.titles) t('gift', gift.id, 'title', g.titles[lang]);
        // Rebuilds the English description and asks for an exact match before storing the
        // translated one. For the 100 Diamonds gift of Free Fire in Russian, the stored text then
        // starts with `<p><b>100 алмазов</b> для Free Fire.</p>`, followed by the Russian delivery
        // paragraph. A gift without `titles` keeps its English title inside the translated
        // sentence.
        if (gift.description === giftDescription(c, g, 'en')) t('gift', gift.id, 'description', giftDescription(c, g, lang));
      }
    }
  }
  // Called once, also with an empty list when no row matched. The list is made from the current
  // rows on each run, so running this again offers the same texts again, and it is left to this
  // method to deal with those already stored.
  await translations.addMissing(texts);
}
