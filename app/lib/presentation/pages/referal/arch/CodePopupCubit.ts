import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { BroadcastStream } from '@/presentation/pages/navbar/arch/BroadcastStream';
import { urlOpener as defaultUrlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { openSocialLink, socialLinkOf, type SocialNetwork } from '@/services/socialLinks';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CodePopupState } from './CodePopupState';

export interface CodePopupDependencies {
  api: Pick<ApiRepository, 'inviteCodeMutation'>;
  hasNetwork: () => Promise<boolean>;
  /** Closes the popup this holder belongs to. */
  closePopup: () => void;
  urlOpener: UrlOpener;
  /** The address of each network; Telegram's follows the interface language. */
  socialLink: (network: SocialNetwork) => string;
}

export type { SocialNetwork };

/** The invite and promo code popup: the apply button's colour, the hint and the submission. */
export class CodePopupCubit extends Cubit<CodePopupState> {
  /** Whether the hint is open; every change is also sent on `textState`. */
  private hintExpanded = false;
  readonly textState = new BroadcastStream<boolean>();
  /** A code is on its way: a second tap (a double tap) must not send it again. */
  private sending = false;
  private readonly deps: CodePopupDependencies;

  constructor(deps: Partial<CodePopupDependencies> & Pick<CodePopupDependencies, 'closePopup'>) {
    super(CodePopupState.initial);
    this.deps = {
      api: deps.api ?? serviceRegistry.get(ApiRepository),
      hasNetwork: deps.hasNetwork ?? (() => connectivity.hasNetwork()),
      closePopup: deps.closePopup,
      urlOpener: deps.urlOpener ?? defaultUrlOpener,
      socialLink: deps.socialLink ?? socialLinkOf,
    };
  }

  get isHintExpanded(): boolean {
    return this.hintExpanded;
  }

  updateCode(text: string): void {
    this.emit(text !== '' ? CodePopupState.hasCode : CodePopupState.initial);
  }

  toggleText(): void {
    this.hintExpanded = !this.hintExpanded;
    this.textState.add(this.hintExpanded);
    this.emit(this.hintExpanded ? CodePopupState.expanded : CodePopupState.initial);
  }

  async inviteCodeMutation(context: ScreenContext, code: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.submit(context, code);
    } finally {
      this.sending = false;
    }
  }

  private async submit(context: ScreenContext, code: string): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.info('No internet connection: the code was not sent');
      this.emit(CodePopupState.noInternet);
      return;
    }
    this.emit(CodePopupState.hasCode);
    try {
      if (context.mounted) {
        await this.deps.api.inviteCodeMutation(context, code);
        this.deps.closePopup();
      }
    } finally {
      this.emit(CodePopupState.initial);
    }
  }

  /** Opens the network's page outside the app when something can take it; nothing otherwise. */
  async openSocialLink(network: SocialNetwork): Promise<void> {
    await openSocialLink(this.deps.socialLink(network), this.deps.urlOpener);
  }

  protected override onClose(): void {
    this.textState.close();
  }
}
