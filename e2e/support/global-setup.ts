import type { FullConfig } from '@playwright/test';
import { clearBackendLogs, startBackend } from './backend';

export const BASE_URL_ENV = 'E2E_BASE_URL';
export const ADMIN_TOKEN_ENV = 'E2E_ADMIN_TOKEN';

/**
 * One freshly seeded backend shared by every test; its address reaches the
 * workers through the environment, which they inherit from this process.
 * With E2E_BASE_URL already set, the tests run against that backend instead.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  if (process.env[BASE_URL_ENV]) {
    return async () => {};
  }
  clearBackendLogs();
  const backend = await startBackend();
  process.env[BASE_URL_ENV] = backend.baseURL;
  process.env[ADMIN_TOKEN_ENV] = backend.adminToken;
  return () => backend.stop();
}
