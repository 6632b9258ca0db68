/*
 * Acts as a small OAuth authorization server for the app: a user picks or types an e-mail address,
 * the app's window receives a code, and the token endpoint trades that code for an access and a
 * refresh token. Control runs from `showChooser` to `choose` to `token`; the client's `state`
 * rides along in hidden fields and comes back in the result message. Codes and sessions are kept
 * through `repos.tokens`, so the returned handlers hold nothing between requests except the CORS
 * and cache headers computed once from the config.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from '../config';
import type { Repositories } from '../db/index';
import { SETTING } from '../db/settings';
import { DEMO_PLAYER, SECOND_PLAYER, STEAM_PLAYER } from '../seed/seed';
import { renderPage } from '../http/layout';
import { escapeHtml, HttpError, readForm, scriptJson, sendHtml, sendJson } from '../http/util';
import type { Logger } from '../log';

/**
 * Milliseconds: 5 * 60,000 = 300,000, the lifetime `choose` gives to a code.
 */
const CODE_TTL_MS = 5 * 60_000;
const SCOPE = 'openid email profile https://www.googleapis.com/auth/userinfo.profile';
/**
 * Exactly 512 characters still pass. The value is repeated in each of the chooser's forms and in
 * the result message, so its length adds to the page several times over.
 */
const MAX_STATE = 512;

/**
 * The addresses come from the seed's constants, so changing one there changes the button and its
 * test id as well.
 */
const CHOOSER_ACCOUNTS = [
  { email: DEMO_PLAYER.email, name: 'Demo Player' },
  { email: SECOND_PLAYER.email, name: 'Second Player' },
  { email: STEAM_PLAYER.email, name: 'Steam Player' },
];

// Deliberately plain: one @, no spaces, a dotted domain. Real address checks are the provider's job.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/** A stable Google-style account id for an e-mail the emulator has not seen before. */
export function googleIdFor(email: string): string {
  const n = BigInt('0x' + createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 24));
  // The remainder has at most 20 digits and is padded to exactly 20, so the id is always 21 digits
  // long. A remainder of 42 becomes a 1, eighteen zeros and 42.
  return '1' + (n % 10n ** 20n).toString().padStart(20, '0');
}

/**
 * The stored setting wins over the config and is read again on each call, so a change applies from
 * the next token request. The result is in seconds; callers multiply by 1000 where milliseconds
 * are wanted.
 */
export async function accessTokenTtlSeconds(repos: Repositories, config: Config): Promise<number> {
  // A missing setting turns into NaN or 0 and text into NaN; both fail the test below, as do
  // negative and fractional values such as 1.5, and the config's value is used.
  const override = Number(await repos.settings.get(SETTING.accessTokenTtlSeconds));
  return Number.isSafeInteger(override) && override > 0 ? override : config.accessTokenTtlSeconds;
}

/**
 * `timingSafeEqual` throws on inputs of different length. Hashing first makes both sides 32 bytes,
 * so secrets of any length can be compared.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

interface Deps {
  config: Config;
  repos: Repositories;
  log: Logger;
}

/**
 * Serves both the first visit and a failed attempt: `error` adds the alert paragraph, and `email`
 * puts the rejected address back in the text field for correction.
 */
function chooserPage(state: string, error?: string, email = '') {
  // Each of the three forms carries its own copy, because a browser submits only the fields of the
  // form whose button was pressed.
  const hidden = `<input type="hidden" name="state" value="${escapeHtml(state)}">`;
  const accounts = CHOOSER_ACCOUNTS.map(
    (a) => `<button type="submit" name="email" value="${escapeHtml(a.email)}" data-testid="chooser.account.${escapeHtml(a.email)}">
  <span class="avatar" aria-hidden="true">${escapeHtml(a.name.charAt(0))}</span>
  <span><strong>${escapeHtml(a.name)}</strong><br><span class="muted">${escapeHtml(a.email)}</span></span>
</button>`,
  ).join('\n');
  // The account buttons and the text field share the name `email`. In one form both would be sent
  // and `form.get` would take the first, so they are kept in separate forms. `novalidate` lets a
  // malformed address reach the server, which answers with its own message.
  return renderPage({
    title: 'Choose an account',
    body: `<p class="brand">Sign in with Google <span class="muted">(development)</span></p>
<article class="card">
<h1>Choose an account</h1>
<p class="muted">to continue to Qubo</p>
${error === undefined ? '' : `<p class="error" role="alert" data-testid="chooser.error">${escapeHtml(error)}</p>`}
<form method="post" action="/oauth/chooser" class="stack">${hidden}
${accounts}
</form>
<form method="post" action="/oauth/chooser" novalidate>${hidden}
<label for="email">Use another account</label>
<div class="stack">
<input id="email" type="email" name="email" autocomplete="email" placeholder="name@example.com" value="${escapeHtml(email)}" data-testid="chooser.email">
<button type="submit" class="primary" data-testid="chooser.submit">Continue</button>
</div>
</form>
<form method="post" action="/oauth/chooser">${hidden}
<button type="submit" name="cancel" value="1" class="link" data-testid="chooser.cancel">Cancel</button>
</form>
</article>`,
  });
}

/** Hands the outcome to the window that embeds the chooser (the web app) and says so on screen. */
function resultPage(message: Record<string, unknown>, headline: string) {
  // The message travels as JSON in a data element and is parsed by the script, so its values never
  // become script source. In a frame `window.parent` differs from `window` and gets the message;
  // in a popup `window.opener` does; with neither, the note changes instead.
  return renderPage({
    title: headline,
    body: `<article class="card"><h1 id="headline">${escapeHtml(headline)}</h1>
<p class="muted" id="note">You can return to the app.</p></article>
<script type="application/json" id="oauth-result">${scriptJson(message)}</script>`,
    script: `
      var message = JSON.parse(document.getElementById('oauth-result').textContent);
      var target = window.parent !== window ? window.parent : window.opener;
      if (target) { target.postMessage(message, '*'); }
      else { document.getElementById('note').textContent = 'Open this page from the app to finish signing in.'; }
    `,
  });
}

/**
 * A missing state becomes an empty string and is echoed as such. Too long a state throws, and
 * neither `showChooser` nor `choose` catches it.
 */
function readState(value: string | null): string {
  const state = value ?? '';
  if (state.length > MAX_STATE) throw new HttpError(400, `state must be at most ${MAX_STATE} characters`);
  return state;
}

export function createOAuthEmulator({ config, repos, log }: Deps) {
  // In production this is empty, and spreading it below adds no header.
  const cors: Record<string, string> = config.production ? {} : { 'Access-Control-Allow-Origin': '*' };
  // Shared by the success and the error answers of `token`, so a browser client can read an error
  // body as well as the tokens.
  const noStore = { 'Cache-Control': 'no-store', Pragma: 'no-cache', ...cors };

  const oauthError = (res: ServerResponse, status: number, error: string, description: string) =>
    sendJson(res, status, { error, error_description: description }, noStore);

  // A Basic header wins over the form fields when it is present and well formed; the form is read
  // only otherwise.
  function clientCredentials(req: IncomingMessage, form: URLSearchParams): { id: string; secret: string } {
    const basic = /^Basic\s+(\S+)$/i.exec(req.headers.authorization ?? '');
    if (basic?.[1] !== undefined) {
      const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
      // Only the first colon separates the parts, so `app:a:b` gives the id `app` and the secret
      // `a:b`.
      const colon = decoded.indexOf(':');
      // RFC 6749 form-encodes both parts before joining them; an undecodable part simply fails the check.
      const part = (text: string) => {
        // Plus signs are turned into spaces before percent-decoding; the other way round, an
        // encoded plus (%2B) would end up as a space. Malformed escapes such as `%zz` make
        // `decodeURIComponent` throw.
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          return '';
        }
      };
      return colon < 0 ? { id: '', secret: '' } : { id: part(decoded.slice(0, colon)), secret: part(decoded.slice(colon + 1)) };
    }
    return { id: form.get('client_id') ?? '', secret: form.get('client_secret') ?? '' };
  }

  return {
    showChooser(url: URL, res: ServerResponse): void {
      const page = chooserPage(readState(url.searchParams.get('state')));
      sendHtml(res, 200, page.html, page.headers);
    },

    async choose(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const form = await readForm(req);
      const state = readState(form.get('state'));
      // Checked before the address, so cancelling works with no e-mail given. Only the field's
      // presence counts, not its value.
      if (form.get('cancel') !== null) {
        const page = resultPage({ type: 'oauth-result', cancelled: true, state }, 'Sign-in cancelled');
        sendHtml(res, 200, page.html, page.headers);
        return;
      }
      // One spelling is used from here on, for the lookup, the derived id and the code.
      const email = (form.get('email') ?? '').trim().toLowerCase();
      if (!isEmail(email)) {
        // The form comes back with the same state, so the sign-in can go on. The address is cut to
        // 254 characters in both the message and the field.
        const page = chooserPage(
          state,
          email === '' ? 'Enter an e-mail address.' : `"${email.slice(0, 254)}" is not a valid e-mail address.`,
          email.slice(0, 254),
        );
        sendHtml(res, 400, page.html, page.headers);
        return;
      }
      // A known player keeps the stored id; the derived one is used when there is no player or no
      // id on record. No player is created here: that waits until the code is exchanged.
      const googleId = (await repos.players.findByEmail(email))?.google_id ?? googleIdFor(email);
      const code = await repos.tokens.createCode({ email, google_id: googleId }, CODE_TTL_MS);
      log.debug('oauth code issued');
      const page = resultPage({ type: 'oauth-result', code, state }, 'Signed in');
      sendHtml(res, 200, page.html, page.headers);
    },

    preflight(res: ServerResponse): void {
      // Browsers ask this before a cross-origin POST that carries an Authorization header. The
      // answer may be cached for 600 seconds.
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
    },

    async token(req: IncomingMessage, res: ServerResponse): Promise<void> {
      let form: URLSearchParams;
      try {
        // Any HttpError from reading the body, whatever its own status, becomes a 400
        // `invalid_request` in the JSON shape OAuth clients parse; other errors pass on to the
        // caller.
        form = await readForm(req);
      } catch (e) {
        if (e instanceof HttpError) return oauthError(res, 400, 'invalid_request', e.message);
        throw e;
      }
      const client = clientCredentials(req, form);
      // A wrong id and a wrong secret get the same answer. The check stands before the grant is
      // looked at, so a failed one leaves the code unconsumed.
      if (!sameSecret(client.id, config.oauthClientId) || !sameSecret(client.secret, config.oauthClientSecret)) {
        log.info('oauth token request with wrong client credentials');
        return oauthError(res, 401, 'invalid_client', 'unknown client or wrong client secret');
      }
      const ttl = await accessTokenTtlSeconds(repos, config);
      const grantType = form.get('grant_type');

      if (grantType === 'authorization_code') {
        const code = form.get('code');
        if (!code) return oauthError(res, 400, 'invalid_request', 'code is missing');
        // An unusable code ends the request here, before a player or a session is created.
        const grant = await repos.tokens.consumeCode(code);
        if (!grant) return oauthError(res, 400, 'invalid_grant', 'the code is unknown, expired or already used');
        const player = await repos.players.findOrCreate(grant);
        const session = await repos.tokens.issueSession(player.id, ttl * 1000);
        log.info('oauth sign-in', { player: player.id });
        return sendJson(
          res,
          200,
          {
            access_token: session.accessToken,
            refresh_token: session.refreshToken,
            expires_in: ttl,
            token_type: 'Bearer',
            scope: SCOPE,
          },
          noStore,
        );
      }

      if (grantType === 'refresh_token') {
        const refreshToken = form.get('refresh_token');
        if (!refreshToken) return oauthError(res, 400, 'invalid_request', 'refresh_token is missing');
        // The answer has no refresh token in it, so the client goes on using the one it sent.
        const issued = await repos.tokens.refreshAccess(refreshToken, ttl * 1000);
        if (!issued) return oauthError(res, 400, 'invalid_grant', 'the refresh token is unknown or revoked');
        log.debug('oauth token refreshed', { player: issued.playerId });
        return sendJson(res, 200, { access_token: issued.accessToken, expires_in: ttl, token_type: 'Bearer', scope: SCOPE }, noStore);
      }

      return oauthError(res, 400, 'unsupported_grant_type', 'grant_type must be authorization_code or refresh_token');
    },
  };
}

/**
 * Derived from the factory, so a handler added there is part of the type without a second
 * declaration.
 */
export type OAuthEmulator = ReturnType<typeof createOAuthEmulator>;
