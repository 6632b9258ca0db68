import { Cubit } from '@/bloc/Cubit';
import { connectivity as defaultConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { imagePicker as defaultImagePicker } from '@/platform/imagePicker';
import { baseName, type ImagePicker } from '@/platform/imagePicker/types';
import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { i18n } from '@/resources/i18nInstance';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import type { ChatMessage, FileUpload } from '@/model/support';
import { initialChatState, MAX_CHAT_IMAGES, type ChatState } from './ChatState';

export const FETCH_FAILED = 'Failed to fetch chat messages';

/** Chat pictures are compressed hard: a support answer needs to read them, not print them. */
const CHAT_IMAGE_QUALITY = 0.3;

export interface ChatCubitDeps {
  connectivity?: Connectivity;
  imagePicker?: ImagePicker;
}

/** The chat's draft: the message text, the pictures to send with it, and sending. */
export class ChatCubit extends Cubit<ChatState> {
  /** What the input field holds. */
  messageText = '';
  private readonly connectivity: Connectivity;
  private readonly imagePicker: ImagePicker;

  constructor(
    private readonly api: ApiRepository,
    deps: ChatCubitDeps = {},
  ) {
    super(initialChatState);
    this.connectivity = deps.connectivity ?? defaultConnectivity;
    this.imagePicker = deps.imagePicker ?? defaultImagePicker;
  }

  async getSupportConvMessagesStream(conversationId: number): Promise<ChatMessage[]> {
    try {
      return await this.api.getSupportConvMessages(conversationId);
    } catch (error) {
      appLogger.error('Error fetching chat messages:', error);
      throw new Error(FETCH_FAILED);
    }
  }

  onTextChanged(text: string): void {
    this.messageText = text;
    this.emit({ ...this.state, isTextEntered: text !== '' });
  }

  async uploadFile(context: ScreenContext): Promise<void> {
    try {
      if (!(await this.connectivity.hasNetwork())) {
        appLogger.info('No connection: no pictures picked');
        return;
      }
      const picked = await this.imagePicker.pickImages({ multiple: true, quality: CHAT_IMAGE_QUALITY });
      if (!picked || picked.length === 0 || !context.mounted || this.isClosed) return;
      if (this.state.selectedImages.length + picked.length > MAX_CHAT_IMAGES) {
        context.overlays.showSnackBar({ text: i18n.t('maxImages'), testID: 'chat.maxImages' });
        return;
      }
      // The picker's own name: a browser's object URL ends in a random id, not the file's name.
      const uploads: FileUpload[] = picked.map((image) => ({ uri: image.uri, name: baseName(image.name), type: image.mimeType }));
      this.emit({
        files: [...this.state.files, ...uploads],
        selectedImages: [...this.state.selectedImages, ...picked.map((image) => image.uri)],
        isImageSelected: true,
        isTextEntered: true,
      });
    } catch (error) {
      appLogger.info('Error uploading file:', error);
    }
  }

  removeImage(index: number): void {
    const selectedImages = this.state.selectedImages.filter((_, i) => i !== index);
    const files = this.state.files.filter((_, i) => i !== index);
    const remain = selectedImages.length > 0;
    this.emit({ files, selectedImages, isImageSelected: remain, isTextEntered: this.messageText !== '' || remain });
  }

  /**
   * Sends the draft, then starts a fresh one. A message the backend did not take keeps its
   * text and pictures, so the player can send it again; the result says which happened.
   */
  async sendAndClearMessage(conversationId: number, text: string, files: readonly FileUpload[]): Promise<boolean> {
    const sent = await this.api.sendSupportConvMessage(conversationId, text, files);
    if (!sent) return false;
    this.messageText = '';
    this.clearSelectedImages();
    return true;
  }

  clearSelectedImages(): void {
    this.emit({ files: [], selectedImages: [], isImageSelected: false, isTextEntered: this.messageText !== '' });
  }

  openFullScreenImageViewer(context: ScreenContext, files: readonly string[], index: number): void {
    context.navigator.push('FullScreenImageViewer', { files: [...files], initialIndex: index });
  }
}
