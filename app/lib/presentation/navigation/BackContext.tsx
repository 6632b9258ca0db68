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
