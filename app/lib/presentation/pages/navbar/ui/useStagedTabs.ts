import { startTransition, useEffect, useState } from 'react';

/** Lets the browser paint and handle input before the next piece of work. */
function nextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Which of the shell's tabs are mounted. Drawing all of them in the shell's first commit is one
 * long task while the page starts, so the header and the bottom bar come first, the open tab
 * in the next task and the hidden ones in the task after; from then on every tab stays mounted.
 * A tab chosen before then mounts with the rest at once.
 */
export function useStagedTabs(index: number): (tab: number) => boolean {
  const [stage, setStage] = useState<{ step: 0 | 1 | 2; first: number }>(() => ({ step: 0, first: index }));
  // Remembered at once (an update during render), so going back to the first tab keeps the rest.
  if (index !== stage.first && stage.step !== 2) setStage({ step: 2, first: stage.first });
  const step = index !== stage.first ? 2 : stage.step;

  useEffect(() => {
    if (step === 2) return undefined;
    return nextTask(() => startTransition(() => setStage((current) => ({ ...current, step: current.step === 0 ? 1 : 2 }))));
  }, [step]);

  return (tab) => step === 2 || (step === 1 && tab === index);
}
