// Metro transformer: operation documents ship as text assets, svg pictures become
// components; everything else goes to the stock Expo transformer.
//
// In the browser a picture drawn in fixed colours (no `currentColor`) needs no drawing library:
// it becomes an <img> of the file itself, which keeps react-native-svg out of the first screens'
// bundle (the splash, login and rules pictures are all of this kind). Such a picture takes
// width, height, accessibilityLabel and testID; icons that follow a `color` stay svg components.
//
// In the browser the start runs its modules a slice at a time (moduleSlices.ts), which needs the
// module graph from the first definition on: the web build's module system (the bundler's
// require runtime, the first script of the first bundle) gets the recorder of module-graph.js
// appended, so it wraps the define function before any module is registered.
//
// The configuration asset is named ".env", which Metro's file crawler cannot see (it
// keeps files by extension, and a dotfile has none). So an `import x from '…/.env'`
// is replaced, when the importing file is transformed, by the file's text read from
// disk (or `undefined` when it is missing, which the start then reports). The text is
// part of the cache key, so a changed .env is picked up at the next bundler start.
// APP_ENV_FILE, when set, names the file that stands for assets/.env: an EAS build gets the
// configuration asset as a file secret, a variable holding the file's path (app.config.ts
// checks the same file for a release).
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

/** The web module of a fixed-colour picture; undefined when the picture follows `color`. */
function webPictureModule(src) {
  if (src.includes('currentColor')) return undefined;
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src.trim())}`;
  return `import { createElement } from 'react';
const uri = ${JSON.stringify(uri)};
export default function Picture({ width, height, accessibilityLabel, testID }) {
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    'data-testid': testID,
    draggable: false,
    style: { display: 'block', width, height },
  });
}
`;
}

const APP_ENV_ASSET = path.join(__dirname, '..', 'assets', '.env');

/** The file read for the configuration asset at `file`. */
function envSource(file) {
  const secret = process.env.APP_ENV_FILE && process.env.APP_ENV_FILE.trim();
  return secret && path.resolve(file) === APP_ENV_ASSET ? path.resolve(path.dirname(APP_ENV_ASSET), '..', secret) : file;
}

function inlineEnvImports(filename, src) {
  return src.replace(ENV_IMPORT, (_line, name, _quote, specifier) => {
    const text = readIfPresent(envSource(path.resolve(path.dirname(filename), specifier)));
    return `const ${name} = ${text === undefined ? 'undefined' : JSON.stringify(text)};`;
  });
}

const MODULE_GRAPH = path.join(__dirname, 'module-graph.js');
const MODULE_SYSTEM = /[\\/]metro-require[\\/]require\.js$/;

/** The bundler's module system, for the web, with the module graph recorded. */
function withModuleGraph(src) {
  return `${src}\n${fs.readFileSync(MODULE_GRAPH, 'utf8')}\ninstallModuleGraph(global);\n`;
}

module.exports.transform = function transform(params) {
  const { filename, src } = params;
  if (MODULE_SYSTEM.test(filename) && params.options && params.options.platform === 'web') {
    return upstream.transform({ ...params, src: withModuleGraph(src) });
  }
  if (filename.endsWith('.graphql')) {
    return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(src)};` });
  }
  if (filename.endsWith('.svg')) {
    const picture = params.options && params.options.platform === 'web' ? webPictureModule(src) : undefined;
    return picture === undefined ? svgTransformer.transform(params) : upstream.transform({ ...params, src: picture });
  }
  if (/\.[cm]?[jt]sx?$/.test(filename) && src.includes('/.env')) {
    return upstream.transform({ ...params, src: inlineEnvImports(filename, src) });
  }
  return upstream.transform(params);
};

// For the tests: which file is the module system, and what the web build makes of it.
module.exports.MODULE_SYSTEM = MODULE_SYSTEM;
module.exports.withModuleGraph = withModuleGraph;
module.exports.inlineEnvImports = inlineEnvImports;

module.exports.getCacheKey = function getCacheKey(options) {
  const projectRoot = (options && options.projectRoot) || path.join(__dirname, '..');
  const envText = readIfPresent(envSource(path.join(projectRoot, 'assets', '.env'))) ?? '<missing>';
  const own = crypto
    .createHash('sha1')
    .update(fs.readFileSync(__filename))
    .update(fs.readFileSync(MODULE_GRAPH))
    .update(envText)
    .digest('hex');
  return [upstream.getCacheKey ? upstream.getCacheKey(options) : '', own].join('-');
};
