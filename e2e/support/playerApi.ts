import { expect, type Page } from '@playwright/test';
import { PAST_SPLASH, signIn } from './journeys';
import { ShellPage } from './pages/ShellPage';

const PLAYER_HEADERS = ['authorization', 'app', 'lang', 'x-app'];

export interface GameAccountData {
  nickname: string;
  accountId?: string;
  serverId?: string;
  tradeUrl?: string;
}

/**
 * The player API with the credentials the page itself uses, for setting up state that a
 * journey does not walk through (a game account the player already had, for example).
 * Create it before signing in: it learns the headers from the page's own requests.
 */
export class PlayerApi {
  private headers: Record<string, string> | undefined;

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/graphql')) return;
      const all = request.headers();
      if (!all.authorization) return;
      this.headers = Object.fromEntries(PLAYER_HEADERS.flatMap((name) => (all[name] ? [[name, all[name]]] : [])));
    });
  }

  async run<T>(query: string, variables: Record<string, unknown>): Promise<T> {
    if (!this.headers) throw new Error('The page has not called the API as a signed-in player yet');
    const response = await fetch(new URL('/graphql', this.page.url()), {
      method: 'POST',
      headers: { ...this.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
    if (body.errors?.length || body.data === undefined) {
      throw new Error(`GraphQL call failed (HTTP ${response.status}): ${JSON.stringify(body.errors ?? body)}`);
    }
    return body.data;
  }

  /**
   * A call to the backend's REST side with the player's bearer token only, as the app sends
   * it there; answers the status and the JSON body (undefined when the body is not JSON).
   */
  async rest(method: 'GET' | 'POST', path: string): Promise<{ status: number; body: unknown }> {
    const authorization = this.headers?.authorization;
    if (!authorization) throw new Error('The page has not called the API as a signed-in player yet');
    const response = await fetch(new URL(path, this.page.url()), { method, headers: { authorization } });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  }

  async linkGameAccount(slug: string, data: GameAccountData): Promise<void> {
    await this.run(
      `mutation link($type_slug: String!, $data: PlayerAccountDataInput!) {
        playerAccountAddOrUpdate(type_slug: $type_slug, data: $data) { type { slug } }
      }`,
      { type_slug: slug, data },
    );
  }
}

/**
 * Signs a new player in with a game account already linked. The app reads the player's
 * accounts when the shell starts, so the page is reloaded after the link.
 */
export async function signInWithAccount(
  page: Page,
  email: string,
  slug: string,
  data: GameAccountData,
  beforeReload: () => void = () => undefined,
): Promise<void> {
  const api = new PlayerApi(page);
  await signIn(page, email);
  await api.linkGameAccount(slug, data);
  beforeReload();
  await page.reload();
  await expect(new ShellPage(page).screen).toBeVisible(PAST_SPLASH);
}
