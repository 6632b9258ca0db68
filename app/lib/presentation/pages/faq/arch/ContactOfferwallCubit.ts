/*
 * Opens one FAQ article through the repository and reports how that went as a state. A call asks
 * for the network first: offline it ends there without a request, otherwise it goes through
 * loading to loaded or error. The states carry no article, because the opening is done by the
 * repository call and not by whoever listens here.
 */
import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

/**
 * The subclasses have no fields, so the compiler sees them as the same shape; instanceof is what
 * tells them apart.
 */
export abstract class ContactOfferwallState {}
export class ContactOfferwallInitial extends ContactOfferwallState {}
export class ContactOfferwallNoInternet extends ContactOfferwallState {}
export class ContactOfferwallLoading extends ContactOfferwallState {}
export class ContactOfferwallLoaded extends ContactOfferwallState {}
export class ContactOfferwallError extends ContactOfferwallState {}

export interface ContactOfferwallDependencies {
  api: Pick<ApiRepository, 'getFaqDetailsWithSimilars'>;
  hasNetwork: () => Promise<boolean>;
}

/** The category screen's article opening; the repository pushes the screen that shows it. */
export class ContactOfferwallCubit extends Cubit<ContactOfferwallState> {
  private readonly deps: ContactOfferwallDependencies;

  constructor(deps?: ContactOfferwallDependencies) {
    super(new ContactOfferwallInitial());
    this.deps = deps ?? { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  async getFaqDetailsWithSimilars(context: ScreenContext, id: number): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No internet connection: the article is not opened');
      this.emit(new ContactOfferwallNoInternet());
      return;
    }
    this.emit(new ContactOfferwallLoading());
    try {
      // The screen can go away during the network check; then nothing is requested, yet loaded
      // still follows loading.
      if (context.mounted) await this.deps.api.getFaqDetailsWithSimilars(context, id);
      this.emit(new ContactOfferwallLoaded());
    } catch (error) {
      appLogger.error('Error:', error);
      this.emit(new ContactOfferwallError());
    }
  }
}
