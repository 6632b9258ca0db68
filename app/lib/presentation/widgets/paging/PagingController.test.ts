/*
 * Checks the controller's state machine without any view. `run` plays a list of steps on a fresh
 * controller and hands back the controller with the page keys it requested; the table then
 * compares status, items, next key and requests. The remaining tests cover when the next page is
 * triggered and what disposal stops.
 */
import { PagingController, type PagingStatus } from './PagingController';

/**
 * Each step is a method name in short form followed by its arguments; the first element lets the
 * switch in `run` narrow the rest.
 */
type Step =
  | ['append', string[], number | null]
  | ['last', string[]]
  | ['error', string]
  | ['refresh']
  | ['retry']
  | ['ensureFirst']
  | ['shown', number];

function run(steps: Step[]) {
  // The threshold is 2 here instead of the default 3, which decides the index at which `shown`
  // steps trigger a request.
  const controller = new PagingController<number, string>(1, 2);
  const requests: number[] = [];
  // Only records the key and never answers, so pages arrive solely through `append` and `last`
  // steps.
  controller.addPageRequestListener((key) => requests.push(key));
  for (const step of steps) {
    switch (step[0]) {
      case 'append':
        controller.appendPage(step[1], step[2]);
        break;
      case 'last':
        controller.appendLastPage(step[1]);
        break;
      case 'error':
        controller.error = step[1];
        break;
      case 'refresh':
        controller.refresh();
        break;
      case 'retry':
        controller.retryLastFailedRequest();
        break;
      case 'ensureFirst':
        controller.ensureFirstPage();
        break;
      case 'shown':
        controller.itemShown(step[1]);
        break;
    }
  }
  return { controller, requests };
}

describe('PagingController', () => {
  // Columns: name, steps, then the expected status, items, next key and requested keys. Appending
  // needs no earlier request, so many rows expect no requests.
  it.each<[string, Step[], PagingStatus, string[], number | null, number[]]>([
    ['nothing yet', [], 'loadingFirstPage', [], 1, []],
    ['first page asked once', [['ensureFirst'], ['ensureFirst']], 'loadingFirstPage', [], 1, [1]],
    ['a page with more to come', [['ensureFirst'], ['append', ['a', 'b'], 2]], 'ongoing', ['a', 'b'], 2, [1]],
    [
      'pages accumulate',
      [
        ['append', ['a'], 2],
        ['append', ['b'], 3],
      ],
      'ongoing',
      ['a', 'b'],
      3,
      [],
    ],
    [
      'the last page',
      [
        ['append', ['a'], 2],
        ['last', ['b']],
      ],
      'completed',
      ['a', 'b'],
      null,
      [],
    ],
    ['an empty last page first', [['last', []]], 'noItemsFound', [], null, []],
    ['a failing first page', [['ensureFirst'], ['error', 'x']], 'firstPageError', [], 1, [1]],
    [
      'a failing next page',
      [
        ['append', ['a'], 2],
        ['error', 'x'],
      ],
      'subsequentPageError',
      ['a'],
      2,
      [],
    ],
    ['retry after a failing first page', [['ensureFirst'], ['error', 'x'], ['retry']], 'loadingFirstPage', [], 1, [1, 1]],
    [
      'retry after a failing next page',
      [['append', ['a', 'b', 'c'], 2], ['shown', 2], ['error', 'x'], ['retry']],
      'ongoing',
      ['a', 'b', 'c'],
      2,
      [2, 2],
    ],
    [
      'a new page clears the error',
      [
        ['append', ['a'], 2],
        ['error', 'x'],
        ['append', ['b'], 3],
      ],
      'ongoing',
      ['a', 'b'],
      3,
      [],
    ],
    ['refresh forgets everything', [['append', ['a'], 2], ['refresh'], ['ensureFirst']], 'loadingFirstPage', [], 1, [1]],
    [
      'a page that comes back to a key already asked for asks for it again',
      [
        ['append', ['a', 'b'], 2],
        ['shown', 1],
        ['last', ['c']],
        ['append', [], 2],
        ['shown', 2],
      ],
      'ongoing',
      ['a', 'b', 'c'],
      2,
      [2, 2],
    ],
  ])('%s', (_name, steps, status, items, nextKey, requests) => {
    // In the last row, showing index 1 asks for page 2; the `last` step answers it and frees the
    // key. Appending an empty page with next key 2 reopens the list, and index 2 of three items is
    // past the trigger at 1, so 2 is asked for again.
    const result = run(steps);
    expect(result.controller.status).toBe(status);
    // The getter gives an empty array both before loading and for an empty list; only the status
    // tells them apart.
    expect(result.controller.items).toEqual(items);
    expect(result.controller.nextKey).toBe(nextKey);
    expect(result.requests).toEqual(requests);
  });

  it.each([
    ['far from the end', 0, []],
    ['at the threshold (2 before the end)', 2, [2]],
    ['at the last item, twice', 3, [2]],
  ])('asks for the next page when an item %s is shown', (_name, index, expected) => {
    // Four items and a threshold of 2 put the trigger at index 2.
    const { controller, requests } = run([['append', ['a', 'b', 'c', 'd'], 2]]);
    controller.itemShown(index);
    // The repeat must add nothing, because the key is still pending.
    controller.itemShown(index);
    expect(requests).toEqual(expected);
  });

  it('never asks beyond the last page', () => {
    const { controller, requests } = run([['last', ['a', 'b']]]);
    // With no next key the status is `completed`, so the call returns before it looks at the
    // index.
    controller.itemShown(1);
    expect(requests).toEqual([]);
  });

  it('tells listeners about changes until disposed, then ignores everything', () => {
    const controller = new PagingController<number, string>(1);
    const changes: string[] = [];
    controller.subscribe(() => changes.push(controller.status));
    const requests: number[] = [];
    controller.addPageRequestListener((k) => requests.push(k));
    controller.appendPage(['a'], 2);
    // Disposal drops both sets of listeners and freezes the state, so the calls below neither
    // change the items nor reach a listener.
    controller.dispose();
    controller.appendLastPage(['b']);
    controller.ensureFirstPage();
    controller.refresh();
    controller.ensureFirstPage();
    // The one entry comes from the page appended before disposal.
    expect(changes).toEqual(['ongoing']);
    expect(controller.items).toEqual(['a']);
    expect(requests).toEqual([]);
  });
});
