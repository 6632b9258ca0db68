import { Cubit } from '@/bloc/Cubit';
import { NotificationPermissionRepository, type NotificationSwitch } from '@/data/NotificationPermissionRepository';

/** The settings entry for notifications: how it stands (null until read) and whether a tap runs. */
export interface NotificationSwitchState {
  readonly status: NotificationSwitch | null;
  readonly busy: boolean;
}

/**
 * The one place after the rules from which the app asks for notifications again: the
 * player's tap shows the system's dialog, or its settings where the dialog shows no more.
 */
export class NotificationSwitchCubit extends Cubit<NotificationSwitchState> {
  constructor(
    private readonly permissions: Pick<NotificationPermissionRepository, 'status' | 'change'> = new NotificationPermissionRepository(),
  ) {
    super({ status: null, busy: false });
  }

  /** Reads the state again: on opening, and when the app comes back from the system settings. */
  async load(): Promise<void> {
    const status = await this.permissions.status();
    this.emit({ ...this.state, status });
  }

  async change(): Promise<void> {
    // One dialog at a time: a second tap while it shows does nothing.
    if (this.state.busy) return;
    this.emit({ ...this.state, busy: true });
    const status = await this.permissions.change();
    this.emit({ status, busy: false });
  }
}
