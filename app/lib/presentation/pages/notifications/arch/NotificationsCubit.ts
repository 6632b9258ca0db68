import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { NotificationRecord } from '@/model/notification';
import { NotificationsState, type NotificationsController } from './NotificationsState';

export interface NotificationsDependencies {
  api: Pick<ApiRepository, 'getNotifications' | 'notificationRead'>;
  hasNetwork: () => Promise<boolean>;
}

/** How long the reads must rest before they go out as one batch. */
export const READ_REPORT_QUIET_MS = 2000;

const FIRST_PAGE = 1;

export type { NotificationsController } from './NotificationsState';

/**
 * The player's notifications, ten a page, and the reads of the rows the player has seen:
 * collected while the list moves and sent in one batch once it has rested for two seconds.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  static defaultDeps(): NotificationsDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  readonly controller: NotificationsController;
  private readonly waiting = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private detachRequests: (() => void) | null = null;

  constructor(
    readonly context: ScreenContext,
    private readonly deps: NotificationsDependencies,
  ) {
    const controller: NotificationsController = new PagingController<number, NotificationRecord>(FIRST_PAGE);
    super(new NotificationsState({ noInternet: false, controller }));
    this.controller = controller;
  }

  async init(): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.error('No internet connection: the notifications are not loaded');
      this.emit(this.state.copyWith({ noInternet: true }));
      return;
    }
    this.emit(this.state.copyWith({ noInternet: false }));
    // Once for the life of the holder, however often it is opened or retried.
    if (this.detachRequests) return;
    this.detachRequests = this.controller.addPageRequestListener((page) => {
      if (this.isClosed) return;
      this.deps.api
        .getNotifications(this.controller, page)
        .catch((error: unknown) => appLogger.error('Error loading a page of the notifications:', error));
    });
    // The list asks for its first page as soon as it is drawn, which may be before anyone
    // listened: that request is asked again now.
    if (this.controller.status === 'loadingFirstPage') this.controller.retryLastFailedRequest();
  }

  /** The row of `id` has been seen; it is reported with the others once the list rests. */
  markAsRead(id: string): void {
    if (this.isClosed) return;
    this.waiting.add(id);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.report(), READ_REPORT_QUIET_MS);
  }

  private report(): void {
    this.timer = null;
    if (this.waiting.size === 0) return;
    const ids = [...this.waiting];
    this.waiting.clear();
    // A failed report is logged by the repository; those rows keep their dot until a reload.
    this.deps.api.notificationRead(ids).catch((error: unknown) => appLogger.error('Error reporting notifications read:', error));
  }

  override close(): void {
    // Reads still waiting are dropped with the screen.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.clear();
    this.controller.dispose();
    this.detachRequests = null;
    super.close();
  }
}
