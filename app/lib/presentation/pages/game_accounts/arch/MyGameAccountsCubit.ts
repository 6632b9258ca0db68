import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { accountSummaryOf, type AccountSummary } from '@/model/gameAccount';
import type { PlayerAnswer } from '@/model/player';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export class MyGameAccountsInitial {}
export class MyAccountsLoading {}
export class MyGameAccountsLoaded {
  constructor(
    /** The whole player answer; the cards read their records from it. */
    readonly answer: PlayerAnswer,
    /** One summary per linked account, in the order of `me.accounts`. */
    readonly accounts: readonly AccountSummary[],
  ) {}
}
export class MyGameAccountsError {
  constructor(readonly error: string) {}
}
export class MyGameAccountsNoInternet {}

export type MyGameAccountsState =
  MyGameAccountsInitial | MyAccountsLoading | MyGameAccountsLoaded | MyGameAccountsError | MyGameAccountsNoInternet;

export interface MyGameAccountsDependencies {
  api: Pick<ApiRepository, 'sendGraphQLUser' | 'deletePlayerAccount'>;
  users: Pick<UserRepository, 'updateAccounts'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): MyGameAccountsDependencies {
  return {
    api: serviceRegistry.get(ApiRepository),
    users: serviceRegistry.get(UserRepository),
    hasNetwork: () => connectivity.hasNetwork(),
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The player's linked game accounts. The root keeps one for the whole app; every list
 * screen makes its own. Each read also refreshes the accounts of the stored player record,
 * which the purchase checks look at.
 */
export class MyGameAccountsCubit extends Cubit<MyGameAccountsState> {
  private readonly deps: MyGameAccountsDependencies;

  constructor(deps?: MyGameAccountsDependencies) {
    super(new MyGameAccountsInitial());
    this.deps = deps ?? defaultDependencies();
  }

  async loadData(context: ScreenContext): Promise<void> {
    try {
      if (!(await this.deps.hasNetwork())) {
        this.emit(new MyGameAccountsNoInternet());
        return;
      }
      this.emit(new MyAccountsLoading());
      if (!context.mounted) return;
      const answer = await this.deps.api.sendGraphQLUser(context);
      // No answer: the read failed or the player is banned, which the repository already handled.
      if (!answer) return;
      const records = answer.me.accounts ?? [];
      this.deps.users.updateAccounts(records);
      this.emit(new MyGameAccountsLoaded(answer, records.map(accountSummaryOf)));
    } catch (error) {
      appLogger.error('Error:', error);
      this.emit(new MyGameAccountsError(errorText(error)));
    }
  }

  async updateData(context: ScreenContext): Promise<void> {
    await this.loadData(context);
  }

  async deleteAccount(context: ScreenContext, slug: string): Promise<void> {
    try {
      if (!(await this.deps.hasNetwork())) {
        this.emit(new MyGameAccountsNoInternet());
        return;
      }
      if (!context.mounted) return;
      await this.deps.api.deletePlayerAccount(context, slug);
      await this.updateData(context);
    } catch (error) {
      appLogger.error('Error:', error);
      this.emit(new MyGameAccountsError(errorText(error)));
    }
  }
}
