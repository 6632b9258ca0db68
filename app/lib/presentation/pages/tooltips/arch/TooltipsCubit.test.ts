/*
 * Checks that the cubit's data fetch replaces its page controller without losing the pager on
 * screen, and that closing the cubit disposes the new one.
 */
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { TooltipsCubit } from './TooltipsCubit';

function setUp() {
  const navbar = new NavbarBloc({
    hasNetwork: async () => true,
    api: { sendUserMoneyToNavbar: async (_context, callback) => callback({ me: { total_coins: 5, total_money: 1 } }) },
  });
  // Starts the navbar away from 0, so the later check for 0 proves that the fetch moved it.
  navbar.emit(4);
  const context = fakeScreenContext(new HolderRegistry().register(NavbarBloc, () => navbar));
  const cubit = new TooltipsCubit();
  const scrollTo = jest.fn();
  cubit.pageController.attach({ scrollTo }, 390);
  return { navbar, context, cubit, scrollTo };
}

describe('TooltipsCubit', () => {
  it('builds its controller again on start yet keeps driving the pager on screen', async () => {
    const { navbar, context, cubit, scrollTo } = setUp();
    const first = cubit.pageController;
    await cubit.fetchData(context);
    expect(cubit.pageController).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(navbar.state).toBe(0);
    expect(cubit.player?.me.total_coins).toBe(5);

    // Only the first controller was attached by hand, so this scroll shows the view was handed
    // over with its width: page 2 × 390 = 780.
    cubit.goToPage(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 780, y: 0, animated: true });
    expect(cubit.state).toBe(2);
    cubit.close();
    expect(cubit.pageController.isDisposed).toBe(true);
  });
});
