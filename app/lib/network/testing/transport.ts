/*
 * Builds real GraphQLService instances for tests, with the fetch, navigator and storage replaced
 * by fakes and both endpoints pointed at the fake backend's addresses. Await `prepareTransport`
 * first, since it fills the app version and i18n state that the services rely on; then
 * `serviceFactory` gives a function that makes a new service for each token and auth pair.
 */
import { FakePackageInfo } from '@/platform/packageInfo/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import type { ServiceFactory } from '@/repositories/api_repository/callConvention';
import { i18n } from '@/resources/i18nInstance';
import { setUpLocalisation } from '@/resources/localisation';
import { AppVersion } from '@/services/AppVersion';
import type { AppNavigator } from '@/services/navigation';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { GraphQLService } from '../GraphQLService';
import type { FetchFn } from '../tokenRefresh';
import { GRAPHQL_URL, TOKEN_URL } from './fakeBackend';

/**
 * A key that is not listed reads as an empty string, not undefined. The cast to `never` makes the
 * object assignable wherever a config is expected, so the compiler does not check that `get` is
 * enough.
 */
export const testConfig = {
  get: (key: string) =>
    ({ CLIENT_ID_GOOGLE_AUTH: 'cid', CLIENT_SECRET_GOOGLE_AUTH: 'csecret', ENCRYPTED_SHARED_PREFERENCES_KEY: 'k' })[key] ?? '',
} as never;

/** What a GraphQLService needs at construction: the app version and a language. */
export async function prepareTransport(): Promise<void> {
  await AppVersion.init(new FakePackageInfo('1.2.3'));
  // The i18n instance is shared across the module, so a repeated call keeps the language setup
  // already in place, while the app version is set again each time.
  if (!i18n.isInitialized) {
    await setUpLocalisation({
      deviceLocaleName: 'en',
      preferences: new FakePreferences(),
      resources: { en: { translation: { languageHeader: 'en' } } },
    });
  }
}

/** Services over a fake fetch, as the repositories build them per operation. */
export function serviceFactory(
  fetch: FetchFn,
  options: { navigator?: AppNavigator; secureStorage?: FakeSecureStorage } = {},
): ServiceFactory {
  // Created outside the returned function, so all services from one factory share the same
  // navigator and storage; pass your own to inspect them afterwards.
  const navigator = options.navigator ?? new FakeNavigator();
  const secureStorage = options.secureStorage ?? new FakeSecureStorage();
  return (token, auth) =>
    new GraphQLService(token, auth, {
      fetch,
      navigator,
      secureStorage,
      config: testConfig,
      tokenEndpoint: TOKEN_URL,
      url: GRAPHQL_URL,
      webSiteUrl: 'https://site.test',
    });
}
