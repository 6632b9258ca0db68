import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';

export class MyProfileState {}

export abstract class MyProfileEvent {}
/** Clears the stored tokens and disconnects the Google account. */
export class SignOutEvent extends MyProfileEvent {}

/** The profile tab's holder: all it does is sign the player out. */
export class MyProfileBloc extends Bloc<MyProfileEvent, MyProfileState> {
  constructor(
    // Looked up when needed: the tab is drawn long before anyone signs out.
    private readonly auth: Pick<AuthRepository, 'handleSignOut'> = {
      handleSignOut: () => serviceRegistry.get(AuthRepository).handleSignOut(),
    },
  ) {
    super(new MyProfileState());
    // The repository logs a failed sign-out itself; the view has left for the login screen by then.
    this.on(SignOutEvent, () => this.auth.handleSignOut());
  }
}
