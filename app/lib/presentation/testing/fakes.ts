/** Lets pending promise callbacks run (state holders work in asynchronous steps). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
