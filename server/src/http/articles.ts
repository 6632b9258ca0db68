/**
 * Help articles with a page of their own at /faq/<n>. The FAQ lists them (see FAQ_CATEGORIES)
 * together with the game-account help pages and a few entries that only gather related articles.
 */
export interface Article {
  /**
   * Must be unique in the list, because titled() takes the first match and a second article with
   * the same number would never be reached through it. It must also stay clear of the numbers
   * written by hand in FAQ_CATEGORIES: 21, 27, 47 and 55 for the game-account pages, and 60, 61
   * and 62 for the entries without a page.
   */
  n: number;
  /**
   * The FAQ listing copies this text through titled(), so a new wording here reaches the list
   * without a second edit. The copy is made once, when the module loads.
   */
  title: string;
  /** Paragraphs; a paragraph given as a list of strings becomes a bulleted list. */
  body: (string | string[])[];
}

/**
 * Has to stand above FAQ_CATEGORIES, whose entries read this array while the module loads. The
 * order here does not decide the order of the FAQ: that comes from the categories, and an article
 * added here is listed only once a category names its number. In a body, plain strings and nested
 * lists may be mixed freely; article 11, for example, has a paragraph, then a list of four steps,
 * then a closing paragraph.
 */
export const ARTICLES: Article[] = [
  {
    n: 11,
    title: 'How to find your Steam trade link',
    body: [
      'We send Steam items as trade offers, and a trade offer needs your trade link. It is a personal address that lets anyone send you an offer without being on your friends list. You can change it at any time, which makes old copies stop working.',
      [
        'Open Steam in a browser or the Steam app and sign in.',
        'Open your inventory, then choose "Trade Offers" and "Who can send me Trade Offers?".',
        'Under "Third-Party Sites" you find your trade URL. Copy the whole address: it starts with https://steamcommunity.com/tradeoffer/new/?partner= and ends with &token= followed by a short code.',
        'In the app, open Profile → Game accounts, tap the pencil next to "Trade link" on your Steam account and paste it.',
      ],
      'Your Steam inventory must be public, or the offer cannot be created. Set "Inventory" to Public in your Steam privacy settings.',
    ],
  },
  {
    n: 12,
    title: 'How long does it take to receive a Steam item?',
    body: [
      'Most items are sent within 15 minutes of your purchase. At busy times, or when an item has to be bought on the market first, it can take up to 24 hours.',
      'You will find the order in the history tab with the status "In progress". As soon as our bot has sent the offer, you receive a notification and the offer waits for you in Steam under "Incoming trade offers".',
      'Accept the offer within 12 hours. Offers that are not accepted in time are cancelled, and the order is marked so that support can send it again.',
    ],
  },
  {
    n: 13,
    title: 'Why was my trade offer cancelled?',
    body: [
      'Steam cancels an offer for a few reasons we cannot influence. The most common ones are:',
      [
        'The trade link in your account is out of date, because you created a new one in Steam.',
        'Your inventory is private or your account has a trade ban.',
        'The offer was not accepted within 12 hours.',
        'Steam Guard has not been active on your account for at least 7 days.',
      ],
      'Fix the cause, then open the order in the history tab and tap "Try again". If the problem stays, write to us from the order screen and we will look at it.',
    ],
  },
  {
    n: 14,
    title: 'What is a pre-order?',
    body: [
      'Some gifts are not in stock yet: new cases, game releases and seasonal items. You can order them in advance at today’s price. The coins are taken when you confirm the pre-order.',
      'We deliver a pre-order as soon as the item becomes available, usually on its release day. Until then the order is shown with the status "In progress".',
      'Changed your mind? As long as a pre-order has not been delivered, write to support from the order screen and we will cancel it and return your Qubo Money.',
    ],
  },
  {
    n: 15,
    title: 'Steam Guard and trade holds',
    body: [
      'Steam holds items for up to 15 days when the receiving account has not had the Steam Guard Mobile Authenticator active for at least 7 days. During a hold the item stays in the offer and cannot be used.',
      'To receive items at once, enable the Steam Guard Mobile Authenticator in the Steam app and wait 7 days before your first withdrawal. Holds are set by Steam; we cannot lift them.',
    ],
  },
  {
    n: 16,
    title: 'I accepted the offer but do not see the item',
    body: [
      'After a trade, Steam may take a few minutes to update your inventory. Refresh the inventory page or restart the Steam app.',
      'If the trade shows as "On hold", see the article about Steam Guard and trade holds. If it shows as completed and the item is still missing after an hour, write to us from the order screen and add a screenshot of your trade history.',
    ],
  },
  {
    n: 33,
    title: 'What do the order statuses mean?',
    body: [
      'Every gift you buy becomes an order in the history tab. Its status tells you where it stands:',
      [
        'In progress: we are preparing the delivery. Most orders leave this state within a day.',
        'Delivered: the gift was sent to the game account or address the order names.',
        'Failed: we could not deliver it, usually because of the game account. The order screen tells you what to fix.',
        'Cancelled: the order was stopped, by you through support or by us, before delivery.',
        'Refunded: the price went back to your balance.',
      ],
      'Support staff may leave a comment on an order; you find it on the order screen under the dates.',
    ],
  },
  {
    n: 34,
    title: 'My order failed: what now?',
    body: [
      'An order fails when we cannot deliver it as it stands, most often because the player ID, server or trade link in your game account is wrong or out of date.',
      [
        'Open the order in the history tab and read the support comment, if there is one.',
        'Correct your game account under Profile → Game accounts.',
        'Back on the order screen, tap "Try again" and confirm that the problem is fixed. The order goes back to "In progress" and we deliver it again.',
      ],
      'Not sure what went wrong? Write to us from the order screen: the request is linked to the order, so we see at once which one you mean.',
    ],
  },
  {
    n: 35,
    title: 'How long does delivery take?',
    body: [
      'Game currency and codes usually arrive within an hour. Steam items are sent as trade offers within 24 hours, and pre-orders on their release day.',
      'At weekends and on game update days deliveries can take up to three days. If an order is still in progress after that, write to us from the order screen.',
    ],
  },
  {
    n: 36,
    title: 'How do I earn Qubo Money?',
    body: [
      'You earn Qubo Money by completing offers on the Earn tab: installing and playing games, answering surveys and trying apps. Each offer shows its reward before you start.',
      'Read the offer’s conditions: many pay only after you reach a level or play for a given time. The reward is credited as soon as the offer partner confirms it.',
      'Some walls pay a bonus on every reward; the bonus is shown on the wall’s button.',
    ],
  },
  {
    n: 37,
    title: 'Why did an offer not pay out?',
    body: [
      'The offer partner decides whether a task was completed, and they sometimes confirm it only hours or days later. The most common reasons for a missing reward are:',
      [
        'The game or app was installed before, on this or another device.',
        'An ad blocker, VPN or battery saver stopped the tracking.',
        'The app was not opened from the offer, or the condition was not met in full.',
      ],
      'Wait 48 hours, then contact the offer partner from the wall itself: only they can check their records. Keep a screenshot of your progress.',
    ],
  },
  {
    n: 38,
    title: 'Paying with dollars',
    body: [
      'Besides Qubo Money your wallet holds a dollar balance. Top it up with PayPal from the wallet; the amount is credited as soon as PayPal confirms the payment.',
      'A top-up that you did not finish stays pending in the dollar history, where you can cancel it. Dollars pay for gifts that show a dollar price, alone or together with Qubo Money.',
    ],
  },
];

/** One entry of a category: an article page, or an entry without a page that gathers related ones. */
export interface FaqEntry {
  /** The article's id; for an entry with a page also its page number. */
  n: number;
  /**
   * Copied from the article for entries made by titled(), but typed by hand for the others.
   * Nothing here compares the handwritten titles of 21, 27, 47 and 55 with their pages, so a
   * change on one side has to be repeated on the other.
   */
  title: string;
  /** False for an entry without a page of its own: the app shows its related articles instead. */
  page: boolean;
  /** Ids of related entries, in display order. */
  similars?: number[];
}

/**
 * Groups entries under one heading of the FAQ. Related ids may cross from one category to another:
 * entry 60 under orders points to 13, and 35 points to 12, both of which are listed under
 * skin_withdrawal. Whoever turns similars into entries therefore has to search all categories, not
 * just the one the entry is in.
 */
export interface FaqCategory {
  /**
   * A lowercase identifier with underscores, different for each category, and kept apart from the
   * title so that the heading can be reworded without changing it.
   */
  slug: string;
  title: string;
  /** Display order. */
  entries: FaqEntry[];
}

/**
 * Makes the entry for an article that has a page, taking the title from the article so the two
 * cannot drift apart. For example, titled(12, [16, 15]) gives n 12, the title "How long does it
 * take to receive a Steam item?", page true and similars 16 then 15. The related ids are passed on
 * as given, without a lookup, so each must be the number of a listed entry. As a const it must be
 * defined before FAQ_CATEGORIES calls it.
 */
const titled = (n: number, similars?: number[]): FaqEntry => {
  // A plain scan is enough, since the list is short and the FAQ is built just once, at load.
  const a = ARTICLES.find((x) => x.n === n);
  // The calls run while the module loads, so a mistyped or removed article number stops the import
  // at once instead of leaving an entry that leads nowhere. It is also why 21, 27, 47 and 55 are
  // written out in full: their pages are not in ARTICLES, and titled(21) would throw.
  if (!a) throw new Error(`no help article ${n}`);
  // Without related ids the similars key is left out altogether rather than set to undefined, so
  // titled(11) has just n, title and page. An empty array counts as given and would be kept. The
  // array is not copied: the entry holds the very one the caller passed.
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
    entries: [
      titled(36, [37]),
      { n: 62, title: 'A reward is missing', page: false, similars: [37, 36] },
      titled(37, [36]),
      titled(38),
    ],
  },
];
