/*
 * Loads a list of articles that the repository picks without any id from here. LoadFaqSlug starts
 * it: the network check comes first, then the request, whose result or failure becomes the final
 * state. The screen context given to the constructor is kept by the event handler and handed to
 * the repository with each request.
 */
import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { FaqEntry } from '@/model/faq';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export abstract class FaqSlugEvent {}
export class LoadFaqSlug extends FaqSlugEvent {}

export abstract class FaqSlugState {}
export class FaqSlugLoading extends FaqSlugState {}
export class FaqSlugNoInternet extends FaqSlugState {}
export class FaqSlugLoaded extends FaqSlugState {
  constructor(readonly entries: readonly FaqEntry[]) {
    super();
  }
}
export class FaqSlugError extends FaqSlugState {}

export interface FaqSlugDependencies {
  api: Pick<ApiRepository, 'getFaqCategorySlug'>;
  hasNetwork: () => Promise<boolean>;
}

/** The fixed list of articles about Steam items, loaded once when its screen opens. */
export class FaqSlugBloc extends Bloc<FaqSlugEvent, FaqSlugState> {
  constructor(context: ScreenContext, deps?: FaqSlugDependencies) {
    super(new FaqSlugLoading());
    const { api, hasNetwork } = deps ?? {
      api: serviceRegistry.get(ApiRepository),
      hasNetwork: () => connectivity.hasNetwork(),
    };
    this.on(LoadFaqSlug, async (_event, emit) => {
      if (!(await hasNetwork())) {
        appLogger.info('No internet connection: the articles are not loaded');
        emit(new FaqSlugNoInternet());
        return;
      }
      // Has an effect only when the event comes again after another state, since the bloc starts
      // out loading.
      emit(new FaqSlugLoading());
      try {
        // The await sits inside the try, so a rejected request reaches the catch below and becomes
        // the error state.
        emit(new FaqSlugLoaded(await api.getFaqCategorySlug(context)));
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new FaqSlugError());
      }
    });
  }
}
