import { Cubit } from '@/bloc/Cubit';
import { SharedPreferencesRepository } from '@/data/SharedPreferencesRepository';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger } from '@/services/logger';

export abstract class TaskPopupState {}
export class TaskPopupInitial extends TaskPopupState {}
export class TaskPopupLoaded extends TaskPopupState {
  constructor(readonly checkbox: boolean) {
    super();
  }
}

/** The consent dialog's checkbox, remembered across openings whether or not consent was given. */
export class TaskPopupCubit extends Cubit<TaskPopupState> {
  constructor(
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'loadTaskCheckbox' | 'saveTaskCheckbox'
    > = new SharedPreferencesRepository(),
  ) {
    super(new TaskPopupInitial());
  }

  async initialize(): Promise<void> {
    const value = await this.preferences.loadTaskCheckbox();
    this.emit(new TaskPopupLoaded(value));
  }

  async updateCheckbox(value: boolean): Promise<void> {
    // Shown at once: an agree tapped right after the tick must see it.
    this.emit(new TaskPopupLoaded(value));
    try {
      await this.preferences.saveTaskCheckbox(value);
    } catch (error) {
      appLogger.error('Could not store the consent checkbox:', error);
    }
  }

  /**
   * The agree button: a ticked box records the consent (so the dialog is not shown again);
   * either way the player goes on to the platform.
   */
  async agree(auth: Pick<AuthRepository, 'saveShowInformationService'>): Promise<true> {
    const state = this.state;
    if (state instanceof TaskPopupLoaded && state.checkbox) await auth.saveShowInformationService();
    return true;
  }
}

/**
 * The consent step before a platform opens: at once when consent was recorded, otherwise
 * only when the dialog answers true (its close button answers false, a dismissal nothing).
 */
export async function consentGiven(
  auth: Pick<AuthRepository, 'getShowInformationService'>,
  askConsent: () => Promise<boolean | undefined>,
): Promise<boolean> {
  if (await auth.getShowInformationService()) return true;
  return (await askConsent()) === true;
}
