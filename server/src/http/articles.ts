/**
 * Help articles about Steam items, their withdrawal and pre-orders. Each one is a page at
 * /faq/<n> and a row of the FAQ category it belongs to (seeded from this list).
 */
export interface Article {
  n: number;
  /** FAQ category slug the article is listed under. */
  category: string;
  title: string;
  /** Paragraphs; a paragraph given as a list of strings becomes a bulleted list. */
  body: (string | string[])[];
}

export const FAQ_CATEGORIES = [{ slug: 'skin_withdrawal', title: 'Steam items and withdrawal' }] as const;

export const ARTICLES: Article[] = [
  {
    n: 11,
    category: 'skin_withdrawal',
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
    category: 'skin_withdrawal',
    title: 'How long does it take to receive a Steam item?',
    body: [
      'Most items are sent within 15 minutes of your purchase. At busy times, or when an item has to be bought on the market first, it can take up to 24 hours.',
      'You will find the order in the history tab with the status "In progress". As soon as our bot has sent the offer, you receive a notification and the offer waits for you in Steam under "Incoming trade offers".',
      'Accept the offer within 12 hours. Offers that are not accepted in time are cancelled, and the order is marked so that support can send it again.',
    ],
  },
  {
    n: 13,
    category: 'skin_withdrawal',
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
    category: 'skin_withdrawal',
    title: 'What is a pre-order?',
    body: [
      'Some gifts are not in stock yet: new cases, game releases and seasonal items. You can order them in advance at today’s price. The coins are taken when you confirm the pre-order.',
      'We deliver a pre-order as soon as the item becomes available, usually on its release day. Until then the order is shown with the status "In progress".',
      'Changed your mind? As long as a pre-order has not been delivered, write to support from the order screen and we will cancel it and return your Qubo Money.',
    ],
  },
  {
    n: 15,
    category: 'skin_withdrawal',
    title: 'Steam Guard and trade holds',
    body: [
      'Steam holds items for up to 15 days when the receiving account has not had the Steam Guard Mobile Authenticator active for at least 7 days. During a hold the item stays in the offer and cannot be used.',
      'To receive items at once, enable the Steam Guard Mobile Authenticator in the Steam app and wait 7 days before your first withdrawal. Holds are set by Steam; we cannot lift them.',
    ],
  },
  {
    n: 16,
    category: 'skin_withdrawal',
    title: 'I accepted the offer but do not see the item',
    body: [
      'After a trade, Steam may take a few minutes to update your inventory. Refresh the inventory page or restart the Steam app.',
      'If the trade shows as "On hold", see the article about Steam Guard and trade holds. If it shows as completed and the item is still missing after an hour, write to us from the order screen and add a screenshot of your trade history.',
    ],
  },
];
