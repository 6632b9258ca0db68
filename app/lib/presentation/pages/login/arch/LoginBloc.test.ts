/*
 * Drives a LoginBloc over hand-written collaborators that write their calls into one shared list,
 * so a case can check the order of the sign-in steps as well as the states that come out. The
 * seed's tokens reach the in-memory store only when the fake sign-in runs, and the token accessors
 * read that same store, so the branch the bloc takes follows from what the sign-in left behind.
 * The handlers are asynchronous, which is why each test adds its events, flushes, and only then
 * compares the recordings.
 */
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import type { StoredTokens } from '@/repositories/auth_repository/AuthRepository';
import {
  CheckboxChangedEvent,
  CheckboxState,
  LoginBloc,
  LoginFailure,
  LoginLoading,
  LoginSuccess,
  LoginWithGoogleEvent,
  NO_ACCESS_TOKEN,
  type LoginState,
} from './LoginBloc';

interface Seed {
  online?: boolean;
  /** What the sign-in leaves in memory. */
  tokens?: StoredTokens;
  signInError?: Error;
  fingerprint?: [string | undefined, string | undefined];
}

function setup({ online = true, tokens = {}, signInError, fingerprint = ['fp', 'dev'] }: Seed) {
  const calls: string[] = [];
  const memory: StoredTokens = {};
  const context = fakeScreenContext();
  const bloc = new LoginBloc(context, {
    hasNetwork: async () => online,
    auth: {
      async handleSignIn() {
        calls.push('handleSignIn');
        if (signInError) throw signInError;
        // Copied only after the throw above is ruled out, so a failing sign-in leaves the store
        // empty.
        Object.assign(memory, tokens);
      },
      async loadTokens() {
        calls.push('loadTokens');
        return { ...memory };
      },
      get accessToken() {
        return memory.access_token;
      },
      get refreshToken() {
        return memory.refresh_token;
      },
    },
    api: {
      async executeAndSaveToken() {
        calls.push('executeAndSaveToken');
      },
      async saveFingerprint(fp, id, ctx) {
        // The last part is an identity check on the context: the expected text
        // `saveFingerprint(fp,dev,true)` holds only if the very object made in this setup comes
        // through.
        calls.push(`saveFingerprint(${fp},${id},${ctx === context})`);
      },
      async executeRefreshToken() {
        calls.push('executeRefreshToken');
      },
    },
    fingerprint: {
      async getFingerprintAndDeviceId(callback) {
        calls.push('getFingerprintAndDeviceId');
        // Runs the callback before this promise resolves, so the bloc has already begun its upload
        // when the lookup ends.
        callback(...fingerprint);
      },
    },
    notifications: {
      async askAfterRules() {
        calls.push('askAfterRules');
      },
    },
  });
  const states: LoginState[] = [];
  // The expected lists begin with the loading state; the initial one is not part of them.
  bloc.subscribe((s) => states.push(s));
  return { bloc, context, calls, states };
}

beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

describe('LoginBloc on LoginWithGoogleEvent', () => {
  it.each<[string, Seed, string[], LoginState[]]>([
    [
      'an access token registers the device and succeeds',
      { tokens: { access_token: 'a', refresh_token: 'r' } },
      ['handleSignIn', 'loadTokens', 'executeAndSaveToken', 'getFingerprintAndDeviceId', 'saveFingerprint(fp,dev,true)'],
      [new LoginLoading(), new LoginSuccess()],
    ],
    ['no tokens at all fails', { tokens: {} }, ['handleSignIn', 'loadTokens'], [new LoginLoading(), new LoginFailure(NO_ACCESS_TOKEN)]],
    [
      'a refresh token alone hands it to the backend without a new state',
      { tokens: { refresh_token: 'r' } },
      ['handleSignIn', 'loadTokens', 'executeRefreshToken'],
      [new LoginLoading()],
    ],
    [
      'a failing sign-in fails with its text',
      { signInError: new Error('Sign-in cancelled') },
      ['handleSignIn'],
      [new LoginLoading(), new LoginFailure('Sign-in cancelled')],
    ],
  ])('%s', async (_name, seed, expectedCalls, expectedStates) => {
    const { bloc, context, calls, states } = setup(seed);
    bloc.add(new LoginWithGoogleEvent(context));
    // Gives the handler's chain of awaits time to settle before anything is compared.
    await flush(20);
    expect(calls).toEqual(expectedCalls);
    expect(states).toEqual(expectedStates);
    expect(context.overlays.requests).toEqual([]);
  });

  it('without network opens the no-connection dialog and stays loading', async () => {
    // The seeded token never reaches the store, because the sign-in that would copy it is not
    // called.
    const { bloc, context, calls, states } = setup({ online: false, tokens: { access_token: 'a' } });
    bloc.add(new LoginWithGoogleEvent(context));
    await flush(20);
    expect(context.overlays.requests).toEqual([{ kind: 'noInternet' }]);
    expect(calls).toEqual([]);
    expect(states).toEqual([new LoginLoading()]);
    // toEqual compares fields and not classes, so the class of the current state is checked
    // separately.
    expect(bloc.state).toBeInstanceOf(LoginLoading);
  });
});

describe('LoginBloc on CheckboxChangedEvent', () => {
  it('mirrors the tick and does not repeat an equal state', async () => {
    const { bloc, states } = setup({});
    // The second true equals the state already held and yields nothing, so three events leave two
    // states.
    for (const value of [true, true, false]) bloc.add(new CheckboxChangedEvent(value));
    await flush(10);
    expect(states).toEqual([new CheckboxState(true), new CheckboxState(false)]);
  });
});
