import { loadDeferredChunk, loadLoginChunk } from './deferredChunk';
import { evaluateInSlices } from './moduleSlices';

type DeferredChunk = Awaited<ReturnType<typeof loadDeferredChunk>>;
type LoginChunk = Awaited<ReturnType<typeof loadLoginChunk>>;

/**
 * One entry of a deferred chunk. Called, it fetches the chunk and runs the entry's module in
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

/** What every chunk's root module offers: the list of the modules drawn first from it. */
interface ChunkRoot {
  startModules: { id: unknown };
}

/** A chunk fetched on demand, and the entries drawn from it. */
export interface Chunk<C> {
  entry<T>(pick: (chunk: C) => () => T): DeferredLoad<T>;
  /** Downloads the chunk without running any of its entries. */
  fetch(): Promise<C>;
  /**
   * Downloads the chunk and runs the modules drawn first from it, a slice at a time; resolves
   * with the chunk once they have run.
   */
  warm(): Promise<C>;
  /** Runs `listener` with the chunk once it is there (at once when it is), before any entry of it is drawn. */
  whenArrived(listener: (chunk: C) => void): () => void;
}

/** Lets the browser paint and handle input before the next piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function deferredChunk<C extends ChunkRoot>(load: () => Promise<C>): Chunk<C> {
  let arrived: C | undefined;
  let warmedUp: Promise<void> | undefined;
  const listeners = new Set<(chunk: C) => void>();

  const fetchChunk = (): Promise<C> =>
    load().then((chunk) => {
      if (arrived === undefined) {
        for (const listener of listeners) listener(chunk);
        listeners.clear();
        arrived = chunk;
      }
      return chunk;
    });

  /**
   * Once the chunk is there, the modules drawn next from it run a few milliseconds at a time,
   * rather than in one long task when first required. Entries wait for it; a peek meanwhile
   * runs what is left at once.
   */
  const warmUp = (chunk: C): Promise<void> =>
    (warmedUp ??= (evaluateInSlices(chunk.startModules.id) ?? Promise.resolve()).catch(() => undefined));

  return {
    entry<T>(pick: (chunk: C) => () => T): DeferredLoad<T> {
      const run = () =>
        fetchChunk().then(async (chunk) => {
          await warmUp(chunk);
          await nextTask();
          return pick(chunk)();
        });
      return Object.assign(run, {
        fetch: () => fetchChunk().then(() => undefined),
        peek: () => (arrived === undefined ? undefined : pick(arrived)()),
      });
    },
    fetch: fetchChunk,
    warm: () => fetchChunk().then((chunk) => warmUp(chunk).then(() => chunk)),
    whenArrived(listener) {
      if (arrived !== undefined) listener(arrived);
      else listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The navigator with the login and rules screens: what a visitor who has not signed in needs. */
export const loginChunk: Chunk<LoginChunk> = deferredChunk(loadLoginChunk);

/** Every screen after sign-in, the overlays only a signed-in player meets, and the services behind them. */
export const signedInChunk: Chunk<DeferredChunk> = deferredChunk(loadDeferredChunk);

export const fromDeferredChunk = <T>(pick: (chunk: DeferredChunk) => () => T): DeferredLoad<T> => signedInChunk.entry(pick);
export const fromLoginChunk = <T>(pick: (chunk: LoginChunk) => () => T): DeferredLoad<T> => loginChunk.entry(pick);
