// The modules a signed-in start draws first: the shell and the screen-wide holders of the
// screens after sign-in. Once the chunk is there (prefetched at sign-in, or during the splash
// of a returning player) they run in slices (moduleSlices.ts), so the shell opens without one
// long task. This module is how the slicing finds them: its list of dependencies, as the
// bundler records it, is theirs, and it runs none of them.

/* eslint-disable @typescript-eslint/no-require-imports -- never called: the requires only name the modules */
export const startModules = {
  /** This module's id in the bundler's output; not a number elsewhere (tests). */
  id: module.id as unknown,
  // One object with the id, so the build keeps these requires (and so the list) with it.
  names(): void {
    require('./screenHolders');
    require('@/presentation/pages/navbar/ui/Navbar');
  },
};
