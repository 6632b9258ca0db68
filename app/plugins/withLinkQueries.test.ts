/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';
import { addLinkQueries } from './withLinkQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// As the bare template writes it: a permission and the one https query.
function templateManifest(queries: AndroidManifest['manifest']['queries'] | undefined): AndroidManifest {
  // The queries key is left out entirely when undefined, which takes addLinkQueries through its
  // empty-list fallback.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      ...(queries ? { queries } : {}),
    } as AndroidManifest['manifest'],
  };
}

/**
 * Action, category and scheme equal the https entry of LINK_QUERIES and neither names a host, so
 * sameIntent counts it as present.
 */
const httpsQuery = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

/** "ACTION scheme" for every queried intent, the way a reader of the manifest sees them. */
function queried(manifest: AndroidManifest): string[] {
  // Reading the first action and data is enough because intentFor writes one of each. Sorting
  // hides whether an intent came from the template or was added.
  return (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .map(
      (intent) => `${intent.action?.[0].$['android:name'].replace('android.intent.action.', '')} ${intent.data?.[0].$['android:scheme']}`,
    )
    .sort();
}

describe('addLinkQueries', () => {
  // The first case gains four intents, the second three: a repeated https would show up as a fifth
  // entry.
  it.each([
    ['a manifest without queries', undefined],
    ['the template manifest with its https query', [{ intent: [httpsQuery] }]],
  ])('declares e-mail and web links on %s, each once', (_name, queries) => {
    const result = addLinkQueries(templateManifest(queries));
    expect(queried(result)).toEqual(['SENDTO mailto', 'VIEW http', 'VIEW https', 'VIEW mailto']);
    expect(result.manifest['uses-permission']).toHaveLength(1);
  });

  it('changes nothing when run a second time', () => {
    const once = addLinkQueries(templateManifest(undefined));
    expect(addLinkQueries(once)).toEqual(once);
  });

  it('keeps other queries (package lookups of the offerwall kits)', () => {
    // This query has no intent, so all four links are missing and are merged into this same
    // element, which must keep its package list.
    const kit = { package: [{ $: { 'android:name': 'com.example.kit' } }] };
    const result = addLinkQueries(templateManifest([kit]));
    expect(result.manifest.queries.flatMap((query) => query.package ?? [])).toEqual(kit.package);
    expect(queried(result)).toHaveLength(4);
  });
});
