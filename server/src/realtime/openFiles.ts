import { readFileSync } from 'node:fs';

/** The process's open-file limit; `Infinity` where it is "unlimited". */
export interface OpenFileLimit {
  soft: number;
  hard: number;
}

const LINE = /^Max open files\s+(\d+|unlimited)\s+(\d+|unlimited)\s+files\s*$/m;
const amount = (text: string) => (text === 'unlimited' ? Infinity : Number(text));

/** The "Max open files" line of a Linux `/proc/<pid>/limits` text; nothing when it has none. */
export function parseOpenFileLimit(limits: string): OpenFileLimit | undefined {
  const match = LINE.exec(limits);
  if (match?.[1] === undefined || match[2] === undefined) return undefined;
  return { soft: amount(match[1]), hard: amount(match[2]) };
}

/**
 * Node has no getrlimit, and Linux alone tells the limit through /proc; elsewhere (or in a
 * sandbox without /proc) the limit stays unknown rather than guessed.
 */
export function readOpenFileLimit(read: () => string = () => readFileSync('/proc/self/limits', 'utf8')): OpenFileLimit | undefined {
  try {
    return parseOpenFileLimit(read());
  } catch {
    return undefined;
  }
}

export interface SocketBudget {
  /** Handshakes past this many sockets are refused; undefined: no cap. */
  maxSockets: number | undefined;
  /** What to tell the operator at start, if anything. */
  warning: string | undefined;
}

export interface SocketBudgetSettings {
  /** Below this soft limit the start warns. */
  wanted: number;
  /** An explicit cap; undefined: the limit less the reserve. */
  maxSockets: number | undefined;
  /** Files kept for HTTP, the database and the rest; undefined: a tenth of the limit, 64 to 4096. */
  reserve: number | undefined;
}

export const defaultReserve = (soft: number) => Math.min(4096, Math.max(64, Math.floor(soft / 10)));

/**
 * Every socket holds a file. Once sockets take the last one, the kernel refuses every new
 * connection, GraphQL requests included; so sockets may fill the limit only up to a reserve.
 */
export function socketBudget(limit: OpenFileLimit | undefined, settings: SocketBudgetSettings): SocketBudget {
  const soft = limit?.soft;
  const known = soft !== undefined && Number.isFinite(soft);
  const derived = known ? Math.max(1, soft - (settings.reserve ?? defaultReserve(soft))) : undefined;
  const maxSockets = settings.maxSockets ?? derived;
  const warnings: string[] = [];
  if (known && soft < settings.wanted) {
    const raise = limit !== undefined && limit.hard > soft ? `; the hard limit allows up to ${limit.hard}` : '';
    warnings.push(
      `the open-file limit is ${soft}, below the ${settings.wanted} wanted: sockets are capped at ${maxSockets ?? 'none'} (raise it with LimitNOFILE, ulimits or ulimit -n${raise})`,
    );
  }
  if (known && settings.maxSockets !== undefined && settings.maxSockets > soft - 64) {
    warnings.push(`MAX_SOCKETS ${settings.maxSockets} leaves no room for HTTP under the open-file limit of ${soft}`);
  }
  return { maxSockets, warning: warnings.length > 0 ? warnings.join('; ') : undefined };
}
