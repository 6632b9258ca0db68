import { loadDeferredChunk } from './deferredChunk';

type DeferredChunk = Awaited<ReturnType<typeof loadDeferredChunk>>;

/** Lets the browser paint and handle input before the next piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One entry of the deferred chunk, its module evaluated in a task of its own: prefetching every
 * screen at once then makes a series of short tasks, not one long one.
 */
export function fromDeferredChunk<T>(pick: (chunk: DeferredChunk) => () => T): Promise<T> {
  return loadDeferredChunk().then(async (chunk) => {
    await nextTask();
    return pick(chunk)();
  });
}
