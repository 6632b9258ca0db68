import { Bloc } from '@/bloc/Bloc';
import type { Changes, Fields } from '@/bloc/state';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { FaqEntry } from '@/model/faq';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export abstract class FaqSlugEvent {}
export class LoadFaqSlug extends FaqSlugEvent {}

/** `FaqSlugLoaded`: the articles. Loading shows the progress, the error its text, offline only the heading. */
export type FaqSlugKind = 'FaqSlugLoading' | 'FaqSlugNoInternet' | 'FaqSlugLoaded' | 'FaqSlugError';

/** What the fixed list draws under its heading: which view, and the articles of the last load. */
export class FaqSlugState {
  readonly kind: FaqSlugKind;
  readonly entries: readonly FaqEntry[];

  constructor(fields: Fields<FaqSlugState>) {
    this.kind = fields.kind;
    this.entries = fields.entries;
  }

  copyWith(changes: Changes<FaqSlugState>): FaqSlugState {
    return new FaqSlugState({ ...this, ...changes });
  }
}

export interface FaqSlugDependencies {
  api: Pick<ApiRepository, 'getFaqCategorySlug'>;
  hasNetwork: () => Promise<boolean>;
}

/** The fixed list of articles about Steam items, loaded once when its screen opens. */
export class FaqSlugBloc extends Bloc<FaqSlugEvent, FaqSlugState> {
  static defaultDeps(): FaqSlugDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  constructor(context: ScreenContext, deps: FaqSlugDependencies) {
    super(new FaqSlugState({ kind: 'FaqSlugLoading', entries: [] }));
    const { api, hasNetwork } = deps;
    this.on(LoadFaqSlug, async (_event, emit) => {
      if (!(await hasNetwork())) {
        appLogger.info('No internet connection: the articles are not loaded');
        emit(this.state.copyWith({ kind: 'FaqSlugNoInternet' }));
        return;
      }
      emit(this.state.copyWith({ kind: 'FaqSlugLoading' }));
      try {
        const entries = await api.getFaqCategorySlug(context);
        emit(this.state.copyWith({ kind: 'FaqSlugLoaded', entries }));
      } catch (error) {
        appLogger.error('Error:', error);
        emit(this.state.copyWith({ kind: 'FaqSlugError' }));
      }
    });
  }
}
