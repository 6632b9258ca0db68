import { baseName } from '@/platform/imagePicker/types';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { mapChatMessage, mapSupportConversation, type ChatMessage, type FileUpload, type SupportConversation } from '@/model/support';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The largest picture a new request takes (10 MiB); anything bigger is dropped when picked. */
export const MAX_REQUEST_IMAGE_BYTES = 10 * 1024 * 1024;

/** The support chat, new requests and the list of conversations. */
export interface SupportOperations {
  /**
   * The conversation's messages in the backend's order; an empty list when the answer fails
   * or breaks its types. Raises only when nothing could be sent (no access token).
   */
  getSupportConvMessages(conversationId: number): Promise<ChatMessage[]>;
  /** Sends text and pictures (multipart); the message as stored, or null when that failed (logged). */
  sendSupportConvMessage(conversationId: number, message: string, files: readonly FileUpload[]): Promise<ChatMessage | null>;
  /** Lets the player pick one picture from the gallery; null when cancelled or over 10 MiB (logged). */
  uploadFiles(): Promise<FileUpload | null>;
  /** Opens a conversation; its id, or -1 (a refusal also shows the error sheet on `context`). */
  createSupportChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<number>;
  /** A general request: nothing without a message and a title; on success the new chat opens. */
  createChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<void>;
  /** An order request titled with the order id: nothing without a message; on success the chat opens. */
  createChatPurchases(context: ScreenContext, message: string, orderId: number, files: readonly FileUpload[]): Promise<void>;
  /** The player's conversations of the first page (at most 100), in the answer's order; null on any failure (logged). */
  getSupportConversations(): Promise<SupportConversation[] | null>;
}

export function supportOperations({ calls, imagePicker }: Pick<OperationEnv, 'calls' | 'imagePicker'>): SupportOperations {
  /** The parts of a multipart upload, read from the device in the attachments' order. */
  const uploadParts = (files: readonly FileUpload[]): Promise<Blob[]> =>
    Promise.all(files.map((file) => imagePicker.readForUpload(file.uri, file.name)));

  async function createSupportChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<number> {
    const id = await calls.run(CONTRACTS.createSupportChat, {
      variables: async () => ({ message, title, files: await uploadParts(files) }),
      onRefused: () => context.overlays.open({ kind: 'chatError' }),
      map: (data) => {
        const created = data.supportConvCreate?.id;
        if (typeof created !== 'number' || !Number.isInteger(created)) throw new TypeError('supportConvCreate.id is not an integer');
        return created;
      },
    });
    return id ?? -1;
  }

  async function openCreatedChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<void> {
    const id = await createSupportChat(context, message, title, files);
    if (id === -1) return;
    context.read(ChatIdCubit).emit(id);
    context.read(ChatTitleCubit).emit(title);
    // The chat takes the form's place: back from it must not show a filled form that would send
    // the same request again.
    context.navigator.replace('Chat', { isOpen: true });
  }

  return {
    async getSupportConvMessages(conversationId) {
      const messages = await calls.run(CONTRACTS.getSupportConvMessages, {
        variables: { support_conv_id: conversationId },
        map: (data) => {
          const list = data.supportConvMessages;
          if (!Array.isArray(list)) throw new TypeError('supportConvMessages is not a list');
          return list.map(mapChatMessage);
        },
      });
      return messages ?? [];
    },

    sendSupportConvMessage: (conversationId, message, files) =>
      calls.run(CONTRACTS.sendSupportConvMessage, {
        variables: async () => ({ support_conv_id: conversationId, message, files: await uploadParts(files) }),
        map: (data) => mapChatMessage(data.supportConvMessageSend),
      }),

    async uploadFiles() {
      const picked = await imagePicker.pickImages({ multiple: false, quality: 1 });
      const image = picked?.[0];
      if (!image) return null;
      if (image.size > MAX_REQUEST_IMAGE_BYTES) {
        appLogger.info(`Picture of ${image.size} bytes is over the limit; dropped`);
        return null;
      }
      return { uri: image.uri, name: baseName(image.name), type: image.mimeType };
    },

    createSupportChat,

    async createChat(context, message, title, files) {
      if (message === '' || title === '') return;
      await openCreatedChat(context, message, title, files);
    },

    async createChatPurchases(context, message, orderId, files) {
      if (message === '') return;
      await openCreatedChat(context, message, String(orderId), files);
    },

    getSupportConversations: () =>
      calls.run(CONTRACTS.getSupportConversations, {
        variables: { page: 1, first: 100 },
        map: (data) => {
          const list = data.meSupportConversations?.data;
          if (!Array.isArray(list)) throw new TypeError('meSupportConversations.data is not a list');
          return list.map(mapSupportConversation);
        },
      }),
  };
}
