import { parseArgs } from 'node:util';

/**
 * The admin commands as the command line and the HTTP API both see them: positional
 * arguments and --options, each mapped to a member of the JSON body. Adding a command means
 * one entry here and its handler in commands.ts (the compiler insists on both).
 */
export interface CommandSpec {
  summary: string;
  /**
   * Names in the order they are typed; each is required and becomes a member of the body.
   */
  positional: readonly string[];
  /** A 'flag' takes no value: present, it reads as "true". */
  options?: Readonly<Record<string, 'integer' | 'decimal' | 'text' | 'flag'>>;
}

export const COMMANDS = {
  ban: { summary: 'block a player: every call answers "You were banned"', positional: ['player'] },
  unban: { summary: 'lift a block', positional: ['player'] },
  'expire-tokens': {
    summary: "expire the player's current access tokens (a refresh still works)",
    positional: ['player'],
  },
  'revoke-refresh': {
    summary: "revoke the player's refresh tokens and expire the access tokens (the next refresh fails)",
    positional: ['player'],
  },
  'min-version': { summary: 'lowest app version that is still served, e.g. 1.2.0', positional: ['version'] },
  'token-ttl': { summary: 'lifetime in seconds of newly issued access tokens (0 = the default)', positional: ['seconds'] },
  credit: {
    summary: 'add (or with a negative amount take) coins and dollars; balances never go below zero',
    positional: ['player'],
    options: { coins: 'integer', money: 'decimal', reason: 'text' },
  },
  show: { summary: 'print the player record (without tokens)', positional: ['player'] },
  orders: { summary: "list the player's orders, newest first", positional: ['player'] },
  'order-status': {
    summary:
      'set an order status: 1 in progress, 2 delivered, 3 failed (the player must fix it), 4 cancelled, 5 refunded (either gives the price back, once)',
    positional: ['order', 'status'],
    options: { message: 'text' },
  },
  'gift-availability': { summary: 'put a gift on sale (on) or take it off sale (off)', positional: ['gift', 'state'] },
  'ad-platforms': {
    summary: 'list the ad platforms in display order: enabled flag, bonus, whether a callback secret is set',
    positional: [],
  },
  'ad-platform': {
    summary: 'show an ad platform in the earning tab (on) or hide it (off); its callbacks still credit',
    positional: ['slug', 'state'],
  },
  'ad-platform-bonus': {
    summary: 'bonus in percent added to every reward of an ad platform, 0 to 1000, at most two decimals (e.g. 12.5)',
    positional: ['slug', 'percent'],
  },
  'lottery-create': {
    summary:
      'start a lottery for a gift with a coin target; it ends at --stop-at (Unix seconds or an ISO 8601 time) or after --minutes, or earlier when the stakes reach the target',
    positional: ['gift', 'coins'],
    options: { 'stop-at': 'text', minutes: 'integer' },
  },
  'lottery-draw': {
    summary: 'draw an ongoing lottery now, whether or not it is due: weighted by the coins staked; a completed one is left as it is',
    positional: ['lottery'],
  },
  lotteries: {
    summary: 'list the lotteries, newest first (--status 2 ongoing, 3 completed)',
    positional: [],
    options: { status: 'integer' },
  },
  'support-list': {
    summary: "list support conversations, the most recently updated first (--player: one player's only)",
    positional: [],
    options: { player: 'text' },
  },
  'support-answer': {
    summary:
      'answer a support conversation (HTML); --picture attaches a PNG, JPEG, GIF or WebP file from this machine; the player sees it unread and gets a SUPPORT push',
    positional: ['conversation', 'text'],
    options: { picture: 'text' },
  },
  'support-close': { summary: 'close a support conversation: the player can no longer write in it', positional: ['conversation'] },
  'push-send': {
    summary:
      "send a push to the player's device: PUSH, SUPPORT or DAILY_BONUS, with each type's texts unless given; a DAILY_BONUS carries the served picture unless --image gives an address, none or broken (an address that answers 404)",
    positional: ['player', 'type'],
    options: { 'title-en': 'text', 'title-ru': 'text', 'body-en': 'text', 'body-ru': 'text', image: 'text' },
  },
  'notify-create': {
    summary:
      'leave an in-app notification for a player (English texts; --title-ru/--title-de and --description-ru/--description-de add translations); the unread count follows over the socket',
    positional: ['player', 'title'],
    options: {
      description: 'text',
      image: 'text',
      url: 'text',
      'deep-link': 'text',
      'title-ru': 'text',
      'description-ru': 'text',
      'title-de': 'text',
      'description-de': 'text',
    },
  },
  'promo-create': {
    summary:
      'add a promo code worth <coins> to each player who applies it once; --max-uses (default 1) players in all; --expires-at (Unix seconds or ISO 8601) or --expired for one that is over already',
    positional: ['code', 'coins'],
    options: { 'max-uses': 'integer', 'expires-at': 'text', expired: 'flag' },
  },
  sockets: {
    summary:
      "this process's sockets, its socket cap and open-file limit, and its memory; --collect (development only) collects garbage first",
    positional: [],
    options: { collect: 'flag' },
  },
  'sign-in-players': {
    summary:
      'development only, for load tests: sign in <count> players <prefix>-<n>@example.com (made when new) as the sign-in emulator does, answering their ids and access tokens',
    positional: ['prefix', 'count'],
  },
  'paypal-next-capture': {
    summary: 'development only: what the PayPal sandbox answers to the next capture: completed, declined, pending or amount:X.XX',
    positional: ['outcome'],
  },
} as const satisfies Record<string, CommandSpec>;

export type CommandName = keyof typeof COMMANDS;

/**
 * Looks at own keys only, so inherited names such as "toString" or "constructor" do not pass as
 * commands.
 */
export const isCommandName = (name: string): name is CommandName => Object.hasOwn(COMMANDS, name);

/**
 * Builds one entry per command in the order of COMMANDS: the syntax on one line, the summary
 * indented below it.
 */
export function usage(): string {
  // Annotating the entry as CommandSpec lets options be read on commands that declare none.
  const lines = Object.entries(COMMANDS).map(([name, spec]: [string, CommandSpec]) => {
    const args = spec.positional.map((p) => `<${p}>`).join(' ');
    const opts = Object.entries(spec.options ?? {})
      .map(([o, kind]) => (kind === 'flag' ? `[--${o}]` : `[--${o} <${o}>]`))
      .join(' ');
    // Dropping empty parts avoids double spaces: a command without positionals gives "lotteries
    // [--status <status>]".
    return `  ${[name, args, opts].filter(Boolean).join(' ')}\n      ${spec.summary}`;
  });
  return `Commands (<player> is a player id or an e-mail address):\n${lines.join('\n')}`;
}

/** Turns `credit demo@example.com --coins -100` into { player: 'demo@example.com', coins: '-100' }. */
export function argsToBody(spec: CommandSpec, args: string[]): Record<string, string> {
  // Only options that take a value may swallow the next word, so flags are left out.
  const names = Object.entries(spec.options ?? {}).flatMap(([o, kind]) => (kind === 'flag' ? [] : [o]));
  // "--coins -100" would read as a second option; glue a negative number to its option.
  const glued: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const next = args[i + 1];
    // The name is compared without its dashes, hence the separate test that they were there: a
    // bare word "coins" before -100 stays a positional. The next word must be a dash and a digit,
    // so in "--coins --money" nothing is glued.
    if (names.includes(arg.replace(/^--/, '')) && arg.startsWith('--') && next !== undefined && /^-\d/.test(next)) {
      glued.push(`${arg}=${next}`);
      // Skips the number just glued: "--coins", "-100" becomes the single word "--coins=-100", and
      // -100 must not be seen again.
      i++;
    } else glued.push(arg);
  }
  const options = Object.fromEntries(
    Object.entries(spec.options ?? {}).map(([o, kind]) => [o, { type: kind === 'flag' ? ('boolean' as const) : ('string' as const) }]),
  );
  // parseArgs knows just strings and booleans, so numeric kinds are passed as strings. Strict mode
  // makes it throw on an option the command does not declare.
  const { values, positionals } = parseArgs({ args: glued, options, allowPositionals: true, strict: true });
  // Too many words fail like too few: "lottery-create 12" gives "expected <gift> <coins>", and any
  // word after "ad-platforms" gives "expected no arguments".
  if (positionals.length !== spec.positional.length) {
    throw new Error(`expected ${spec.positional.map((p) => `<${p}>`).join(' ') || 'no arguments'}`);
  }
  const body: Record<string, string> = {};
  // Positionals are copied first, so an option of the same name would overwrite one; keep the two
  // sets of names apart within a command.
  spec.positional.forEach((name, i) => (body[name] = positionals[i] ?? ''));
  // Options that were not typed are absent from values and leave no member in the body, so
  // "lotteries" alone gives {}.
  for (const [name, value] of Object.entries(values)) {
    // A flag becomes the text "true", which keeps the body to texts throughout.
    if (typeof value === 'string') body[name] = value;
    else if (value === true) body[name] = 'true';
  }
  return body;
}
