import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { PagingController } from './PagingController';
import { PagedListView } from './PagedListView';
import { PagedGridView } from './PagedGridView';

// FlashList measures its parent and first child natively; give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(100, 60)),
  };
});

const views = [
  ['PagedListView', PagedListView],
  ['PagedGridView', PagedGridView],
] as const;

describe.each(views)('%s', (_name, View) => {
  // FlashList lays out in a later step; let it settle inside act.
  const settle = (change: () => void = () => undefined) => act(async () => change());

  async function show(controller: PagingController<number, string>, beside: ReactNode = null) {
    const app = renderWithApp(
      <>
        {beside}
        <View
          controller={controller}
          keyExtractor={(item) => item}
          renderItem={(item) => <Text testID={`row.${item}`}>{item}</Text>}
        />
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
    expect(requests).toEqual([1, 1]);
    await settle(() => controller.appendLastPage([]));
    expect(screen.getByTestId('paged.empty')).toHaveTextContent('NoData');
  });

  it('asks for the next page once the rows are drawn, never while React draws them', async () => {
    // An owner that answers a page request with a state change of its own, as screens do.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
    expect(requests).toEqual([1, 2]);
    expect(screen.getByTestId('owner.requested')).toHaveTextContent('2');
    const duringRender = errors.mock.calls.filter((call) => String(call[0]).includes('while rendering a different component'));
    errors.mockRestore();
    expect(duringRender).toEqual([]);
  });
});
