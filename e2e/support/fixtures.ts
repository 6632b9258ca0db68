import { test as base, expect } from '@playwright/test';
import { Admin } from './admin';
import { DEFAULT_ADMIN_TOKEN, startBackend, type Backend } from './backend';
import { ADMIN_TOKEN_ENV, BASE_URL_ENV } from './global-setup';

export interface ExtraBackend {
  backend: Backend;
  admin: Admin;
}

interface Fixtures {
  /** Admin API of the shared backend. */
  admin: Admin;
  /** A backend of the test's own, stopped when the test ends (or earlier by the test). */
  ownBackend: ExtraBackend;
  /** Uncaught errors and unhandled rejections of the page, collected from its first load. */
  pageErrors: Error[];
}

function sharedBaseUrl(): string {
  const url = process.env[BASE_URL_ENV];
  if (!url) throw new Error(`${BASE_URL_ENV} is not set: the global setup did not start a backend`);
  return url;
}

function sharedAdminToken(): string {
  return process.env[ADMIN_TOKEN_ENV] ?? process.env.ADMIN_TOKEN ?? DEFAULT_ADMIN_TOKEN;
}

export const test = base.extend<Fixtures>({
  // The port is only known after the global setup has run, so it cannot sit in the config.
  baseURL: async ({}, use) => {
    await use(sharedBaseUrl());
  },
  admin: async ({}, use) => {
    await use(new Admin(sharedBaseUrl(), sharedAdminToken()));
  },
  ownBackend: async ({}, use) => {
    const backend = await startBackend();
    try {
      await use({ backend, admin: new Admin(backend.baseURL, backend.adminToken) });
    } finally {
      await backend.stop();
    }
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

export { expect };
