import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './support/chromium';

const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 1 : 0,
  workers: Math.min(4, Math.max(2, Math.floor(cpus().length / 2))),
  // Journeys pass the 4-second splash once or twice and may start a backend of their own.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: onCi ? [['line']] : [['list']],
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        // A portrait phone; scale 1 keeps screenshots and traces small and fast.
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        trace: 'retain-on-failure',
        screenshot: 'only-on-failure',
        video: 'off',
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
});
