/*
 * One start event sets off a loop that emits a scale, waits one step and goes on until the bloc is
 * closed. Closing cuts the current wait short, so the loop wakes, sees the closed flag and
 * returns.
 */
import { Bloc } from '@/bloc/Bloc';

export class StartAnimation {}

export class AnimationInitial {
  readonly scale = 0.9;
}

export class AnimationRunning {
  constructor(readonly scale: number) {}
}

export type AnimationState = AnimationInitial | AnimationRunning;

export const ANIMATION_STEP_MS = 60;

/** 0.90, 0.91 … 1.10: 21 values, rounded so that float steps don't drift. */
const UP = Array.from({ length: 21 }, (_, i) => Math.round(90 + i) / 100);
/**
 * Begins with 1.10 again, so a cycle has 42 steps, or 2520 ms, and each turning value is held for
 * two of them.
 */
const DOWN = [...UP].reverse();

/** Pulses the scale up and down in 60 ms steps until it is closed. */
export class AnimationBloc extends Bloc<StartAnimation, AnimationState> {
  private cancelWait: (() => void) | null = null;
  private running = false;

  constructor() {
    super(new AnimationInitial());
    this.on(StartAnimation, async (_event, emit) => {
      // Without this guard a second start event could run a second loop whose scales mix with the
      // first.
      if (this.running) return;
      this.running = true;
      while (!this.isClosed) {
        for (const scale of [...UP, ...DOWN]) {
          if (this.isClosed) return;
          emit(new AnimationRunning(scale));
          await this.wait(ANIMATION_STEP_MS);
        }
      }
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.cancelWait = null;
        resolve();
      }, ms);
      // Resolving matters as much as clearing: a cleared timer never fires, and the loop would
      // stay suspended at its await.
      this.cancelWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  protected override onClose(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }
}
