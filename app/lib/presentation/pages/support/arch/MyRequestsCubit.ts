import { Cubit } from '@/bloc/Cubit';
import { loadSupportList, supportListDependencies, type SupportListDependencies } from './HelpCenterCubit';
import type { SupportConversation } from '@/model/support';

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

  /** Loads the player's conversations (the name is historical: no FAQ is read here); a failed read keeps the progress. */
  loadFaqCategories(): Promise<void> {
    return loadSupportList(this.deps, {
      offline: () => this.emit(new NoInternetMyRequestsState()),
      loading: () => this.emit(new LoadingMyRequestsState()),
      loaded: (list) => this.emit(new LoadedMyRequestsState(list)),
    });
  }
}
