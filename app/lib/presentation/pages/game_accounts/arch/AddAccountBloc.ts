import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { formFlagsFor, isAccountComplete, type AccountFormFlags, type AccountValues } from '@/model/gameAccount';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export interface AddAccountChanges {
  readonly nickname?: string;
  readonly accountId?: string;
  readonly serverId?: string;
  readonly tradeUrl?: string;
  readonly isButtonEnabled?: boolean;
  readonly isLoading?: boolean;
}

/** The add-or-edit form: typed values, whether saving is allowed or running, and the game's fields. */
export class AddAccountState implements AccountValues, AccountFormFlags {
  constructor(
    readonly flags: AccountFormFlags,
    readonly nickname = '',
    readonly accountId = '',
    readonly serverId = '',
    readonly tradeUrl = '',
    readonly isButtonEnabled = false,
    readonly isLoading = false,
  ) {}

  get showAccountId(): boolean {
    return this.flags.showAccountId;
  }
  get showServerField(): boolean {
    return this.flags.showServerField;
  }
  get showZoneField(): boolean {
    return this.flags.showZoneField;
  }
  get showRegionField(): boolean {
    return this.flags.showRegionField;
  }

  /** A copy with the given values; the game's fields stay as they are. */
  copyWith(changes: AddAccountChanges): AddAccountState {
    return new AddAccountState(
      this.flags,
      changes.nickname ?? this.nickname,
      changes.accountId ?? this.accountId,
      changes.serverId ?? this.serverId,
      changes.tradeUrl ?? this.tradeUrl,
      changes.isButtonEnabled ?? this.isButtonEnabled,
      changes.isLoading ?? this.isLoading,
    );
  }
}

const NO_FIELDS: AccountFormFlags = {
  showAccountId: false,
  showServerField: false,
  showZoneField: false,
  showRegionField: false,
};

/** A save found no network: the screen shows the no-connection view instead of the form. */
export class AddAccountNoInternetState extends AddAccountState {
  constructor() {
    super(NO_FIELDS);
  }
}

export abstract class AddAccountEvent {}

/** New field values; a value not given keeps the state's. */
export class UpdateTextFieldEvent extends AddAccountEvent {
  constructor(readonly values: Omit<AddAccountChanges, 'isButtonEnabled' | 'isLoading'>) {
    super();
  }
}

export class SaveAccountEvent extends AddAccountEvent {
  constructor(
    readonly context: ScreenContext,
    readonly slug: string,
  ) {
    super();
  }
}

export interface AddAccountDependencies {
  api: Pick<ApiRepository, 'playerAccountAddOrUpdate'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): AddAccountDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

/** The add-or-edit form of one game's account. */
export class AddAccountBloc extends Bloc<AddAccountEvent, AddAccountState> {
  /** The game's fields, fixed for the life of the form. */
  readonly flags: AccountFormFlags;
  private readonly deps: AddAccountDependencies;
  /** What the form held when a save found no network, so nothing typed is lost. */
  private formBeforeNoInternet: AddAccountState | null = null;

  constructor(
    readonly slug: string,
    deps?: AddAccountDependencies,
  ) {
    super(new AddAccountState(formFlagsFor(slug)));
    this.flags = this.state.flags;
    this.deps = deps ?? defaultDependencies();
    this.on(UpdateTextFieldEvent, (event) => this.updateTextField(event.values));
    this.on(SaveAccountEvent, (event) => this.saveAccount(event.context, event.slug));
  }

  updateTextField(values: UpdateTextFieldEvent['values']): void {
    const next = this.state.copyWith(values);
    this.emit(next.copyWith({ isButtonEnabled: isAccountComplete(next.flags, next) }));
  }

  /** Saves the typed values; resolves once the backend has answered (or failed, which is only logged). */
  async saveAccount(context: ScreenContext, slug: string): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No internet connection: the account is not saved');
      if (!(this.state instanceof AddAccountNoInternetState)) this.formBeforeNoInternet = this.state;
      this.emit(new AddAccountNoInternetState());
      return;
    }
    const earlier = this.state;
    this.emit(earlier.copyWith({ isLoading: true }));
    await this.deps.api.playerAccountAddOrUpdate(earlier.nickname, earlier.accountId, slug, earlier.serverId, earlier.tradeUrl);
    this.emit(earlier.copyWith({ isLoading: false }));
  }

  /** The no-connection view's retry: back to the form as it was once there is a network again. */
  async retry(): Promise<void> {
    if (!(this.state instanceof AddAccountNoInternetState) || !this.formBeforeNoInternet) return;
    if (!(await this.deps.hasNetwork())) return;
    this.emit(this.formBeforeNoInternet.copyWith({ isLoading: false }));
  }
}
