import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { OrderRecord } from '@/model/order';

/** How the fake answers one page. */
export type FakeOrderPage =
  | { readonly orders: readonly OrderRecord[]; readonly last: boolean }
  /** The backend answered with an error: the list is failed. */
  | { readonly error: string }
  /** Nothing could be sent: the list is failed and the call raises. */
  | { readonly unsent: string };

/** Answers pages from a table; a page may be held back until the test releases it. */
export class FakeOrderApi implements Pick<ApiRepository, 'getMeGiftOrderList'> {
  readonly calls: { page: number; pageSize: number }[] = [];
  readonly pages = new Map<number, FakeOrderPage>();
  private held: (() => void)[] | null = null;

  constructor(pages: Record<number, FakeOrderPage> = {}) {
    for (const [page, answer] of Object.entries(pages)) this.pages.set(Number(page), answer);
  }

  /** From now on every answer waits for `release`. */
  hold(): void {
    this.held = [];
  }

  /** Lets the held answers through, in the order given by `order` (indexes into the held list). */
  release(order?: number[]): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const index of order ?? waiting.map((_, i) => i)) waiting[index]?.();
  }

  async getMeGiftOrderList(controller: PageSink<OrderRecord>, page: number, pageSize: number): Promise<void> {
    this.calls.push({ page, pageSize });
    if (this.held) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    const answer = this.pages.get(page) ?? { orders: [], last: true };
    if ('unsent' in answer) {
      const error = new Error(answer.unsent);
      controller.error = error;
      throw error;
    }
    if ('error' in answer) {
      controller.error = new Error(answer.error);
      return;
    }
    if (answer.last || answer.orders.length === 0) controller.appendLastPage(answer.orders);
    else controller.appendPage(answer.orders, page + 1);
  }
}
