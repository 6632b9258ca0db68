/*
 * Takes ids from the browser's WebCrypto, which offers randomUUID only in secure contexts.
 */
import type { UuidGenerator } from './types';

export const uuid = { v4: () => globalThis.crypto.randomUUID() } satisfies UuidGenerator;
