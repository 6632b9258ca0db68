import { loadDeferredChunk } from './deferredChunk';
import { evaluateInSlices } from './moduleSlices';

type DeferredChunk = Awaited<ReturnType<typeof loadDeferredChunk>>;

/**
 * One entry of the deferred chunk. Called, it fetches the chunk and runs the entry's module in
 * a task of its own. `fetch` only downloads the chunk: running every module while the splash
 * shows would fill the start with long tasks for screens the player may never open. `peek`
 * runs the module at once when the chunk is already there (a screen drawn after a prefetch),
 * and is undefined before.
 */
export interface DeferredLoad<T> {
  (): Promise<T>;
  fetch(): Promise<void>;
  peek(): T | undefined;
}

let arrived: DeferredChunk | undefined;
let warmedUp: Promise<void> | undefined;

function fetchChunk(): Promise<DeferredChunk> {
  return loadDeferredChunk().then((chunk) => (arrived = chunk));
}

/**
 * Once the chunk is there, the modules every start draws next (the navigator, the shell) run a
 * few milliseconds at a time while the splash shows, rather than in one long task when first
 * required. Entries wait for it; a peek meanwhile runs what is left at once.
 */
function warmUp(chunk: DeferredChunk): Promise<void> {
  return (warmedUp ??= (evaluateInSlices(chunk.startModules.id) ?? Promise.resolve()).catch(() => undefined));
}

/** Lets the browser paint and handle input before the next piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function fromDeferredChunk<T>(pick: (chunk: DeferredChunk) => () => T): DeferredLoad<T> {
  const load = () =>
    fetchChunk().then(async (chunk) => {
      await warmUp(chunk);
      await nextTask();
      return pick(chunk)();
    });
  return Object.assign(load, {
    fetch: () => fetchChunk().then(() => undefined),
    peek: () => (arrived === undefined ? undefined : pick(arrived)()),
  });
}
