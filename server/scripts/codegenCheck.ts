// Fails when a generated type file no longer matches what the schema and the app's documents
// produce, so a schema change cannot land without its regenerated types.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from '@graphql-codegen/cli';
import config from '../codegen';

interface GeneratedFile {
  filename: string;
  content: string;
}

const root = fileURLToPath(new URL('..', import.meta.url));

function committed(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  // generate() is typed to return `any` as well; without saving it hands back the files it made.
  const outputs = (await generate({ ...config, cwd: root }, false)) as GeneratedFile[];
  const stale = outputs.filter((out) => committed(resolve(root, out.filename)) !== out.content);
  for (const out of stale) console.error(`stale generated file: ${relative(process.cwd(), resolve(root, out.filename))}`);
  if (stale.length > 0) console.error('Run `npm run codegen -w server` and commit the result.');
  return stale.length === 0 ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
