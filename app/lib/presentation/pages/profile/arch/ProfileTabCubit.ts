import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import type { ScreenContext } from '@/services/ScreenContext';

export type ProfileTabState = 'idle' | 'loading' | 'loaded';

/**
 * The profile tab's full player read: it fills the balances, stores the player id
 * and starts the socket. Runs once per shell.
 */
export class ProfileTabCubit extends Cubit<ProfileTabState> {
  constructor(private readonly users: Pick<UserRepository, 'cubitGraphQLQueryUser'> = serviceRegistry.get(UserRepository)) {
    super('idle');
  }

  async loadPlayer(context: ScreenContext): Promise<void> {
    if (this.state !== 'idle') return;
    this.emit('loading');
    // The repository logs its own failures and leaves the balances as they were.
    await this.users.cubitGraphQLQueryUser(context);
    this.emit('loaded');
  }
}
