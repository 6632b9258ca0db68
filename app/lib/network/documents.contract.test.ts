/*
 * Validates each .graphql file under lib/network against the server's schema, then compares the
 * file list with the keys of the document map. Both the list and the schema are read while the
 * module loads. it.each needs the list before the tests run.
 */
import { readdirSync, readFileSync } from 'fs';
import { buildSchema, parse, validate } from 'graphql';
import { join, relative } from 'path';
import { documents } from './documents';

const APP_DIR = join(__dirname, '..', '..');
const SCHEMA_PATH = join(APP_DIR, '..', 'server', 'src', 'graphql', 'schema.graphql');

function graphqlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return graphqlFiles(path);
    return entry.name.endsWith('.graphql') ? [path] : [];
  });
}

/**
 * Backslashes become slashes so that Windows paths match the keys of the map.
 */
const files = graphqlFiles(join(APP_DIR, 'lib', 'network')).map((file) => relative(APP_DIR, file).split('\\').join('/'));
const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));

describe('operation documents against the backend schema', () => {
  it.each(files)('%s is valid', (file) => {
    const errors = validate(schema, parse(readFileSync(join(APP_DIR, file), 'utf8')));
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  it('every document file is reachable through the document map, and only those', () => {
    expect(Object.keys(documents).sort()).toEqual([...files].sort());
  });
});
