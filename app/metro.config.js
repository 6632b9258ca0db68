/**
 * Extends Expo's default Metro configuration with a custom Babel transformer and makes SVG,
 * GraphQL and env files importable as source modules.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('./tools/metro-transformer.js'),
};
// An svg must leave assetExts as well as join sourceExts, or Metro would still treat it as an
// asset.
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg', 'graphql', 'env'],
};

module.exports = config;
