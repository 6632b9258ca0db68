import type { NavigatorModule } from './BootGate';

// The navigator with the screens a visitor meets before signing in: login and rules. Every
// screen after them, and the services that talk to the backend, come with deferredScreens.ts
// once there is a session, so a visitor downloads neither the other screens nor the GraphQL
// and real-time clients.
//
// The entry evaluates its module only when called: a require inside a function keeps the
// module in this chunk, and the start can then evaluate it one task at a time while the splash
// animates.
/* eslint-disable @typescript-eslint/no-require-imports -- see above: a deferred require, typed by its import type */
export const Navigator = (): NavigatorModule => {
  const stack = require('./AppStack') as typeof import('./AppStack');
  return { Navigator: stack.AppStack };
};

export { loginStartModules as startModules } from './loginStartModules';
