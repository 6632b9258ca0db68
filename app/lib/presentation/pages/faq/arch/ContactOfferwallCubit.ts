/*
 * Opens one FAQ article through the repository and records how far that got as a single `kind`. A
 * call checks the connection first, then moves through loading to loaded or error. Without a
 * connection it stops before loading, and the repository is not asked. A failed request is logged
 * and kept as state, so a caller awaiting the method does not see that failure as a rejection.
 */
import { Cubit } from '@/bloc/Cubit';
import type { Changes, Fields } from '@/bloc/state';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

/** Where the last article opening got to; the screen draws none of them. */
export type ContactOfferwallKind =
  'ContactOfferwallInitial' | 'ContactOfferwallNoInternet' | 'ContactOfferwallLoading' | 'ContactOfferwallLoaded' | 'ContactOfferwallError';

export class ContactOfferwallState {
  readonly kind: ContactOfferwallKind;

  constructor(fields: Fields<ContactOfferwallState>) {
    this.kind = fields.kind;
  }

  copyWith(changes: Changes<ContactOfferwallState>): ContactOfferwallState {
    return new ContactOfferwallState({ ...this, ...changes });
  }
}

export interface ContactOfferwallDependencies {
  api: Pick<ApiRepository, 'getFaqDetailsWithSimilars'>;
  hasNetwork: () => Promise<boolean>;
}

/** The category screen's article opening; the repository pushes the screen that shows it. */
export class ContactOfferwallCubit extends Cubit<ContactOfferwallState> {
  static defaultDeps(): ContactOfferwallDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  constructor(private readonly deps: ContactOfferwallDependencies) {
    super(new ContactOfferwallState({ kind: 'ContactOfferwallInitial' }));
  }

  async getFaqDetailsWithSimilars(context: ScreenContext, id: number): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No internet connection: the article is not opened');
      this.emit(this.state.copyWith({ kind: 'ContactOfferwallNoInternet' }));
      return;
    }
    this.emit(this.state.copyWith({ kind: 'ContactOfferwallLoading' }));
    try {
      // The screen can go away while the connection check is awaited, so `mounted` is read here
      // and not at the start. Unmounted, the request is skipped but the next line still runs:
      // `ContactOfferwallLoaded` means that nothing failed, not that an article was shown.
      if (context.mounted) await this.deps.api.getFaqDetailsWithSimilars(context, id);
      this.emit(this.state.copyWith({ kind: 'ContactOfferwallLoaded' }));
    } catch (error) {
      appLogger.error('Error:', error);
      this.emit(this.state.copyWith({ kind: 'ContactOfferwallError' }));
    }
  }
}
