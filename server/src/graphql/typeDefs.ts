import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The schema's SDL, read from schema.graphql beside this file (the one source of truth). */
export const typeDefs: string = readFileSync(fileURLToPath(new URL('./schema.graphql', import.meta.url)), 'utf8');
