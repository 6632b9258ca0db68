import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { FileUpload } from '@/model/support';
import type { ScreenContext } from '@/services/ScreenContext';
import { RequestDraft, type RequestDeps } from './requestAttachments';

export interface CreateNewHelpRequestState {
  readonly isButtonEnabled: boolean;
  readonly files: readonly FileUpload[];
  /** The topic is marked as missing. */
  readonly isTitleEmpty: boolean;
}

export const initialCreateNewHelpRequestState: CreateNewHelpRequestState = { isButtonEnabled: false, files: [], isTitleEmpty: false };
/** No connection: the button is off and the previews are hidden (the picked pictures are kept). */
export const CreateNewHelpRequestNoInternet: CreateNewHelpRequestState = initialCreateNewHelpRequestState;

/** The general request form: a topic, a first message and pictures. */
export class CreateNewHelpRequestCubit extends Cubit<CreateNewHelpRequestState> {
  title = '';
  message = '';
  private readonly draft: RequestDraft;

  constructor(deps?: Partial<RequestDeps>) {
    super(initialCreateNewHelpRequestState);
    this.draft = new RequestDraft({
      api: deps?.api ?? serviceRegistry.get(ApiRepository),
      connectivity: deps?.connectivity ?? connectivity,
    });
  }

  onTitleChanged(text: string): void {
    this.title = text;
    this.updateTitleState();
  }

  onMessageChanged(text: string): void {
    this.message = text;
    this.updateButtonState();
  }

  /** On every edit of the topic; the button waits for the next edit of the message. */
  updateTitleState(): void {
    this.emit({ ...this.state, isTitleEmpty: this.title === '' });
  }

  /** On every edit of the message. */
  updateButtonState(): void {
    if (this.title === '') this.emit({ ...this.state, isButtonEnabled: false, isTitleEmpty: true });
    else this.emit({ ...this.state, isButtonEnabled: this.message !== '', isTitleEmpty: false });
  }

  async uploadFile(): Promise<void> {
    const online = await this.draft.pick();
    this.emit(online ? { ...this.state, files: [...this.draft.attachments] } : CreateNewHelpRequestNoInternet);
  }

  removeFile(index: number): void {
    this.draft.remove(index);
    this.emit({ ...this.state, files: [...this.draft.attachments] });
  }

  async createChat(context: ScreenContext): Promise<void> {
    const online = await this.draft.create(context, (api) =>
      api.createChat(context, this.message, this.title, [...this.draft.attachments]),
    );
    if (!online) this.emit(CreateNewHelpRequestNoInternet);
  }
}
