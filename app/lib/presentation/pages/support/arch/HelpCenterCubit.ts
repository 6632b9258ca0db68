import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import { CLOSED_STATUS, type SupportConversation } from '@/model/support';

export abstract class HelpCenterState {}
export class InitialHelpCenterState extends HelpCenterState {}
export class HelpCenterNoInternetState extends HelpCenterState {}
export class LoadingHelpCenterState extends HelpCenterState {}
export class LoadedHelpCenterState extends HelpCenterState {
  constructor(readonly conversations: readonly SupportConversation[]) {
    super();
  }
}

export interface SupportListDependencies {
  api: Pick<ApiRepository, 'getSupportConversations'>;
  hasNetwork: () => Promise<boolean>;
}

export function supportListDependencies(): SupportListDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

/**
 * How both lists of the help centre load: without a network they go offline; otherwise they
 * show their progress and then the list, unless the read failed (null), which emits nothing more.
 */
export async function loadSupportList(
  deps: SupportListDependencies,
  on: { offline(): void; loading(): void; loaded(list: readonly SupportConversation[]): void },
): Promise<void> {
  if (!(await deps.hasNetwork())) {
    appLogger.info('No internet connection: the support requests are not loaded');
    on.offline();
    return;
  }
  on.loading();
  const list = await deps.api.getSupportConversations();
  if (list) on.loaded(list);
}

/** Conversations holding answers the player has not read; a closed one never counts. */
export function calculateUnreadMessageCount(list: readonly SupportConversation[]): number {
  return list.filter((c) => c.player_is_read === false && c.status_id !== CLOSED_STATUS).length;
}

/** The help centre's conversations, read once when it opens, for the unread badge. */
export class HelpCenterCubit extends Cubit<HelpCenterState> {
  private readonly deps: SupportListDependencies;

  constructor(deps?: SupportListDependencies) {
    super(new InitialHelpCenterState());
    this.deps = deps ?? supportListDependencies();
  }

  calculateUnreadMessageCount(list: readonly SupportConversation[]): number {
    return calculateUnreadMessageCount(list);
  }

  /** A failed read leaves the badge hidden. */
  loadSupportConversations(): Promise<void> {
    return loadSupportList(this.deps, {
      offline: () => this.emit(new HelpCenterNoInternetState()),
      loading: () => this.emit(new LoadingHelpCenterState()),
      loaded: (list) => this.emit(new LoadedHelpCenterState(list)),
    });
  }
}
