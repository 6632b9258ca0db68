import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { STEAM_SLUG } from '@/model/gameAccount';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { MyGameAccountsCubit } from '@/presentation/pages/game_accounts/arch/MyGameAccountsCubit';
import { ShopBloc } from '@/presentation/pages/shop/arch/ShopBloc';
import { isTradeUrlValid } from './tradeLink';

export interface SteamPopupState {
  readonly text: string;
  /** Translation key of the error shown under the title, or null. */
  readonly error: 'tradelinkIncorrect' | null;
}

export interface SteamPopupInput {
  readonly nickname: string;
  readonly accountId: string;
  readonly tradeUrl: string;
}

export interface SteamPopupDependencies {
  users: Pick<UserRepository, 'userData' | 'updateAccounts'>;
  /** The dialog's own form holder; created with the dialog. */
  form: AddAccountBloc;
  isValid?: (text: string) => boolean;
}

/** The trade-link dialog: the typed link, its validation and its save. */
export class SteamPopupCubit extends Cubit<SteamPopupState> {
  private readonly deps: Required<SteamPopupDependencies>;

  constructor(
    private readonly input: SteamPopupInput,
    deps?: SteamPopupDependencies,
  ) {
    super({ text: input.tradeUrl, error: null });
    const given = deps ?? { users: serviceRegistry.get(UserRepository), form: new AddAccountBloc(STEAM_SLUG) };
    this.deps = { isValid: (text) => isTradeUrlValid(text), ...given };
  }

  get form(): AddAccountBloc {
    return this.deps.form;
  }

  setText(text: string): void {
    this.emit({ ...this.state, text });
  }

  /**
   * Starts saving a valid link and yields the save, so the dialog can close at once while
   * it goes on. An invalid link sets the error and yields null.
   */
  handleAddButtonPressed(context: ScreenContext): Promise<void> | null {
    const { text } = this.state;
    if (!this.deps.isValid(text)) {
      this.emit({ ...this.state, error: 'tradelinkIncorrect' });
      return null;
    }
    this.emit({ ...this.state, error: null });
    const { form, users } = this.deps;
    form.updateTextField({ nickname: this.input.nickname, accountId: this.input.accountId, tradeUrl: text });
    const saved = form.saveAccount(context, STEAM_SLUG);

    // The purchase checks read the first stored account: let them see the link now.
    const accounts = users.userData?.accounts;
    if (accounts && accounts.length > 0) {
      const [first, ...rest] = accounts;
      users.updateAccounts([{ ...first, data: { ...first.data, trade_url: text } }, ...rest]);
    }

    // Reloading before the save lands would read the old link back into the stored record.
    const reloaded = saved
      .then(() => context.read(MyGameAccountsCubit).updateData(context))
      .catch((error: unknown) => appLogger.error('Error:', error));
    Promise.resolve()
      .then(() => context.read(ShopBloc).refreshData())
      .catch((error: unknown) => appLogger.error('Error:', error));
    return reloaded;
  }

  protected override onClose(): void {
    this.deps.form.close();
  }
}
