// @ts-check
// Plain JavaScript: Expo compiles app.config.ts itself but loads what it imports with Node's require.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {AndroidManifest['manifest']['queries'][number]} ManifestQuery */
/** @typedef {NonNullable<ManifestQuery['intent']>[number]} QueryIntent */

/**
 * The kinds of address the app hands to other apps: the support e-mail (ban screen, help)
 * and web pages (update page, policy, offerwalls). Since Android 11 package visibility hides
 * every other app from `canOpenURL` unless the manifest declares what it wants to reach.
 * @type {readonly { action: string; scheme: string; category?: string }[]}
 */
const LINK_QUERIES = [
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'http', category: 'android.intent.category.BROWSABLE' },
  { action: 'android.intent.action.VIEW', scheme: 'https', category: 'android.intent.category.BROWSABLE' },
];

/** @param {(typeof LINK_QUERIES)[number]} query @returns {QueryIntent} */
function intentFor(query) {
  return {
    action: [{ $: { 'android:name': query.action } }],
    ...(query.category ? { category: [{ $: { 'android:name': query.category } }] } : {}),
    data: [{ $: { 'android:scheme': query.scheme } }],
  };
}

/**
 * @param {{ $: Record<string, string | undefined> }[] | undefined} items
 * @param {string} key
 */
function names(items, key) {
  return (items ?? [])
    .map((item) => item.$[key] ?? '')
    .sort()
    .join(' ');
}

/** @param {QueryIntent} a @param {QueryIntent} b */
function sameIntent(a, b) {
  return (
    names(a.action, 'android:name') === names(b.action, 'android:name') &&
    names(a.category, 'android:name') === names(b.category, 'android:name') &&
    names(a.data, 'android:scheme') === names(b.data, 'android:scheme') &&
    names(a.data, 'android:host') === names(b.data, 'android:host')
  );
}

/**
 * Adds the link queries the manifest lacks; entries already there (the template's https one) stay once.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function addLinkQueries(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const present = queries.flatMap((query) => query.intent ?? []);
  const missing = LINK_QUERIES.map(intentFor).filter((wanted) => !present.some((have) => sameIntent(have, wanted)));
  if (missing.length === 0) return manifest;
  const [first, ...rest] = queries;
  /** @type {ManifestQuery[]} */
  const merged = first ? [{ ...first, intent: [...(first.intent ?? []), ...missing] }, ...rest] : [{ intent: missing }];
  return { ...manifest, manifest: { ...manifest.manifest, queries: merged } };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = { LINK_QUERIES, addLinkQueries, withLinkQueries };
