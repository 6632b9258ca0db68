// @ts-check
// Plain JavaScript: Expo compiles app.config.ts itself but loads what it imports with Node's require.
//
// The files a release takes from outside the repository (the Firebase project file and the
// configuration asset, both EAS file secrets in the cloud) and the pictures it ships: what is
// wrong with them, in words that name the file and never a value read from it.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { isAbsolute, join } = require('node:path');

/**
 * The pictures the project was scaffolded with (sha256 of the file): a launcher icon, adaptive
 * icon layers, splash logo and favicon that are not the app's. tools/artwork.js draws the
 * app's own from its logo.
 */
/** @type {ReadonlyMap<string, string>} */
const SCAFFOLD_ARTWORK = new Map([
  ['119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f', 'icon.png'],
  ['9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391', 'android-icon-foreground.png'],
  ['fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d', 'android-icon-background.png'],
  ['6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83', 'android-icon-monochrome.png'],
  ['5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8', 'splash-icon.png'],
  ['a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba', 'favicon.png'],
]);

/** @param {string} file */
function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** @param {string} projectRoot @param {string} file */
function resolve(projectRoot, file) {
  return isAbsolute(file) ? file : join(projectRoot, file);
}

/** KEY=VALUE lines; comments and blank lines skipped. @param {string} text */
function parseEnv(text) {
  /** @type {Map<string, string>} */
  const values = new Map();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) values.set(match[1], match[2].trim());
  }
  return values;
}

/**
 * @param {string} file the google-services.json to check
 * @param {string} androidPackage the application id it must hold a client for
 * @returns {string | undefined}
 */
function googleServicesProblem(file, androidPackage) {
  if (!existsSync(file)) return `${file} is missing: a release needs the Firebase project's google-services.json`;
  /** @type {any} - the Firebase console's JSON, checked field by field below */
  let services;
  try {
    services = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return `${file} is not JSON: download google-services.json again from the Firebase console`;
  }
  const clients = Array.isArray(services?.client) ? services.client : [];
  const keys = clients.flatMap((/** @type {any} */ client) => (Array.isArray(client?.api_key) ? client.api_key : []));
  if (
    /^0*$/.test(String(services?.project_info?.project_number ?? '')) ||
    keys.length === 0 ||
    keys.some((/** @type {any} */ key) => /placeholder/i.test(String(key?.current_key ?? '')))
  ) {
    return `${file} is the placeholder that lets development builds prebuild; a release needs the Firebase project's own file`;
  }
  if (!clients.some((/** @type {any} */ client) => client?.client_info?.android_client_info?.package_name === androidPackage)) {
    return `${file} has no Android app ${androidPackage}: add it in the Firebase console and download the file again`;
  }
  return undefined;
}

/**
 * @param {string} file the configuration asset to check
 * @param {string} exampleFile the committed development values (.env.example)
 * @returns {string | undefined}
 */
function envAssetProblem(file, exampleFile) {
  if (!existsSync(file)) return `${file} is missing: a release needs the configuration asset with the production keys`;
  const development = parseEnv(readFileSync(exampleFile, 'utf8'));
  const values = parseEnv(readFileSync(file, 'utf8'));
  const missing = [...development.keys()].filter((key) => !values.get(key));
  if (missing.length > 0) return `${file} has no value for ${missing.join(', ')}`;
  const unchanged = [...development].filter(([key, value]) => values.get(key) === value).map(([key]) => key);
  if (unchanged.length > 0) return `${file} still holds the development value of ${unchanged.join(', ')} (from assets/.env.example)`;
  return undefined;
}

/**
 * Everything that stops a release on the files it ships, as sentences; empty when none.
 * @param {{
 *   projectRoot: string,
 *   googleServicesFile: string,
 *   envFile: string,
 *   androidPackage: string,
 *   artwork: readonly string[],
 * }} release
 * @returns {string[]}
 */
function releaseFileProblems({ projectRoot, googleServicesFile, envFile, androidPackage, artwork }) {
  const problems = [
    googleServicesProblem(resolve(projectRoot, googleServicesFile), androidPackage),
    envAssetProblem(resolve(projectRoot, envFile), join(projectRoot, 'assets', '.env.example')),
    ...artwork.map((picture) => {
      const file = resolve(projectRoot, picture);
      if (!existsSync(file)) return `${picture} is missing`;
      const placeholder = SCAFFOLD_ARTWORK.get(sha256(file));
      return placeholder && `${picture} is the scaffold's placeholder ${placeholder}: run npm run artwork -w app`;
    }),
  ];
  return problems.filter(/** @returns {problem is string} */ (problem) => typeof problem === 'string');
}

module.exports = { SCAFFOLD_ARTWORK, parseEnv, releaseFileProblems, sha256 };
