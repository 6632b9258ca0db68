import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { FaqCategory } from '@/model/faq';

export abstract class FaqEvent {}
export class LoadFaq extends FaqEvent {}

export abstract class FaqState {}
export class FaqLoading extends FaqState {}
export class FaqNoInternet extends FaqState {}
export class FaqLoaded extends FaqState {
  constructor(readonly categories: readonly FaqCategory[]) {
    super();
  }
}
export class FaqError extends FaqState {}

export interface FaqDependencies {
  api: Pick<ApiRepository, 'getFaqCategories'>;
  hasNetwork: () => Promise<boolean>;
}

/** The FAQ tab's categories, loaded once when the tab is built. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  constructor(deps?: FaqDependencies) {
    super(new FaqLoading());
    const { api, hasNetwork } = deps ?? {
      api: serviceRegistry.get(ApiRepository),
      hasNetwork: () => connectivity.hasNetwork(),
    };
    this.on(LoadFaq, async (_event, emit) => {
      if (!(await hasNetwork())) {
        appLogger.info('No internet connection: the FAQ is not loaded');
        emit(new FaqNoInternet());
        return;
      }
      emit(new FaqLoading());
      try {
        emit(new FaqLoaded(await api.getFaqCategories()));
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new FaqError());
      }
    });
  }
}
