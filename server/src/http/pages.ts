/*
 * Renders the server's HTML pages: game help, FAQ articles, the policy, the not-found page and the
 * home page. faqPage settles the language first and then tries the key against the policy, the
 * games, the articles and the generic game page, in that order. A game page is put together from a
 * small table row, which picks a list of steps and a location phrase out of the texts of the
 * chosen language. Texts stay plain in the tables and are escaped once, where they enter the
 * markup. Each page ends in renderPage, which adds the document frame and the headers.
 */
import { ARTICLES, type Article } from './articles';
import { renderPage, type RenderedPage } from './layout';
import { escapeHtml } from './util';
import { isLanguage, type Language } from '../languages';
import { contentLanguage } from '../db/translations';

/**
 * What the player has to enter for a game. The value picks both the noun in the page title and the
 * list of steps, so a new kind needs an entry in both places in every language.
 */
type IdKind = 'id' | 'server' | 'zone' | 'region';

/** Where a game shows the player's id, as a player would describe it. */
type Where = 'launcher' | 'avatar' | 'genshin' | 'settings' | 'tag' | 'profile' | 'web' | 'generic';

/**
 * One row describes a whole help page: kind and where are keys into the language tables, so adding
 * a game needs no new text as long as an existing combination fits it.
 */
interface GameHelp {
  /**
   * Page number, usable as the key in the URL and for gameHelpTitle. It should differ from the
   * numbers in ARTICLES, because faqPage looks at games first and would hide an article with the
   * same number.
   */
  n: number;
  /**
   * The readable alternative to the number in the URL, compared exactly and with case.
   */
  slug: string;
  /** The game's name; for the generic page, the words for "the game" in each language. */
  game: string | Record<Language, string>;
  /**
   * Selects the step list and the title wording.
   */
  kind: IdKind;
  /**
   * Selects the phrase that the steps insert to say where to look.
   */
  where: Where;
  /**
   * Set on the generic entry alone. It swaps in the title that names no game and drops the
   * introduction.
   */
  generic?: true;
}

/**
 * Lookups use find, so the order of rows matters only if two share a number or slug, in which case
 * the earlier one wins. The keys "27" and "black_russia" both lead to the first row.
 */
const GAME_HELP: GameHelp[] = [
  { n: 27, slug: 'black_russia', game: 'Black Russia', kind: 'server', where: 'launcher' },
  { n: 50, slug: 'arizona_rp', game: 'Arizona RP', kind: 'server', where: 'launcher' },
  { n: 51, slug: 'radmir_rp', game: 'Radmir RP', kind: 'server', where: 'launcher' },
  { n: 31, slug: 'mobile_legends', game: 'Mobile Legends', kind: 'zone', where: 'avatar' },
  { n: 47, slug: 'genshin_impact', game: 'Genshin Impact', kind: 'region', where: 'genshin' },
  { n: 54, slug: 'hay_day', game: 'Hay Day', kind: 'id', where: 'settings' },
  { n: 53, slug: 'clash_royale', game: 'Clash Royale', kind: 'id', where: 'tag' },
  { n: 56, slug: 'clash_of_clans', game: 'Clash of Clans', kind: 'id', where: 'tag' },
  { n: 17, slug: 'standoff2', game: 'Standoff 2', kind: 'id', where: 'profile' },
  { n: 21, slug: 'pubg_mobile', game: 'PUBG Mobile', kind: 'id', where: 'avatar' },
  { n: 28, slug: 'pubg_new_state', game: 'PUBG: New State', kind: 'id', where: 'profile' },
  { n: 30, slug: 'free_fire_max', game: 'Free Fire MAX', kind: 'id', where: 'avatar' },
  { n: 29, slug: 'free_fire', game: 'Free Fire', kind: 'id', where: 'avatar' },
  { n: 57, slug: 'lords_mobile', game: 'Lords Mobile', kind: 'id', where: 'profile' },
  { n: 22, slug: 'cod_mobile', game: 'Call of Duty: Mobile', kind: 'id', where: 'avatar' },
  { n: 26, slug: 'apex_legends_mobile', game: 'Apex Legends Mobile', kind: 'id', where: 'profile' },
  { n: 32, slug: 'roblox', game: 'Roblox', kind: 'id', where: 'web' },
];

/**
 * Kept out of GAME_HELP, so each lookup has to handle it separately, and faqPage reaches it by the
 * number 55 but not by its slug. The names are inflected to fit the sentences they are put into:
 * Polish uses "grę" because the step reads "Otwórz grę", and German carries its article, as in
 * "Öffne das Spiel".
 */
const GENERIC: GameHelp = {
  n: 55,
  slug: 'game',
  game: {
    en: 'the game',
    ru: 'игру',
    de: 'das Spiel',
    es: 'el juego',
    fr: 'le jeu',
    kk: 'ойынды',
    pl: 'grę',
    pt: 'o jogo',
    uk: 'гру',
    uz: 'o‘yinni',
  },
  kind: 'id',
  where: 'generic',
  generic: true,
};

/** Every text of a game's help page in one language. */
interface GameTexts {
  /** The page title, given the game, or the generic title. */
  title: (game: string, kind: IdKind) => string;
  /**
   * Replaces title for the generic entry, whose game value is a phrase and not a name.
   */
  genericTitle: string;
  /**
   * Returns plain text; gamePage does the escaping.
   */
  intro: (game: string) => string;
  /**
   * Fragments that land in the middle of a step's sentence, not sentences of their own. Their
   * grammatical case and any preposition must fit all the steps that use them in the same
   * language, so change a fragment and its steps together.
   */
  where: Record<Where, string>;
  /**
   * Each returned string becomes one numbered list item, so the order of the array is the order
   * the player follows. The where argument is the phrase already looked up, not its key.
   */
  steps: Record<IdKind, (game: string, where: string) => string[]>;
  /**
   * This heading and the two texts after it are the same for all games in a language and follow
   * the steps on the page.
   */
  beforeHeading: string;
  before: string;
  stuck: string;
  brand: string;
}

/**
 * The Record type makes the compiler demand an entry for every Language; a new language also needs
 * a name in GENERIC.game. For row 31 in English, kind "zone" and where "avatar" give a first step
 * of "Open", the game's name, and "and go to your profile: tap your avatar in the top-left
 * corner."
 */
const GAME_TEXTS: Record<Language, GameTexts> = {
  en: {
    // The object literal is a lookup table indexed by the kind. With g "X" and k "region" the
    // result is "How to find your X UID and region".
    title: (g, k) =>
      `How to find your ${g} ${{ id: 'player ID', server: 'nickname and server', zone: 'player ID and zone ID', region: 'UID and region' }[k]}`,
    genericTitle: 'How to find your player ID in a game',
    // Takes the name alone, because the sentence is the same for every kind.
    intro: (g) => `Gifts for ${g} are delivered straight to your game account, so we need to know exactly which account is yours.`,
    where: {
      launcher: 'the server list of the launcher',
      avatar: 'your profile: tap your avatar in the top-left corner',
      genshin: 'the bottom-right corner of the screen and the Paimon menu',
      settings: 'Settings → Help and Support, at the top',
      tag: 'your profile, under your name (it starts with #)',
      profile: 'your profile in the lobby',
      web: 'the address of your profile page on the web site (the number in it)',
      generic: 'your profile or the settings screen',
    },
    steps: {
      // The location phrase appears only in the last step, after "is shown in", so the launcher
      // phrase starts with an article: "the server list of the launcher".
      server: (g, w) => [
        `Start ${g} and sign in to the character that should receive the gift.`,
        'Your nickname is that character’s name, written exactly as in the game.',
        `The server is shown in ${w}. Enter it as you see it there.`,
      ],
      // The phrase follows "go to" here but "shown in" for server and region, so English phrases
      // carry no preposition of their own. The sample number shows the bracket format and is the
      // same in all languages.
      zone: (g, w) => [
        `Open ${g} and go to ${w}.`,
        'You see a number and a second number in brackets, for example 123456789 (1234).',
        'The first is your player ID, the one in brackets your zone ID.',
      ],
      // The phrase follows "shown in", and it covers the UID only; the region is explained as the
      // server chosen at sign-in.
      region: (g, w) => [
        `Open ${g}. Your UID is shown in ${w}.`,
        'Your region is the server you chose when you signed in.',
        'Pick that region, then enter your UID and your nickname.',
      ],
      // The kind most rows use, so it meets the widest range of location phrases. Check a new
      // phrase against this first step.
      id: (g, w) => [
        `Open ${g} and go to ${w}.`,
        'Copy the ID exactly: one wrong character sends the gift to someone else.',
        'Enter your in-game nickname as well, so we can double-check the account.',
      ],
    },
    beforeHeading: 'Before you buy',
    before: 'Check the details once more in the app. Gifts delivered to the account you entered cannot be moved to another one.',
    stuck: 'Still stuck? Write to us from the Help section of the app.',
    brand: 'Qubo Help',
  },
  ru: {
    // The name comes last, after the preposition, so it stays uninflected: k "server" and g "X"
    // give "Как найти свой ник и сервер в X".
    title: (g, k) =>
      `Как найти свой ${{ id: 'ID игрока', server: 'ник и сервер', zone: 'ID игрока и ID зоны', region: 'UID и регион' }[k]} в ${g}`,
    genericTitle: 'Как найти свой ID игрока в игре',
    // The name follows "для" and is inserted as it stands, which suits names that are not
    // declined.
    intro: (g) => `Подарки для ${g} зачисляются прямо на игровой аккаунт, поэтому нам нужно точно знать, какой аккаунт ваш.`,
    where: {
      launcher: 'списке серверов лаунчера',
      avatar: 'профиле: нажмите на аватар в левом верхнем углу',
      genshin: 'правом нижнем углу экрана и в меню Паймон',
      settings: 'разделе «Настройки» → «Помощь и поддержка», вверху',
      tag: 'профиле, под вашим именем (начинается с #)',
      profile: 'вашем профиле в лобби',
      web: 'адресе страницы вашего профиля на сайте (число в нём)',
      generic: 'профиле или на экране настроек',
    },
    steps: {
      // Russian phrases are in the prepositional case without their preposition, which the step
      // supplies: "указан в" plus "списке серверов лаунчера".
      server: (g, w) => [
        `Запустите ${g} и войдите за персонажа, который должен получить подарок.`,
        'Ник — это имя этого персонажа, написанное точно как в игре.',
        `Сервер указан в ${w}. Введите его так, как он там написан.`,
      ],
      // Worded as "найдите ID в" rather than "go to", because a verb of motion would need another
      // case than the phrases have.
      zone: (g, w) => [
        `Откройте ${g} и найдите ID в ${w}.`,
        'Вы увидите число и второе число в скобках, например 123456789 (1234).',
        'Первое — ваш ID игрока, число в скобках — ID зоны.',
      ],
      // "указан в" takes the same prepositional case, so the phrases fit unchanged.
      region: (g, w) => [
        `Откройте ${g}. Ваш UID указан в ${w}.`,
        'Регион — это сервер, который вы выбрали при входе.',
        'Выберите этот регион, затем введите UID и ник.',
      ],
      // Shares the "найдите ID в" wording with the zone steps, so one set of phrases serves both.
      id: (g, w) => [
        `Откройте ${g} и найдите ID в ${w}.`,
        'Скопируйте ID точно: один неверный символ — и подарок получит другой человек.',
        'Введите и свой игровой ник, чтобы мы могли перепроверить аккаунт.',
      ],
    },
    beforeHeading: 'Перед покупкой',
    before: 'Ещё раз проверьте данные в приложении. Подарки, доставленные на указанный аккаунт, нельзя перенести на другой.',
    stuck: 'Остались вопросы? Напишите нам из раздела «Помощь» в приложении.',
    brand: 'Помощь Qubo',
  },
  de: {
    // The possessive sits inside the table because it changes with the noun: "deine Spieler-ID"
    // but "deinen Nicknamen und Server". A new kind must bring its own.
    title: (g, k) =>
      `So findest du ${{ id: 'deine Spieler-ID', server: 'deinen Nicknamen und Server', zone: 'deine Spieler-ID und Zonen-ID', region: 'deine UID und Region' }[k]} in ${g}`,
    genericTitle: 'So findest du deine Spieler-ID in einem Spiel',
    intro: (g) => `Geschenke für ${g} kommen direkt auf dein Spielkonto, deshalb müssen wir genau wissen, welches Konto deins ist.`,
    where: {
      launcher: 'der Serverliste des Launchers',
      avatar: 'deinem Profil: Tippe oben links auf deinen Avatar',
      genshin: 'der unteren rechten Bildschirmecke und im Paimon-Menü',
      settings: 'Einstellungen → Hilfe und Support, ganz oben',
      tag: 'deinem Profil unter deinem Namen (beginnt mit #)',
      profile: 'deinem Profil in der Lobby',
      web: 'der Adresse deiner Profilseite auf der Website (die Zahl darin)',
      generic: 'deinem Profil oder den Einstellungen',
    },
    steps: {
      // The phrases are in the dative, as "steht in" requires: "in der Serverliste des Launchers".
      server: (g, w) => [
        `Starte ${g} und melde dich mit dem Charakter an, der das Geschenk bekommen soll.`,
        'Dein Nickname ist der Name dieses Charakters, genau wie im Spiel geschrieben.',
        `Der Server steht in ${w}. Gib ihn so ein, wie er dort steht.`,
      ],
      // Opening the game and finding the ID are two sentences here, since "go to" would call for
      // the accusative while the phrases are dative.
      zone: (g, w) => [
        `Öffne ${g}. Die ID findest du in ${w}.`,
        'Du siehst eine Zahl und eine zweite in Klammern, zum Beispiel 123456789 (1234).',
        'Die erste ist deine Spieler-ID, die in Klammern deine Zonen-ID.',
      ],
      // "steht in" keeps the dative, matching the server steps.
      region: (g, w) => [
        `Öffne ${g}. Deine UID steht in ${w}.`,
        'Deine Region ist der Server, den du bei der Anmeldung gewählt hast.',
        'Wähle diese Region und gib dann UID und Nicknamen ein.',
      ],
      // Uses "findest du in" like the zone steps, so the dative phrases work here as well.
      id: (g, w) => [
        `Öffne ${g}. Die ID findest du in ${w}.`,
        'Kopiere die ID genau: Ein falsches Zeichen schickt das Geschenk an jemand anderen.',
        'Gib auch deinen Nicknamen im Spiel ein, damit wir das Konto prüfen können.',
      ],
    },
    beforeHeading: 'Vor dem Kauf',
    before:
      'Prüfe die Angaben in der App noch einmal. Geschenke, die an das eingegebene Konto gingen, lassen sich nicht auf ein anderes übertragen.',
    stuck: 'Kommst du nicht weiter? Schreib uns im Hilfebereich der App.',
    brand: 'Qubo Hilfe',
  },
  es: {
    // "tu" stands outside the table because it fits the first noun of all four entries.
    title: (g, k) =>
      `Cómo encontrar tu ${{ id: 'ID de jugador', server: 'apodo y servidor', zone: 'ID de jugador e ID de zona', region: 'UID y región' }[k]} en ${g}`,
    genericTitle: 'Cómo encontrar tu ID de jugador en un juego',
    intro: (g) =>
      `Los regalos para ${g} se entregan directamente en tu cuenta de juego, así que necesitamos saber exactamente cuál es la tuya.`,
    where: {
      launcher: 'la lista de servidores del lanzador',
      avatar: 'tu perfil: toca tu avatar en la esquina superior izquierda',
      genshin: 'la esquina inferior derecha de la pantalla y el menú de Paimon',
      settings: 'Ajustes → Ayuda y asistencia, arriba',
      tag: 'tu perfil, debajo de tu nombre (empieza por #)',
      profile: 'tu perfil en el lobby',
      web: 'la dirección de tu página de perfil en la web (el número que contiene)',
      generic: 'tu perfil o la pantalla de ajustes',
    },
    steps: {
      // The phrases have an article or possessive but no preposition, so "aparece en" can precede
      // them here while other steps use "ve a".
      server: (g, w) => [
        `Abre ${g} y entra con el personaje que debe recibir el regalo.`,
        'Tu apodo es el nombre de ese personaje, escrito exactamente como en el juego.',
        `El servidor aparece en ${w}. Escríbelo tal como lo ves allí.`,
      ],
      // "ve a" followed by the avatar phrase reads "ve a tu perfil: toca tu avatar...", so that
      // phrase has to stay last in its sentence.
      zone: (g, w) => [
        `Abre ${g} y ve a ${w}.`,
        'Verás un número y otro entre paréntesis, por ejemplo 123456789 (1234).',
        'El primero es tu ID de jugador; el del paréntesis, tu ID de zona.',
      ],
      // Goes back to "aparece en", because the UID is read off the screen and not opened as a
      // page.
      region: (g, w) => [
        `Abre ${g}. Tu UID aparece en ${w}.`,
        'Tu región es el servidor que elegiste al iniciar sesión.',
        'Elige esa región y escribe tu UID y tu apodo.',
      ],
      id: (g, w) => [
        `Abre ${g} y ve a ${w}.`,
        'Copia el ID exactamente: un solo carácter erróneo envía el regalo a otra persona.',
        'Escribe también tu apodo en el juego para que podamos comprobar la cuenta.',
      ],
    },
    beforeHeading: 'Antes de comprar',
    before: 'Revisa los datos una vez más en la app. Los regalos entregados en la cuenta indicada no se pueden pasar a otra.',
    stuck: '¿Sigues con dudas? Escríbenos desde la sección de Ayuda de la app.',
    brand: 'Ayuda de Qubo',
  },
  fr: {
    // As in German, the possessive belongs to each entry, since French needs "ton" or "ta" by
    // noun: "ton UID et ta région".
    title: (g, k) =>
      `Comment trouver ${{ id: 'ton identifiant de joueur', server: 'ton pseudo et ton serveur', zone: 'ton identifiant de joueur et de zone', region: 'ton UID et ta région' }[k]} dans ${g}`,
    genericTitle: 'Comment trouver ton identifiant de joueur dans un jeu',
    intro: (g) =>
      `Les cadeaux pour ${g} arrivent directement sur ton compte de jeu : nous devons donc savoir exactement quel compte est le tien.`,
    where: {
      launcher: 'la liste des serveurs du lanceur',
      avatar: 'ton profil : touche ton avatar en haut à gauche',
      genshin: 'le coin inférieur droit de l’écran et le menu Paimon',
      settings: 'Paramètres → Aide et assistance, tout en haut',
      tag: 'ton profil, sous ton nom (il commence par #)',
      profile: 'ton profil dans le salon',
      web: 'l’adresse de ta page de profil sur le site (le nombre qu’elle contient)',
      generic: 'ton profil ou l’écran des paramètres',
    },
    steps: {
      // "dans" goes before every phrase in this language, both after "figure" and after "va", so a
      // phrase must begin with an article, a possessive or a bare menu name.
      server: (g, w) => [
        `Lance ${g} et connecte-toi avec le personnage qui doit recevoir le cadeau.`,
        'Ton pseudo est le nom de ce personnage, écrit exactement comme dans le jeu.',
        `Le serveur figure dans ${w}. Saisis-le tel qu’il y apparaît.`,
      ],
      zone: (g, w) => [
        `Ouvre ${g} et va dans ${w}.`,
        'Tu vois un nombre suivi d’un second entre parenthèses, par exemple 123456789 (1234).',
        'Le premier est ton identifiant de joueur, celui entre parenthèses ton identifiant de zone.',
      ],
      region: (g, w) => [
        `Ouvre ${g}. Ton UID figure dans ${w}.`,
        'Ta région est le serveur choisi lors de ta connexion.',
        'Choisis cette région, puis saisis ton UID et ton pseudo.',
      ],
      id: (g, w) => [
        `Ouvre ${g} et va dans ${w}.`,
        'Copie l’identifiant exactement : un seul caractère faux envoie le cadeau à quelqu’un d’autre.',
        'Saisis aussi ton pseudo en jeu pour que nous puissions vérifier le compte.',
      ],
    },
    beforeHeading: 'Avant d’acheter',
    before:
      'Vérifie encore une fois les informations dans l’appli. Un cadeau livré sur le compte saisi ne peut pas être transféré sur un autre.',
    stuck: 'Toujours bloqué ? Écris-nous depuis la rubrique Aide de l’appli.',
    brand: 'Aide Qubo',
  },
  kk: {
    // The name opens the sentence and the verb closes it, so the looked-up noun sits in the middle
    // and carries its own case ending.
    title: (g, k) =>
      `${g} ойынында ${{ id: 'ойыншы ID-іңізді', server: 'никіңіз бен серверіңізді', zone: 'ойыншы ID мен аймақ ID-ін', region: 'UID мен аймағыңызды' }[k]} қалай табуға болады`,
    genericTitle: 'Ойындағы ойыншы ID-іңізді қалай табуға болады',
    intro: (g) => `${g} сыйлықтары тікелей ойын аккаунтыңызға түседі, сондықтан қай аккаунт сіздікі екенін нақты білуіміз керек.`,
    where: {
      launcher: 'лаунчердің серверлер тізімінде',
      avatar: 'профиліңізде (сол жақ жоғарғы бұрыштағы аватарды басыңыз)',
      genshin: 'экранның оң жақ төменгі бұрышында және Паймон мәзірінде',
      settings: '«Баптаулар» → «Көмек және қолдау» бөлімінің жоғарғы жағында',
      tag: 'профиліңізде, атыңыздың астында (# белгісінен басталады)',
      profile: 'лоббидегі профиліңізде',
      web: 'сайттағы профиль бетіңіздің мекенжайында (ондағы сан)',
      generic: 'профиліңізде немесе баптаулар экранында',
    },
    steps: {
      // Kazakh phrases carry the locative ending themselves, so no preposition precedes them and
      // "көрсетілген" follows directly.
      server: (g, w) => [
        `${g} ойынын іске қосып, сыйлық алатын кейіпкермен кіріңіз.`,
        'Ник — сол кейіпкердің ойындағыдай дәл жазылған аты.',
        `Сервер ${w} көрсетілген. Оны сол жердегідей енгізіңіз.`,
      ],
      // The phrase is followed by the verb, so the avatar hint is in brackets instead of after a
      // colon as in English; a colon would cut the sentence in two.
      zone: (g, w) => [
        `${g} ойынын ашыңыз. ID ${w} көрсетілген.`,
        'Сан мен жақшадағы екінші санды көресіз, мысалы 123456789 (1234).',
        'Біріншісі — ойыншы ID, жақшадағысы — аймақ ID.',
      ],
      region: (g, w) => [
        `${g} ойынын ашыңыз. UID ${w} көрсетілген.`,
        'Аймақ — кіру кезінде таңдаған сервер.',
        'Сол аймақты таңдап, UID пен никіңізді енгізіңіз.',
      ],
      id: (g, w) => [
        `${g} ойынын ашыңыз. ID ${w} көрсетілген.`,
        'ID-ді дәл көшіріңіз: бір қате таңба сыйлықты басқа адамға жібереді.',
        'Аккаунтты тексеруіміз үшін ойындағы никіңізді де енгізіңіз.',
      ],
    },
    beforeHeading: 'Сатып алмас бұрын',
    before: 'Деректерді қолданбада тағы бір рет тексеріңіз. Көрсетілген аккаунтқа жеткізілген сыйлықты басқасына ауыстыру мүмкін емес.',
    stuck: 'Сұрақтарыңыз қалды ма? Қолданбаның «Көмек» бөлімінен бізге жазыңыз.',
    brand: 'Qubo көмегі',
  },
  pl: {
    // The possessive varies with the noun, "swoje ID" but "swój nick", and so is part of each
    // entry.
    title: (g, k) =>
      `Jak znaleźć ${{ id: 'swoje ID gracza', server: 'swój nick i serwer', zone: 'swoje ID gracza i ID strefy', region: 'swój UID i region' }[k]} w ${g}`,
    genericTitle: 'Jak znaleźć swoje ID gracza w grze',
    intro: (g) => `Prezenty do ${g} trafiają prosto na Twoje konto w grze, więc musimy dokładnie wiedzieć, które konto jest Twoje.`,
    where: {
      launcher: 'liście serwerów w launcherze',
      avatar: 'profilu: stuknij awatar w lewym górnym rogu',
      genshin: 'prawym dolnym rogu ekranu i w menu Paimon',
      settings: 'Ustawieniach → Pomoc i wsparcie, na górze',
      tag: 'profilu, pod Twoją nazwą (zaczyna się od #)',
      profile: 'Twoim profilu w lobby',
      web: 'adresie Twojej strony profilu w serwisie (liczba w nim)',
      generic: 'profilu lub na ekranie ustawień',
    },
    steps: {
      // The step supplies "w" and the phrases follow in the locative: "w liście serwerów w
      // launcherze".
      server: (g, w) => [
        `Uruchom ${g} i zaloguj się postacią, która ma dostać prezent.`,
        'Nick to imię tej postaci, zapisane dokładnie jak w grze.',
        `Serwer znajdziesz w ${w}. Wpisz go tak, jak tam widnieje.`,
      ],
      // "sprawdź ID w" keeps the locative, which a verb of motion would not.
      zone: (g, w) => [
        `Otwórz ${g} i sprawdź ID w ${w}.`,
        'Zobaczysz liczbę i drugą w nawiasie, na przykład 123456789 (1234).',
        'Pierwsza to Twoje ID gracza, ta w nawiasie to ID strefy.',
      ],
      region: (g, w) => [
        `Otwórz ${g}. Twój UID jest w ${w}.`,
        'Region to serwer wybrany przy logowaniu.',
        'Wybierz ten region, a potem wpisz UID i nick.',
      ],
      id: (g, w) => [
        `Otwórz ${g} i sprawdź ID w ${w}.`,
        'Skopiuj ID dokładnie: jeden błędny znak i prezent trafi do kogoś innego.',
        'Wpisz też swój nick w grze, abyśmy mogli sprawdzić konto.',
      ],
    },
    beforeHeading: 'Przed zakupem',
    before: 'Sprawdź dane jeszcze raz w aplikacji. Prezentów dostarczonych na podane konto nie można przenieść na inne.',
    stuck: 'Nadal masz problem? Napisz do nas z sekcji Pomoc w aplikacji.',
    brand: 'Pomoc Qubo',
  },
  pt: {
    // With k "id" and g "X" this gives "Como encontrar seu ID de jogador em X"; "seu" is repeated
    // in all four entries.
    title: (g, k) =>
      `Como encontrar ${{ id: 'seu ID de jogador', server: 'seu apelido e servidor', zone: 'seu ID de jogador e ID de zona', region: 'seu UID e região' }[k]} em ${g}`,
    genericTitle: 'Como encontrar seu ID de jogador em um jogo',
    intro: (g) => `Os presentes para ${g} são entregues direto na sua conta de jogo, então precisamos saber exatamente qual conta é a sua.`,
    where: {
      launcher: 'na lista de servidores do launcher',
      avatar: 'no seu perfil: toque no avatar no canto superior esquerdo',
      genshin: 'no canto inferior direito da tela e no menu Paimon',
      settings: 'em Configurações → Ajuda e suporte, no topo',
      tag: 'no seu perfil, abaixo do nome (começa com #)',
      profile: 'no seu perfil no lobby',
      web: 'no endereço da sua página de perfil no site (o número nele)',
      generic: 'no seu perfil ou na tela de configurações',
    },
    steps: {
      // Portuguese phrases bring their own contracted preposition, such as "na lista" or "no seu
      // perfil", so the step must not put one before the phrase.
      server: (g, w) => [
        `Abra ${g} e entre com o personagem que deve receber o presente.`,
        'Seu apelido é o nome desse personagem, escrito exatamente como no jogo.',
        `O servidor aparece ${w}. Digite-o como aparece lá.`,
      ],
      // "procure" also takes the phrase directly: "procure no seu perfil".
      zone: (g, w) => [
        `Abra ${g} e procure ${w}.`,
        'Você verá um número e outro entre parênteses, por exemplo 123456789 (1234).',
        'O primeiro é seu ID de jogador; o entre parênteses, seu ID de zona.',
      ],
      region: (g, w) => [
        `Abra ${g}. Seu UID aparece ${w}.`,
        'Sua região é o servidor que você escolheu ao entrar.',
        'Escolha essa região e digite seu UID e apelido.',
      ],
      id: (g, w) => [
        `Abra ${g} e procure ${w}.`,
        'Copie o ID exatamente: um caractere errado envia o presente para outra pessoa.',
        'Digite também seu apelido no jogo para podermos conferir a conta.',
      ],
    },
    beforeHeading: 'Antes de comprar',
    before: 'Confira os dados mais uma vez no app. Presentes entregues na conta informada não podem ser transferidos para outra.',
    stuck: 'Ainda com dúvidas? Escreva para nós na seção Ajuda do app.',
    brand: 'Ajuda Qubo',
  },
  uk: {
    // The name stands last after "у" and is not declined, so any name can be inserted.
    title: (g, k) =>
      `Як знайти свій ${{ id: 'ID гравця', server: 'нік і сервер', zone: 'ID гравця та ID зони', region: 'UID і регіон' }[k]} у ${g}`,
    genericTitle: 'Як знайти свій ID гравця в грі',
    intro: (g) => `Подарунки для ${g} зараховуються просто на ігровий акаунт, тому нам треба точно знати, який акаунт ваш.`,
    where: {
      launcher: 'списку серверів лаунчера',
      avatar: 'профілі: натисніть на аватар у лівому верхньому куті',
      genshin: 'правому нижньому куті екрана та в меню Паймон',
      settings: 'розділі «Налаштування» → «Допомога й підтримка», угорі',
      tag: 'профілі, під вашим ім’ям (починається з #)',
      profile: 'вашому профілі в лобі',
      web: 'адресі сторінки вашого профілю на сайті (число в ній)',
      generic: 'профілі або на екрані налаштувань',
    },
    steps: {
      // Phrases are in the locative without a preposition. The steps write "в" after "указано" and
      // "у" after "ID", and both take that case.
      server: (g, w) => [
        `Запустіть ${g} і увійдіть за персонажа, який має отримати подарунок.`,
        'Нік — це ім’я цього персонажа, написане точно як у грі.',
        `Сервер указано в ${w}. Введіть його так, як він там написаний.`,
      ],
      zone: (g, w) => [
        `Відкрийте ${g} і знайдіть ID у ${w}.`,
        'Ви побачите число й друге число в дужках, наприклад 123456789 (1234).',
        'Перше — ваш ID гравця, число в дужках — ID зони.',
      ],
      region: (g, w) => [
        `Відкрийте ${g}. Ваш UID указано в ${w}.`,
        'Регіон — це сервер, який ви обрали під час входу.',
        'Оберіть цей регіон, потім введіть UID і нік.',
      ],
      id: (g, w) => [
        `Відкрийте ${g} і знайдіть ID у ${w}.`,
        'Скопіюйте ID точно: один хибний символ — і подарунок отримає інша людина.',
        'Введіть також свій ігровий нік, щоб ми могли перевірити акаунт.',
      ],
    },
    beforeHeading: 'Перед покупкою',
    before: 'Ще раз перевірте дані в застосунку. Подарунки, доставлені на вказаний акаунт, не можна перенести на інший.',
    stuck: 'Залишилися питання? Напишіть нам з розділу «Допомога» в застосунку.',
    brand: 'Допомога Qubo',
  },
  uz: {
    // The same order as in Kazakh: name first, then the noun with its case ending, then the verb.
    title: (g, k) =>
      `${g} o‘yinida ${{ id: 'o‘yinchi ID raqamingizni', server: 'nikingiz va serveringizni', zone: 'o‘yinchi ID va zona ID raqamingizni', region: 'UID va mintaqangizni' }[k]} qanday topish mumkin`,
    genericTitle: 'O‘yinda o‘yinchi ID raqamingizni qanday topish mumkin',
    intro: (g) =>
      `${g} sovg‘alari to‘g‘ridan-to‘g‘ri o‘yin akkauntingizga tushadi, shuning uchun qaysi akkaunt sizniki ekanini aniq bilishimiz kerak.`,
    where: {
      launcher: 'launcherning serverlar ro‘yxatida',
      avatar: 'profilingizda (chap yuqori burchakdagi avatarga bosing)',
      genshin: 'ekranning o‘ng pastki burchagida va Paimon menyusida',
      settings: 'Sozlamalar → Yordam va qo‘llab-quvvatlash bo‘limining yuqorisida',
      tag: 'profilingizda, ismingiz ostida (# bilan boshlanadi)',
      profile: 'lobbidagi profilingizda',
      web: 'saytdagi profil sahifangiz manzilida (undagi raqam)',
      generic: 'profilingizda yoki sozlamalar ekranida',
    },
    steps: {
      // The phrases end in the locative suffix and stand straight before "ko‘rsatilgan", so they
      // need no preposition.
      server: (g, w) => [
        `${g} o‘yinini ishga tushiring va sovg‘ani oladigan qahramon bilan kiring.`,
        'Nik — o‘sha qahramonning o‘yindagidek aniq yozilgan ismi.',
        `Server ${w} ko‘rsatilgan. Uni o‘sha yerdagidek kiriting.`,
      ],
      // The avatar hint is in brackets here too, because the sentence continues after the phrase.
      zone: (g, w) => [
        `${g} o‘yinini oching. ID raqam ${w} ko‘rsatilgan.`,
        'Siz raqam va qavs ichidagi ikkinchi raqamni ko‘rasiz, masalan 123456789 (1234).',
        'Birinchisi — o‘yinchi ID, qavs ichidagisi — zona ID.',
      ],
      region: (g, w) => [
        `${g} o‘yinini oching. UID ${w} ko‘rsatilgan.`,
        'Mintaqa — kirishda tanlagan serveringiz.',
        'O‘sha mintaqani tanlang, so‘ng UID va nikingizni kiriting.',
      ],
      id: (g, w) => [
        `${g} o‘yinini oching. ID raqam ${w} ko‘rsatilgan.`,
        'ID raqamni aniq nusxalang: bitta noto‘g‘ri belgi sovg‘ani boshqa odamga yuboradi.',
        'Akkauntni tekshirishimiz uchun o‘yindagi nikingizni ham kiriting.',
      ],
    },
    beforeHeading: 'Xarid qilishdan oldin',
    before: 'Ma’lumotlarni ilovada yana bir bor tekshiring. Kiritilgan akkauntga yetkazilgan sovg‘alarni boshqasiga o‘tkazib bo‘lmaydi.',
    stuck: 'Savollaringiz qoldimi? Ilovaning Yordam bo‘limidan bizga yozing.',
    brand: 'Qubo yordami',
  },
};

/**
 * A plain string is a name used in every language; an object holds one wording for each.
 */
const gameName = (h: GameHelp, lang: Language) => (typeof h.game === 'string' ? h.game : h.game[lang]);

/** A game help page's title in one language, as its page and the FAQ list show it. */
function gameTitle(h: GameHelp, lang: Language): string {
  // Both the page and its title in the FAQ list come through here, so the two cannot drift apart.
  const t = GAME_TEXTS[lang];
  // The flag decides, not the name: the generic entry does have a name, but it is ignored for the
  // title.
  return h.generic ? t.genericTitle : t.title(gameName(h, lang), h.kind);
}

/** The titles of the help pages that are FAQ articles of their own, by page number. */
export function gameHelpTitle(n: number, lang: Language): string | undefined {
  // The generic entry is compared first because it is not in the list. Number 32 finds the last
  // row, 55 the generic entry, and 99 finds nothing.
  const help = n === GENERIC.n ? GENERIC : GAME_HELP.find((h) => h.n === n);
  // Undefined passes straight through when no help page has the number, which tells the caller
  // that the title must come from elsewhere.
  return help && gameTitle(help, lang);
}

/**
 * Both the game rows and the generic entry are rendered here; the differences hang on the generic
 * flag alone.
 */
function gamePage(h: GameHelp, lang: Language): RenderedPage {
  const t = GAME_TEXTS[lang];
  const title = gameTitle(h, lang);
  const game = gameName(h, lang);
  // The step is composed first and escaped afterwards as a whole, so names and phrases must be
  // plain text. Escaping them in the tables as well would show entities such as &amp; to the
  // reader.
  const list = t.steps[h.kind](game, t.where[h.where])
    .map((s) => `<li>${escapeHtml(s)}</li>`)
    .join('\n');
  // The generic page speaks of "the game" in the steps; its introduction names no game.
  const intro = h.generic ? '' : `<p>${escapeHtml(t.intro(game))}</p>\n`;
  // The title is passed unescaped because renderPage escapes it, whereas the same title in the
  // heading below is part of the body and has to be escaped here.
  return renderPage({
    title,
    lang,
    body: `<p class="brand">${escapeHtml(t.brand)}</p>
<article class="card">
<h1>${escapeHtml(title)}</h1>
${intro}<ol>
${list}
</ol>
<h2>${escapeHtml(t.beforeHeading)}</h2>
<p>${escapeHtml(t.before)}</p>
<p class="muted">${escapeHtml(t.stuck)}</p>
</article>`,
  });
}

/**
 * Each entry is a heading and its paragraphs, shown in this order. The strings are plain text, so
 * markup typed here would appear literally on the page.
 */
const POLICY_SECTIONS: [string, string[]][] = [
  [
    'Who we are',
    [
      'Qubo is a rewards service: you earn Qubo Money (QM) by completing offers, surveys and play-time tasks from our partners, and spend it on digital gifts for games.',
      'These terms apply to the Qubo app and to every page of this site. By signing in you accept them.',
    ],
  ],
  [
    'What we collect',
    [
      'Your Google account id and e-mail address, which we receive when you sign in with Google.',
      'Identifiers of your device (a device id, a device fingerprint and a push-messaging token) so that we can keep one account per person, protect rewards from abuse and send you notifications you asked for.',
      'The game accounts you link, the gifts you order and the history of your coin and dollar balances.',
    ],
  ],
  [
    'How we use it',
    [
      'To credit rewards, deliver gifts to the game account you entered and answer your support requests.',
      'We do not sell personal data. Offer partners receive only your Qubo player id, which they need to report completed tasks back to us.',
    ],
  ],
  [
    'Qubo Money and balances',
    [
      'Qubo Money has no cash value and cannot be exchanged for money. Rewards from partners are credited once the partner confirms the task; a partner may decline a task that was not completed as described.',
      'Dollar top-ups are processed by our payment provider. We never see or store your card details.',
    ],
  ],
  [
    'Fair play',
    [
      'One account per person and device. Using several accounts, a VPN or tools that fake offer completion leads to a block of the account and the loss of its balances.',
      'If you believe your account was blocked by mistake, write to support and we will review it.',
    ],
  ],
  [
    'Your rights',
    [
      'You can ask us for a copy of your data or for the deletion of your account at any time by writing to support. Deleting the account removes its balances and order history.',
      'We keep records of payments for as long as the law requires.',
    ],
  ],
];

/**
 * Passes no lang, so renderPage marks the document as English, which matches the text whatever
 * language the visitor asked for.
 */
function policyPage(supportEmail: string): RenderedPage {
  // Every section becomes an h2 followed by one p for each string, with the sections joined by
  // line breaks only.
  const sections = POLICY_SECTIONS.map(
    ([heading, paras]) => `<h2>${escapeHtml(heading)}</h2>\n${paras.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
  ).join('\n');
  // Escaped once and used twice, in the link target and as the visible text.
  const email = escapeHtml(supportEmail);
  return renderPage({
    title: 'Privacy Policy and Terms of Service',
    body: `<p class="brand">Qubo</p>
<article class="card">
<h1>Privacy Policy and Terms of Service</h1>
<p class="muted">Last updated: 1 March 2026</p>
${sections}
<h2>Contact</h2>
<p>Questions about these terms or your data: <a href="mailto:${email}">${email}</a>.</p>
</article>`,
  });
}

/**
 * The result holds only markup and headers, so the status code is up to the caller. The link uses
 * the literal key that faqPage tests for, and the two must change together.
 */
export function notFoundPage(): RenderedPage {
  return renderPage({
    title: 'Page not found',
    body: `<article class="card"><h1>Page not found</h1><p>This help page does not exist or has moved.</p>
<p><a href="/faq/privacy-policy-and-terms-of-service/">Privacy Policy and Terms of Service</a></p></article>`,
  });
}

/**
 * Unlike game pages, an article brings its full text; only the brand line and the closing hint
 * come from GAME_TEXTS.
 */
function articlePage(a: Article, lang: Language): RenderedPage {
  // English lives on the article itself and the other languages under texts. Destructuring throws
  // if the chosen language has no entry there, so an article must be complete in all of them.
  const { title, body: parts } = lang === 'en' ? a : a.texts[lang];
  // A string turns into a paragraph and a nested array into a bullet list: ["a", ["b", "c"]] gives
  // one p and then a ul with two items. Each item is escaped on its own.
  const body = parts
    .map((part) =>
      typeof part === 'string'
        ? `<p>${escapeHtml(part)}</p>`
        : `<ul>\n${part.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</ul>`,
    )
    .join('\n');
  // Borrowed so that articles and game pages show the same brand and support wording in a
  // language.
  const t = GAME_TEXTS[lang];
  return renderPage({
    title,
    lang,
    body: `<p class="brand">${escapeHtml(t.brand)}</p>
<article class="card">
<h1>${escapeHtml(title)}</h1>
${body}
<p class="muted">${escapeHtml(t.stuck)}</p>
</article>`,
  });
}

/**
 * The help page at /faq/<key>, where key is an article number or a game's slug, in the given
 * language (English for one it is not written in). The policy is English only.
 */
export function faqPage(key: string, supportEmail: string, language?: string | string[] | null): RenderedPage | undefined {
  // Of several values only the first counts, so ["de", "fr"] is treated as "de"; an empty array
  // behaves like a missing language.
  const code = contentLanguage(Array.isArray(language) ? language[0] : language);
  // The check also narrows the type, which makes the lookups in the language tables below valid.
  const lang: Language = isLanguage(code) ? code : 'en';
  // Tested before any table and without regard to lang. This is the one branch that uses
  // supportEmail.
  if (key === 'privacy-policy-and-terms-of-service') return policyPage(supportEmail);
  // Numbers are compared as text, so "27" matches but "027" does not. A game wins over an article
  // with the same number because it is looked up first.
  const help = GAME_HELP.find((h) => String(h.n) === key || h.slug === key);
  if (help) return gamePage(help, lang);
  // Articles are found by number only.
  const article = ARTICLES.find((a) => String(a.n) === key);
  if (article) return articlePage(article, lang);
  // The generic page comes last, so an article numbered 55 would take its place. Any other key
  // gives undefined, leaving it to the caller to answer that there is no such page.
  return key === String(GENERIC.n) ? gamePage(GENERIC, lang) : undefined;
}

/**
 * Shows the same text in both cases apart from the hint on web builds; when webDistMissing is
 * false the muted paragraph is still there but empty.
 */
export function homePage(webDistMissing: boolean): RenderedPage {
  // The body consists of fixed strings only, so nothing needs escaping. A value added here later
  // would have to go through escapeHtml.
  return renderPage({
    title: 'Qubo reference backend',
    body: `<article class="card"><h1>Qubo reference backend</h1>
<p>The backend is running. GraphQL answers at <code>/graphql</code>, the live channel at <code>/socket.io</code>.</p>
<p class="muted">${
      webDistMissing ? 'No web build is served: start the server with WEB_DIST pointing at the exported web app to open it here.' : ''
    }</p></article>`,
  });
}
