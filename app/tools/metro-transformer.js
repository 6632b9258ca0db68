// Metro transformer: operation documents and the configuration file ship as
// text assets, svg pictures become components; everything else goes to the
// stock Expo transformer.
const svgTransformer = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');
const path = require('path');

function isTextAsset(filename) {
  return filename.endsWith('.graphql') || path.basename(filename) === '.env';
}

module.exports.transform = function transform(params) {
  const { filename, src } = params;
  if (isTextAsset(filename)) {
    return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(src)};` });
  }
  if (filename.endsWith('.svg')) {
    return svgTransformer.transform(params);
  }
  return upstream.transform(params);
};
