// The app's own link scheme on its own, without the navigation library: screens that only need
// to tell the app's links from other addresses must not pull that library into every bundle.

/** The app's own scheme, as the build declares it (app.config.ts). */
export const APP_LINK_PREFIX = 'qubo://';

/** Whether the address is one of the app's own links. */
export function isAppLink(url: string): boolean {
  return url.trim().toLowerCase().startsWith(APP_LINK_PREFIX);
}
