/**
 * The code after the splash, in two downloads: the navigator with the login and rules screens
 * (loginScreens.ts), which a visitor who has not signed in needs, and everything a signed-in
 * player needs besides (deferredScreens.ts), fetched once there is a session. Each is fetched
 * through one function here so that tests, which run without the bundler's code splitting, can
 * swap in a plain module load.
 *
 * A module that both chunks use travels in a bundle loaded with the first page (that is how the
 * web build treats code shared between chunks), so the two share as little as they can: the
 * screens after sign-in use no code of the navigation library (their back rules read the route
 * key from BackContext.tsx), and chunks.test.ts checks what comes before the login screen.
 */
export const loadLoginChunk = () => import('./loginScreens');
export const loadDeferredChunk = () => import('./deferredScreens');
