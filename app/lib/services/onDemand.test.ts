/*
 * Checks that a loader keeps its successful download, forgets a failed one and shares one still
 * running.
 */
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it.each([
    // outcomes of the successive downloads, what the calls see, downloads made
    { downloads: ['ok'], calls: 3, seen: ['ok', 'ok', 'ok'], made: 1 },
    { downloads: ['fail', 'ok'], calls: 3, seen: ['fail', 'ok', 'ok'], made: 2 },
    { downloads: ['fail', 'fail', 'ok'], calls: 3, seen: ['fail', 'fail', 'ok'], made: 3 },
  ])('downloads $downloads: calls see $seen after $made download(s)', async ({ downloads, calls, seen, made }) => {
    let count = 0;
    const load = onDemand(async () => {
      // Outcomes are used per download, not per call: with fail then ok, call 1 fails, call 2
      // downloads again and call 3 reuses that result, making 2.
      const outcome = downloads[count++];
      if (outcome !== 'ok') throw new Error('fail');
      return 'ok';
    });
    const results: string[] = [];
    for (let i = 0; i < calls; i += 1) {
      results.push(await load().catch((error: Error) => error.message));
    }
    expect(results).toEqual(seen);
    expect(count).toBe(made);
  });

  it('shares one download between calls made while it is under way', async () => {
    let count = 0;
    const load = onDemand(async () => (count += 1));
    // Both calls start before either settles; separate downloads would give 1 and 2.
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(count).toBe(1);
  });
});
