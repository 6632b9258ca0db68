/**
 * The code of everything after the splash: the navigator, the login and rules screens and the
 * rest (deferredScreens.ts), as one download. It is fetched through this one function so that
 * tests, which run without the bundler's code splitting, can swap in a plain module load.
 */
export const loadDeferredChunk = () => import('./deferredScreens');
