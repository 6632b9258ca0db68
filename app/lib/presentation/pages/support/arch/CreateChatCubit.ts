import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { FileUpload } from '@/model/support';
import type { ScreenContext } from '@/services/ScreenContext';
import { RequestDraft, type RequestDeps } from './requestAttachments';

export interface CreateChatState {
  readonly isButtonEnabled: boolean;
  readonly files: readonly FileUpload[];
}

export const initialCreateChatState: CreateChatState = { isButtonEnabled: false, files: [] };
/** No connection: the button is off and the previews are hidden (the picked pictures are kept). */
export const CreateChatNoInternet: CreateChatState = initialCreateChatState;

/** The request about one order: its title is the order id, so only the message is asked for. */
export class CreateChatCubit extends Cubit<CreateChatState> {
  message = '';
  private readonly draft: RequestDraft;

  constructor(
    readonly id: number,
    deps?: Partial<RequestDeps>,
  ) {
    super(initialCreateChatState);
    this.draft = new RequestDraft({
      api: deps?.api ?? serviceRegistry.get(ApiRepository),
      connectivity: deps?.connectivity ?? connectivity,
    });
  }

  onMessageChanged(text: string): void {
    this.message = text;
    this.updateButtonState();
  }

  /** On every edit of the message. */
  updateButtonState(): void {
    this.emit({ ...this.state, isButtonEnabled: this.message !== '' });
  }

  async uploadFile(): Promise<void> {
    const online = await this.draft.pick();
    this.emit(online ? { ...this.state, files: [...this.draft.attachments] } : CreateChatNoInternet);
  }

  removeFile(index: number): void {
    this.draft.remove(index);
    this.emit({ ...this.state, files: [...this.draft.attachments] });
  }

  async createChat(context: ScreenContext): Promise<void> {
    // The pictures shown go with it: after a lost connection hid them, none do until the next pick.
    const files = [...this.state.files];
    const online = await this.draft.create(context, (api) => api.createChatPurchases(context, this.message, this.id, files));
    if (!online) this.emit(CreateChatNoInternet);
  }
}
