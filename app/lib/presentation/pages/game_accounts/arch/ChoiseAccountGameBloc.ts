/*
 * Loads the account types a player can link and opens the add form for the one picked. A load
 * checks the network, fetches, adds the result to the bloc's own list and emits a copy of that
 * list. The emitted state still holds switched-off and already linked types; the caller narrows it
 * with typesToOffer. Loading is a direct method call, while opening the form goes through an
 * event.
 */
import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { PlayerAccountTypeModel } from '@/model/gameAccount';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export class ChoiseAccountGameInitial {}
export class UpdatedPlayerAccountTypesState {
  constructor(readonly types: readonly PlayerAccountTypeModel[]) {}
}
export class NoInternetState {}

/**
 * The initial and no-internet classes have no members, so the type checker sees them as alike;
 * readers must tell states apart with instanceof.
 */
export type ChoiseAccountGameState = ChoiseAccountGameInitial | UpdatedPlayerAccountTypesState | NoInternetState;

export abstract class ChoiseAccountGameEvent {}

export class NavigateToAddAccountPageEvent extends ChoiseAccountGameEvent {
  constructor(
    readonly context: ScreenContext,
    readonly name: string,
    readonly slug: string,
  ) {
    super();
  }
}

export interface ChoiseAccountGameDependencies {
  api: Pick<ApiRepository, 'fetchPlayerAccountTypes'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): ChoiseAccountGameDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

/**
 * The games offered for linking: switched-on types whose name is not among the linked
 * accounts' names (the list screen hands over names, so the match is by name).
 */
export function typesToOffer(types: readonly PlayerAccountTypeModel[], linkedNames: readonly string[]): PlayerAccountTypeModel[] {
  // The comparison is exact: with 'Steam' linked the Steam type is left out, with 'steam' it is
  // kept.
  return types.filter((type) => type.isEnabled && !linkedNames.includes(type.name));
}

/** The game chooser: loads the account types and opens the form for the one tapped. */
export class ChoiseAccountGameBloc extends Bloc<ChoiseAccountGameEvent, ChoiseAccountGameState> {
  /** Every type loaded so far, in the order received. */
  readonly accountTypes: PlayerAccountTypeModel[] = [];
  private readonly deps: ChoiseAccountGameDependencies;

  constructor(deps?: ChoiseAccountGameDependencies) {
    super(new ChoiseAccountGameInitial());
    // The registry is asked only when no dependencies are passed, so a caller with its own needs
    // nothing registered.
    this.deps = deps ?? defaultDependencies();
    this.on(NavigateToAddAccountPageEvent, (event) => {
      // The empty values open the form for a new account; only the game's name and slug are known
      // here.
      event.context.navigator.push('AddAccount', {
        accountId: '',
        slug: event.slug,
        nickname: '',
        name: event.name,
        serverId: '',
        tradeUrl: '',
      });
    });
  }

  async fetchPlayerAccountTypes(context: ScreenContext): Promise<void> {
    try {
      if (!(await this.deps.hasNetwork())) {
        appLogger.info('No internet connection: the account types are not loaded');
        this.emit(new NoInternetState());
        return;
      }
      // Read after the network check because the screen may have gone during that wait; then no
      // request is sent.
      if (context.mounted) this.accountTypes.push(...(await this.deps.api.fetchPlayerAccountTypes()));
      // Copied so that a later push cannot change a state already emitted.
      this.emit(new UpdatedPlayerAccountTypesState([...this.accountTypes]));
    } catch (error) {
      // No state is emitted here, so the one before the failure stays.
      appLogger.error('Error fetching player account types:', error);
    }
  }
}
