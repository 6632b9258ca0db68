import { serviceFactory } from '@/network/testing/transport';
import type { FetchFn } from '@/network/tokenRefresh';
import type { PushMessaging } from '@/platform/push/types';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { ApiRepositoryImpl } from './ApiRepositoryImpl';

/** The tokens of a signed-in player as the secure storage keeps them. */
export const SIGNED_IN = { access_token: 'at', refresh_token: 'rt' } as const;

/**
 * The API repository over a fake backend, for a player whose tokens are `stored` (signed in
 * unless told otherwise); `rest` answers the plain HTTP calls outside GraphQL.
 */
export function repositoryOver(fetch: FetchFn, options: { stored?: Record<string, string>; push?: PushMessaging; rest?: FetchFn } = {}) {
  const storage = new FakeSecureStorage(options.stored ?? { ...SIGNED_IN });
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  const api = new ApiRepositoryImpl(auth, {
    createService: serviceFactory(fetch),
    secureStorage: storage,
    ...(options.push ? { push: options.push } : {}),
    ...(options.rest ? { fetch: options.rest } : {}),
  });
  return { api, auth, storage };
}
