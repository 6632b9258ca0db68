import type { FileUpload } from '@/model/support';

export interface ChatState {
  /** The uploads of the selected images, in the same order. */
  readonly files: readonly FileUpload[];
  /** Local URIs of the images chosen for the next message, in the order chosen. */
  readonly selectedImages: readonly string[];
  readonly isImageSelected: boolean;
  /** Decides the input button: send while true, attach otherwise. */
  readonly isTextEntered: boolean;
}

export const initialChatState: ChatState = { files: [], selectedImages: [], isImageSelected: false, isTextEntered: false };

/** At most this many images travel with one message. */
export const MAX_CHAT_IMAGES = 5;
