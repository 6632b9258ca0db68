import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import type { ScreenContext } from '@/services/ScreenContext';

export class SettingsInitial {}

export abstract class SettingsEvent {}

/** What the settings screen shows of the account; null where the record has nothing. */
export interface AccountIdentifiers {
  readonly googleId: string | null;
  readonly email: string | null;
}

const textOrNull = (value: string | null | undefined) => (value === undefined || value === null || value === '' ? null : value);

/**
 * The settings screen's holder. Its one state never changes: the screen shows the account as
 * the user repository last read it, and asks for a fresh read each time it opens.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsInitial> {
  constructor(private readonly users: Pick<UserRepository, 'userData' | 'cubitGraphQLQueryUser'> = serviceRegistry.get(UserRepository)) {
    super(new SettingsInitial());
  }

  /** The repository logs its own failures and keeps the last record. */
  refreshUser(context: ScreenContext): Promise<void> {
    return this.users.cubitGraphQLQueryUser(context);
  }

  get account(): AccountIdentifiers {
    const me = this.users.userData;
    return { googleId: textOrNull(me?.google_id), email: textOrNull(me?.email) };
  }
}
