/*
 * Holds the Russian and German titles of the FAQ as two constant lookup tables, one for categories
 * and one for articles. Category titles are found by slug and article titles by numeric id, so a
 * title reaches its row only while its key here equals that row's slug or id. Nothing runs on load
 * beyond building the objects, and the type import vanishes at run time, so this module does not
 * load seedShop. Looping over the articles yields ascending ids (21 before 33), not the order
 * written here, because JavaScript sorts integer keys.
 */
import type { SeededLanguage } from './seedShop';

/**
 * Requires one string for each key of SeededLanguage, so a title lacking a language fails type
 * checking. The check covers languages only: a slug or id absent from a table passes and reads as
 * undefined.
 */
type Texts = Record<SeededLanguage, string>;

/** The FAQ category titles in the other seeded languages, by slug. */
export const FAQ_CATEGORY_TITLES: Record<string, Texts> = {
  skin_withdrawal: { ru: 'Предметы Steam и вывод', de: 'Steam-Gegenstände und Auszahlung' },
  orders: { ru: 'Заказы и доставка', de: 'Bestellungen und Zustellung' },
  game_accounts: { ru: 'Игровые аккаунты и ID игроков', de: 'Spielkonten und Spieler-IDs' },
  earning: { ru: 'Как заработать Qubo Money', de: 'Qubo Money verdienen' },
};

/** The FAQ article titles in the other seeded languages, by article id. */
export const FAQ_ARTICLE_TITLES: Record<number, Texts> = {
  11: { ru: 'Как найти трейд-ссылку Steam', de: 'So findest du deinen Steam-Handelslink' },
  12: { ru: 'Сколько ждать предмет Steam?', de: 'Wie lange dauert es, bis ein Steam-Gegenstand ankommt?' },
  13: { ru: 'Почему предложение обмена отменено?', de: 'Warum wurde mein Handelsangebot storniert?' },
  14: { ru: 'Что такое предзаказ?', de: 'Was ist eine Vorbestellung?' },
  15: { ru: 'Steam Guard и задержка обменов', de: 'Steam Guard und Handelssperren' },
  16: { ru: 'Я принял предложение, но не вижу предмет', de: 'Ich habe das Angebot angenommen, sehe den Gegenstand aber nicht' },
  33: { ru: 'Что означают статусы заказа?', de: 'Was bedeuten die Bestellstatus?' },
  34: { ru: 'Заказ не выполнен: что делать?', de: 'Meine Bestellung ist fehlgeschlagen: was nun?' },
  35: { ru: 'Сколько длится доставка?', de: 'Wie lange dauert die Zustellung?' },
  36: { ru: 'Как заработать Qubo Money?', de: 'Wie verdiene ich Qubo Money?' },
  37: { ru: 'Почему задание не оплачено?', de: 'Warum wurde ein Angebot nicht ausgezahlt?' },
  38: { ru: 'Оплата долларами', de: 'Mit Dollar bezahlen' },
  60: { ru: 'С моим заказом что-то не так', de: 'Mit meiner Bestellung stimmt etwas nicht' },
  61: { ru: 'Какие данные нужны для моей игры?', de: 'Welche Angaben braucht mein Spiel?' },
  55: { ru: 'Как найти свой ID игрока в игре', de: 'So findest du deine Spieler-ID in einem Spiel' },
  21: { ru: 'Как найти свой ID игрока в PUBG Mobile', de: 'So findest du deine Spieler-ID in PUBG Mobile' },
  47: { ru: 'Как найти свой UID и регион в Genshin Impact', de: 'So findest du deine UID und Region in Genshin Impact' },
  27: { ru: 'Как найти свой ник и сервер в Black Russia', de: 'So findest du deinen Nicknamen und Server in Black Russia' },
  62: { ru: 'Не пришла награда', de: 'Eine Belohnung fehlt' },
};
