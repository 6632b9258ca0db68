/*
 * Checks when a deferred entry runs: in a task of its own when called, not at all on `fetch`, and
 * at once on `peek` after the download.
 */
import { fromDeferredChunk } from './deferredEntry';

describe('fromDeferredChunk', () => {
  it('evaluates each entry in a task of its own, so work an entry queues runs before the next entry', async () => {
    const order: string[] = [];
    // Three steps: the name gives a picker, the picker ignores the chunk and gives the entry, and
    // only calling the entry records anything.
    const entry = (name: string) => () => () => {
      order.push(name);
      queueMicrotask(() => order.push(`${name} follow-up`));
      return name;
    };
    // Started together, yet each waits for its own zero timeout, and queued microtasks run between
    // the two.
    const results = await Promise.all([fromDeferredChunk(entry('wallet'))(), fromDeferredChunk(entry('shop'))()]);
    expect(results).toEqual(['wallet', 'shop']);
    expect(order).toEqual(['wallet', 'wallet follow-up', 'shop', 'shop follow-up']);
  });

  it('hands over the chunk entry the caller picks', async () => {
    const Wallet = await fromDeferredChunk((chunk) => chunk.Wallet)();
    expect(Wallet.name).toBe('Wallet');
  });

  it('downloads on fetch without running the entry, and runs it at once when peeked afterwards', async () => {
    const ran: string[] = [];
    const entry = fromDeferredChunk(() => () => {
      ran.push('wallet');
      return 'wallet';
    });
    await entry.fetch();
    expect(ran).toEqual([]);
    expect(entry.peek()).toBe('wallet');
    expect(ran).toEqual(['wallet']);
  });
});
