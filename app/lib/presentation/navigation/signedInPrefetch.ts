import type { SignedInServicesSource } from '@/di/deferredServices';
import { loadGraphQLClient } from '@/network/graphqlClient';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import type { RouteName } from '@/services/navigation';
import { onDemand } from '@/services/onDemand';
import { loadSocketClient } from '@/socket/SocketService';
import { signedInChunk } from './deferredEntry';

/**
 * Where the registry's backend services get their implementations: the signed-in chunk. Their
 * first call sends an operation, so the GraphQL client comes alongside rather than after it.
 */
export const signedInServices: SignedInServicesSource = {
  fetch: () => Promise.all([signedInChunk.fetch(), loadGraphQLClient()]).then(() => undefined),
  whenArrived: (listener) => void signedInChunk.whenArrived((chunk) => listener(chunk.services())),
};

/**
 * Everything a signed-in player needs besides login and rules, fetched in the background: the
 * chunk with the other screens (the shell's modules run in slices once it is there), the
 * GraphQL client and the real-time client. Resolves once all of it is there; a download that
 * failed is tried again by the next call, and meanwhile by whatever first needs it.
 */
export const prefetchSignedIn: () => Promise<void> = onDemand(() =>
  Promise.all([signedInChunk.warm(), loadGraphQLClient(), loadSocketClient()]).then(() => undefined),
);

/**
 * A returning player's splash leads to the shell, so the code after sign-in is fetched while
 * it shows. A visitor without a session (or with one that no longer reads: the splash sends
 * them to the login) fetches none of it.
 */
export async function prefetchForStoredSession(auth: Pick<AuthRepository, 'loadTokens'>): Promise<void> {
  let signedIn: boolean;
  try {
    const tokens = await auth.loadTokens();
    signedIn = Boolean(tokens.access_token && tokens.refresh_token);
  } catch {
    signedIn = false;
  }
  if (signedIn) await prefetchSignedIn().catch(() => undefined);
}

/** The screens a visitor meets before signing in; every other one is only reached with a session. */
const BEFORE_SIGN_IN: ReadonlySet<RouteName> = new Set<RouteName>(['Login', 'WebView']);

/** Whether a stack of these routes belongs to a signed-in player. */
export function isSignedInStack(routes: readonly { name: string }[]): boolean {
  return routes.some((route) => !BEFORE_SIGN_IN.has(route.name as RouteName));
}
