/** Chat id before the lookup has answered, and when no open conversation matches the order. */
export const NO_CHAT_ID = -1;
/** Chat id after the conversation list could not be read. */
export const FAILED_CHAT_ID = 0;

export interface MyPurchasesState {
  /** The order's conversation; NO_CHAT_ID or FAILED_CHAT_ID when there is none to open. */
  readonly chatId: number;
  /** The conversation's read mark; null when there is no conversation. */
  readonly playerIsRead: boolean | null;
  /**
   * The lookup has answered. The chat id alone cannot tell "not yet looked up" from "none
   * found", and the screen waits only for the first.
   */
  readonly lookedUp: boolean;
}

export const initialMyPurchasesState: MyPurchasesState = { chatId: NO_CHAT_ID, playerIsRead: null, lookedUp: false };

/** A copy with the given fields; a field given as null or left out keeps its value. */
export function copyWith(
  state: MyPurchasesState,
  chatId?: number | null,
  playerIsRead?: boolean | null,
  lookedUp?: boolean,
): MyPurchasesState {
  return {
    chatId: chatId ?? state.chatId,
    playerIsRead: playerIsRead ?? state.playerIsRead,
    lookedUp: lookedUp ?? state.lookedUp,
  };
}

/** What the details offer for the order's conversation. */
export type ChatAction = 'loading' | 'openChat' | 'createRequest';

/**
 * Only a conversation that was found can be opened; without one, whether none matched or the
 * list could not be read, the player is offered a new request rather than a spinner for ever.
 */
export function chatActionFor(state: MyPurchasesState): ChatAction {
  if (!state.lookedUp) return 'loading';
  return state.chatId > FAILED_CHAT_ID ? 'openChat' : 'createRequest';
}
