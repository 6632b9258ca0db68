/** About how long a scroll view takes to glide to another page. */
const SETTLE_MS = 450;

/** What the page controller moves: a horizontal scroll view, one page per width. */
export interface PageScroller {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

/**
 * Drives a horizontal pager one whole page at a time. It keeps its page while no view is
 * attached, and a view attached later (or laid out at a new width) is put on that page.
 */
export class PageController {
  private current: number;
  private scroller: PageScroller | null = null;
  private width = 0;
  private disposed = false;
  /** Until then the view is still gliding to the page asked for; its offsets on the way mean nothing. */
  private settlingUntil = 0;

  constructor(
    readonly initialPage: number,
    readonly pageCount: number,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view and its page width; `null` when the view goes away. */
  attach(scroller: PageScroller | null, width: number): void {
    if (this.disposed) return;
    this.scroller = scroller;
    this.width = width;
    this.scroll(false);
  }

  /** Takes over the view `other` drives (a controller built again for the same pager). */
  takeViewFrom(other: PageController): void {
    this.attach(other.scroller, other.width);
  }

  /** Moves to `page` with the scroll view's own easing. */
  animateToPage(page: number): void {
    this.moveTo(page, true);
  }

  jumpToPage(page: number): void {
    this.moveTo(page, false);
  }

  /**
   * The page a swipe has come to rest nearest, from the view's offset; the pages end at
   * the last one, however far the offset goes.
   */
  pageAtOffset(x: number, now = Date.now()): number {
    if (this.width <= 0 || now < this.settlingUntil) return this.current;
    this.current = this.clamp(Math.round(x / this.width));
    return this.current;
  }

  dispose(): void {
    this.disposed = true;
    this.scroller = null;
  }

  private moveTo(page: number, animated: boolean): void {
    if (this.disposed) return;
    this.current = this.clamp(page);
    this.settlingUntil = animated ? Date.now() + SETTLE_MS : 0;
    this.scroll(animated);
  }

  private scroll(animated: boolean): void {
    if (this.scroller && this.width > 0) this.scroller.scrollTo({ x: this.current * this.width, y: 0, animated });
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }
}
