import { Cubit } from '@/bloc/Cubit';
import type { PlayerAnswer } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { PageController } from './PageController';

/** The tour's pages, in order; their hints and backgrounds are the view's. */
export const TOOLTIP_PAGE_COUNT = 4;

/** The page of the how-it-works tour on screen (0 to 3), and the pager that shows it. */
export class TooltipsCubit extends Cubit<number> {
  private _pageController: PageController;
  /** The player as the shell last read it for the backgrounds' balances. */
  player: PlayerAnswer | null = null;

  constructor() {
    super(0);
    this._pageController = this.initializePageController();
  }

  get pageController(): PageController {
    return this._pageController;
  }

  /** A pager on the current page; the one before it is let go. */
  initializePageController(): PageController {
    const previous = this._pageController as PageController | undefined;
    const next = new PageController(this.state, TOOLTIP_PAGE_COUNT);
    // The pager on screen stays the same: the new controller drives it from now on.
    if (previous) {
      next.takeViewFrom(previous);
      previous.dispose();
    }
    this._pageController = next;
    return next;
  }

  /** Fresh balances for the backgrounds, and the shell back on the shop for when the tour ends. */
  async fetchData(context: ScreenContext): Promise<void> {
    this.initializePageController();
    const navbar = context.read(NavbarBloc);
    await navbar.sendQueryUser(context, (answer) => {
      this.player = answer;
      navbar.emit(0);
    });
  }

  /** Every page change, by a swipe, a dot or a button, comes through here. */
  onPageChanged(page: number): void {
    this.emit(page);
  }

  /** Moves the pager to `page` (300 ms, eased) and shows that page's background at once. */
  goToPage(page: number): void {
    this._pageController.animateToPage(page);
    this.onPageChanged(this._pageController.page);
  }

  /** The last button: the shell again, on the shop tab, as the only screen. */
  start(context: ScreenContext): void {
    openShell(context.read(NavbarBloc), context.navigator, 0);
  }

  override close(): void {
    this._pageController.dispose();
    super.close();
  }
}
