/*
 * Renders the paged list and grid on real PagingControllers and checks what reaches the screen,
 * which pages are requested and which rows are redrawn. The tests play the owner themselves: they
 * record requested keys where these matter and add pages by hand. Layout sizes are mocked, so
 * offsets can be worked out from 60-point rows in an 844-point window. Once a view is mounted,
 * changes and scrolls run inside `settle`, so that assertions see the finished layout. A last
 * group covers the report of rows coming into view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { PagingController } from './PagingController';
import { PagedListView } from './PagedListView';
import { PagedGridView } from './PagedGridView';
import { END_REACHED_SCREENS } from './PagedView';

// FlashList measures its parent and first child natively; give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // The sizes are literals because jest hoists this factory above the constants below. They must
  // agree with WINDOW_HEIGHT and ROW_HEIGHT, or the offsets computed in the tests no longer match
  // the layout.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(100, 60)),
  };
});

/**
 * The third value is the column count. Tests multiply item counts by it, so both views get the
 * same number of rows and can share the same scroll offsets.
 */
const views = [
  ['PagedListView', PagedListView, 1],
  ['PagedGridView', PagedGridView, 2],
] as const;

const WINDOW_HEIGHT = 844;
const ROW_HEIGHT = 60;
/**
 * `letters(4, 2)` gives item4 and item5, so a following page can continue the numbering without
 * duplicate keys.
 */
const letters = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item${from + i}`);

// Counts how often each row was drawn, by item.
const drawn = new Map<string, number>();
/**
 * Because of `memo`, a parent that renders again with the same item does not raise the count; a
 * real redraw or a remount does.
 */
const CountedRow = memo(function CountedRow({ item }: { item: string }) {
  drawn.set(item, (drawn.get(item) ?? 0) + 1);
  return <Text testID={`row.${item}`}>{item}</Text>;
});
/**
 * Kept at module level so its identity is stable: PagedView rebuilds its row renderer whenever
 * `renderItem` changes.
 */
const renderCounted = (item: string) => <CountedRow item={item} />;

// The counts are shared by the whole module, so they would otherwise leak into the next test.
afterEach(() => drawn.clear());

describe.each(views)('%s', (_name, View, columns) => {
  // FlashList lays out in a later step; let it settle inside act.
  const settle = (change: () => void = () => undefined) => act(async () => change());

  // Request listeners have to be added before this call. Mounting asks for the first page, and the
  // controller remembers that key as requested even when nobody listens, so a late listener would
  // miss it.
  async function show(controller: PagingController<number, string>, beside: ReactNode = null) {
    const app = renderWithApp(
      <>
        {beside}
        <View controller={controller} keyExtractor={(item) => item} renderItem={(item) => <Text testID={`row.${item}`}>{item}</Text>} />
      </>,
    );
    await settle();
    return app;
  }

  it('asks for the first page, shows its progress, then the items and the next-page progress', async () => {
    const controller = new PagingController<number, string>(1);
    const requests: number[] = [];
    controller.addPageRequestListener((key) => requests.push(key));
    await show(controller);
    expect(requests[0]).toBe(1);
    expect(screen.getByTestId('paged.firstPageProgress')).toBeTruthy();
    // The next key 2 leaves the controller in `ongoing`, which is what puts the progress indicator
    // in the footer.
    await settle(() => controller.appendPage(['a', 'b', 'c'], 2));
    expect(screen.getByTestId('row.a')).toHaveTextContent('a');
    expect(screen.getByTestId('row.c')).toBeTruthy();
    expect(screen.getByTestId('paged.nextPageProgress')).toBeTruthy();
    expect(screen.queryByTestId('paged.firstPageProgress')).toBeNull();
  });

  it('shows the empty indicator for an empty list and the error with try again', async () => {
    const controller = new PagingController<number, string>(1);
    const requests: number[] = [];
    controller.addPageRequestListener((key) => requests.push(key));
    await show(controller);
    await settle(() => {
      controller.error = new Error('offline');
    });
    expect(screen.getByTestId('paged.firstPageError')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('paged.retry')));
    // The retry itself makes the second request. The view's effect also calls `ensureFirstPage`
    // when the status returns to loading, but the key is already pending by then, so no third
    // request follows.
    expect(requests).toEqual([1, 1]);
    // An empty last page turns `items` from null into an empty array, which moves the status from
    // loading to `noItemsFound`.
    await settle(() => controller.appendLastPage([]));
    expect(screen.getByTestId('paged.empty')).toHaveTextContent('NoData');
  });

  it('asks for the next page once the rows are drawn, never while React draws them', async () => {
    // An owner that answers a page request with a state change of its own, as screens do.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced by Owner's state setter when Owner renders, so the request listener can change the
    // state of a component other than the list.
    let showRequested: (key: number) => void = () => undefined;
    function Owner() {
      const [key, setKey] = useState(0);
      showRequested = setKey;
      return <Text testID="owner.requested">{key}</Text>;
    }
    const controller = new PagingController<number, string>(1);
    const requests: number[] = [];
    controller.addPageRequestListener((key) => {
      requests.push(key);
      showRequested(key);
    });
    await show(controller, <Owner />);
    await settle(() => controller.appendPage(['a', 'b', 'c'], 2));
    // Mounting asks for page 1. Three rows at most fill 180 of 844 points, so the end is already
    // near and page 2 is asked for without a scroll.
    expect(requests).toEqual([1, 2]);
    expect(screen.getByTestId('owner.requested')).toHaveTextContent('2');
    // React reports a state change made during another component's render through `console.error`.
    // The calls are picked out before `mockRestore`, which empties the record.
    const duringRender = errors.mock.calls.filter((call) => String(call[0]).includes('while rendering a different component'));
    errors.mockRestore();
    expect(duringRender).toEqual([]);
  });

  async function showCounted(controller: PagingController<number, string>) {
    renderWithApp(<View controller={controller} keyExtractor={(item) => item} renderItem={renderCounted} testID="counted" />);
    await settle();
  }

  // Stands in for a finger: the event carries the new offset, and the list picks its rows from
  // that.
  const scrollTo = (y: number) =>
    settle(() =>
      fireEvent.scroll(screen.getByTestId('counted'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 100 * ROW_HEIGHT },
          layoutMeasurement: { width: 390, height: WINDOW_HEIGHT },
        },
      }),
    );

  it('redraws no row already on screen when the next page arrives', async () => {
    const controller = new PagingController<number, string>(1);
    await showCounted(controller);
    // Four rows take 240 points and eight take 480, so both pages fit the window and no row has a
    // reason to leave the screen.
    await settle(() => controller.appendPage(letters(0, 4 * columns), 2));
    const before = new Map(drawn);
    expect(before.size).toBe(4 * columns);
    await settle(() => controller.appendPage(letters(4 * columns, 4 * columns), 3));
    expect(screen.getByTestId(`row.item${8 * columns - 1}`)).toBeTruthy();
    // Comparing pairs puts the item's name in the failure message.
    for (const [item, times] of before) expect([item, drawn.get(item)]).toEqual([item, times]);
  });

  // A transition is drawn in slices the browser paints between: neither a scroll nor a page
  // that arrives while the list scrolls holds a frame until every row is drawn.
  it.each<[string, (controller: PagingController<number, string>) => Promise<void>, number]>([
    ['the rows a scroll brings into view', () => scrollTo(40 * ROW_HEIGHT), 40],
    ['the rows of a page that arrives', (controller) => settle(() => controller.appendPage(letters(100 * columns, 2), 3)), 100],
  ])('draws %s as a transition', async (_case, change, row) => {
    const controller = new PagingController<number, string>(1);
    await showCounted(controller);
    await settle(() => controller.appendPage(letters(0, 100 * columns), 2));
    // Installed only after the first page is in, so the transitions of mounting and loading are
    // not counted.
    const transitions = jest.spyOn(jest.requireActual<typeof import('react')>('react'), 'startTransition');
    await change(controller);
    // Read before `mockRestore`, which clears the recorded calls.
    const calls = transitions.mock.calls.length;
    transitions.mockRestore();
    // Brings the row under test to the top of the window. Row 40 starts with item40 in the list
    // and item80 in the grid; row 100 is the first one of the page that arrived.
    await scrollTo(row * ROW_HEIGHT);
    expect(screen.getByTestId(`row.item${row * columns}`)).toBeTruthy();
    expect(calls).toBeGreaterThan(0);
  });

  // A loaded page of 50 rows of 60 (3000) in a window of 844: the next page is asked for once
  // the scroll is within 1.5 screens of the end of what is loaded, and only once.
  const lastOffset = 50 * ROW_HEIGHT - WINDOW_HEIGHT;
  // Works out to 2156 - 1.5 * 844 = 890, so the cases one row either side scroll to 830 and 950.
  const trigger = lastOffset - END_REACHED_SCREENS * WINDOW_HEIGHT;
  it.each<[string, number[], number[]]>([
    ['at the top', [0], [1]],
    ['a row before 1.5 screens from the end', [trigger - ROW_HEIGHT], [1]],
    ['a row into the last 1.5 screens', [trigger + ROW_HEIGHT], [1, 2]],
    ['on to the end', [trigger + ROW_HEIGHT, lastOffset - ROW_HEIGHT, lastOffset], [1, 2]],
  ])('paging trigger: %s', async (_case, offsets, expected) => {
    const controller = new PagingController<number, string>(1);
    const requests: number[] = [];
    controller.addPageRequestListener((key) => requests.push(key));
    await showCounted(controller);
    await settle(() => controller.appendPage(letters(0, 50 * columns), 2));
    for (const y of offsets) await scrollTo(y);
    // The leading 1 comes from mounting. Page 2 is left unanswered, so its key stays pending and
    // scrolling on to the end adds no second request for it.
    expect(requests).toEqual(expected);
  });
});

describe('PagedListView rows shown', () => {
  const settle = (change: () => void = () => undefined) => act(async () => change());
  const scrollTo = (y: number) =>
    settle(() =>
      fireEvent.scroll(screen.getByTestId('shown'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 30 * ROW_HEIGHT },
          layoutMeasurement: { width: 390, height: WINDOW_HEIGHT },
        },
      }),
    );

  // The single last page is loaded before mounting, so the list starts with all 30 rows and asks
  // for nothing.
  async function showTracked() {
    const shown: string[] = [];
    const onItemsShown = (items: string[]) => shown.push(...items);
    const controller = new PagingController<number, string>(1);
    controller.appendLastPage(letters(0, 30));
    renderWithApp(
      <PagedListView
        controller={controller}
        keyExtractor={(item) => item}
        renderItem={(item) => <Text testID={`row.${item}`}>{item}</Text>}
        onItemsShown={onItemsShown}
        testID="shown"
      />,
    );
    await settle();
    // This is the live array, not a snapshot: later scrolls keep adding to it.
    return shown;
  }

  // Rows 0-13 fill 840 of the 844 points; row 14 starts at 840. A scroll of 26 leaves exactly
  // half of it (30 of 60) in the window, one more point puts more than half in.
  it.each([
    ['exactly half of a row does not count', 26, []],
    ['more than half of a row counts', 27, ['item14']],
    ['a row scrolled wholly into view counts, the next one not yet', 60, ['item14']],
  ])('%s', async (_name, offset, added) => {
    const shown = await showTracked();
    // The first layout already reports the rows in the window, item0 to item13, before any scroll.
    expect(shown).toEqual(letters(0, 14));
    await scrollTo(offset);
    // Skips those first 14 and leaves what the scroll added. At offset 60 the window ends at 904,
    // so row 15, starting at 900, shows only 4 of its 60 points.
    expect(shown.slice(14)).toEqual(added);
  });
});
