/*
 * Gives the FAQ's category and article titles in the seeded languages, as two tables that the FAQ
 * step of the seeding reads. Category titles are written out here and keyed by slug. Article
 * titles are put together once, while the module loads, by going through the entries of
 * FAQ_CATEGORIES and taking each title from the article, the game help page or the small table of
 * entries without a page. The seeding step throws when a slug or id has no entry here, so a new
 * category needs its titles added together with it.
 */
import { ARTICLES, FAQ_CATEGORIES } from '../http/articles';
import { gameHelpTitle } from '../http/pages';
import type { SeededLanguage } from './seedShop';
import { SEEDED_LANGUAGES } from './seedShop';

/**
 * One text per seeded language. A table below that leaves one of them out does not compile.
 * English has no place here, because the seeding stores it with the category or article row
 * itself.
 */
type Texts = Record<SeededLanguage, string>;

/** The FAQ category titles in the other seeded languages, by slug. */
export const FAQ_CATEGORY_TITLES: Record<string, Texts> = {
  skin_withdrawal: {
    ru: 'Предметы Steam и вывод',
    de: 'Steam-Gegenstände und Auszahlung',
    es: 'Artículos de Steam y retiro',
    fr: 'Objets Steam et retrait',
    kk: 'Steam заттары және шығару',
    pl: 'Przedmioty Steam i wypłata',
    pt: 'Itens da Steam e saque',
    uk: 'Предмети Steam і виведення',
    uz: 'Steam buyumlari va yechib olish',
  },
  orders: {
    ru: 'Заказы и доставка',
    de: 'Bestellungen und Zustellung',
    es: 'Pedidos y entrega',
    fr: 'Commandes et livraison',
    kk: 'Тапсырыстар және жеткізу',
    pl: 'Zamówienia i dostawa',
    pt: 'Pedidos e entrega',
    uk: 'Замовлення та доставка',
    uz: 'Buyurtmalar va yetkazib berish',
  },
  game_accounts: {
    ru: 'Игровые аккаунты и ID игроков',
    de: 'Spielkonten und Spieler-IDs',
    es: 'Cuentas de juego e ID de jugador',
    fr: 'Comptes de jeu et identifiants de joueur',
    kk: 'Ойын аккаунттары және ойыншы ID-лері',
    pl: 'Konta w grach i ID graczy',
    pt: 'Contas de jogo e IDs de jogador',
    uk: 'Ігрові акаунти та ID гравців',
    uz: 'O‘yin akkauntlari va o‘yinchi ID raqamlari',
  },
  earning: {
    ru: 'Как заработать Qubo Money',
    de: 'Qubo Money verdienen',
    es: 'Ganar Qubo Money',
    fr: 'Gagner des Qubo Money',
    kk: 'Qubo Money табу',
    pl: 'Zarabianie Qubo Money',
    pt: 'Ganhar Qubo Money',
    uk: 'Як заробити Qubo Money',
    uz: 'Qubo Money ishlab topish',
  },
  referrals: {
    ru: 'Рефералы и партнёры',
    de: 'Empfehlungen und Partner',
    es: 'Referidos y socios',
    fr: 'Parrainage et partenaires',
    kk: 'Рефералдар және серіктестер',
    pl: 'Polecenia i partnerzy',
    pt: 'Indicações e parceiros',
    uk: 'Реферали та партнери',
    uz: 'Referallar va hamkorlar',
  },
};

/** Titles of the entries that only gather related articles and have no page of their own. */
const GATHERING_TITLES: Record<number, Texts> = {
  60: {
    ru: 'С моим заказом что-то не так',
    de: 'Mit meiner Bestellung stimmt etwas nicht',
    es: 'Algo va mal con mi pedido',
    fr: 'Il y a un problème avec ma commande',
    kk: 'Тапсырысымда бір нәрсе дұрыс емес',
    pl: 'Coś jest nie tak z moim zamówieniem',
    pt: 'Há algo errado com meu pedido',
    uk: 'З моїм замовленням щось не так',
    uz: 'Buyurtmamda nimadir noto‘g‘ri',
  },
  61: {
    ru: 'Какие данные нужны для моей игры?',
    de: 'Welche Angaben braucht mein Spiel?',
    es: '¿Qué datos necesita mi juego?',
    fr: 'De quelles informations mon jeu a-t-il besoin ?',
    kk: 'Менің ойыныма қандай деректер керек?',
    pl: 'Jakich danych potrzebuje moja gra?',
    pt: 'Quais dados meu jogo precisa?',
    uk: 'Які дані потрібні для моєї гри?',
    uz: 'O‘yinim uchun qanday ma’lumotlar kerak?',
  },
  62: {
    ru: 'Не пришла награда',
    de: 'Eine Belohnung fehlt',
    es: 'Falta una recompensa',
    fr: 'Une récompense manque',
    kk: 'Марапат келмеді',
    pl: 'Brakuje nagrody',
    pt: 'Falta uma recompensa',
    uk: 'Не надійшла нагорода',
    uz: 'Mukofot kelmadi',
  },
};

/**
 * The FAQ article titles in the other seeded languages, by article id: an article's own title,
 * the title a game help page shows, or the title of an entry without a page.
 */
export const FAQ_ARTICLE_TITLES: Record<number, Texts> = Object.fromEntries(
  FAQ_CATEGORIES.flatMap((c) => c.entries).map((e) => {
    // Undefined for an entry that is no article, which sends the title lookup below to the other
    // two sources.
    const article = ARTICLES.find((a) => a.n === e.n);
    // The article's own title wins. Without an article, the game help title is used, and
    // GATHERING_TITLES only when that is null or undefined. If entry 60 has neither, its 'ru'
    // title is 'С моим заказом что-то не так'. An article that lacks a seeded language throws
    // here, as the module loads.
    const titles = Object.fromEntries(
      SEEDED_LANGUAGES.map((lang) => [
        lang,
        article ? article.texts[lang].title : (gameHelpTitle(e.n, lang) ?? GATHERING_TITLES[e.n]?.[lang]),
      ]),
    );
    // The cast asserts what the compiler cannot see: that one of the three sources had a title for
    // each language. An entry with neither article nor help page therefore needs its own row in
    // GATHERING_TITLES.
    return [e.n, titles as Texts];
  }),
);
