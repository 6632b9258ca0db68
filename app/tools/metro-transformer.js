// Metro transformer: operation documents ship as text assets, svg pictures become
// components; everything else goes to the stock Expo transformer.
//
// The configuration asset is named ".env", which Metro's file crawler cannot see (it
// keeps files by extension, and a dotfile has none). So an `import x from '…/.env'`
// is replaced, when the importing file is transformed, by the file's text read from
// disk (or `undefined` when it is missing, which the start then reports). The text is
// part of the cache key, so a changed .env is picked up at the next bundler start.
const svgTransformer = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ENV_IMPORT = /^import\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])([^'"]*\/\.env)\2;?\s*$/gm;

function readIfPresent(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function inlineEnvImports(filename, src) {
  return src.replace(ENV_IMPORT, (_line, name, _quote, specifier) => {
    const text = readIfPresent(path.resolve(path.dirname(filename), specifier));
    return `const ${name} = ${text === undefined ? 'undefined' : JSON.stringify(text)};`;
  });
}

module.exports.transform = function transform(params) {
  const { filename, src } = params;
  if (filename.endsWith('.graphql')) {
    return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(src)};` });
  }
  if (filename.endsWith('.svg')) {
    return svgTransformer.transform(params);
  }
  if (/\.[cm]?[jt]sx?$/.test(filename) && src.includes('/.env')) {
    return upstream.transform({ ...params, src: inlineEnvImports(filename, src) });
  }
  return upstream.transform(params);
};

module.exports.getCacheKey = function getCacheKey(options) {
  const projectRoot = (options && options.projectRoot) || path.join(__dirname, '..');
  const envText = readIfPresent(path.join(projectRoot, 'assets', '.env')) ?? '<missing>';
  const own = crypto
    .createHash('sha1')
    .update(fs.readFileSync(__filename))
    .update(envText)
    .digest('hex');
  return [upstream.getCacheKey ? upstream.getCacheKey(options) : '', own].join('-');
};
