import { createContext, useContext, type ReactNode } from 'react';
import type { BackController } from './BackController';

// Apart from the screens' back rules (BackRules.tsx): the root provides the controller before
// the navigator's code, which those rules need, has loaded.
const BackContext = createContext<BackController | null>(null);

export function BackProvider({ controller, children }: { controller: BackController; children: ReactNode }) {
  return <BackContext.Provider value={controller}>{children}</BackContext.Provider>;
}

export function useBackController(): BackController {
  const controller = useContext(BackContext);
  if (!controller) throw new Error('useBackController outside BackProvider');
  return controller;
}

// The key of the route whose screen is being drawn, handed down by the navigator (its
// `screenLayout`). A screen's back rule names its screen by it; reading it here rather than
// from the navigation library keeps that library out of the screens' own code, which comes in
// a chunk of its own after sign-in.
const ScreenKeyContext = createContext<string | undefined>(undefined);

/** The navigators' `screenLayout`: each screen learns its route's key. */
export function screenLayout({ route, children }: { route: { key: string }; children: ReactNode }) {
  return <ScreenKeyContext.Provider value={route.key}>{children}</ScreenKeyContext.Provider>;
}

export function useScreenKey(): string {
  const key = useContext(ScreenKeyContext);
  if (key === undefined) throw new Error('useScreenKey outside a screen of a navigator with screenLayout');
  return key;
}
