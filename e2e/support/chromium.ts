/*
 * Finds the browser executable: a non-blank CHROMIUM_PATH decides alone, otherwise PATH is
 * searched, and failure throws instead of returning an empty path.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser comes from the system (Debian's chromium): Playwright's own browser
 * download cannot reach its servers from our machines.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A wrong setting stops here instead of falling back to PATH, which could silently run a
    // different browser.
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH points at ${configured}, which is not an executable file`);
    }
    return configured;
  }
  // Empty entries are dropped because joining one with a name gives a bare relative path, looked
  // up in the working directory.
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  // Names form the outer loop, so their order outranks PATH order: chromium in the last directory
  // beats google-chrome in the first.
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    `No Chromium found on PATH (looked for ${CANDIDATES.join(', ')}). ` +
      'Install it with "apt-get install -y chromium" or set CHROMIUM_PATH to the browser executable.',
  );
}
