import { Cubit } from '@/bloc/Cubit';
import { appLogger } from '@/services/logger';
import { supportListDependencies, type SupportListDependencies } from './HelpCenterCubit';
import type { SupportConversation } from './supportConversation';

export abstract class MyRequestsState {}
export class InitialMyRequestsState extends MyRequestsState {}
export class NoInternetMyRequestsState extends MyRequestsState {}
export class LoadingMyRequestsState extends MyRequestsState {}
export class LoadedMyRequestsState extends MyRequestsState {
  constructor(readonly conversations: readonly SupportConversation[]) {
    super();
  }
}

/** The "My requests" tab's list, read again each time the tab is built. */
export class MyRequestsCubit extends Cubit<MyRequestsState> {
  private readonly deps: SupportListDependencies;

  constructor(deps?: SupportListDependencies) {
    super(new InitialMyRequestsState());
    this.deps = deps ?? supportListDependencies();
  }

  /** Loads the player's conversations (the name is historical: no FAQ is read here). */
  async loadFaqCategories(): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No internet connection: the support requests are not loaded');
      this.emit(new NoInternetMyRequestsState());
      return;
    }
    this.emit(new LoadingMyRequestsState());
    // A failed read (null) keeps the progress indicator: nothing more is emitted.
    const list = await this.deps.api.getSupportConversations();
    if (list) this.emit(new LoadedMyRequestsState(list));
  }
}
