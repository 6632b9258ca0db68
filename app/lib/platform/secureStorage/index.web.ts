/*
 * Keeps browser secrets in localStorage, which is looked up at each call and not on import.
 */
import { installKey } from '../web/installKey';
import type { SecureStorage } from './types';
import { createWebSecureStorage } from './webSecureStorage';

export const secureStorage = createWebSecureStorage(() => window.localStorage, installKey) satisfies SecureStorage;
