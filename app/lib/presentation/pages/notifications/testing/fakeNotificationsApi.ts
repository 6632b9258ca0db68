import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { NotificationRecord } from '@/model/notification';

export function makeNotification(id: number, overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: String(id),
    title: `Title ${id}`,
    description: `Body ${id}`,
    imageUrl: null,
    url: null,
    depLinkUrl: null,
    isRead: false,
    createdAt: 1_766_000_000,
    ...overrides,
  };
}

/** Answers page requests from a table of pages, ten a page as the backend does, and records the reads and when they went out. */
export class FakeNotificationsApi {
  readonly pagesAsked: number[] = [];
  readonly reports: [number, string[]][] = [];
  constructor(readonly pages: Record<number, NotificationRecord[]> = {}) {}

  async getNotifications(controller: PageSink<NotificationRecord>, page: number): Promise<void> {
    this.pagesAsked.push(page);
    const records = this.pages[page] ?? [];
    if (records.length < 10) controller.appendLastPage(records);
    else controller.appendPage(records, page + 1);
  }

  async notificationRead(ids: readonly string[]): Promise<void> {
    this.reports.push([Date.now(), [...ids]]);
  }
}
