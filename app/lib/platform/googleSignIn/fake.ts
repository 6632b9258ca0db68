/*
 * Replaces the real sign-in with a scripted queue, and records the latest options and the number
 * of sign-ins and disconnects for tests to check.
 */
import type { GoogleAccount, GoogleSignInClient, GoogleSignInOptions } from './types';

/** Answers each sign-in with the next scripted account (null = cancelled). */
export class FakeGoogleSignIn implements GoogleSignInClient {
  options: GoogleSignInOptions | null = null;
  signIns = 0;
  disconnects = 0;
  constructor(private readonly script: (GoogleAccount | null)[] = []) {}

  configure(options: GoogleSignInOptions) {
    this.options = options;
  }
  async signIn() {
    this.signIns += 1;
    // Takes entries off the very array passed to the constructor; once it is empty, further
    // sign-ins count as cancelled.
    return this.script.shift() ?? null;
  }
  async disconnect() {
    this.disconnects += 1;
  }
}

export const account = (code: string | null): GoogleAccount => ({ id: 'g-1', email: 'p@example.com', serverAuthCode: code });
