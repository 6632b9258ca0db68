// The modules the end of the splash draws whichever way it goes: the navigator with the login
// and rules screens. They run in slices while the splash shows (moduleSlices.ts). This module
// is how the slicing finds them: its list of dependencies, as the bundler records it, is
// theirs, and it runs none of them.

/* eslint-disable @typescript-eslint/no-require-imports -- never called: the requires only name the modules */
export const loginStartModules = {
  /** This module's id in the bundler's output; not a number elsewhere (tests). */
  id: module.id as unknown,
  // One object with the id, so the build keeps these requires (and so the list) with it.
  names(): void {
    require('./AppStack');
  },
};
