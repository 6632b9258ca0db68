import { settings } from '@/resources/settings';
import type { GoogleSignInClient, GoogleSignInOptions } from './types';
import { randomState, readChooserMessage } from './webChooser';

let configured: GoogleSignInOptions | null = null;

// The browser build signs in through the backend's account chooser page, shown in a
// full-screen frame above the app; the page posts the outcome back to this window.
export const googleSignIn = {
  configure(options) {
    configured = options;
  },
  signIn() {
    const backend = settings.backendBaseUrl;
    const origin = new URL(backend).origin;
    const state = randomState();
    const url = new URL('/oauth/chooser', backend);
    url.searchParams.set('state', state);
    if (configured) {
      url.searchParams.set('client_id', configured.clientId);
      url.searchParams.set('scope', configured.scopes.join(' '));
    }

    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.src = url.toString();
      frame.title = 'Sign in';
      frame.setAttribute('data-testid', 'oauth.chooser');
      Object.assign(frame.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        border: '0',
        zIndex: '2147483647',
        background: '#FFFFFF',
      });
      const finish = (account: Parameters<typeof resolve>[0]) => {
        window.removeEventListener('message', onMessage);
        frame.remove();
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        const outcome = readChooserMessage(event, origin, state);
        if (outcome.kind === 'ignore') return;
        finish(outcome.kind === 'account' ? outcome.account : null);
      };
      window.addEventListener('message', onMessage);
      document.body.appendChild(frame);
    });
  },
  // The emulator keeps no grant per browser, so there is nothing to revoke here.
  async disconnect() {},
} satisfies GoogleSignInClient;
