import type { CategoryRecord } from '@/model/category';
import type { GiftRecord } from '@/model/gift';
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { ScreenContext } from '@/services/ScreenContext';

/** A scripted page: its records and whether more pages follow. */
export interface ScriptedPage<T> {
  records: T[];
  more?: boolean;
}

type Shop = Pick<ApiRepository, 'fetchPage' | 'fetchCategoriesPage' | 'handleFavoriteIconClick' | 'giftBuy'>;

/**
 * The shop operations over scripted pages. Like the real repository it appends only
 * records whose ids are not in the set, and a page missing from the script appends
 * nothing (a failed request).
 */
export class FakeShopApi implements Shop {
  readonly giftPages = new Map<number, ScriptedPage<GiftRecord>>();
  readonly categoryPages = new Map<number, ScriptedPage<CategoryRecord>>();
  readonly fetchPageCalls: { page: number; categoryId: number; loadAllowed: boolean }[] = [];
  readonly categoryCalls: number[] = [];
  readonly favoriteCalls: [boolean, number][] = [];
  readonly buyCalls: number[] = [];
  /** Every favourite change is refused, so the heart rolls back. */
  favoriteRefused = false;
  /** Resolves each purchase when called; by default at once. */
  buyGate: Promise<void> = Promise.resolve();

  async fetchPage(
    _context: ScreenContext,
    page: number,
    categoryId: number,
    controller: PageSink<GiftRecord>,
    loadedIds: Set<number>,
    loadAllowed: boolean,
  ): Promise<void> {
    if (!loadAllowed) return;
    this.fetchPageCalls.push({ page, categoryId, loadAllowed });
    append(this.giftPages.get(page), page, controller, loadedIds);
  }

  async fetchCategoriesPage(
    _context: ScreenContext,
    page: number,
    controller: PageSink<CategoryRecord>,
    loadedIds: Set<number>,
  ): Promise<void> {
    this.categoryCalls.push(page);
    append(this.categoryPages.get(page), page, controller, loadedIds);
  }

  async handleFavoriteIconClick(isFavorite: boolean, giftId: number): Promise<boolean> {
    this.favoriteCalls.push([isFavorite, giftId]);
    return this.favoriteRefused ? isFavorite : !isFavorite;
  }

  async giftBuy(_context: ScreenContext, giftId: number): Promise<void> {
    this.buyCalls.push(giftId);
    await this.buyGate;
  }
}

function append<T extends { id: number }>(
  scripted: ScriptedPage<T> | undefined,
  page: number,
  controller: PageSink<T>,
  loadedIds: Set<number>,
): void {
  if (!scripted) return;
  const fresh = scripted.records.filter((r) => !loadedIds.has(r.id));
  for (const r of fresh) loadedIds.add(r.id);
  if (scripted.more) controller.appendPage(fresh, page + 1);
  else controller.appendLastPage(fresh);
}
