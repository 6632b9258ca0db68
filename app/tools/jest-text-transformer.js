// Jest counterpart of the Metro text-asset handling: the file's text is the module.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
