/*
 * Loads the referral screen's data and carries out its copy and share actions. `init` fills the
 * state in steps, the bloggers first, then the network flag, then the player's answer, and can be
 * called again as a retry. Copying and sharing read the code from that state, change nothing in
 * it, and report through the context's snack bar.
 */
import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { clipboard as defaultClipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { share as defaultShare } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { i18n } from '@/resources/i18nInstance';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { bloggerList, type Blogger } from './Blogger';
import { ReferalState } from './ReferalState';

export interface ReferalDependencies {
  api: Pick<ApiRepository, 'senderRefereral'>;
  hasNetwork: () => Promise<boolean>;
  clipboard: Clipboard;
  share: ShareSheet;
  bloggers: () => Blogger[];
}

/** The referral screen: the player's figures and code, and what the code box and share button do. */
export class ReferalCubit extends Cubit<ReferalState> {
  /**
   * Built on each call, so the registry is asked for the repository then and not when the module
   * loads.
   */
  static defaultDeps(): ReferalDependencies {
    return {
      api: serviceRegistry.get(ApiRepository),
      hasNetwork: () => connectivity.hasNetwork(),
      clipboard: defaultClipboard,
      share: defaultShare,
      bloggers: () => bloggerList(),
    };
  }

  constructor(
    readonly context: ScreenContext,
    private readonly deps: ReferalDependencies,
  ) {
    super(new ReferalState());
  }

  async init(): Promise<void> {
    // Comes before the first await, so the offers are in the state while the figures load and stay
    // there if the read fails.
    this.emit(this.state.copyWith({ bloggers: this.deps.bloggers() }));
    try {
      if (!(await this.deps.hasNetwork())) {
        // An answer from an earlier load is kept, since `copyWith` carries over what is not named.
        this.emit(this.state.copyWith({ offline: true }));
        return;
      }
      // Cleared before the read, so a retry leaves the offline view without waiting for the
      // answer, even if the read then fails.
      this.emit(this.state.copyWith({ offline: false }));
      const answer = await this.deps.api.senderRefereral();
      // A null answer leaves the earlier one in place.
      if (answer) this.emit(this.state.copyWith({ userData: answer }));
    } catch (error) {
      appLogger.error('Error fetching data:', error);
    }
  }

  /** The player's code, empty while unknown. */
  get inviteCode(): string {
    return this.state.userData?.me.invite_code ?? '';
  }

  /** Puts the code on the clipboard and says so. */
  async copyCode(): Promise<void> {
    try {
      await this.deps.clipboard.setString(this.inviteCode);
    } catch (error) {
      appLogger.error('Could not copy the invite code:', error);
      // Without this return a failed copy would still be announced as done.
      return;
    }
    this.showCopied();
  }

  /** Offers the code to the share sheet; where there is none it was copied, which the player is told. */
  async shareCode(): Promise<void> {
    const text = i18n.t('textShareInviteCode', { code: this.inviteCode });
    try {
      if ((await this.deps.share.shareText(text)) === 'copied') this.showCopied();
    } catch (error) {
      appLogger.error('Could not share the invite code:', error);
    }
  }

  private showCopied(): void {
    // Callers get here after an await, and the screen may have gone in the meantime.
    if (!this.context.mounted) return;
    this.context.overlays.showSnackBar({ text: i18n.t('textTxtCpdToCbd'), testID: 'referral.copied' });
  }
}
