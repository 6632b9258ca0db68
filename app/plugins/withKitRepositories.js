// @ts-check
// Plain JavaScript: Expo compiles app.config.ts itself but loads what it imports with Node's require.
const { withProjectBuildGradle } = require('expo/config-plugins');

/**
 * The Maven repositories of the offerwall kits that the Android build links, by the npm package
 * that brings the kit. A kit's package names its repository for its own module only; the app
 * module resolves the kit's artifacts too, through the repositories of every project, so each
 * must be listed there as well or the build cannot find the kit.
 * @type {readonly { kit: string; url: string }[]}
 */
const KIT_MAVEN_REPOSITORIES = Object.freeze([{ kit: 'tapjoy-react-native-sdk', url: 'https://sdk.tapjoy.com/' }]);

// The block's body may hold one level of braces (`maven { url '…' }`).
const ALL_PROJECTS_REPOSITORIES = /(allprojects\s*\{\s*repositories\s*\{)((?:[^{}]|\{[^{}]*\})*)\}/;

/** @param {string} url */
const repositoryLine = (url) => `maven { url '${url}' }`;

/**
 * Lists every kit repository among the repositories of all projects, each once.
 * @param {string} gradle the root project's build.gradle
 * @returns {string}
 */
function addKitRepositories(gradle) {
  const block = ALL_PROJECTS_REPOSITORIES.exec(gradle);
  if (!block) {
    throw new Error(
      "android/build.gradle no longer has the template's allprojects { repositories { } }; update plugins/withKitRepositories.js",
    );
  }
  const [whole, opening, body] = block;
  const missing = KIT_MAVEN_REPOSITORIES.filter(({ url }) => !body.includes(url));
  if (missing.length === 0) return gradle;
  const indent = /\n([ \t]+)\S/.exec(body)?.[1] ?? '    ';
  const listed = body.replace(/\s*$/, '');
  const added = missing.map(({ url }) => `\n${indent}${repositoryLine(url)}`).join('');
  return gradle.replace(whole, () => `${opening}${listed}${added}${body.slice(listed.length)}}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withKitRepositories = (config) =>
  withProjectBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The kit repositories expect a Groovy android/build.gradle');
    }
    modConfig.modResults.contents = addKitRepositories(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { KIT_MAVEN_REPOSITORIES, addKitRepositories, repositoryLine, withKitRepositories };
