import { GraphQLError } from 'graphql';
import type { PlayerRow } from '../db/players';
import type { Services } from '../domain/index';

/** The services a resolver may reach: built once per process, shared by every request. */
export type GraphQLServices = Pick<
  Services,
  'repos' | 'purchases' | 'lotteries' | 'orderProblems' | 'support' | 'notifications' | 'referrals' | 'log'
>;

/** One per request: the services and what this request brought. */
export interface GraphQLContext extends GraphQLServices {
  player: PlayerRow;
  /** Origin to put in front of the server's own paths, e.g. "http://127.0.0.1:8080". */
  origin: string;
  lang: string | undefined;
  /** Key of the top-ups' cancel links; read only when a page has a pending top-up. */
  paymentLinkSecret(): Promise<string>;
  /** Key of the support pictures' addresses. */
  supportFileSecret(): Promise<string>;
}

export function invalid(field: string, problem: string): GraphQLError {
  return new GraphQLError(`${field} ${problem}`, { extensions: { category: 'validation', field } });
}

export function requireText(value: string, field: string, max: number): string {
  const text = value.trim();
  if (text === '') throw invalid(field, 'must not be empty');
  if (text.length > max) throw invalid(field, `must be at most ${max} characters`);
  return text;
}

/** Paths we store ("/static/...") become addresses the app can load; absolute ones stay as they are. */
export function absolute(origin: string, path: string): string;
export function absolute(origin: string, path: string | null): string | null;
export function absolute(origin: string, path: string | null): string | null {
  return path?.startsWith('/') ? origin + path : path;
}

/**
 * Thrown by a resolver that has several independent things to tell the player; the
 * expandErrors plugin turns it into one GraphQL error each, in order.
 */
export class GraphQLErrorList extends GraphQLError {
  constructor(readonly errors: readonly GraphQLError[]) {
    super(errors[0]?.message ?? 'request refused', { extensions: errors[0]?.extensions ?? {} });
  }
}
