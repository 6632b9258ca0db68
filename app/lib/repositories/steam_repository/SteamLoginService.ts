import { preferences as defaultPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { withTimeout } from '@/network/timeout';
import type { FetchFn } from '@/network/tokenRefresh';
import { settings } from '@/resources/settings';
import { appLogger, registerSecret } from '@/services/logger';

export const SESSION_ID_KEY = 'sessionID';

// The login page assigns the anonymous session in an inline script. `.` stops at the
// line end, so the value is everything between the first and the last quote of that line.
const ASSIGNMENT = /g_sessionID = ".*/;
const QUOTED = /"(.*)"/;
const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The texts of the page's script elements, in document order. */
export function scriptTexts(html: string): string[] {
  return [...html.matchAll(SCRIPT)].map((match) => match[1]);
}

/** The session id the login page assigns, or null when no script assigns one. */
export function extractSessionId(html: string): string | null {
  for (const script of scriptTexts(html)) {
    if (!script.includes('g_sessionID')) continue;
    const assignment = ASSIGNMENT.exec(script);
    if (!assignment) continue;
    const quoted = QUOTED.exec(assignment[0]);
    return quoted ? quoted[1] : null;
  }
  return null;
}

export interface SteamLoginOptions {
  fetch?: FetchFn;
  timeoutMs?: number;
  preferences?: Preferences;
  communityUrl?: string;
}

/** Obtains an anonymous Steam Community session, which the community search wants. */
export class SteamLoginService {
  private readonly fetchFn: FetchFn;
  private readonly preferences: Preferences;
  private readonly communityUrl: string;

  constructor(options: SteamLoginOptions = {}) {
    this.fetchFn = withTimeout(options.fetch, options.timeoutMs);
    this.preferences = options.preferences ?? defaultPreferences;
    this.communityUrl = options.communityUrl ?? settings.steamCommunityUrl;
  }

  /** Reads the session id off the mobile login page and keeps it; null on any failure. */
  async fetchAndSaveSessionID(): Promise<string | null> {
    try {
      const response = await this.fetchFn(`${this.communityUrl}/mobilelogin/`);
      if (response.status !== 200) {
        appLogger.error('Failed to load data, status code:', response.status);
        return null;
      }
      const id = extractSessionId(await response.text());
      if (id === null) return null;
      await this.saveSessionID(id);
      return id;
    } catch (error) {
      appLogger.error('Error:', error);
      return null;
    }
  }

  async saveSessionID(id: string | null): Promise<void> {
    // A session id is a credential of sorts: it never appears in a log line.
    registerSecret(id);
    await this.preferences.remove(SESSION_ID_KEY);
    await this.preferences.setString(SESSION_ID_KEY, id ?? '');
    appLogger.debug('SessionID saved:', id ?? '');
  }
}
