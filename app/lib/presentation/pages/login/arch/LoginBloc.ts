/*
 * Turns two kinds of event into login states: a tick is mirrored directly, while a Google sign-in
 * runs through a fixed sequence. That sequence announces loading, checks the connection, signs in,
 * loads the tokens and then branches on which of them the auth repository holds. An error thrown
 * along the way ends as a failure state carrying its text. The collaborators are passed in as one
 * object, or built from the registry when none is given.
 */
import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { NotificationPermissionRepository } from '@/data/NotificationPermissionRepository';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { FingerprintService } from '@/services/FingerprintService';
import { ErrorDialogInternet } from '@/services/dialogs/ErrorDialogInternet';
import { connectivity } from '@/platform/connectivity';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export class LoginWithGoogleEvent {
  constructor(readonly context: ScreenContext) {}
}

export class CheckboxChangedEvent {
  constructor(readonly value: boolean) {}
}

export type LoginEvent = LoginWithGoogleEvent | CheckboxChangedEvent;

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginSuccess extends LoginState {}
export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
export class CheckboxState extends LoginState {
  constructor(readonly value: boolean) {
    super();
  }
}

export const NO_ACCESS_TOKEN = 'Failed to obtain access token';

/**
 * Each entry picks just the members the bloc uses, so a plain object with those few methods can
 * take the place of a full repository.
 */
export interface LoginDependencies {
  auth: Pick<AuthRepository, 'handleSignIn' | 'loadTokens' | 'accessToken' | 'refreshToken'>;
  api: Pick<ApiRepository, 'executeAndSaveToken' | 'saveFingerprint' | 'executeRefreshToken'>;
  fingerprint: Pick<FingerprintService, 'getFingerprintAndDeviceId'>;
  hasNetwork: () => Promise<boolean>;
  notifications: Pick<NotificationPermissionRepository, 'askAfterRules'>;
}

function defaultDependencies(): LoginDependencies {
  return {
    auth: serviceRegistry.get(AuthRepository),
    api: serviceRegistry.get(ApiRepository),
    fingerprint: new FingerprintService(),
    hasNetwork: () => connectivity.hasNetwork(),
    notifications: new NotificationPermissionRepository(),
  };
}

/** Google sign-in with device registration, and the rules screen's tick box. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly deps: LoginDependencies;

  constructor(
    private readonly context: ScreenContext,
    deps?: LoginDependencies,
  ) {
    super(new LoginInitial());
    // The defaults are built only when nothing was passed, so a caller with its own dependencies
    // does not touch the service registry.
    this.deps = deps ?? defaultDependencies();
    this.on(LoginWithGoogleEvent, (event, emit) => this.signIn(event, emit));
    this.on(CheckboxChangedEvent, (event, emit) => emit(new CheckboxState(event.value)));
  }

  /**
   * The player accepted the rules: the moment to ask for notifications (never on the
   * splash, before the player knows the app). The shell opens meanwhile; the system's
   * dialog comes over it.
   */
  rulesAccepted(): void {
    void this.deps.notifications.askAfterRules();
  }

  private async signIn(event: LoginWithGoogleEvent, emit: (state: LoginState) => void): Promise<void> {
    // Emitted before the connection check, so the offline path below, which emits nothing more,
    // leaves the bloc in the loading state.
    emit(new LoginLoading());
    const { auth, api } = this.deps;
    try {
      if (!(await this.deps.hasNetwork())) {
        ErrorDialogInternet.showErrorDialogInet(this.context);
        return;
      }
      await auth.handleSignIn();
      // The returned copy serves only the log line, which tells presence and not the values; the
      // branch below reads the repository's own accessors.
      const tokens = await auth.loadTokens();
      appLogger.info(
        `Tokens loaded: access ${tokens.access_token ? 'present' : 'absent'}, refresh ${tokens.refresh_token ? 'present' : 'absent'}`,
      );
      // The access token decides first: with both tokens the device is registered and success
      // follows. With a refresh token alone the backend call is made and no further state is
      // emitted here.
      if (auth.accessToken) {
        await api.executeAndSaveToken();
        // Awaited before success is announced, so a failed registration lands in the catch and
        // gives a failure instead.
        await this.saveFingerprint(event.context);
        emit(new LoginSuccess());
      } else if (!auth.refreshToken) {
        emit(new LoginFailure(NO_ACCESS_TOKEN));
      } else {
        await api.executeRefreshToken();
      }
    } catch (error) {
      emit(new LoginFailure(error instanceof Error ? error.message : String(error)));
    }
  }

  private async saveFingerprint(context: ScreenContext): Promise<void> {
    // The upload starts inside a callback, so its promise is kept out here to be awaited
    // afterwards. If the callback never runs, the resolved default lets the sign-in go on.
    let sending: Promise<void> = Promise.resolve();
    await this.deps.fingerprint.getFingerprintAndDeviceId((fingerprint, deviceId) => {
      sending = this.deps.api.saveFingerprint(fingerprint, deviceId, context);
    });
    await sending;
  }
}
