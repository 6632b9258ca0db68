// The app's own start, as the entry (index.ts) runs it: the whole tree under main.tsx. In the
// web build it runs a slice at a time before main starts (moduleSlices.ts), so the browser is
// not held by one long task while the page loads. Its list of dependencies, as the bundler
// records it, is what the slicing runs; nothing here runs it.

/* eslint-disable @typescript-eslint/no-require-imports -- never called: the require only names the module */
export const appModules = {
  /** This module's id in the bundler's output; not a number elsewhere (tests). */
  id: module.id as unknown,
  // One object with the id, so the build keeps the require (and so the list) with it.
  names(): void {
    require('./main');
  },
};
