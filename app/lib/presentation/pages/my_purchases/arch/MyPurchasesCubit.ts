/*
 * Looks up which support conversation belongs to an order and publishes the outcome as one state
 * change. `initializeChatId` asks the private-style helper for a `ChatInfo`, then merges it into
 * the state with `lookedUp` set. Failures of the list call are logged and turned into a value, so
 * the caller gets a state in those cases too.
 */
import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { SupportConversation } from '@/model/support';
import { copyWith, FAILED_CHAT_ID, initialMyPurchasesState, type MyPurchasesState } from './MyPurchasesState';

/** A closed conversation cannot take the order's questions any more. */
const CLOSED_STATUS = 3;

/**
 * Three outcomes: a real id when a conversation matched, null when none did, and `FAILED_CHAT_ID`
 * when the list could not be read.
 */
export interface ChatInfo {
  chatId: number | null;
  playerIsRead: boolean | null;
}

/** Finds the support conversation of one order: the open one titled with the order's id. */
export class MyPurchasesCubit extends Cubit<MyPurchasesState> {
  private readonly api: Pick<ApiRepository, 'getSupportConversations'>;

  constructor(
    readonly orderId: number,
    api?: Pick<ApiRepository, 'getSupportConversations'>,
  ) {
    super(initialMyPurchasesState);
    // The registry is asked only when no api was passed in, so a caller with its own stub needs no
    // registration.
    this.api = api ?? serviceRegistry.get(ApiRepository);
  }

  async initializeChatId(): Promise<void> {
    const info = await this._getChatInfoByTitle(String(this.orderId));
    // Id, read mark and `lookedUp` go out in a single emit, so no listener sees a finished lookup
    // without its result. A null id makes `copyWith` keep the current one, which is -1 on the
    // first lookup.
    this.emit(copyWith(this.state, info.chatId, info.playerIsRead, true));
  }

  async _getChatInfoByTitle(title: string): Promise<ChatInfo> {
    let conversations: SupportConversation[] | null;
    try {
      conversations = await this.api.getSupportConversations();
    } catch (error) {
      appLogger.error('Failed to get chat info by title:', error);
      return { chatId: FAILED_CHAT_ID, playerIsRead: null };
    }
    if (!Array.isArray(conversations)) {
      appLogger.error('Failed to get chat info by title:', 'Invalid data format');
      return { chatId: FAILED_CHAT_ID, playerIsRead: null };
    }
    // The title must equal the id exactly: for "42", neither "142" nor "42 " matches. Among
    // several open matches the first in list order is taken.
    const found = conversations.find((conversation) => conversation.title === title && conversation.status_id !== CLOSED_STATUS);
    return found ? { chatId: found.id, playerIsRead: found.player_is_read } : { chatId: null, playerIsRead: null };
  }
}
