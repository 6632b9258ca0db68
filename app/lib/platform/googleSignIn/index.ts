/*
 * Signs in through the native Google library and reduces its response to the app's own account
 * shape. The client id and scopes are set by configure, so it belongs before signIn.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInClient } from './types';

export const googleSignIn = {
  configure(options) {
    GoogleSignin.configure({
      webClientId: options.clientId,
      // The code is exchanged by the app itself for a refresh token.
      offlineAccess: true,
      forceCodeForRefreshToken: false,
      scopes: [...options.scopes],
    });
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // A cancel arrives as a response type rather than an error, so it becomes null; real failures
    // still reject.
    if (response.type !== 'success') return null;
    const { user, serverAuthCode } = response.data;
    return { id: user.id, email: user.email, serverAuthCode };
  },
  async disconnect() {
    // Access is revoked while the account is still signed in; if that rejects, signOut is not
    // reached.
    await GoogleSignin.revokeAccess();
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInClient;
