import type { Repositories } from '../db/index';
import type { PlayerRow } from '../db/players';
import { SETTING } from '../db/settings';
import { APP_NAME, appVersionFromHeader, isAtLeast } from '../domain/version';

export interface CheckFailure {
  message: string;
  extensions: Record<string, string>;
}

export type CheckOutcome = { ok: true; player: PlayerRow } | { ok: false; failure: CheckFailure };

export interface CheckDeps {
  repos: Repositories;
  updateUrl: string;
  supportEmail: string;
  fallbackMinVersion: string;
}

interface HeaderSource {
  get(name: string): string | null;
}

export const MESSAGES = {
  invalidVersion: 'This version of the app is no longer supported. Please update.',
  unauthenticated: 'Unauthenticated.',
  banned: 'You were banned',
} as const;

function bearer(header: string | null): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1];
}

/**
 * The gate in front of every GraphQL operation, in the order the app reacts to: an app it
 * cannot serve is told to update before anything else, then the session, then a ban.
 */
export async function checkRequest(headers: HeaderSource, deps: CheckDeps): Promise<CheckOutcome> {
  const minimum = (await deps.repos.settings.get(SETTING.minAppVersion)) ?? deps.fallbackMinVersion;
  const version = appVersionFromHeader(headers.get('x-app'));
  // A request without our app name or with an unreadable version cannot be shown to work, so it
  // gets the same answer as an outdated app: the app then offers the update.
  if (headers.get('app') !== APP_NAME || version === undefined || !isAtLeast(version, minimum)) {
    return {
      ok: false,
      failure: { message: MESSAGES.invalidVersion, extensions: { category: 'invalid_version', url: deps.updateUrl } },
    };
  }

  const token = bearer(headers.get('authorization'));
  const player = token === undefined ? undefined : await deps.repos.tokens.playerOfAccessToken(token);
  if (!player) {
    return { ok: false, failure: { message: MESSAGES.unauthenticated, extensions: { category: 'authentication' } } };
  }

  if (player.banned) {
    return {
      ok: false,
      failure: {
        message: MESSAGES.banned,
        extensions: { category: 'ban', title: 'Account blocked', email: deps.supportEmail },
      },
    };
  }
  return { ok: true, player };
}
