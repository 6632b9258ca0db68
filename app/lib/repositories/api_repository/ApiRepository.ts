import type { PlayerAnswer } from '@/model/player';
import type { PlayerAccountTypeModel } from '@/model/gameAccount';
import type { ScreenContext } from '@/services/ScreenContext';
import type { CategoryRecord } from '@/model/category';
import type { GiftRecord } from '@/model/gift';
import type { FaqCategory, FaqEntry } from '@/model/faq';
import type { PlatformEntry } from '@/model/adPlatform';
import type { PageSink } from './cataloguePages';
import type { LotteryRecord } from '@/model/lottery';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';
import type { ChatMessage, FileUpload, SupportConversation } from '@/model/support';
import type { OrderRecord } from '@/model/order';
import type { NotificationRecord } from '@/model/notification';
import type { ReferralAnswer } from '@/model/referral';
import type { FavouriteRecord } from '@/model/favourite';

/** One method per backend operation; each follows the shared call convention. */
export abstract class ApiRepository {
  /** Registers the device's push token. */
  abstract executeAndSaveToken(): Promise<void>;
  /** Registers the device; sends nothing unless both values are present. */
  abstract saveFingerprint(fingerprint?: string, deviceId?: string, context?: ScreenContext): Promise<void>;
  /** Hands the stored refresh token to the backend. */
  abstract executeRefreshToken(): Promise<void>;
  abstract sendGraphQLUser(context: ScreenContext): Promise<PlayerAnswer | null>;
  abstract sendUserMoneyToNavbar(context: ScreenContext, callback: (answer: PlayerAnswer) => void): Promise<void>;
  abstract _sendGraphQLQueryUser(): Promise<void>;

  // Game accounts
  /** Every account type the backend knows, switched-off ones included; on failure what was read so far. */
  abstract fetchPlayerAccountTypes(): Promise<PlayerAccountTypeModel[]>;
  /** Links the player's account of that game, or replaces it; failures are only logged. */
  abstract playerAccountAddOrUpdate(
    nickname: string,
    accountId: string,
    slug: string,
    serverId: string,
    tradeUrl: string,
  ): Promise<void>;
  /** Unlinks the player's account of that game, then reads the player again; failures are only logged. */
  abstract deletePlayerAccount(context: ScreenContext, slug: string): Promise<void>;

  // Shop
  /** Appends one page of categories to `controller`; failures are only logged (a ban opens its dialog). */
  abstract fetchCategoriesPage(
    context: ScreenContext,
    pageKey: number,
    controller: PageSink<CategoryRecord>,
    loadedIds: Set<number>,
  ): Promise<void>;
  /** Appends one page of a category's gifts; sends nothing when `loadAllowed` is false. */
  abstract fetchPage(
    context: ScreenContext,
    pageKey: number,
    categoryId: number,
    controller: PageSink<GiftRecord>,
    loadedIds: Set<number>,
    loadAllowed: boolean,
  ): Promise<void>;
  /**
   * Removes the favourite mark when `isFavorite`, otherwise adds it. A gift's changes reach
   * the backend one after the other, in the order of the taps. Resolves with the value the
   * heart should show once this change has settled: what a later queued tap asked for, or,
   * after the last one, what the backend holds (a refused change is rolled back).
   */
  abstract handleFavoriteIconClick(isFavorite: boolean, giftId: number): Promise<boolean>;
  /**
   * Writes one page of the player's favourites into `controller` (the last page once `page`
   * reaches the answer's last one) and returns the records written. Marks whose id is in
   * `loadedIds` are left out and the new ones join it. A ban answer opens its dialog and
   * yields none, as does an answer without the list; any other failure raises.
   */
  abstract getFavoriteGifts(
    page: number,
    context: ScreenContext,
    controller: PageSink<FavouriteRecord>,
    loadedIds: Set<number>,
  ): Promise<FavouriteRecord[]>;
  /** Buys a gift with coins; the answer opens the completed sheet or one error sheet per message. */
  abstract giftBuy(context: ScreenContext, giftId: number): Promise<void>;
  /** The articles about Steam items; a ban answer opens its dialog and yields none, other failures raise. */
  abstract getFaqCategorySlug(context: ScreenContext): Promise<FaqEntry[]>;

  // Earning
  /**
   * The enabled ad platforms in the backend's order, each with its offer type. Every failure
   * of the answer ends in an empty list (a ban answer also opens its dialog); only a failure
   * before anything was sent, such as a missing access token, raises.
   */
  abstract getAdPlatform(context: ScreenContext): Promise<PlatformEntry[]>;

  // Lottery
  /**
   * Stakes `coins` in a lottery. A refusal shows the backend's first message in the error
   * dialog on `context`; other failures are only logged.
   */
  abstract playLottery(context: ScreenContext, lotteryId: number, coins: number): Promise<void>;
  /**
   * Appends one page of the lotteries of `status` (2 ongoing, 3 completed) to both lists;
   * a ban answer opens its dialog, any other failure appends nothing and is only logged.
   */
  abstract sendGraphQLQueryLotteries(
    context: ScreenContext,
    page: number,
    status: number,
    ongoing: PageSink<LotteryRecord>,
    completed: PageSink<LotteryRecord>,
  ): Promise<void>;

  // PayPal top-up
  /** Has the backend create a PayPal order for `amount`; its id, or "" when that failed (logged). */
  abstract fetchPayPalOrderId(amount: string): Promise<string>;
  /** Has the backend capture the approved order; the id it answers, or "" on failure (logged). */
  abstract confirmPayPalOrderId(orderId: string): Promise<string>;
  /** Has the backend cancel the order; the id it answers, or "" on failure (logged). */
  abstract cancelPayPalOrderId(orderId: string): Promise<string>;
  // Wallet
  /**
   * Writes one page of the coin history into `controller`: the last page when `page` reaches
   * the answer's last one, else with the next page key. An empty page reports
   * `onEmpty(true)`, an answer without a list `onEmpty(false)`; every failure, whether
   * answered or raised, is set as the controller's error.
   */
  abstract getCoinHistories(
    controller: PageSink<CoinHistoryRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void>;
  /** The dollar transactions, page by page, the same way as the coin history. */
  abstract getTransactions(
    controller: PageSink<TransactionRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void>;
  /** Asks the backend to cancel a pending payment through its cancel link; failures are only logged. */
  abstract cancelPayment(cancelUrl: string): Promise<void>;
  // Order history
  /**
   * Writes one page of the player's orders into `controller` (always 25 a page, whatever
   * `pageSize` says); an error answer or a failure on the way is set as its error. A failure
   * before anything was sent (no access token, a missing document) also raises.
   */
  abstract getMeGiftOrderList(controller: PageSink<OrderRecord>, page: number, pageSize: number): Promise<void>;

  // Purchase details
  /**
   * Tells the backend that the player's failed order (status 3) has been fixed. Uses the
   * access token in memory; every failure is only logged, none reaches the caller.
   */
  abstract fixOrderError(orderId: number): Promise<void>;
  // Support chat and new requests
  /**
   * The conversation's messages in the backend's order; an empty list when the answer fails
   * or breaks its types. Raises only when nothing could be sent (no access token).
   */
  abstract getSupportConvMessages(conversationId: number): Promise<ChatMessage[]>;
  /** Sends text and pictures (multipart); the message as stored, or null when that failed (logged). */
  abstract sendSupportConvMessage(conversationId: number, message: string, files: readonly FileUpload[]): Promise<ChatMessage | null>;
  /** Lets the player pick one picture from the gallery; null when cancelled or over 10 MiB (logged). */
  abstract uploadFiles(): Promise<FileUpload | null>;
  /** Opens a conversation; its id, or -1 (a refusal also shows the error sheet on `context`). */
  abstract createSupportChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<number>;
  /** A general request: nothing without a message and a title; on success the new chat opens. */
  abstract createChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<void>;
  /** An order request titled with the order id: nothing without a message; on success the chat opens. */
  abstract createChatPurchases(context: ScreenContext, message: string, orderId: number, files: readonly FileUpload[]): Promise<void>;
  // Help centre and FAQ
  /** The player's conversations of the first page (at most 100), in the answer's order; null on any failure (logged). */
  abstract getSupportConversations(): Promise<SupportConversation[] | null>;
  /** The FAQ categories with their articles; an error answer yields none, a failure on the way raises. */
  abstract getFaqCategories(): Promise<FaqCategory[]>;
  /**
   * Reads one article and opens it: its page in the web view when it has one, otherwise its
   * details with the related articles. Failures are only logged and open nothing.
   */
  abstract getFaqDetailsWithSimilars(context: ScreenContext, id: number): Promise<void>;
  // Notification list
  /**
   * Writes one page of ten notifications into `controller`, with the next page key while a
   * page comes full; a shorter or empty page ends the list. Every failure, answered or
   * raised, is set as the controller's error, so the list offers its retry.
   */
  abstract getNotifications(controller: PageSink<NotificationRecord>, page: number): Promise<void>;
  /** Reports notifications as read, with the access token in memory; failures are only logged. */
  abstract notificationRead(ids: readonly string[]): Promise<void>;
  // Referral programme and codes
  /**
   * The player's invite code and referral figures. Without network it only logs and still
   * tries; null on any failure (logged).
   */
  abstract senderRefereral(): Promise<ReferralAnswer | null>;
  /**
   * Applies an invite or promo code with the token in memory: each refusal of the backend in
   * its own snack bar on `context`; on success "codeEnter" and a re-read of the player that
   * brings the credited balance. A failure on the way is only logged.
   */
  abstract inviteCodeMutation(context: ScreenContext, code: string): Promise<void>;
  // Profile: the rating popup
  /**
   * Records that the player was asked to rate the app (with the access token in memory);
   * nothing is read from the answer. Every failure is logged and then raised, so the popup's
   * holder can tell success from error.
   */
  abstract updateIsRateApp(): Promise<void>;
}
