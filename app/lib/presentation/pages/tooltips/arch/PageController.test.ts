/*
 * Tests the pager's page arithmetic with a mocked scroll view, four pages of width 100.
 */
import { PageController } from './PageController';

function attached(page = 0) {
  const controller = new PageController(page, 4);
  const scrollTo = jest.fn();
  controller.attach({ scrollTo }, 100);
  return { controller, scrollTo };
}

describe('PageController', () => {
  it('puts a view attached later on its page, and moves it a whole page at a time', () => {
    const { controller, scrollTo } = attached(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 200, y: 0, animated: false });
    controller.animateToPage(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 100, y: 0, animated: true });
    controller.jumpToPage(9);
    expect(controller.page).toBe(3);
  });

  // The columns are offset, milliseconds after the glide began, and expected page. 160 / 100
  // rounds to 2; 900 / 100 gives 9, held to 3. At 100 ms the 450 ms glide is still running, so
  // page 3 stands.
  it.each<[string, number, number, number]>([
    ['an offset past half a page rounds to the next', 160, 1000, 2],
    ['an offset past the last page ends there', 900, 1000, 3],
    ['offsets while gliding to a page asked for are ignored', 160, 100, 3],
  ])('%s', (_name, x, later, page) => {
    const { controller } = attached();
    controller.animateToPage(3);
    expect(controller.pageAtOffset(x, Date.now() + later)).toBe(page);
  });
});
