/*
 * Hands out random version-4 ids made by expo-crypto.
 */
import { randomUUID } from 'expo-crypto';
import type { UuidGenerator } from './types';

export const uuid = { v4: () => randomUUID() } satisfies UuidGenerator;
