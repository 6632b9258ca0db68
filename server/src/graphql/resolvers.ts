import { GraphQLError } from 'graphql';
import { createSchema } from 'graphql-yoga';
import type { Repositories } from '../db/index';
import type { PlayerAccountRow, PlayerRow } from '../db/players';
import { moneyFromCents } from '../domain/balances';
import type { Logger } from '../log';
import { typeDefs } from './typeDefs';

export interface GraphQLContext {
  player: PlayerRow;
  repos: Repositories;
  log: Logger;
  /** Origin to put in front of the server's own paths, e.g. "http://127.0.0.1:8080". */
  origin: string;
  lang: string | undefined;
}

function invalid(field: string, problem: string): GraphQLError {
  return new GraphQLError(`${field} ${problem}`, { extensions: { category: 'validation', field } });
}

function requireText(value: string, field: string, max: number): string {
  const text = value.trim();
  if (text === '') throw invalid(field, 'must not be empty');
  if (text.length > max) throw invalid(field, `must be at most ${max} characters`);
  return text;
}

const absolute = (origin: string, path: string | null) => (path?.startsWith('/') ? origin + path : path);

function account(row: PlayerAccountRow, origin: string) {
  return {
    account_id: row.account_id,
    type: {
      id: row.type_id,
      name: row.type_name,
      slug: row.type_slug,
      images: { me: absolute(origin, row.image_me), add: absolute(origin, row.image_add) },
    },
    data: { nickname: row.nickname, server_id: row.server_id, trade_url: row.trade_url },
  };
}

type Resolver<A = Record<string, never>, P = unknown> = (parent: P, args: A, ctx: GraphQLContext) => unknown;

const resolvers = {
  Query: {
    me: ((_p, _a, ctx) => ctx.player) satisfies Resolver,
  },
  Mutation: {
    saveRefreshToken: ((_p, { token }, ctx) => {
      ctx.repos.players.setGoogleRefreshToken(ctx.player.id, requireText(token, 'token', 2048));
      return true;
    }) satisfies Resolver<{ token: string }>,
    saveFingerprint: ((_p, { data }, ctx) => {
      const fingerprint = requireText(data.fingerprint, 'fingerprint', 512);
      const deviceId = requireText(data.deviceId, 'deviceId', 256);
      ctx.repos.players.setFingerprint(ctx.player.id, fingerprint, deviceId);
      return true;
    }) satisfies Resolver<{ data: { fingerprint: string; deviceId: string } }>,
    saveFcmToken: ((_p, { fcm_token }, ctx) => {
      ctx.repos.players.setFcmToken(ctx.player.id, requireText(fcm_token, 'fcm_token', 4096));
      return true;
    }) satisfies Resolver<{ fcm_token: string }>,
  },
  Player: {
    total_money: ((p) => moneyFromCents(p.total_money_cents)) satisfies Resolver<object, PlayerRow>,
    accounts: ((p, _a, ctx) => ctx.repos.players.accounts(p.id).map((row) => account(row, ctx.origin))) satisfies Resolver<
      object,
      PlayerRow
    >,
  },
};

export function createExecutableSchema() {
  return createSchema<GraphQLContext>({ typeDefs, resolvers });
}
