/*
 * Builds the in-app help content once, while the module loads: the full articles in ten languages,
 * and a categorised FAQ index that points at them. The referral amounts are read first, because
 * the texts of article 41 embed them. Each article literal then passes through article(), which
 * separates English from the other languages, and lands in ARTICLES. The index comes last, since
 * titled() looks up ARTICLES to copy titles into FAQ_CATEGORIES and throws when an article is
 * missing. Both lists are plain data afterwards, so the declarations must keep this order, and a
 * changed referral amount shows up only after the module is loaded again.
 */
import { REFERRAL } from '../domain/referrals';
import type { Language, OtherLanguage } from '../languages';

// The referral page quotes what the programme pays.
const { welcomeCoins: welcome, inviteCoins: invite, sharePercent: share } = REFERRAL;

/** Paragraphs; a paragraph given as a list of strings becomes a bulleted list. */
export type Body = (string | string[])[];

/**
 * Help articles with a page of their own at /faq/<n>, in every language. The FAQ lists them (see
 * FAQ_CATEGORIES) together with the game-account help pages and a few entries that only gather
 * related articles.
 */
export interface Article {
  /**
   * The number is the article's identity, not its position in the list: the numbers in use run 11
   * to 16, 33 to 38 and 41 to 43, with gaps. Entries of FAQ_CATEGORIES and their similars refer to
   * articles by this number, so renumbering an article means changing those references too. A new
   * article also has to stay clear of 21, 27, 47 and 55, which belong to the game-account pages,
   * and of 60, 61 and 62, which belong to entries without a page. The type accepts any number, so
   * nothing here rejects a clash.
   */
  n: number;
  /**
   * The English title, which article() takes from the first string of the en list. It sits outside
   * texts, so code that wants a title in a given language has to treat English as the separate
   * case: title here for English, texts[lang].title for the rest. titled() copies this field into
   * the FAQ index, so rewording it in the article also rewords the FAQ entry.
   */
  title: string;
  /**
   * The English body without its title, in reading order. The kind of each element decides how it
   * is shown: article 13 holds a string, then a list of three strings, then another string, which
   * makes a paragraph, three bullets and a closing paragraph. Article 33 ends on its list, so code
   * that walks a body can't assume that a paragraph comes last. The types also allow an article
   * with only a title, and its body would then be an empty array.
   */
  body: Body;
  /** The title and body in the other languages. */
  texts: Record<OtherLanguage, { title: string; body: Body }>;
}

/**
 * Turns the compact form the articles are written in into an Article. Each language is one list
 * whose first string is the title and whose remaining elements are the body, so a paragraph placed
 * first by mistake would become the title without a type error. Record<Language, ...> makes the
 * compiler demand a text for each language, which means that adding a language to that type breaks
 * the build until every article has been translated. The check exists only at compile time; at run
 * time a language that was left out would simply be absent from texts.
 */
const article = (n: number, texts: Record<Language, [string, ...Body]>): Article => {
  // Separates the title from the body by position. For article 14 in English, a list of three
  // strings gives the title "What is a pre-order?" and a body of two paragraphs. The rest pattern
  // builds a new outer array, so the title never shows up in the body, while a nested bullet list
  // is carried over as the same array object. The one helper serves English and the other
  // languages alike, which keeps the shape of the top-level title and body equal to the shape of
  // each value in texts.
  const split = ([title, ...body]: [string, ...Body]) => ({ title, body });
  // Takes English out before the remaining languages are converted. Without this step texts would
  // hold a second copy of the English text under en, a key its type doesn't name. The rest pattern
  // copies the remaining keys into a new object and leaves the argument unchanged. For the
  // articles below, others holds nine languages: ru, de, es, fr, kk, pl, pt, uk and uz.
  const { en, ...others } = texts;
  // English is spread onto the top level and the other languages are rebuilt as an object with the
  // same keys. For article 11 this gives n 11, the English title, a body of a paragraph, a
  // three-item list and a paragraph, and a texts object where texts.de.title is the German title.
  // The cast on texts is needed because Object.fromEntries returns an object with arbitrary string
  // keys, so the compiler can't see that the language keys survived. It also silences the compiler
  // there, so a change to the mapping must keep both the keys and the title/body shape.
  return {
    n,
    ...split(en),
    texts: Object.fromEntries(Object.entries(others).map(([lang, t]) => [lang, split(t)])) as Article['texts'],
  };
};

/**
 * Code should find an article by its n, never by index, because the numbers have gaps. Facts such
 * as the 12 hours to accept an offer (articles 12 and 13), the 24 hours for Steam items (12 and
 * 35) or the 500 followers (42) are typed into the text of each language, so changing one means
 * editing all ten texts of every article that states it. Only article 41 fills in its amounts from
 * shared values. Some articles also point to others in prose: 16 sends the reader to the one about
 * trade holds, which is 15, so that one can't be dropped alone.
 */
export const ARTICLES: Article[] = [
  article(11, {
    en: [
      'How to find your Steam trade link',
      'We send Steam items as trade offers, and an offer needs your trade link.',
      [
        'In Steam, open your inventory, then "Trade Offers" → "Who can send me Trade Offers?".',
        'Copy the trade URL under "Third-Party Sites".',
        'In the app, open Profile → Game accounts and paste it as your Steam trade link.',
      ],
      'Your Steam inventory must be public, or the offer cannot be created.',
    ],
    ru: [
      'Как найти трейд-ссылку Steam',
      'Мы отправляем предметы Steam через предложения обмена, а для них нужна ваша трейд-ссылка.',
      [
        'В Steam откройте инвентарь, затем «Предложения обмена» → «Кто может отправлять мне предложения обмена?».',
        'Скопируйте трейд-ссылку в разделе «Сторонние сайты».',
        'В приложении откройте «Профиль» → «Игровые аккаунты» и вставьте её как трейд-ссылку Steam.',
      ],
      'Инвентарь Steam должен быть открыт, иначе предложение не создать.',
    ],
    de: [
      'So findest du deinen Steam-Handelslink',
      'Wir verschicken Steam-Gegenstände als Handelsangebote, und dafür brauchen wir deinen Handelslink.',
      [
        'Öffne in Steam dein Inventar, dann „Handelsangebote“ → „Wer kann mir Handelsangebote senden?“.',
        'Kopiere die Handels-URL unter „Websites Dritter“.',
        'Öffne in der App Profil → Spielkonten und füge sie als Steam-Handelslink ein.',
      ],
      'Dein Steam-Inventar muss öffentlich sein, sonst lässt sich kein Angebot erstellen.',
    ],
    es: [
      'Cómo encontrar tu enlace de intercambio de Steam',
      'Enviamos los artículos de Steam como ofertas de intercambio, y cada oferta necesita tu enlace de intercambio.',
      [
        'En Steam, abre tu inventario y luego «Ofertas de intercambio» → «¿Quién puede enviarme ofertas de intercambio?».',
        'Copia la URL de intercambio en «Sitios de terceros».',
        'En la app, abre Perfil → Cuentas de juego y pégala como tu enlace de intercambio de Steam.',
      ],
      'Tu inventario de Steam debe ser público; si no, no se puede crear la oferta.',
    ],
    fr: [
      'Comment trouver ton lien d’échange Steam',
      'Nous envoyons les objets Steam par offre d’échange, et une offre a besoin de ton lien d’échange.',
      [
        'Dans Steam, ouvre ton inventaire, puis « Offres d’échange » → « Qui peut m’envoyer des offres d’échange ? ».',
        'Copie l’URL d’échange sous « Sites tiers ».',
        'Dans l’appli, ouvre Profil → Comptes de jeu et colle-la comme lien d’échange Steam.',
      ],
      'Ton inventaire Steam doit être public, sinon l’offre ne peut pas être créée.',
    ],
    kk: [
      'Steam трейд-сілтемесін қалай табуға болады',
      'Steam заттарын айырбас ұсынысы арқылы жібереміз, ал ұсынысқа сіздің трейд-сілтемеңіз керек.',
      [
        'Steam-де инвентарьды ашып, «Айырбас ұсыныстары» → «Маған кім айырбас ұсынысын жібере алады?» бөлімін таңдаңыз.',
        '«Үшінші тарап сайттары» бөліміндегі трейд-сілтемені көшіріңіз.',
        'Қолданбада «Профиль» → «Ойын аккаунттары» бөлімін ашып, оны Steam трейд-сілтемесі ретінде қойыңыз.',
      ],
      'Steam инвентарыңыз ашық болуы керек, әйтпесе ұсыныс жасалмайды.',
    ],
    pl: [
      'Jak znaleźć link do wymiany Steam',
      'Przedmioty Steam wysyłamy jako oferty wymiany, a do oferty potrzebny jest Twój link do wymiany.',
      [
        'W Steam otwórz ekwipunek, a potem „Oferty wymiany” → „Kto może wysyłać mi oferty wymiany?”.',
        'Skopiuj adres URL wymiany w sekcji „Strony zewnętrzne”.',
        'W aplikacji otwórz Profil → Konta w grach i wklej go jako link do wymiany Steam.',
      ],
      'Twój ekwipunek Steam musi być publiczny, inaczej nie da się utworzyć oferty.',
    ],
    pt: [
      'Como encontrar seu link de troca da Steam',
      'Enviamos os itens da Steam como ofertas de troca, e cada oferta precisa do seu link de troca.',
      [
        'Na Steam, abra seu inventário e depois “Ofertas de troca” → “Quem pode me enviar ofertas de troca?”.',
        'Copie a URL de troca em “Sites de terceiros”.',
        'No app, abra Perfil → Contas de jogo e cole-a como seu link de troca da Steam.',
      ],
      'Seu inventário Steam precisa ser público, senão a oferta não pode ser criada.',
    ],
    uk: [
      'Як знайти трейд-посилання Steam',
      'Ми надсилаємо предмети Steam через пропозиції обміну, а для них потрібне ваше трейд-посилання.',
      [
        'У Steam відкрийте інвентар, потім «Пропозиції обміну» → «Хто може надсилати мені пропозиції обміну?».',
        'Скопіюйте трейд-посилання в розділі «Сторонні сайти».',
        'У застосунку відкрийте «Профіль» → «Ігрові акаунти» та вставте його як трейд-посилання Steam.',
      ],
      'Інвентар Steam має бути відкритим, інакше пропозицію не створити.',
    ],
    uz: [
      'Steam savdo havolasini qanday topish mumkin',
      'Steam buyumlarini almashuv taklifi orqali yuboramiz, taklif uchun esa savdo havolangiz kerak.',
      [
        'Steam’da inventaringizni oching, so‘ng «Almashuv takliflari» → «Kim menga almashuv taklifini yubora oladi?» bo‘limiga o‘ting.',
        '«Uchinchi tomon saytlari» bo‘limidagi savdo havolasini nusxalang.',
        'Ilovada Profil → O‘yin akkauntlari bo‘limini oching va uni Steam savdo havolasi sifatida qo‘ying.',
      ],
      'Steam inventaringiz ochiq bo‘lishi kerak, aks holda taklif yaratib bo‘lmaydi.',
    ],
  }),
  article(12, {
    en: [
      'How long does it take to receive a Steam item?',
      'Most items are sent within 15 minutes; at busy times it can take up to 24 hours.',
      'You get a notification when our bot has sent the offer. Accept it in Steam within 12 hours, or it is cancelled.',
    ],
    ru: [
      'Сколько ждать предмет Steam?',
      'Большинство предметов отправляется в течение 15 минут; в часы нагрузки — до 24 часов.',
      'Когда бот отправит предложение, придёт уведомление. Примите его в Steam в течение 12 часов, иначе оно будет отменено.',
    ],
    de: [
      'Wie lange dauert es, bis ein Steam-Gegenstand ankommt?',
      'Die meisten Gegenstände werden innerhalb von 15 Minuten verschickt; zu Stoßzeiten kann es bis zu 24 Stunden dauern.',
      'Sobald unser Bot das Angebot verschickt hat, bekommst du eine Benachrichtigung. Nimm es innerhalb von 12 Stunden in Steam an, sonst wird es storniert.',
    ],
    es: [
      '¿Cuánto tarda en llegar un artículo de Steam?',
      'La mayoría de los artículos se envían en 15 minutos; en horas de mucha demanda puede tardar hasta 24 horas.',
      'Recibirás una notificación cuando nuestro bot envíe la oferta. Acéptala en Steam en un plazo de 12 horas o se cancelará.',
    ],
    fr: [
      'Combien de temps faut-il pour recevoir un objet Steam ?',
      'La plupart des objets partent sous 15 minutes ; aux heures de pointe, cela peut prendre jusqu’à 24 heures.',
      'Tu reçois une notification quand notre bot a envoyé l’offre. Accepte-la dans Steam sous 12 heures, sinon elle est annulée.',
    ],
    kk: [
      'Steam затын қанша уақыт күту керек?',
      'Заттардың көбі 15 минут ішінде жіберіледі; жүктеме кезінде 24 сағатқа дейін созылуы мүмкін.',
      'Бот ұсынысты жібергенде хабарландыру келеді. Оны Steam-де 12 сағат ішінде қабылдаңыз, әйтпесе ол жойылады.',
    ],
    pl: [
      'Ile trwa otrzymanie przedmiotu Steam?',
      'Większość przedmiotów wysyłamy w ciągu 15 minut; w godzinach szczytu może to potrwać do 24 godzin.',
      'Gdy nasz bot wyśle ofertę, dostaniesz powiadomienie. Zaakceptuj ją w Steam w ciągu 12 godzin, inaczej zostanie anulowana.',
    ],
    pt: [
      'Quanto tempo leva para receber um item da Steam?',
      'A maioria dos itens é enviada em até 15 minutos; em horários de pico pode levar até 24 horas.',
      'Você recebe uma notificação quando nosso bot envia a oferta. Aceite-a na Steam em até 12 horas, ou ela será cancelada.',
    ],
    uk: [
      'Скільки чекати на предмет Steam?',
      'Більшість предметів надсилаємо протягом 15 хвилин; у години навантаження — до 24 годин.',
      'Коли бот надішле пропозицію, ви отримаєте сповіщення. Прийміть її в Steam протягом 12 годин, інакше її буде скасовано.',
    ],
    uz: [
      'Steam buyumini qancha kutish kerak?',
      'Aksariyat buyumlar 15 daqiqa ichida yuboriladi; band paytlarda 24 soatgacha cho‘zilishi mumkin.',
      'Bot taklifni yuborganda bildirishnoma keladi. Uni Steam’da 12 soat ichida qabul qiling, aks holda u bekor qilinadi.',
    ],
  }),
  article(13, {
    en: [
      'Why was my trade offer cancelled?',
      'Steam cancels an offer for reasons we cannot influence:',
      [
        'Your trade link is out of date.',
        'Your inventory is private or your account has a trade ban.',
        'The offer was not accepted within 12 hours.',
      ],
      'Fix the cause, then open the order in the history tab and tap "Try again".',
    ],
    ru: [
      'Почему предложение обмена отменено?',
      'Steam отменяет предложения по причинам, на которые мы не влияем:',
      ['Ваша трейд-ссылка устарела.', 'Инвентарь закрыт или на аккаунте запрет обмена.', 'Предложение не приняли в течение 12 часов.'],
      'Устраните причину, затем откройте заказ на вкладке истории и нажмите «Повторить».',
    ],
    de: [
      'Warum wurde mein Handelsangebot storniert?',
      'Steam storniert Angebote aus Gründen, auf die wir keinen Einfluss haben:',
      [
        'Dein Handelslink ist veraltet.',
        'Dein Inventar ist privat oder dein Konto hat eine Handelssperre.',
        'Das Angebot wurde nicht innerhalb von 12 Stunden angenommen.',
      ],
      'Behebe die Ursache, öffne dann die Bestellung im Verlaufs-Tab und tippe auf „Erneut versuchen“.',
    ],
    es: [
      '¿Por qué se canceló mi oferta de intercambio?',
      'Steam cancela las ofertas por motivos en los que no podemos influir:',
      [
        'Tu enlace de intercambio está desactualizado.',
        'Tu inventario es privado o tu cuenta tiene bloqueado el intercambio.',
        'La oferta no se aceptó en 12 horas.',
      ],
      'Soluciona la causa, abre el pedido en la pestaña del historial y toca «Reintentar».',
    ],
    fr: [
      'Pourquoi mon offre d’échange a-t-elle été annulée ?',
      'Steam annule une offre pour des raisons sur lesquelles nous n’avons aucune prise :',
      [
        'Ton lien d’échange n’est plus à jour.',
        'Ton inventaire est privé ou ton compte est interdit d’échange.',
        'L’offre n’a pas été acceptée sous 12 heures.',
      ],
      'Corrige la cause, puis ouvre la commande dans l’onglet Historique et touche « Réessayer ».',
    ],
    kk: [
      'Айырбас ұсынысы неге жойылды?',
      'Steam ұсынысты біз әсер ете алмайтын себептермен жояды:',
      ['Трейд-сілтемеңіз ескірген.', 'Инвентарь жабық немесе аккаунтта айырбасқа тыйым бар.', 'Ұсыныс 12 сағат ішінде қабылданбаған.'],
      'Себебін жойып, тарих қойындысында тапсырысты ашыңыз да, «Қайталау» түймесін басыңыз.',
    ],
    pl: [
      'Dlaczego moja oferta wymiany została anulowana?',
      'Steam anuluje oferty z powodów, na które nie mamy wpływu:',
      [
        'Twój link do wymiany jest nieaktualny.',
        'Twój ekwipunek jest prywatny albo konto ma blokadę wymian.',
        'Oferta nie została zaakceptowana w ciągu 12 godzin.',
      ],
      'Usuń przyczynę, a potem otwórz zamówienie w zakładce historii i stuknij „Spróbuj ponownie”.',
    ],
    pt: [
      'Por que minha oferta de troca foi cancelada?',
      'A Steam cancela ofertas por motivos que não podemos controlar:',
      [
        'Seu link de troca está desatualizado.',
        'Seu inventário é privado ou sua conta está proibida de trocar.',
        'A oferta não foi aceita em até 12 horas.',
      ],
      'Corrija a causa, abra o pedido na aba de histórico e toque em “Tentar de novo”.',
    ],
    uk: [
      'Чому пропозицію обміну скасовано?',
      'Steam скасовує пропозиції з причин, на які ми не впливаємо:',
      ['Ваше трейд-посилання застаріло.', 'Інвентар закритий або на акаунті заборона обміну.', 'Пропозицію не прийняли протягом 12 годин.'],
      'Усуньте причину, потім відкрийте замовлення на вкладці історії та натисніть «Повторити».',
    ],
    uz: [
      'Almashuv taklifi nega bekor qilindi?',
      'Steam taklifni biz ta’sir qila olmaydigan sabablarga ko‘ra bekor qiladi:',
      [
        'Savdo havolangiz eskirgan.',
        'Inventaringiz yopiq yoki akkauntingizda almashuv taqiqlangan.',
        'Taklif 12 soat ichida qabul qilinmagan.',
      ],
      'Sababni bartaraf eting, so‘ng tarix bo‘limida buyurtmani oching va «Qayta urinish» tugmasini bosing.',
    ],
  }),
  article(14, {
    en: [
      'What is a pre-order?',
      'Some gifts are not released yet. You can order them now at today’s price; the coins are taken when you confirm.',
      'We deliver a pre-order on its release day. Until it is delivered you can cancel it through support and get your Qubo Money back.',
    ],
    ru: [
      'Что такое предзаказ?',
      'Некоторые подарки ещё не вышли. Их можно заказать сейчас по сегодняшней цене; монеты списываются при подтверждении.',
      'Предзаказ доставляется в день выхода. Пока он не доставлен, его можно отменить через поддержку и вернуть Qubo Money.',
    ],
    de: [
      'Was ist eine Vorbestellung?',
      'Manche Geschenke sind noch nicht erschienen. Du kannst sie schon jetzt zum heutigen Preis bestellen; die Münzen werden beim Bestätigen abgebucht.',
      'Wir liefern eine Vorbestellung am Erscheinungstag. Bis dahin kannst du sie über den Support stornieren und bekommst dein Qubo Money zurück.',
    ],
    es: [
      '¿Qué es una reserva?',
      'Algunos regalos aún no han salido. Puedes pedirlos ya al precio de hoy; las monedas se descuentan al confirmar.',
      'Entregamos la reserva el día del lanzamiento. Hasta entonces puedes cancelarla a través del soporte y recuperar tus Qubo Money.',
    ],
    fr: [
      'Qu’est-ce qu’une précommande ?',
      'Certains cadeaux ne sont pas encore sortis. Tu peux les commander dès maintenant au prix d’aujourd’hui ; les pièces sont débitées à la confirmation.',
      'Nous livrons une précommande le jour de sa sortie. D’ici là, tu peux l’annuler via le support et récupérer tes Qubo Money.',
    ],
    kk: [
      'Алдын ала тапсырыс деген не?',
      'Кейбір сыйлықтар әлі шықпаған. Оларды қазір бүгінгі бағамен тапсырыс беруге болады; тиындар растаған кезде шегеріледі.',
      'Алдын ала тапсырыс шыққан күні жеткізіледі. Жеткізілгенге дейін оны қолдау қызметі арқылы болдырмай, Qubo Money-ді қайтаруға болады.',
    ],
    pl: [
      'Czym jest przedsprzedaż?',
      'Niektóre prezenty jeszcze nie wyszły. Możesz zamówić je już teraz po dzisiejszej cenie; monety pobieramy przy potwierdzeniu.',
      'Przedsprzedaż dostarczamy w dniu premiery. Do tego czasu możesz ją anulować przez pomoc i odzyskać Qubo Money.',
    ],
    pt: [
      'O que é uma pré-venda?',
      'Alguns presentes ainda não foram lançados. Você pode pedi-los agora pelo preço de hoje; as moedas são descontadas ao confirmar.',
      'Entregamos a pré-venda no dia do lançamento. Até lá, você pode cancelá-la pelo suporte e receber seus Qubo Money de volta.',
    ],
    uk: [
      'Що таке передзамовлення?',
      'Деякі подарунки ще не вийшли. Їх можна замовити вже зараз за сьогоднішньою ціною; монети списуються під час підтвердження.',
      'Передзамовлення доставляємо в день виходу. Доки його не доставлено, його можна скасувати через підтримку й повернути Qubo Money.',
    ],
    uz: [
      'Oldindan buyurtma nima?',
      'Ba’zi sovg‘alar hali chiqmagan. Ularni hozir bugungi narxda buyurtma qilishingiz mumkin; tangalar tasdiqlaganingizda yechiladi.',
      'Oldindan buyurtma chiqqan kuni yetkaziladi. Yetkazilmaguncha uni qo‘llab-quvvatlash orqali bekor qilib, Qubo Money’ni qaytarib olishingiz mumkin.',
    ],
  }),
  article(15, {
    en: [
      'Steam Guard and trade holds',
      'Steam holds items for up to 15 days when the Steam Guard Mobile Authenticator has not been active on your account for 7 days.',
      'Enable the authenticator in the Steam app and wait 7 days before your first withdrawal. Holds are set by Steam; we cannot lift them.',
    ],
    ru: [
      'Steam Guard и задержка обменов',
      'Steam задерживает предметы до 15 дней, если мобильный аутентификатор Steam Guard активен на аккаунте меньше 7 дней.',
      'Включите аутентификатор в приложении Steam и подождите 7 дней до первого вывода. Задержки устанавливает Steam, снять их мы не можем.',
    ],
    de: [
      'Steam Guard und Handelssperren',
      'Steam hält Gegenstände bis zu 15 Tage zurück, wenn der mobile Steam-Guard-Authentifikator auf deinem Konto noch keine 7 Tage aktiv ist.',
      'Aktiviere den Authentifikator in der Steam-App und warte 7 Tage bis zur ersten Auszahlung. Sperren setzt Steam; wir können sie nicht aufheben.',
    ],
    es: [
      'Steam Guard y retenciones de intercambio',
      'Steam retiene los artículos hasta 15 días si el autenticador móvil de Steam Guard lleva menos de 7 días activo en tu cuenta.',
      'Activa el autenticador en la app de Steam y espera 7 días antes de tu primer retiro. Las retenciones las pone Steam; no podemos quitarlas.',
    ],
    fr: [
      'Steam Guard et échanges en attente',
      'Steam retient les objets jusqu’à 15 jours si l’authentificateur mobile Steam Guard est actif depuis moins de 7 jours sur ton compte.',
      'Active l’authentificateur dans l’appli Steam et attends 7 jours avant ton premier retrait. Les attentes sont fixées par Steam ; nous ne pouvons pas les lever.',
    ],
    kk: [
      'Steam Guard және айырбас кідірістері',
      'Аккаунтта Steam Guard мобильді аутентификаторы 7 күннен аз белсенді болса, Steam заттарды 15 күнге дейін кідіртеді.',
      'Steam қолданбасында аутентификаторды қосып, алғашқы шығаруға дейін 7 күн күтіңіз. Кідірісті Steam қояды, біз оны алып тастай алмаймыз.',
    ],
    pl: [
      'Steam Guard i wstrzymane wymiany',
      'Steam wstrzymuje przedmioty nawet na 15 dni, jeśli mobilny uwierzytelniacz Steam Guard działa na Twoim koncie krócej niż 7 dni.',
      'Włącz uwierzytelniacz w aplikacji Steam i odczekaj 7 dni przed pierwszą wypłatą. Blokady nakłada Steam; nie możemy ich zdjąć.',
    ],
    pt: [
      'Steam Guard e retenções de troca',
      'A Steam retém itens por até 15 dias quando o autenticador móvel do Steam Guard está ativo na sua conta há menos de 7 dias.',
      'Ative o autenticador no app da Steam e espere 7 dias antes do primeiro saque. As retenções são definidas pela Steam; não podemos removê-las.',
    ],
    uk: [
      'Steam Guard і затримка обмінів',
      'Steam затримує предмети до 15 днів, якщо мобільний автентифікатор Steam Guard активний на акаунті менше 7 днів.',
      'Увімкніть автентифікатор у застосунку Steam і зачекайте 7 днів до першого виведення. Затримки встановлює Steam, ми не можемо їх зняти.',
    ],
    uz: [
      'Steam Guard va almashuvni ushlab turish',
      'Akkauntingizda Steam Guard mobil autentifikatori 7 kundan kam faol bo‘lsa, Steam buyumlarni 15 kungacha ushlab turadi.',
      'Steam ilovasida autentifikatorni yoqing va birinchi yechib olishdan oldin 7 kun kuting. Ushlab turishni Steam belgilaydi, biz uni olib tashlay olmaymiz.',
    ],
  }),
  article(16, {
    en: [
      'I accepted the offer but do not see the item',
      'Steam may take a few minutes to update your inventory: refresh it or restart the Steam app.',
      'If the trade is "On hold", see the article about trade holds. If it is completed and the item is still missing after an hour, write to us from the order screen.',
    ],
    ru: [
      'Я принял предложение, но не вижу предмет',
      'Steam может обновлять инвентарь несколько минут: обновите страницу или перезапустите приложение Steam.',
      'Если обмен «задержан», прочитайте статью о задержке обменов. Если обмен завершён, а предмета нет и через час, напишите нам с экрана заказа.',
    ],
    de: [
      'Ich habe das Angebot angenommen, sehe den Gegenstand aber nicht',
      'Steam braucht manchmal ein paar Minuten, um dein Inventar zu aktualisieren: Lade es neu oder starte die Steam-App neu.',
      'Steht der Handel auf „Zurückgehalten“, lies den Artikel über Handelssperren. Ist er abgeschlossen und fehlt der Gegenstand nach einer Stunde noch, schreib uns über den Bestellbildschirm.',
    ],
    es: [
      'Acepté la oferta, pero no veo el artículo',
      'Steam puede tardar unos minutos en actualizar tu inventario: recárgalo o reinicia la app de Steam.',
      'Si el intercambio está «retenido», lee el artículo sobre retenciones. Si está completado y el artículo sigue sin aparecer tras una hora, escríbenos desde la pantalla del pedido.',
    ],
    fr: [
      'J’ai accepté l’offre, mais je ne vois pas l’objet',
      'Steam peut mettre quelques minutes à actualiser ton inventaire : recharge-le ou redémarre l’appli Steam.',
      'Si l’échange est « en attente », lis l’article sur les échanges en attente. S’il est terminé et que l’objet manque toujours après une heure, écris-nous depuis l’écran de la commande.',
    ],
    kk: [
      'Ұсынысты қабылдадым, бірақ затты көрмеймін',
      'Steam инвентарьды бірнеше минут жаңартуы мүмкін: бетті жаңартыңыз немесе Steam қолданбасын қайта іске қосыңыз.',
      'Айырбас «кідіртілген» болса, айырбас кідірістері туралы мақаланы оқыңыз. Айырбас аяқталып, зат бір сағаттан кейін де жоқ болса, тапсырыс экранынан бізге жазыңыз.',
    ],
    pl: [
      'Zaakceptowałem ofertę, ale nie widzę przedmiotu',
      'Steam może aktualizować ekwipunek przez kilka minut: odśwież go lub uruchom ponownie aplikację Steam.',
      'Jeśli wymiana jest „wstrzymana”, przeczytaj artykuł o wstrzymanych wymianach. Jeśli jest zakończona, a przedmiotu nadal brak po godzinie, napisz do nas z ekranu zamówienia.',
    ],
    pt: [
      'Aceitei a oferta, mas não vejo o item',
      'A Steam pode levar alguns minutos para atualizar seu inventário: recarregue-o ou reinicie o app da Steam.',
      'Se a troca estiver “em espera”, leia o artigo sobre retenções. Se estiver concluída e o item ainda faltar após uma hora, escreva para nós pela tela do pedido.',
    ],
    uk: [
      'Я прийняв пропозицію, але не бачу предмета',
      'Steam може оновлювати інвентар кілька хвилин: оновіть сторінку або перезапустіть застосунок Steam.',
      'Якщо обмін «затримано», прочитайте статтю про затримку обмінів. Якщо обмін завершено, а предмета немає і через годину, напишіть нам з екрана замовлення.',
    ],
    uz: [
      'Taklifni qabul qildim, lekin buyumni ko‘rmayapman',
      'Steam inventarni bir necha daqiqa yangilashi mumkin: sahifani yangilang yoki Steam ilovasini qayta ishga tushiring.',
      'Almashuv «ushlab turilgan» bo‘lsa, ushlab turish haqidagi maqolani o‘qing. Almashuv yakunlangan-u, buyum bir soatdan keyin ham yo‘q bo‘lsa, buyurtma ekranidan bizga yozing.',
    ],
  }),
  article(33, {
    en: [
      'What do the order statuses mean?',
      'Every gift you buy becomes an order in the history tab:',
      [
        'In progress: we are preparing the delivery.',
        'Delivered: the gift was sent.',
        'Failed: we could not deliver it; the order screen tells you what to fix.',
        'Cancelled: the order was stopped before delivery.',
        'Refunded: the price went back to your balance.',
      ],
    ],
    ru: [
      'Что означают статусы заказа?',
      'Каждый купленный подарок становится заказом на вкладке истории:',
      [
        'В обработке: мы готовим доставку.',
        'Доставлен: подарок отправлен.',
        'Не выполнен: доставить не удалось; на экране заказа сказано, что исправить.',
        'Отменён: заказ остановлен до доставки.',
        'Возвращён: стоимость вернулась на ваш баланс.',
      ],
    ],
    de: [
      'Was bedeuten die Bestellstatus?',
      'Jedes gekaufte Geschenk wird zu einer Bestellung im Verlaufs-Tab:',
      [
        'In Bearbeitung: Wir bereiten die Zustellung vor.',
        'Zugestellt: Das Geschenk wurde verschickt.',
        'Fehlgeschlagen: Wir konnten es nicht zustellen; der Bestellbildschirm sagt dir, was zu korrigieren ist.',
        'Storniert: Die Bestellung wurde vor der Zustellung gestoppt.',
        'Erstattet: Der Preis ging zurück auf dein Guthaben.',
      ],
    ],
    es: [
      '¿Qué significan los estados del pedido?',
      'Cada regalo que compras se convierte en un pedido en la pestaña del historial:',
      [
        'En curso: estamos preparando la entrega.',
        'Entregado: el regalo se ha enviado.',
        'Fallido: no pudimos entregarlo; la pantalla del pedido te dice qué corregir.',
        'Cancelado: el pedido se detuvo antes de la entrega.',
        'Reembolsado: el precio volvió a tu saldo.',
      ],
    ],
    fr: [
      'Que signifient les statuts de commande ?',
      'Chaque cadeau acheté devient une commande dans l’onglet Historique :',
      [
        'En cours : nous préparons la livraison.',
        'Livrée : le cadeau a été envoyé.',
        'Échouée : nous n’avons pas pu la livrer ; l’écran de la commande indique quoi corriger.',
        'Annulée : la commande a été arrêtée avant la livraison.',
        'Remboursée : le prix est revenu sur ton solde.',
      ],
    ],
    kk: [
      'Тапсырыс мәртебелері нені білдіреді?',
      'Сатып алынған әр сыйлық тарих қойындысында тапсырысқа айналады:',
      [
        'Өңделуде: жеткізуді дайындап жатырмыз.',
        'Жеткізілді: сыйлық жіберілді.',
        'Орындалмады: жеткізу мүмкін болмады; тапсырыс экранында нені түзету керегі жазылған.',
        'Болдырылмады: тапсырыс жеткізілгенге дейін тоқтатылды.',
        'Қайтарылды: құны балансыңызға қайтты.',
      ],
    ],
    pl: [
      'Co oznaczają statusy zamówienia?',
      'Każdy kupiony prezent staje się zamówieniem w zakładce historii:',
      [
        'W realizacji: przygotowujemy dostawę.',
        'Dostarczone: prezent został wysłany.',
        'Nieudane: nie udało się go dostarczyć; ekran zamówienia podpowie, co poprawić.',
        'Anulowane: zamówienie zatrzymano przed dostawą.',
        'Zwrócone: kwota wróciła na Twoje saldo.',
      ],
    ],
    pt: [
      'O que significam os status do pedido?',
      'Cada presente que você compra vira um pedido na aba de histórico:',
      [
        'Em andamento: estamos preparando a entrega.',
        'Entregue: o presente foi enviado.',
        'Falhou: não conseguimos entregar; a tela do pedido diz o que corrigir.',
        'Cancelado: o pedido foi interrompido antes da entrega.',
        'Reembolsado: o valor voltou para o seu saldo.',
      ],
    ],
    uk: [
      'Що означають статуси замовлення?',
      'Кожен куплений подарунок стає замовленням на вкладці історії:',
      [
        'В обробці: ми готуємо доставку.',
        'Доставлено: подарунок надіслано.',
        'Не виконано: доставити не вдалося; на екрані замовлення сказано, що виправити.',
        'Скасовано: замовлення зупинено до доставки.',
        'Повернено: вартість повернулася на ваш баланс.',
      ],
    ],
    uz: [
      'Buyurtma holatlari nimani anglatadi?',
      'Sotib olingan har bir sovg‘a tarix bo‘limida buyurtmaga aylanadi:',
      [
        'Bajarilmoqda: yetkazishni tayyorlayapmiz.',
        'Yetkazildi: sovg‘a yuborildi.',
        'Bajarilmadi: yetkazib bo‘lmadi; buyurtma ekranida nimani tuzatish kerakligi yozilgan.',
        'Bekor qilindi: buyurtma yetkazilishidan oldin to‘xtatildi.',
        'Qaytarildi: narxi balansingizga qaytdi.',
      ],
    ],
  }),
  article(34, {
    en: [
      'My order failed: what now?',
      'An order fails most often because the player ID, server or trade link in your game account is wrong.',
      ['Correct your game account under Profile → Game accounts.', 'Open the order in the history tab and tap "Try again".'],
      'Not sure what went wrong? Write to us from the order screen.',
    ],
    ru: [
      'Заказ не выполнен: что делать?',
      'Чаще всего заказ не выполняется из-за неверного ID игрока, сервера или трейд-ссылки в игровом аккаунте.',
      ['Исправьте игровой аккаунт в разделе «Профиль» → «Игровые аккаунты».', 'Откройте заказ на вкладке истории и нажмите «Повторить».'],
      'Не понимаете, что пошло не так? Напишите нам с экрана заказа.',
    ],
    de: [
      'Meine Bestellung ist fehlgeschlagen: was nun?',
      'Meist schlägt eine Bestellung fehl, weil Spieler-ID, Server oder Handelslink in deinem Spielkonto falsch sind.',
      ['Korrigiere dein Spielkonto unter Profil → Spielkonten.', 'Öffne die Bestellung im Verlaufs-Tab und tippe auf „Erneut versuchen“.'],
      'Unsicher, was schiefging? Schreib uns über den Bestellbildschirm.',
    ],
    es: [
      'Mi pedido ha fallado: ¿qué hago?',
      'Un pedido suele fallar porque el ID de jugador, el servidor o el enlace de intercambio de tu cuenta de juego es incorrecto.',
      ['Corrige tu cuenta de juego en Perfil → Cuentas de juego.', 'Abre el pedido en la pestaña del historial y toca «Reintentar».'],
      '¿No sabes qué ha pasado? Escríbenos desde la pantalla del pedido.',
    ],
    fr: [
      'Ma commande a échoué : que faire ?',
      'Une commande échoue le plus souvent parce que l’identifiant de joueur, le serveur ou le lien d’échange de ton compte de jeu est faux.',
      ['Corrige ton compte de jeu dans Profil → Comptes de jeu.', 'Ouvre la commande dans l’onglet Historique et touche « Réessayer ».'],
      'Tu ne sais pas ce qui s’est passé ? Écris-nous depuis l’écran de la commande.',
    ],
    kk: [
      'Тапсырыс орындалмады: не істеу керек?',
      'Тапсырыс көбіне ойын аккаунтындағы ойыншы ID-і, сервер немесе трейд-сілтеме қате болғандықтан орындалмайды.',
      [
        'Ойын аккаунтын «Профиль» → «Ойын аккаунттары» бөлімінде түзетіңіз.',
        'Тарих қойындысында тапсырысты ашып, «Қайталау» түймесін басыңыз.',
      ],
      'Не болғанын түсінбейсіз бе? Тапсырыс экранынан бізге жазыңыз.',
    ],
    pl: [
      'Moje zamówienie się nie udało: co teraz?',
      'Zamówienie najczęściej nie udaje się przez błędne ID gracza, serwer lub link do wymiany w koncie gry.',
      ['Popraw konto gry w Profil → Konta w grach.', 'Otwórz zamówienie w zakładce historii i stuknij „Spróbuj ponownie”.'],
      'Nie wiesz, co poszło nie tak? Napisz do nas z ekranu zamówienia.',
    ],
    pt: [
      'Meu pedido falhou: e agora?',
      'Um pedido costuma falhar porque o ID de jogador, o servidor ou o link de troca da sua conta de jogo está errado.',
      ['Corrija sua conta de jogo em Perfil → Contas de jogo.', 'Abra o pedido na aba de histórico e toque em “Tentar de novo”.'],
      'Não sabe o que deu errado? Escreva para nós pela tela do pedido.',
    ],
    uk: [
      'Замовлення не виконано: що робити?',
      'Найчастіше замовлення не виконується через неправильний ID гравця, сервер або трейд-посилання в ігровому акаунті.',
      [
        'Виправте ігровий акаунт у розділі «Профіль» → «Ігрові акаунти».',
        'Відкрийте замовлення на вкладці історії та натисніть «Повторити».',
      ],
      'Не розумієте, що сталося? Напишіть нам з екрана замовлення.',
    ],
    uz: [
      'Buyurtma bajarilmadi: endi nima qilish kerak?',
      'Buyurtma ko‘pincha o‘yin akkauntidagi o‘yinchi ID, server yoki savdo havolasi noto‘g‘ri bo‘lgani uchun bajarilmaydi.',
      [
        'O‘yin akkauntini Profil → O‘yin akkauntlari bo‘limida tuzating.',
        'Tarix bo‘limida buyurtmani oching va «Qayta urinish» tugmasini bosing.',
      ],
      'Nima bo‘lganini bilmayapsizmi? Buyurtma ekranidan bizga yozing.',
    ],
  }),
  article(35, {
    en: [
      'How long does delivery take?',
      'Game currency and codes usually arrive within an hour, Steam items within 24 hours and pre-orders on their release day.',
      'At weekends and on game update days it can take up to three days.',
    ],
    ru: [
      'Сколько длится доставка?',
      'Игровая валюта и коды обычно приходят в течение часа, предметы Steam — в течение 24 часов, предзаказы — в день выхода.',
      'В выходные и в дни обновлений игр доставка может занять до трёх дней.',
    ],
    de: [
      'Wie lange dauert die Zustellung?',
      'Spielwährung und Codes kommen meist innerhalb einer Stunde, Steam-Gegenstände innerhalb von 24 Stunden und Vorbestellungen am Erscheinungstag.',
      'An Wochenenden und an Update-Tagen der Spiele kann es bis zu drei Tage dauern.',
    ],
    es: [
      '¿Cuánto tarda la entrega?',
      'La moneda de juego y los códigos suelen llegar en una hora, los artículos de Steam en 24 horas y las reservas el día del lanzamiento.',
      'Los fines de semana y los días de actualización de los juegos puede tardar hasta tres días.',
    ],
    fr: [
      'Combien de temps prend la livraison ?',
      'La monnaie de jeu et les codes arrivent en général dans l’heure, les objets Steam sous 24 heures et les précommandes le jour de leur sortie.',
      'Le week-end et les jours de mise à jour des jeux, cela peut prendre jusqu’à trois jours.',
    ],
    kk: [
      'Жеткізу қанша уақыт алады?',
      'Ойын валютасы мен кодтар әдетте бір сағат ішінде, Steam заттары 24 сағат ішінде, алдын ала тапсырыстар шыққан күні келеді.',
      'Демалыс күндері және ойын жаңартылатын күндері үш күнге дейін созылуы мүмкін.',
    ],
    pl: [
      'Ile trwa dostawa?',
      'Waluta gier i kody docierają zwykle w ciągu godziny, przedmioty Steam w ciągu 24 godzin, a przedsprzedaż w dniu premiery.',
      'W weekendy i w dni aktualizacji gier może to potrwać do trzech dni.',
    ],
    pt: [
      'Quanto tempo leva a entrega?',
      'Moeda de jogo e códigos costumam chegar em até uma hora, itens da Steam em até 24 horas e pré-vendas no dia do lançamento.',
      'Nos fins de semana e em dias de atualização dos jogos pode levar até três dias.',
    ],
    uk: [
      'Скільки триває доставка?',
      'Ігрова валюта й коди зазвичай надходять протягом години, предмети Steam — протягом 24 годин, передзамовлення — у день виходу.',
      'На вихідних і в дні оновлень ігор доставка може тривати до трьох днів.',
    ],
    uz: [
      'Yetkazib berish qancha davom etadi?',
      'O‘yin valyutasi va kodlar odatda bir soat ichida, Steam buyumlari 24 soat ichida, oldindan buyurtmalar esa chiqqan kuni keladi.',
      'Dam olish kunlari va o‘yin yangilanadigan kunlarda uch kungacha cho‘zilishi mumkin.',
    ],
  }),
  article(36, {
    en: [
      'How do I earn Qubo Money?',
      'Complete offers on the Earn tab: play games, answer surveys and try apps. Each offer shows its reward before you start.',
      'Many offers pay only after you reach a level or play for a given time. The reward is credited once the partner confirms it.',
    ],
    ru: [
      'Как заработать Qubo Money?',
      'Выполняйте задания на вкладке заработка: играйте, проходите опросы и пробуйте приложения. Награда видна до начала задания.',
      'Многие задания оплачиваются, только когда вы достигнете уровня или поиграете заданное время. Награда зачисляется после подтверждения партнёром.',
    ],
    de: [
      'Wie verdiene ich Qubo Money?',
      'Erledige Angebote im Verdienen-Tab: Spiele spielen, Umfragen beantworten und Apps ausprobieren. Jedes Angebot zeigt seine Belohnung vorab.',
      'Viele Angebote zahlen erst, wenn du ein Level erreichst oder eine bestimmte Zeit spielst. Die Belohnung wird gutgeschrieben, sobald der Partner sie bestätigt.',
    ],
    es: [
      '¿Cómo gano Qubo Money?',
      'Completa ofertas en la pestaña Ganar: juega, responde encuestas y prueba apps. Cada oferta muestra su recompensa antes de empezar.',
      'Muchas ofertas pagan solo al alcanzar un nivel o jugar cierto tiempo. La recompensa se abona cuando el socio la confirma.',
    ],
    fr: [
      'Comment gagner des Qubo Money ?',
      'Réalise des offres dans l’onglet Gagner : joue, réponds à des sondages et essaie des applis. Chaque offre affiche sa récompense avant de commencer.',
      'Beaucoup d’offres ne paient qu’une fois un niveau atteint ou après un certain temps de jeu. La récompense est créditée dès que le partenaire la confirme.',
    ],
    kk: [
      'Qubo Money қалай табуға болады?',
      'Табыс қойындысындағы тапсырмаларды орындаңыз: ойын ойнаңыз, сауалнамаларға жауап беріңіз, қолданбаларды байқап көріңіз. Әр тапсырманың марапаты алдын ала көрсетіледі.',
      'Көп тапсырма деңгейге жеткенде немесе белгілі уақыт ойнағанда ғана төленеді. Марапат серіктес растағаннан кейін түседі.',
    ],
    pl: [
      'Jak zarobić Qubo Money?',
      'Wykonuj oferty w zakładce Zarabiaj: graj, wypełniaj ankiety i testuj aplikacje. Każda oferta pokazuje nagrodę przed startem.',
      'Wiele ofert płaci dopiero po osiągnięciu poziomu lub określonym czasie gry. Nagroda wpływa, gdy partner ją potwierdzi.',
    ],
    pt: [
      'Como ganho Qubo Money?',
      'Conclua ofertas na aba Ganhar: jogue, responda pesquisas e experimente apps. Cada oferta mostra a recompensa antes de começar.',
      'Muitas ofertas só pagam depois que você atinge um nível ou joga por um tempo. A recompensa é creditada quando o parceiro a confirma.',
    ],
    uk: [
      'Як заробити Qubo Money?',
      'Виконуйте завдання на вкладці заробітку: грайте, проходьте опитування й пробуйте застосунки. Нагороду видно до початку завдання.',
      'Багато завдань оплачуються лише після досягнення рівня або певного часу гри. Нагороду зараховують після підтвердження партнером.',
    ],
    uz: [
      'Qubo Money qanday ishlab topiladi?',
      'Daromad bo‘limidagi takliflarni bajaring: o‘yin o‘ynang, so‘rovnomalarga javob bering va ilovalarni sinab ko‘ring. Har bir taklif mukofotini oldindan ko‘rsatadi.',
      'Ko‘p takliflar faqat darajaga yetganingizda yoki ma’lum vaqt o‘ynaganingizda to‘lanadi. Mukofot hamkor tasdiqlagach tushadi.',
    ],
  }),
  article(37, {
    en: [
      'Why did an offer not pay out?',
      'The offer partner decides whether a task was completed, sometimes only days later. Common reasons for a missing reward:',
      ['The app was installed before.', 'An ad blocker or VPN stopped the tracking.', 'The condition was not met in full.'],
      'Wait 48 hours, then contact the partner from the wall itself: only they can check their records.',
    ],
    ru: [
      'Почему задание не оплачено?',
      'Выполнение задания проверяет партнёр, иногда лишь через несколько дней. Частые причины, почему награды нет:',
      ['Приложение уже устанавливали раньше.', 'Блокировщик рекламы или VPN помешал отслеживанию.', 'Условие выполнено не полностью.'],
      'Подождите 48 часов, затем напишите партнёру прямо из его стены заданий: проверить записи может только он.',
    ],
    de: [
      'Warum wurde ein Angebot nicht ausgezahlt?',
      'Ob eine Aufgabe erledigt ist, entscheidet der Partner, manchmal erst Tage später. Häufige Gründe für eine fehlende Belohnung:',
      [
        'Die App war schon einmal installiert.',
        'Ein Werbeblocker oder VPN hat die Erfassung verhindert.',
        'Die Bedingung wurde nicht ganz erfüllt.',
      ],
      'Warte 48 Stunden und wende dich dann direkt über die Angebotswand an den Partner: Nur er kann seine Daten prüfen.',
    ],
    es: [
      '¿Por qué no se pagó una oferta?',
      'El socio decide si la tarea se completó, a veces días después. Motivos habituales de una recompensa que falta:',
      [
        'La app ya se había instalado antes.',
        'Un bloqueador de anuncios o una VPN impidió el seguimiento.',
        'La condición no se cumplió por completo.',
      ],
      'Espera 48 horas y luego contacta con el socio desde su propio muro: solo él puede revisar sus registros.',
    ],
    fr: [
      'Pourquoi une offre n’a-t-elle pas été payée ?',
      'C’est le partenaire qui décide si une tâche est accomplie, parfois plusieurs jours après. Raisons fréquentes d’une récompense manquante :',
      [
        'L’appli avait déjà été installée.',
        'Un bloqueur de pubs ou un VPN a empêché le suivi.',
        'La condition n’a pas été remplie entièrement.',
      ],
      'Attends 48 heures, puis contacte le partenaire depuis son mur d’offres : lui seul peut vérifier ses données.',
    ],
    kk: [
      'Тапсырма неге төленбеді?',
      'Тапсырманың орындалғанын серіктес шешеді, кейде бірнеше күннен кейін ғана. Марапат болмауының жиі себептері:',
      ['Қолданба бұрын орнатылған.', 'Жарнама блоктаушы немесе VPN бақылауға кедергі келтірді.', 'Шарт толық орындалмаған.'],
      '48 сағат күтіңіз, содан кейін серіктеске оның тапсырмалар қабырғасынан жазыңыз: жазбаларын тек ол тексере алады.',
    ],
    pl: [
      'Dlaczego oferta nie została wypłacona?',
      'O wykonaniu zadania decyduje partner, czasem dopiero po kilku dniach. Częste powody braku nagrody:',
      [
        'Aplikacja była już wcześniej zainstalowana.',
        'Bloker reklam lub VPN zablokował śledzenie.',
        'Warunek nie został spełniony w całości.',
      ],
      'Odczekaj 48 godzin, a potem skontaktuj się z partnerem bezpośrednio z jego ściany ofert: tylko on może sprawdzić swoje dane.',
    ],
    pt: [
      'Por que uma oferta não pagou?',
      'O parceiro decide se a tarefa foi concluída, às vezes só dias depois. Motivos comuns para uma recompensa que falta:',
      [
        'O app já tinha sido instalado antes.',
        'Um bloqueador de anúncios ou VPN impediu o rastreamento.',
        'A condição não foi cumprida por completo.',
      ],
      'Espere 48 horas e depois fale com o parceiro pelo próprio mural: só ele pode verificar os registros.',
    ],
    uk: [
      'Чому завдання не оплачено?',
      'Виконання завдання перевіряє партнер, іноді лише через кілька днів. Часті причини, чому немає нагороди:',
      ['Застосунок уже встановлювали раніше.', 'Блокувальник реклами або VPN завадив відстеженню.', 'Умову виконано не повністю.'],
      'Зачекайте 48 годин, потім напишіть партнерові просто з його стіни завдань: перевірити записи може лише він.',
    ],
    uz: [
      'Taklif nega to‘lanmadi?',
      'Topshiriq bajarilganini hamkor hal qiladi, ba’zan bir necha kundan keyin. Mukofot kelmasligining keng tarqalgan sabablari:',
      ['Ilova avval o‘rnatilgan.', 'Reklama bloklovchi yoki VPN kuzatuvga xalal berdi.', 'Shart to‘liq bajarilmagan.'],
      '48 soat kuting, so‘ng hamkorga uning takliflar devoridan yozing: yozuvlarini faqat u tekshira oladi.',
    ],
  }),
  article(38, {
    en: [
      'Paying with dollars',
      'Besides Qubo Money your wallet holds a dollar balance. Top it up with PayPal from the wallet.',
      'Dollars pay for gifts that show a dollar price, alone or together with Qubo Money.',
    ],
    ru: [
      'Оплата долларами',
      'Кроме Qubo Money в кошельке есть долларовый баланс. Пополните его через PayPal в кошельке.',
      'Долларами можно оплатить подарки с ценой в долларах — целиком или вместе с Qubo Money.',
    ],
    de: [
      'Mit Dollar bezahlen',
      'Neben Qubo Money hat deine Wallet ein Dollar-Guthaben. Lade es in der Wallet mit PayPal auf.',
      'Mit Dollar bezahlst du Geschenke, die einen Dollarpreis zeigen, allein oder zusammen mit Qubo Money.',
    ],
    es: [
      'Pagar con dólares',
      'Además de Qubo Money, tu monedero tiene un saldo en dólares. Recárgalo con PayPal desde el monedero.',
      'Con dólares pagas los regalos que muestran un precio en dólares, solos o junto con Qubo Money.',
    ],
    fr: [
      'Payer en dollars',
      'En plus des Qubo Money, ton portefeuille contient un solde en dollars. Recharge-le avec PayPal depuis le portefeuille.',
      'Les dollars paient les cadeaux qui affichent un prix en dollars, seuls ou avec des Qubo Money.',
    ],
    kk: [
      'Долларлармен төлеу',
      'Әмияныңызда Qubo Money-ден басқа доллар балансы бар. Оны әмияннан PayPal арқылы толтырыңыз.',
      'Долларлармен бағасы долларда көрсетілген сыйлықтарды толық немесе Qubo Money-мен бірге төлеуге болады.',
    ],
    pl: [
      'Płatność w dolarach',
      'Oprócz Qubo Money Twój portfel ma saldo w dolarach. Doładuj je przez PayPal w portfelu.',
      'Dolarami płacisz za prezenty z ceną w dolarach, samodzielnie lub razem z Qubo Money.',
    ],
    pt: [
      'Pagar com dólares',
      'Além de Qubo Money, sua carteira tem um saldo em dólares. Recarregue-o com PayPal pela carteira.',
      'Os dólares pagam presentes que mostram preço em dólares, sozinhos ou junto com Qubo Money.',
    ],
    uk: [
      'Оплата доларами',
      'Крім Qubo Money, у гаманці є доларовий баланс. Поповніть його через PayPal у гаманці.',
      'Доларами можна оплатити подарунки з ціною в доларах — повністю або разом із Qubo Money.',
    ],
    uz: [
      'Dollar bilan to‘lash',
      'Hamyoningizda Qubo Money’dan tashqari dollar balansi ham bor. Uni hamyondan PayPal orqali to‘ldiring.',
      'Dollar bilan narxi dollarda ko‘rsatilgan sovg‘alarni to‘liq yoki Qubo Money bilan birga to‘lash mumkin.',
    ],
  }),
  article(41, {
    en: [
      'How the referral programme works',
      `Share your invite code from the referral screen. A friend enters it once, in the app’s code entry, and receives ${welcome} coins.`,
      `You receive ${invite} coins for every friend who joins with your code, and ${share}% of every offerwall reward your friends earn after that. The referral screen shows how many friends you invited and what they brought.`,
    ],
    ru: [
      'Как работает реферальная программа',
      `Поделитесь кодом приглашения с экрана рефералов. Друг один раз вводит его в окне ввода кода в приложении и получает ${welcome} монет.`,
      `Вы получаете ${invite} монет за каждого друга, который присоединился по вашему коду, а затем ${share}% от каждой награды друзей за задания. На экране рефералов видно, сколько друзей вы пригласили и что они принесли.`,
    ],
    de: [
      'So funktioniert das Empfehlungsprogramm',
      `Teile deinen Einladungscode auf dem Empfehlungsbildschirm. Ein Freund gibt ihn einmal in der Code-Eingabe der App ein und bekommt ${welcome} Münzen.`,
      `Du bekommst ${invite} Münzen für jeden Freund, der mit deinem Code beitritt, und danach ${share} % jeder Angebotsbelohnung deiner Freunde. Der Empfehlungsbildschirm zeigt, wie viele Freunde du eingeladen hast und was sie eingebracht haben.`,
    ],
    es: [
      'Cómo funciona el programa de referidos',
      `Comparte tu código de invitación desde la pantalla de referidos. Tu amigo lo introduce una vez en la entrada de códigos de la app y recibe ${welcome} monedas.`,
      `Recibes ${invite} monedas por cada amigo que se une con tu código y, después, el ${share} % de cada recompensa de ofertas que gane. La pantalla de referidos muestra cuántos amigos invitaste y cuánto te aportaron.`,
    ],
    fr: [
      'Comment fonctionne le programme de parrainage',
      `Partage ton code d’invitation depuis l’écran de parrainage. Ton ami le saisit une fois dans la saisie de code de l’appli et reçoit ${welcome} pièces.`,
      `Tu reçois ${invite} pièces pour chaque ami qui s’inscrit avec ton code, puis ${share} % de chaque récompense d’offre qu’il gagne. L’écran de parrainage indique combien d’amis tu as invités et ce qu’ils t’ont rapporté.`,
    ],
    kk: [
      'Рефералдық бағдарлама қалай жұмыс істейді',
      `Шақыру кодыңызбен рефералдар экранынан бөлісіңіз. Досыңыз оны қолданбаның код енгізу терезесінде бір рет енгізіп, ${welcome} тиын алады.`,
      `Кодыңызбен қосылған әр дос үшін ${invite} тиын, кейін достарыңыздың тапсырмалар үшін алған әр марапатының ${share}%-ын аласыз. Рефералдар экранында қанша дос шақырғаныңыз және олардың не әкелгені көрсетіледі.`,
    ],
    pl: [
      'Jak działa program poleceń',
      `Udostępnij kod zaproszenia z ekranu poleceń. Znajomy wpisuje go raz w oknie wpisywania kodu w aplikacji i dostaje ${welcome} monet.`,
      `Dostajesz ${invite} monet za każdego znajomego, który dołączy z Twoim kodem, a potem ${share}% każdej nagrody za oferty, którą zdobędzie. Ekran poleceń pokazuje, ilu znajomych zaprosiłeś i ile Ci przynieśli.`,
    ],
    pt: [
      'Como funciona o programa de indicação',
      `Compartilhe seu código de convite pela tela de indicações. Seu amigo o digita uma vez na entrada de códigos do app e recebe ${welcome} moedas.`,
      `Você recebe ${invite} moedas por cada amigo que entra com seu código e, depois, ${share}% de cada recompensa de ofertas que ele ganhar. A tela de indicações mostra quantos amigos você convidou e quanto eles renderam.`,
    ],
    uk: [
      'Як працює реферальна програма',
      `Поділіться кодом запрошення з екрана рефералів. Друг один раз вводить його у вікні введення коду в застосунку й отримує ${welcome} монет.`,
      `Ви отримуєте ${invite} монет за кожного друга, який приєднався за вашим кодом, а потім ${share}% від кожної нагороди друзів за завдання. На екрані рефералів видно, скільки друзів ви запросили і що вони принесли.`,
    ],
    uz: [
      'Referal dasturi qanday ishlaydi',
      `Taklif kodingizni referallar ekranidan ulashing. Do‘stingiz uni ilovadagi kod kiritish oynasida bir marta kiritadi va ${welcome} tanga oladi.`,
      `Kodingiz bilan qo‘shilgan har bir do‘st uchun ${invite} tanga, keyin esa do‘stlaringiz takliflar uchun olgan har bir mukofotining ${share}% ini olasiz. Referallar ekranida nechta do‘st taklif qilganingiz va ular qancha olib kelgani ko‘rinadi.`,
    ],
  }),
  article(42, {
    en: [
      'The partner programme',
      'Bloggers and streamers with more than 500 followers can become Qubo partners and get a promo code of their own, with special terms.',
      'Players who enter your code receive coins, and you earn on every player who joins with it. To apply, send a request to support from the Help section of the app with a link to your channel.',
    ],
    ru: [
      'Партнёрская программа',
      'Блогеры и стримеры, у которых больше 500 подписчиков, могут стать партнёрами Qubo и получить собственный промокод на особых условиях.',
      'Игроки, которые вводят ваш код, получают монеты, а вы зарабатываете на каждом игроке, пришедшем с ним. Чтобы подать заявку, отправьте запрос в поддержку из раздела «Помощь» в приложении со ссылкой на свой канал.',
    ],
    de: [
      'Das Partnerprogramm',
      'Blogger und Streamer mit mehr als 500 Followern können Qubo-Partner werden und einen eigenen Promo-Code zu besonderen Bedingungen bekommen.',
      'Spieler, die deinen Code eingeben, bekommen Münzen, und du verdienst an jedem Spieler, der mit ihm beitritt. Zur Bewerbung schick über den Hilfebereich der App eine Anfrage an den Support, mit einem Link zu deinem Kanal.',
    ],
    es: [
      'El programa de socios',
      'Los blogueros y streamers con más de 500 seguidores pueden ser socios de Qubo y tener su propio código promocional con condiciones especiales.',
      'Los jugadores que introducen tu código reciben monedas, y tú ganas con cada jugador que se une con él. Para solicitarlo, envía una petición al soporte desde la sección de Ayuda de la app con un enlace a tu canal.',
    ],
    fr: [
      'Le programme partenaire',
      'Les blogueurs et streamers de plus de 500 abonnés peuvent devenir partenaires de Qubo et obtenir leur propre code promo, à des conditions spéciales.',
      'Les joueurs qui saisissent ton code reçoivent des pièces, et tu gagnes sur chaque joueur qui s’inscrit avec. Pour postuler, envoie une demande au support depuis la rubrique Aide de l’appli avec un lien vers ta chaîne.',
    ],
    kk: [
      'Серіктестік бағдарлама',
      '500-ден астам жазылушысы бар блогерлер мен стримерлер Qubo серіктесі болып, ерекше шарттармен өз промокодын ала алады.',
      'Кодыңызды енгізген ойыншылар тиын алады, ал сіз сол кодпен келген әр ойыншыдан табыс табасыз. Өтінім беру үшін қолданбаның «Көмек» бөлімінен арнаңыздың сілтемесімен қолдау қызметіне сұрау жіберіңіз.',
    ],
    pl: [
      'Program partnerski',
      'Blogerzy i streamerzy z ponad 500 obserwującymi mogą zostać partnerami Qubo i dostać własny kod promocyjny na specjalnych warunkach.',
      'Gracze, którzy wpiszą Twój kod, dostają monety, a Ty zarabiasz na każdym graczu, który z nim dołączy. Aby się zgłosić, wyślij prośbę do pomocy z sekcji Pomoc w aplikacji z linkiem do swojego kanału.',
    ],
    pt: [
      'O programa de parceiros',
      'Blogueiros e streamers com mais de 500 seguidores podem virar parceiros da Qubo e ter o próprio código promocional, com condições especiais.',
      'Os jogadores que digitam seu código recebem moedas, e você ganha com cada jogador que entra com ele. Para se candidatar, envie uma solicitação ao suporte pela seção Ajuda do app com o link do seu canal.',
    ],
    uk: [
      'Партнерська програма',
      'Блогери та стримери, які мають понад 500 підписників, можуть стати партнерами Qubo й отримати власний промокод на особливих умовах.',
      'Гравці, які вводять ваш код, отримують монети, а ви заробляєте на кожному гравцеві, що прийшов із ним. Щоб подати заявку, надішліть запит до підтримки з розділу «Допомога» в застосунку з посиланням на свій канал.',
    ],
    uz: [
      'Hamkorlik dasturi',
      '500 dan ortiq obunachisi bor blogerlar va strimerlar Qubo hamkori bo‘lib, maxsus shartlar bilan o‘z promokodiga ega bo‘lishi mumkin.',
      'Kodingizni kiritgan o‘yinchilar tanga oladi, siz esa u bilan qo‘shilgan har bir o‘yinchidan daromad qilasiz. Ariza berish uchun ilovaning Yordam bo‘limidan kanalingiz havolasi bilan qo‘llab-quvvatlashga so‘rov yuboring.',
    ],
  }),
  article(43, {
    en: [
      'Earn with videos about Qubo',
      'Upload videos about the app and share your promo code with your followers: the bloggers on the referral screen earned their Qubo Money this way.',
      'You earn on every player who joins with your code. Send a request to support from the Help section of the app with a link to your channel to get your code and its terms.',
    ],
    ru: [
      'Зарабатывайте на видео о Qubo',
      'Выкладывайте видео о приложении и делитесь промокодом с подписчиками: блогеры на экране рефералов заработали свои Qubo Money именно так.',
      'Вы зарабатываете на каждом игроке, пришедшем с вашим кодом. Чтобы получить код и его условия, отправьте запрос в поддержку из раздела «Помощь» в приложении со ссылкой на свой канал.',
    ],
    de: [
      'Mit Videos über Qubo verdienen',
      'Lade Videos über die App hoch und teile deinen Promo-Code mit deinen Followern: So haben die Blogger auf dem Empfehlungsbildschirm ihr Qubo Money verdient.',
      'Du verdienst an jedem Spieler, der mit deinem Code beitritt. Für deinen Code und seine Bedingungen schick über den Hilfebereich der App eine Anfrage an den Support, mit einem Link zu deinem Kanal.',
    ],
    es: [
      'Gana con vídeos sobre Qubo',
      'Sube vídeos sobre la app y comparte tu código promocional con tus seguidores: así ganaron sus Qubo Money los blogueros de la pantalla de referidos.',
      'Ganas con cada jugador que se une con tu código. Para recibir tu código y sus condiciones, envía una petición al soporte desde la sección de Ayuda de la app con un enlace a tu canal.',
    ],
    fr: [
      'Gagne avec des vidéos sur Qubo',
      'Publie des vidéos sur l’appli et partage ton code promo avec tes abonnés : c’est ainsi que les blogueurs de l’écran de parrainage ont gagné leurs Qubo Money.',
      'Tu gagnes sur chaque joueur qui s’inscrit avec ton code. Pour obtenir ton code et ses conditions, envoie une demande au support depuis la rubrique Aide de l’appli avec un lien vers ta chaîne.',
    ],
    kk: [
      'Qubo туралы бейнелермен табыс табыңыз',
      'Қолданба туралы бейне жүктеп, промокодыңызбен жазылушыларыңызбен бөлісіңіз: рефералдар экранындағы блогерлер өз Qubo Money-ін дәл осылай тапты.',
      'Кодыңызбен келген әр ойыншыдан табыс табасыз. Код пен оның шарттарын алу үшін қолданбаның «Көмек» бөлімінен арнаңыздың сілтемесімен қолдау қызметіне сұрау жіберіңіз.',
    ],
    pl: [
      'Zarabiaj na filmach o Qubo',
      'Wrzucaj filmy o aplikacji i udostępniaj kod promocyjny obserwującym: tak blogerzy z ekranu poleceń zarobili swoje Qubo Money.',
      'Zarabiasz na każdym graczu, który dołączy z Twoim kodem. Aby dostać kod i jego warunki, wyślij prośbę do pomocy z sekcji Pomoc w aplikacji z linkiem do swojego kanału.',
    ],
    pt: [
      'Ganhe com vídeos sobre a Qubo',
      'Publique vídeos sobre o app e compartilhe seu código promocional com seus seguidores: foi assim que os blogueiros da tela de indicações ganharam seus Qubo Money.',
      'Você ganha com cada jogador que entra com seu código. Para receber o código e as condições, envie uma solicitação ao suporte pela seção Ajuda do app com o link do seu canal.',
    ],
    uk: [
      'Заробляйте на відео про Qubo',
      'Викладайте відео про застосунок і діліться промокодом із підписниками: блогери на екрані рефералів заробили свої Qubo Money саме так.',
      'Ви заробляєте на кожному гравцеві, що прийшов із вашим кодом. Щоб отримати код і його умови, надішліть запит до підтримки з розділу «Допомога» в застосунку з посиланням на свій канал.',
    ],
    uz: [
      'Qubo haqidagi videolar bilan daromad qiling',
      'Ilova haqida video joylang va promokodingizni obunachilaringiz bilan ulashing: referallar ekranidagi blogerlar o‘z Qubo Money’ini aynan shunday ishlab topgan.',
      'Kodingiz bilan qo‘shilgan har bir o‘yinchidan daromad qilasiz. Kod va uning shartlarini olish uchun ilovaning Yordam bo‘limidan kanalingiz havolasi bilan qo‘llab-quvvatlashga so‘rov yuboring.',
    ],
  }),
];

/** One entry of a category: an article page, or an entry without a page that gathers related ones. */
export interface FaqEntry {
  /** The article's id; for an entry with a page also its page number. */
  n: number;
  /**
   * The title in English only. titled() copies the English title of the article, the entries
   * written out by hand in FAQ_CATEGORIES are in English as well, and this type has no field for
   * other languages. For an entry backed by an article, a translated title can be found by looking
   * up n in ARTICLES and reading texts. That route doesn't exist for the game-account pages or for
   * entries 60 to 62, since ARTICLES holds nothing under their numbers.
   */
  title: string;
  /** False for an entry without a page of its own: the app shows its related articles instead. */
  page: boolean;
  /** Ids of related entries, in display order. */
  similars?: number[];
}

/**
 * A group of FAQ entries under one heading. An entry belongs to the category whose list it stands
 * in and carries no reference back to it. Its similars may still cross into another category:
 * entry 60 under orders names article 13, which is listed under skin_withdrawal. Related ids
 * therefore have to be resolved against the entries of all categories, not just the ones beside
 * them. Each entry number occurs in one category only, so such a lookup has a single result.
 */
export interface FaqCategory {
  /**
   * A short key for the category, written by hand and not derived from the title: skin_withdrawal
   * goes with "Steam items and withdrawal". The heading can therefore be reworded without changing
   * the key. The five slugs in FAQ_CATEGORIES are distinct, and a new category needs one of its
   * own if the slug is to identify it, because the type is a plain string and the compiler won't
   * notice a duplicate.
   */
  slug: string;
  /**
   * The heading in English. Like the entry titles, it has no counterpart in the other languages in
   * this type, although the articles below the heading do have translations.
   */
  title: string;
  /** Display order. */
  entries: FaqEntry[];
}

/**
 * Makes the FAQ entry for an article that exists in ARTICLES, so that its title is written in one
 * place only. It runs while FAQ_CATEGORIES is being built, which is why ARTICLES has to be
 * initialised above that list; reading the constant any earlier would throw. The game-account
 * pages (55, 21, 47, 27) and the entries without a page (60, 61, 62) can't go through it, because
 * ARTICLES doesn't contain them, so they are written as literals. The ids in similars are passed
 * on without a lookup: a wrong number there raises no error and has to be caught by reading.
 */
const titled = (n: number, similars?: number[]): FaqEntry => {
  // Compares the article number, not the array position: titled(33) finds the seventh element of
  // ARTICLES. find returns the first match, so if two articles shared a number the later one would
  // never reach the index. The scan is linear, which costs little here, as it runs once per
  // article entry at load and not per request.
  const a = ARTICLES.find((x) => x.n === n);
  // Stops the module from loading when an entry names an article that isn't there. Deleting
  // article 38 but leaving titled(38) in the earning category, for example, fails as soon as
  // anything imports this module, with the number in the message, and no FAQ entry can lead to a
  // missing page. The check also narrows a, so the next line may read its title without a cast.
  // Calling titled(55) would end here too, although 55 is a valid FAQ entry, because its page
  // isn't one of these articles.
  if (!a) throw new Error(`no help article ${n}`);
  // page is always true here, since the lookup has just proved that the article exists. The
  // conditional spread leaves the similars key out altogether when no list was given, instead of
  // setting it to undefined: titled(11) gives only n, title and page, while titled(12, [16, 15])
  // also gets similars with 16 shown before 15. An empty array counts as given and would be kept
  // as an empty list. Relations go one way: 13 names 11 as related, but 11 names nothing, so a
  // link back has to be added to the other entry by hand.
  return { n, title: a.title, page: true, ...(similars ? { similars } : {}) };
};

/**
 * The FAQ as the app lists it. The titles of the game-account pages are the ones their pages
 * show (http/pages.ts); entries without a page use numbers no page has.
 */
export const FAQ_CATEGORIES: FaqCategory[] = [
  {
    slug: 'skin_withdrawal',
    title: 'Steam items and withdrawal',
    entries: [titled(11), titled(12, [16, 15]), titled(13, [11, 15]), titled(14), titled(15), titled(16, [12])],
  },
  {
    slug: 'orders',
    title: 'Orders and delivery',
    entries: [
      { n: 60, title: 'Something is wrong with my order', page: false, similars: [34, 33, 35, 13] },
      titled(33, [34]),
      titled(34, [33, 13]),
      titled(35, [12, 33]),
    ],
  },
  {
    slug: 'game_accounts',
    title: 'Game accounts and player IDs',
    entries: [
      { n: 61, title: 'Which details does my game need?', page: false, similars: [55, 21, 47, 27] },
      { n: 55, title: 'How to find your player ID in a game', page: true },
      { n: 21, title: 'How to find your PUBG Mobile player ID', page: true },
      { n: 47, title: 'How to find your Genshin Impact UID and region', page: true },
      { n: 27, title: 'How to find your Black Russia nickname and server', page: true },
    ],
  },
  {
    slug: 'earning',
    title: 'Earning Qubo Money',
    entries: [titled(36, [37]), { n: 62, title: 'A reward is missing', page: false, similars: [37, 36] }, titled(37, [36]), titled(38)],
  },
  {
    slug: 'referrals',
    title: 'Referrals and partners',
    entries: [titled(41, [42]), titled(42, [43, 41]), titled(43, [42])],
  },
];
