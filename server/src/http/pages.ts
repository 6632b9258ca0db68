/*
 * Builds the help, policy, not-found and home pages as HTML with matching headers. faqPage turns a
 * key into a page by trying the policy, the game table, the articles and last a generic game
 * guide; the other builders fill in text and pass it to renderPage. Tables and step texts hold
 * plain text, which is escaped once, at the point where it enters the markup.
 */
import { ARTICLES, type Article } from './articles';
import { renderPage, type RenderedPage } from './layout';
import { escapeHtml } from './util';

/**
 * Which details identify an account in a game. The kind selects both the title wording in FIELD
 * and the instructions in steps, so a new kind needs an entry in each.
 */
type IdKind = 'id' | 'server' | 'zone' | 'region';

interface GameHelp {
  /**
   * The number in the page's address. It is looked up before the articles, so a number used in
   * both places shows the game page.
   */
  n: number;
  slug: string;
  game: string;
  kind: IdKind;
  /** Where the game shows the player's id, as a player would describe it. */
  where: string;
  /**
   * Replaces the title otherwise built from game and kind.
   */
  title?: string;
}

/**
 * Each where text is dropped into the middle of a sentence, after "go to" for the id and zone
 * kinds and after "shown in" for server and region. It therefore starts in lower case, unless it
 * opens with a name, and has no closing full stop.
 */
const GAME_HELP: GameHelp[] = [
  { n: 27, slug: 'black_russia', game: 'Black Russia', kind: 'server', where: 'the server list you pick from when the game starts' },
  { n: 50, slug: 'arizona_rp', game: 'Arizona RP', kind: 'server', where: 'the launcher, above the Play button' },
  { n: 51, slug: 'radmir_rp', game: 'Radmir RP', kind: 'server', where: 'the server list in the launcher' },
  { n: 31, slug: 'mobile_legends', game: 'Mobile Legends', kind: 'zone', where: 'your profile: tap your avatar in the top-left corner' },
  { n: 47, slug: 'genshin_impact', game: 'Genshin Impact', kind: 'region', where: 'the bottom-right corner of the screen, and in the Paimon menu' },
  { n: 54, slug: 'hay_day', game: 'Hay Day', kind: 'id', where: 'Settings → Help and Support; the player tag is at the top' },
  { n: 53, slug: 'clash_royale', game: 'Clash Royale', kind: 'id', where: 'your profile, under your name (it starts with #)' },
  { n: 56, slug: 'clash_of_clans', game: 'Clash of Clans', kind: 'id', where: 'your profile, under your name (it starts with #)' },
  { n: 17, slug: 'standoff2', game: 'Standoff 2', kind: 'id', where: 'your profile; tap the ID to copy it' },
  { n: 21, slug: 'pubg_mobile', game: 'PUBG Mobile', kind: 'id', where: 'the lobby: tap your avatar in the top-left corner, the ID is under your nickname' },
  { n: 28, slug: 'pubg_new_state', game: 'PUBG: New State', kind: 'id', where: 'your profile card in the lobby' },
  { n: 30, slug: 'free_fire_max', game: 'Free Fire MAX', kind: 'id', where: 'your profile: tap your banner in the top-left corner' },
  { n: 29, slug: 'free_fire', game: 'Free Fire', kind: 'id', where: 'your profile: tap your banner in the top-left corner' },
  { n: 57, slug: 'lords_mobile', game: 'Lords Mobile', kind: 'id', where: 'your lord profile: tap your portrait, then the "i" button' },
  { n: 22, slug: 'cod_mobile', game: 'Call of Duty: Mobile', kind: 'id', where: 'your profile: tap your name in the top-left corner; the UID is under it' },
  { n: 26, slug: 'apex_legends_mobile', game: 'Apex Legends Mobile', kind: 'id', where: 'your player profile in the lobby' },
  { n: 32, slug: 'roblox', game: 'Roblox', kind: 'id', where: 'the address of your profile page on the web site (the number in it)' },
];

/**
 * Completes the title "How to find your ...", so the entries are noun phrases. The Record type
 * makes a missing kind a type error.
 */
const FIELD: Record<IdKind, string> = {
  id: 'player ID',
  server: 'nickname and server',
  zone: 'player ID and zone ID',
  region: 'UID and region',
};

/**
 * Returns the instructions in reading order as plain text; gamePage escapes them and numbers them
 * through an ordered list. The switch has no default, so under strict null checks a kind without a
 * case fails to compile instead of giving an empty list.
 */
function steps(h: GameHelp): string[] {
  switch (h.kind) {
    case 'server':
      return [
        `Start ${h.game} and sign in to the character that should receive the gift.`,
        'Your nickname is the name of that character, written exactly as in the game (capital letters and the underscore count).',
        `The server is shown in ${h.where}. Enter its name or number as you see it there.`,
      ];
    // The two numbers in the example match the two fields: 123456789 is the player ID and 1234 the
    // zone ID.
    case 'zone':
      return [
        `Open ${h.game} and go to ${h.where}.`,
        'You will see a number followed by a second number in brackets, for example 123456789 (1234).',
        'The first number is your player ID, the number in brackets is your zone ID. Enter them in the two fields.',
      ];
    case 'region':
      return [
        `Open ${h.game}. Your UID is shown in ${h.where}.`,
        'Your region is the server you chose when you signed in: America, Europe, Asia or TW, HK, MO.',
        'Pick that region in the list, then enter your UID and your in-game nickname.',
      ];
    // Also used by the generic guide, so the sentences must read well with "the game" in place of
    // a name.
    case 'id':
      return [
        `Open ${h.game} and go to ${h.where}.`,
        'Copy the ID exactly, with every digit or character; a single wrong character sends the gift to someone else.',
        'Enter your in-game nickname as well, so our team can double-check the account before delivery.',
      ];
  }
}

function gamePage(h: GameHelp): RenderedPage {
  // Hay Day has kind id, which gives "How to find your Hay Day player ID".
  const title = h.title ?? `How to find your ${h.game} ${FIELD[h.kind]}`;
  const list = steps(h)
    .map((s) => `<li>${escapeHtml(s)}</li>`)
    .join('\n');
  // The title goes in unescaped because renderPage escapes it for the title element; the heading
  // inside the body is escaped here, since the body is inserted as it stands.
  return renderPage({
    title,
    body: `<p class="brand">Qubo Help</p>
<article class="card">
<h1>${escapeHtml(title)}</h1>
<p>Gifts for ${escapeHtml(h.game)} are delivered straight to your game account, so we need to know exactly which account is yours.</p>
<ol>
${list}
</ol>
<h2>Before you buy</h2>
<p>Check the details once more on the account screen of the app. Gifts that were delivered to the account you entered cannot be moved to another one.</p>
<p class="muted">Still stuck? Write to us from the Help section of the app and attach a screenshot of your game profile.</p>
</article>`,
  });
}

/**
 * Kept out of GAME_HELP, so faqPage reaches it by number only, after the articles; its slug is not
 * compared. It needs its own title, because the built one would read "How to find your the game
 * player ID".
 */
const GENERIC: GameHelp = {
  n: 55,
  slug: 'game',
  game: 'the game',
  kind: 'id',
  where: 'your profile or the settings screen',
  title: 'How to find your player ID in a game',
};

/**
 * Pairs of a heading and its paragraphs, shown in this order. The text is escaped on output, so
 * markup or links written here would appear literally. The contact section is added by policyPage,
 * which has the address.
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

function policyPage(supportEmail: string): RenderedPage {
  // A section becomes one h2 followed by a p for each paragraph.
  const sections = POLICY_SECTIONS.map(
    ([heading, paras]) => `<h2>${escapeHtml(heading)}</h2>\n${paras.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
  ).join('\n');
  // Escaped once and used twice, in the link's attribute and in its visible text.
  const email = escapeHtml(supportEmail);
  // The last-updated line is fixed text in the body, so a change to POLICY_SECTIONS does not move
  // it; edit both together.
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
 * Carries no status: RenderedPage holds only html and headers, so the caller has to set the 404.
 */
export function notFoundPage(): RenderedPage {
  return renderPage({
    title: 'Page not found',
    body: `<article class="card"><h1>Page not found</h1><p>This help page does not exist or has moved.</p>
<p><a href="/faq/privacy-policy-and-terms-of-service/">Privacy Policy and Terms of Service</a></p></article>`,
  });
}

function articlePage(a: Article): RenderedPage {
  // A string in the article body becomes a paragraph and an array becomes a bulleted list, with
  // each item escaped separately. Their order in the array is the order on the page.
  const body = a.body
    .map((part) =>
      typeof part === 'string'
        ? `<p>${escapeHtml(part)}</p>`
        : `<ul>\n${part.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</ul>`,
    )
    .join('\n');
  return renderPage({
    title: a.title,
    body: `<p class="brand">Qubo Help</p>
<article class="card">
<h1>${escapeHtml(a.title)}</h1>
${body}
<p class="muted">Still stuck? Write to us from the Help section of the app.</p>
</article>`,
  });
}

/** The help page at /faq/<key>, where key is an article number or a game's slug. */
export function faqPage(key: string, supportEmail: string): RenderedPage | undefined {
  if (key === 'privacy-policy-and-terms-of-service') return policyPage(supportEmail);
  // Numbers are compared as text, so "21" finds a page and "021" does not. The whole key must
  // match, so a trailing slash has to be removed before the call.
  const help = GAME_HELP.find((h) => String(h.n) === key || h.slug === key);
  if (help) return gamePage(help);
  const article = ARTICLES.find((a) => String(a.n) === key);
  if (article) return articlePage(article);
  // An unknown key gives undefined, not a not-found page, which leaves that answer to the caller.
  return key === String(GENERIC.n) ? gamePage(GENERIC) : undefined;
}

/**
 * The flag only controls the hint about WEB_DIST; when it is false the muted paragraph is still
 * written, but empty.
 */
export function homePage(webDistMissing: boolean): RenderedPage {
  return renderPage({
    title: 'Qubo reference backend',
    body: `<article class="card"><h1>Qubo reference backend</h1>
<p>The backend is running. GraphQL answers at <code>/graphql</code>, the live channel at <code>/socket.io</code>.</p>
<p class="muted">${
      webDistMissing
        ? 'No web build is served: start the server with WEB_DIST pointing at the exported web app to open it here.'
        : ''
    }</p></article>`,
  });
}
