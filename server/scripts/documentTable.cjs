// Code generator plugin: a table from each document's asset path (as the app names it) to its
// result and variable types, so a call's types follow from the document it sends.
const { relative, sep } = require('node:path');
const { convertFactory } = require('@graphql-codegen/visitor-plugin-common');

const suffix = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

module.exports = {
  plugin(_schema, documents, config) {
    const convert = convertFactory(config);
    const rows = [];
    for (const file of documents) {
      const path = relative(config.appRoot, file.location).split(sep).join('/');
      for (const definition of file.document.definitions) {
        if (definition.kind !== 'OperationDefinition' || !definition.name) continue;
        const name = convert(definition.name.value) + suffix[definition.operation];
        rows.push(`  '${path}': { result: ${name}; variables: ${name}Variables };`);
      }
    }
    rows.sort();
    return [
      '',
      '/** Result and variable types of each document, by its asset path. */',
      'export interface OperationTypes {',
      ...rows,
      '}',
      '',
    ].join('\n');
  },
};
