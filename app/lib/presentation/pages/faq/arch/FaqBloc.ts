import { Bloc } from '@/bloc/Bloc';
import type { Changes, Fields } from '@/bloc/state';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { FaqCategory } from '@/model/faq';

export abstract class FaqEvent {}
export class LoadFaq extends FaqEvent {}

/** `FaqLoaded`: the categories. The others show the progress, the no-connection view or the error text. */
export type FaqKind = 'FaqLoading' | 'FaqNoInternet' | 'FaqLoaded' | 'FaqError';

/** What the FAQ tab draws: which view, and the categories of the last load. */
export class FaqState {
  readonly kind: FaqKind;
  readonly categories: readonly FaqCategory[];

  constructor(fields: Fields<FaqState>) {
    this.kind = fields.kind;
    this.categories = fields.categories;
  }

  copyWith(changes: Changes<FaqState>): FaqState {
    return new FaqState({ ...this, ...changes });
  }
}

export interface FaqDependencies {
  api: Pick<ApiRepository, 'getFaqCategories'>;
  hasNetwork: () => Promise<boolean>;
}

/** The FAQ tab's categories, loaded once when the tab is built. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  static defaultDeps(): FaqDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  constructor(deps: FaqDependencies) {
    super(new FaqState({ kind: 'FaqLoading', categories: [] }));
    const { api, hasNetwork } = deps;
    this.on(LoadFaq, async (_event, emit) => {
      if (!(await hasNetwork())) {
        appLogger.info('No internet connection: the FAQ is not loaded');
        emit(this.state.copyWith({ kind: 'FaqNoInternet' }));
        return;
      }
      emit(this.state.copyWith({ kind: 'FaqLoading' }));
      try {
        const categories = await api.getFaqCategories();
        emit(this.state.copyWith({ kind: 'FaqLoaded', categories }));
      } catch (error) {
        appLogger.error('Error:', error);
        emit(this.state.copyWith({ kind: 'FaqError' }));
      }
    });
  }
}
