import type { Page, Response } from '@playwright/test';

function operationOf(body: string | null): string | undefined {
  if (!body) return undefined;
  try {
    const parsed = JSON.parse(body) as { query?: unknown };
    const query = typeof parsed.query === 'string' ? parsed.query : '';
    return /\b(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  } catch {
    return undefined;
  }
}

/** The answer of the next GraphQL operation of this name that the page sends. */
export function graphqlResponse(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/graphql') && operationOf(response.request().postData()) === operation,
    { timeout: 20_000 },
  );
}

/**
 * Holds the page's next GraphQL operation of this name at the browser until `release` is
 * called, so a journey can see what the app shows before the backend has answered.
 */
export async function holdOperation(page: Page, operation: string): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  await page.route('**/graphql', async (route) => {
    if (held || operationOf(route.request().postData()) !== operation) return route.fallback();
    held = true;
    await released;
    await route.fallback();
  });
  return { release: () => release() };
}
