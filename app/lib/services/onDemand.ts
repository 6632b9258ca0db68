/**
 * Code fetched the first time it is needed: every call shares one download, and a failed
 * download (a dropped connection) is tried again by the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
