import type { PlayerAnswer } from '@/model/player';
import { push as defaultPush } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS } from '@/platform/secureStorage/keys';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { appLogger, registerSecret } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { showGraphQLErrorDialog } from '@/services/dialogs/graphqlErrorDialog';
import { appEventBus, OrderPlacedEvent } from '@/services/appEventBus';
import { ApiRepository } from './ApiRepository';
import { CallConvention, defaultServiceFactory, type AnswerOf, type ServiceFactory } from './callConvention';
import type { GraphQLService, RestAnswer } from '@/network/GraphQLService';
import { mapCategory, type CategoryRecord } from '@/model/category';
import { mapGift, type GiftRecord } from '@/model/gift';
import { FAQ_SLUG, mapFaqCategory, mapFaqDetails, mapFaqEntry, type FaqCategory, type FaqEntry } from '@/model/faq';
import { commitPage, preparePage, type PageSink } from './cataloguePages';
import { platformEntries, type PlatformEntry } from '@/model/adPlatform';
import { mapLottery, type LotteryRecord } from '@/model/lottery';
import { mapCoinHistory, mapTransaction, type CoinHistoryRecord, type TransactionRecord } from '@/model/wallet';
import type { FetchFn } from '@/network/tokenRefresh';
import { mapOrder, ORDER_PAGE_SIZE, type OrderRecord } from '@/model/order';
import { mapChatMessage, mapSupportConversation, type ChatMessage, type FileUpload, type SupportConversation } from '@/model/support';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { imagePicker as defaultImagePicker } from '@/platform/imagePicker';
import { baseName, type ImagePicker } from '@/platform/imagePicker/types';
import { mapNotification, NOTIFICATION_PAGE_SIZE, type NotificationRecord } from '@/model/notification';
import { mapFavourite, type FavouriteRecord } from '@/model/favourite';
import { accountDataFor, playerAccountTypeFromJson, type PlayerAccountTypeModel } from '@/model/gameAccount';
import { connectivity as defaultConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { parseBalances } from '@/model/balance';
import { i18n } from '@/resources/i18nInstance';
import { mapReferralAnswer, type ReferralAnswer } from '@/model/referral';
import { PopupInviteCode } from '@/services/dialogs/PopupInviteCode';

/** The largest picture a new request takes (10 MiB); anything bigger is dropped when picked. */
export const MAX_REQUEST_IMAGE_BYTES = 10 * 1024 * 1024;

export interface ApiRepositoryOptions {
  createService?: ServiceFactory;
  push?: PushMessaging;
  secureStorage?: SecureStorage;
  /** The plain HTTP calls outside GraphQL (a payment's cancel link). */
  fetch?: FetchFn;
  /** Where support pictures are picked and read for sending. */
  imagePicker?: ImagePicker;
  /** Asked before the referral read. */
  connectivity?: Connectivity;
}

const asPlayerAnswer = (data: AnswerOf<'lib/network/queries/playerAccount.graphql'>): PlayerAnswer => {
  if (!data.me || typeof data.me !== 'object') throw new Error('The answer holds no me');
  return data as unknown as PlayerAnswer;
};

/** The lottery lists ask for 25 lotteries a page. */
export const LOTTERY_PAGE_SIZE = 25;

/** Both catalogue lists ask for ten records a page. */
export const CATALOGUE_PAGE_SIZE = 10;

/** Reads a catalogue page and writes it into the list, or raises without writing anything. */
function appendCataloguePage<T extends { id: number }>(
  level: unknown,
  pageKey: number,
  loadedIds: Set<number>,
  controller: PageSink<T>,
  map: (raw: unknown) => T,
  what: string,
): true {
  const page = preparePage(level, pageKey, loadedIds, map);
  if (page.currentPage === 1 && page.lastPage === 1) appLogger.debug(`All ${what} fit on one page`);
  const appended = commitPage(page, loadedIds, controller);
  appLogger.debug(
    `Appended ${appended.length} ${what} of page ${pageKey}`,
    page.nextKey === null ? '(last page)' : `(next page ${page.nextKey})`,
  );
  return true;
}

/**
 * A page request that ended without a page (the call convention has logged why) fails the
 * list: its view then offers a retry instead of showing its progress for ever.
 */
function failPageUnlessDelivered(delivered: true | null, controller: PageSink<unknown>, pageKey: number): void {
  if (delivered === null) controller.error = new Error(`Page ${pageKey} could not be loaded`);
}

/** A wallet history page as the answer holds it, before anything is written. */
interface HistoryLevel {
  readonly data?: readonly unknown[] | null;
  readonly paginatorInfo?: { readonly lastPage?: number | null } | null;
}

/**
 * Writes one history page into its list. An absent list is reported as not empty and then
 * fails the page (there is nothing to write); an empty one is reported as empty.
 */
function writeHistoryPage<T>(
  level: HistoryLevel | null | undefined,
  what: string,
  page: number,
  map: (raw: unknown) => T,
  controller: PageSink<T>,
  onEmpty: (isEmpty: boolean) => void,
): true {
  const data = level?.data;
  if (!Array.isArray(data)) {
    onEmpty(false);
    throw new TypeError(`${what}.data is not a list`);
  }
  if (data.length === 0) onEmpty(true);
  const lastPage = level?.paginatorInfo?.lastPage;
  if (typeof lastPage !== 'number') throw new TypeError(`${what}.paginatorInfo.lastPage is missing`);
  const records = data.map(map);
  // At or past the last page the list ends, so an answer that shrank meanwhile cannot make
  // the list ask for empty pages for ever.
  if (page >= lastPage) controller.appendLastPage(records);
  else controller.appendPage(records, page + 1);
  return true;
}

/**
 * Reads a secret the device holds (push token, refresh token): a failure or an absent
 * value is logged and yields null; a value found is kept out of every later log line.
 */
async function readSecret(read: () => Promise<string | null>, what: string, absent: string): Promise<string | null> {
  let value: string | null;
  try {
    value = await read();
  } catch (error) {
    appLogger.error(`Could not read ${what}:`, error);
    return null;
  }
  if (!value) {
    appLogger.info(absent);
    return null;
  }
  registerSecret(value);
  return value;
}

/** The favourite changes of one gift still on their way, and what the backend holds. */
interface FavoriteQueue {
  /** Settles when the last queued change has been answered. */
  tail: Promise<void>;
  pending: number;
  /** The backend's value: the one before the first tap, then each accepted change. */
  confirmed: boolean;
  /** What the latest tap asked for. */
  wanted: boolean;
}

export class ApiRepositoryImpl extends ApiRepository {
  private readonly calls: CallConvention;
  private readonly createService: ServiceFactory;
  private readonly push: PushMessaging;
  private readonly storage: SecureStorage;
  private readonly favoriteQueues = new Map<number, FavoriteQueue>();
  private readonly fetchFn: FetchFn;
  private readonly imagePicker: ImagePicker;
  private readonly connectivity: Connectivity;

  constructor(
    private readonly auth: AuthRepository,
    options: ApiRepositoryOptions = {},
  ) {
    super();
    this.calls = new CallConvention(auth, options.createService);
    this.createService = options.createService ?? defaultServiceFactory;
    this.push = options.push ?? defaultPush;
    this.storage = options.secureStorage ?? defaultSecureStorage;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.imagePicker = options.imagePicker ?? defaultImagePicker;
    this.connectivity = options.connectivity ?? defaultConnectivity;
  }

  async executeAndSaveToken(): Promise<void> {
    const token = await readSecret(
      () => this.push.getToken(),
      'the push token',
      'No push token on this device; nothing to register',
    );
    if (!token) return;
    await this.calls.run({
      document: 'lib/network/mutations/saveFcmToken.graphql',
      kind: 'mutation',
      variables: { fcm_token: token },
      initializeTokens: true,
      banTest: false,
      map: () => undefined,
    });
  }

  async saveFingerprint(fingerprint?: string, deviceId?: string, context?: ScreenContext): Promise<void> {
    if (!fingerprint || !deviceId) {
      appLogger.info('Fingerprint or device id missing; nothing sent');
      return;
    }
    await this.calls.run({
      document: 'lib/network/mutations/saveFingerprint.graphql',
      kind: 'mutation',
      variables: { data: { fingerprint, deviceId } },
      initializeTokens: true,
      banTest: true,
      context,
      map: () => undefined,
    });
  }

  async executeRefreshToken(): Promise<void> {
    const token = await readSecret(
      () => this.storage.read(SECURE_KEYS.refresh),
      'the refresh token',
      'No refresh token stored; nothing to hand to the backend',
    );
    if (!token) return;
    await this._saveRefreshToken(token);
  }

  async _saveRefreshToken(token: string): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/saveRefreshToken.graphql',
      kind: 'mutation',
      variables: { token },
      initializeTokens: true,
      banTest: false,
      map: () => undefined,
    });
  }

  sendGraphQLUser(context: ScreenContext): Promise<PlayerAnswer | null> {
    return this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: true,
      context,
      map: asPlayerAnswer,
    });
  }

  async sendUserMoneyToNavbar(context: ScreenContext, callback: (answer: PlayerAnswer) => void): Promise<void> {
    const answer = await this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: true,
      context,
      map: asPlayerAnswer,
    });
    if (answer) callback(answer);
  }

  async _sendGraphQLQueryUser(): Promise<void> {
    await this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: false,
      banTest: false,
      map: () => undefined,
    });
  }

  // ---- Game accounts ----

  async fetchPlayerAccountTypes(): Promise<PlayerAccountTypeModel[]> {
    // Filled element by element, so a bad element still leaves the ones before it.
    const types: PlayerAccountTypeModel[] = [];
    await this.calls.run({
      document: 'lib/network/queries/playerAccountTypes.graphql',
      kind: 'query',
      initializeTokens: false,
      banTest: false,
      map: (data) => {
        const list = data.playerAccountTypes;
        if (!Array.isArray(list)) throw new TypeError('playerAccountTypes is not a list');
        for (const element of list) {
          appLogger.debug('Account type id:', element?.id);
          types.push(playerAccountTypeFromJson(element));
        }
      },
    });
    return types;
  }

  async playerAccountAddOrUpdate(
    nickname: string,
    accountId: string,
    slug: string,
    serverId: string,
    tradeUrl: string,
  ): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/playerAccountAddOrUpdate.graphql',
      kind: 'mutation',
      variables: { type_slug: slug, data: accountDataFor(slug, { nickname, accountId, serverId, tradeUrl }) },
      initializeTokens: false,
      banTest: false,
      map: () => undefined,
    });
  }

  async deletePlayerAccount(context: ScreenContext, slug: string): Promise<void> {
    const deleted = await this.calls.run({
      document: 'lib/network/mutations/playerAccountDelete.graphql',
      kind: 'mutation',
      variables: { type_slug: slug },
      initializeTokens: true,
      banTest: false,
      map: () => true,
    });
    if (deleted) await this.sendGraphQLUser(context);
  }

  // ---- Shop ----

  async fetchCategoriesPage(
    context: ScreenContext,
    pageKey: number,
    controller: PageSink<CategoryRecord>,
    loadedIds: Set<number>,
  ): Promise<void> {
    appLogger.debug('Requesting page:', pageKey);
    const delivered = await this.calls.run({
      document: 'lib/network/queries/categoryGames.graphql',
      kind: 'query',
      variables: { page: pageKey, first: CATALOGUE_PAGE_SIZE },
      initializeTokens: true,
      banTest: true,
      context,
      map: (data) => {
        const level = data.giftCategories;
        if (!level || typeof level !== 'object' || level.data === undefined || level.data === null) {
          appLogger.error('Invalid response structure:', data);
          return null;
        }
        return appendCataloguePage(level, pageKey, loadedIds, controller, mapCategory, 'categories');
      },
    });
    failPageUnlessDelivered(delivered, controller, pageKey);
  }

  async fetchPage(
    context: ScreenContext,
    pageKey: number,
    categoryId: number,
    controller: PageSink<GiftRecord>,
    loadedIds: Set<number>,
    loadAllowed: boolean,
  ): Promise<void> {
    if (!loadAllowed) return;
    appLogger.debug('Requesting page:', pageKey);
    const delivered = await this.calls.run({
      document: 'lib/network/queries/shopCategory.graphql',
      kind: 'query',
      variables: { category_id: categoryId, page: pageKey, first: CATALOGUE_PAGE_SIZE },
      initializeTokens: true,
      banTest: true,
      context,
      map: (data) => appendCataloguePage(data.giftsCategory, pageKey, loadedIds, controller, mapGift, 'gifts'),
    });
    failPageUnlessDelivered(delivered, controller, pageKey);
  }

  handleFavoriteIconClick(isFavorite: boolean, giftId: number): Promise<boolean> {
    // The two mutations take different paths to their token, so sent side by side a quick
    // add-then-remove could reach the backend as remove-then-add. Each gift's changes wait
    // for the one before.
    let queue = this.favoriteQueues.get(giftId);
    if (!queue) {
      queue = { tail: Promise.resolve(), pending: 0, confirmed: isFavorite, wanted: isFavorite };
      this.favoriteQueues.set(giftId, queue);
    }
    const q = queue;
    q.pending += 1;
    q.wanted = !isFavorite;
    const settled = q.tail.then(async () => {
      if (await this.sendFavoriteChange(isFavorite, giftId)) q.confirmed = !isFavorite;
      q.pending -= 1;
      if (q.pending > 0) return q.wanted;
      this.favoriteQueues.delete(giftId);
      return q.confirmed;
    });
    q.tail = settled.then(() => undefined);
    return settled;
  }

  /** True when the backend accepted the change; never raises. */
  private async sendFavoriteChange(isFavorite: boolean, giftId: number): Promise<boolean> {
    try {
      await this.auth.initializeTokens();
    } catch (error) {
      appLogger.error('Error:', error);
      return false;
    }
    return isFavorite ? this._deleteFavoriteGiftModel(giftId) : this._addFavoriteGiftModel(giftId);
  }

  async _addFavoriteGiftModel(giftId: number): Promise<boolean> {
    const accepted = await this.calls.run({
      document: 'lib/network/mutations/addFavoriteGift.graphql',
      kind: 'mutation',
      variables: { giftId },
      initializeTokens: true,
      banTest: false,
      successPrefix: 'Mutation result:',
      failurePrefix: 'Mutation failed:',
      raisedPrefix: 'Error in addFavoriteGiftModel:',
      map: () => true,
    });
    return accepted === true;
  }

  async _deleteFavoriteGiftModel(giftId: number): Promise<boolean> {
    const accepted = await this.calls.run({
      document: 'lib/network/mutations/deleteFavoriteGift.graphql',
      kind: 'mutation',
      variables: { giftId },
      initializeTokens: false,
      banTest: false,
      successPrefix: 'Mutation result:',
      failurePrefix: 'Mutation failed:',
      raisedPrefix: 'Error in deleteFavoriteGiftModel:',
      map: () => true,
    });
    return accepted === true;
  }

  async getFavoriteGifts(
    page: number,
    context: ScreenContext,
    controller: PageSink<FavouriteRecord>,
    loadedIds: Set<number>,
  ): Promise<FavouriteRecord[]> {
    appLogger.debug('Requesting page:', page);
    const written = await this.calls.run({
      document: 'lib/network/queries/favoriteGifts.graphql',
      kind: 'query',
      variables: { page, first: CATALOGUE_PAGE_SIZE },
      initializeTokens: true,
      banTest: true,
      context,
      rethrow: true,
      map: (data): FavouriteRecord[] => {
        if (!data.meGiftFavorites) {
          appLogger.info('The answer holds no favourites:', data);
          return [];
        }
        // The page is read by the elements' own ids, the favourite marks', as the set holds.
        const prepared = preparePage(data.meGiftFavorites, page, loadedIds, mapFavourite);
        // An overlapping request of the same page may have written some of them meanwhile.
        const fresh = prepared.records.filter((record) => !loadedIds.has(record.favoriteId));
        for (const record of fresh) loadedIds.add(record.favoriteId);
        if (prepared.nextKey === null) controller.appendLastPage(fresh);
        else controller.appendPage(fresh, prepared.nextKey);
        return fresh;
      },
    });
    return written ?? [];
  }

  async giftBuy(context: ScreenContext, giftId: number): Promise<void> {
    let refused = false;
    const bought = await this.calls.run({
      document: 'lib/network/mutations/giftBuy.graphql',
      kind: 'mutation',
      // Every payment block buys with coins; the backend settles the rest.
      variables: { gift_id: giftId, type: 'coins' },
      initializeTokens: true,
      banTest: false,
      context,
      map: () => true,
      // One sheet per refusal, in the order the backend gave them; later ones lie on top.
      onFailure: (exception) => {
        refused = true;
        for (const error of exception.graphqlErrors) {
          context.overlays.open({ kind: 'purchaseError', message: error.message });
        }
      },
    });
    if (!bought) {
      // Without any answer (dead network, no token) the player would see nothing at all
      // and take the button for broken.
      if (!refused) context.overlays.open({ kind: 'purchaseWrong' });
      return;
    }
    appEventBus.fire(new OrderPlacedEvent());
    context.navigator.pop();
    context.overlays.open({ kind: 'purchaseCompleted' });
  }

  async getFaqCategorySlug(context: ScreenContext): Promise<FaqEntry[]> {
    const entries = await this.calls.run({
      document: 'lib/network/queries/getFaqCategorySlug.graphql',
      kind: 'query',
      variables: { category_slug: FAQ_SLUG, page: 1, first: 100 },
      initializeTokens: true,
      banTest: true,
      context,
      rethrow: true,
      map: (data) => {
        const list = data.faqsCategory?.data;
        if (!Array.isArray(list)) throw new TypeError('faqsCategory.data is not a list');
        return list.map(mapFaqEntry);
      },
    });
    // Only a ban answer ends without entries and without raising.
    return entries ?? [];
  }

  // ---- Earning ----

  async getAdPlatform(context: ScreenContext): Promise<PlatformEntry[]> {
    const entries = await this.calls.run({
      document: 'lib/network/queries/getAddPlatform.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: true,
      context,
      failurePrefix: 'GraphQL Error:',
      raiseUnsent: true,
      map: (data) => (Array.isArray(data.adPlatforms) ? platformEntries(data.adPlatforms) : []),
    });
    return entries ?? [];
  }

  // ---- Lottery ----

  async playLottery(context: ScreenContext, lotteryId: number, coins: number): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/playLottery.graphql',
      kind: 'mutation',
      variables: { lotteryId, coins },
      initializeTokens: true,
      banTest: false,
      context,
      map: () => undefined,
      onFailure: (exception) => {
        // Only the backend's own refusal is worth showing; a dead link says nothing to the player.
        // GraphQL's refusal of the request itself (an amount its integers cannot hold) is
        // validation text for developers: the player reads the refusal in words instead.
        const first = exception.graphqlErrors[0];
        if (!first) return;
        this._showGraphQLErrorDialog(first.path ? first.message : i18n.t('textLotteryStakeRefused'), context);
      },
    });
  }

  async sendGraphQLQueryLotteries(
    context: ScreenContext,
    page: number,
    status: number,
    ongoing: PageSink<LotteryRecord>,
    completed: PageSink<LotteryRecord>,
  ): Promise<void> {
    const delivered = await this.calls.run({
      document: 'lib/network/queries/getLotteryHistory.graphql',
      kind: 'query',
      variables: {
        page,
        status_id: status,
        first: LOTTERY_PAGE_SIZE,
        is_play: null,
        orderBy: [{ column: 'START_AT', order: 'ASC' }],
      },
      initializeTokens: true,
      banTest: true,
      context,
      map: (data) => {
        const level = data.lotteries;
        if (!level || !Array.isArray(level.data)) throw new TypeError('lotteries.data is not a list');
        const lastPage = level.paginatorInfo?.lastPage;
        if (typeof lastPage !== 'number') throw new TypeError('lotteries.paginatorInfo.lastPage is missing');
        // Every element is read before anything is written: a bad one fails the whole page.
        const records = level.data.map(mapLottery);
        // A page at or past the last one ends the list, so an answer that shrank meanwhile
        // cannot make the list ask for empty pages for ever.
        const isLast = page >= lastPage;
        // Both lists get the page; each sub-tab shows only the one of its own status.
        for (const list of [ongoing, completed]) {
          if (isLast) list.appendLastPage(records);
          else list.appendPage(records, page + 1);
        }
        return true as const;
      },
    });
    // As in the shop: a list whose page failed offers its retry rather than spinning on.
    failPageUnlessDelivered(delivered, ongoing, page);
    failPageUnlessDelivered(delivered, completed, page);
  }

  // PayPal top-up
  fetchPayPalOrderId(amount: string): Promise<string> {
    appLogger.error('PayPal order for amount:', amount);
    return this.payPalCall((service) => service.fetchPayPalOrderId(amount), 'Error fetch PayPal orderId:');
  }

  confirmPayPalOrderId(orderId: string): Promise<string> {
    appLogger.error('PayPal capture of order:', orderId);
    return this.payPalCall((service) => service.confirmPayPalOrderId(orderId), 'Error confirmPayPalOrderId33:');
  }

  cancelPayPalOrderId(orderId: string): Promise<string> {
    appLogger.error('PayPal cancel of order:', orderId);
    return this.payPalCall((service) => service.cancelPayPalOrderId(orderId), 'Error cancelPayPalOrderId:');
  }

  /**
   * One payment REST call with the token already in memory (neither re-read nor refreshed:
   * without one it raises before anything is sent). Whatever body holds a text "order_id"
   * counts, whatever the status; every other answer or failure is logged and yields "".
   */
  private async payPalCall(call: (service: GraphQLService) => Promise<RestAnswer>, failurePrefix: string): Promise<string> {
    const token = this.auth.accessToken;
    if (!token) throw new Error('No access token: nothing was sent');
    const service = this.createService(token, this.auth);
    try {
      const answer = await call(service);
      appLogger.error('PayPal answer:', answer.status, answer.body);
      const decoded: unknown = JSON.parse(answer.body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The answer is not a JSON object');
      }
      const orderId = (decoded as Record<string, unknown>).order_id;
      if (typeof orderId !== 'string') throw new TypeError('The answer holds no text order_id');
      appLogger.error('PayPal order_id:', orderId);
      return orderId;
    } catch (error) {
      appLogger.error(failurePrefix, error);
      return '';
    }
  }

  // ---- Wallet ----

  async getCoinHistories(
    controller: PageSink<CoinHistoryRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void> {
    await this.loadHistoryPage(controller, page, () =>
      this.calls.run({
        document: 'lib/network/queries/getCoinHistories.graphql',
        kind: 'query',
        variables: { page, first: pageSize },
        initializeTokens: true,
        banTest: true,
        rethrow: true,
        map: (data) => writeHistoryPage(data.meCoinHistories, 'meCoinHistories', page, mapCoinHistory, controller, onEmpty),
      }),
    );
  }

  async getTransactions(
    controller: PageSink<TransactionRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void> {
    await this.loadHistoryPage(controller, page, () =>
      this.calls.run({
        document: 'lib/network/queries/getTransactions.graphql',
        kind: 'query',
        variables: { page, first: pageSize },
        initializeTokens: true,
        banTest: true,
        rethrow: true,
        map: (data) => writeHistoryPage(data.transactions, 'transactions', page, mapTransaction, controller, onEmpty),
      }),
    );
  }

  /** Runs a history page call; whatever stops it ends as the list's error, so the list offers its retry. */
  private async loadHistoryPage(controller: PageSink<unknown>, page: number, call: () => Promise<true | null>): Promise<void> {
    try {
      const delivered = await call();
      failPageUnlessDelivered(delivered, controller, page);
    } catch (error) {
      controller.error = error;
    }
  }

  async cancelPayment(cancelUrl: string): Promise<void> {
    try {
      // The link carries its own token: no credentials go with it.
      const response = await this.fetchFn(cancelUrl, { method: 'GET' });
      if (response.status !== 200) appLogger.info(`Error canceling payment: ${response.status}`);
    } catch (error) {
      appLogger.info('Error canceling payment:', error);
    }
  }

  // ---- Order history ----

  async getMeGiftOrderList(controller: PageSink<OrderRecord>, page: number, _pageSize: number): Promise<void> {
    // Set once the failure is on the list, so a failure is reported once whatever its path.
    let failed = false;
    const fail = (error: unknown) => {
      failed = true;
      controller.error = error;
    };
    try {
      const delivered = await this.calls.run({
        document: 'lib/network/queries/getMeGiftOrderList.graphql',
        kind: 'query',
        variables: { page, first: ORDER_PAGE_SIZE },
        initializeTokens: true,
        banTest: false,
        raiseUnsent: true,
        map: (data) => {
          try {
            const level = data.meGiftOrders;
            if (!level || !Array.isArray(level.data)) throw new TypeError('meGiftOrders.data is not a list');
            const lastPage = level.paginatorInfo?.lastPage;
            if (typeof lastPage !== 'number') throw new TypeError('meGiftOrders.paginatorInfo.lastPage is missing');
            // Every element is read before anything is written: a bad one fails the whole page.
            const orders = level.data.map(mapOrder);
            // An empty page, or one at or past the last, ends the list: an answer that shrank
            // meanwhile cannot make the list ask for empty pages for ever.
            if (orders.length === 0 || page >= lastPage) controller.appendLastPage(orders);
            else controller.appendPage(orders, page + 1);
            return true as const;
          } catch (error) {
            fail(error);
            throw error;
          }
        },
        onFailure: fail,
      });
      if (delivered === null && !failed) fail(new Error(`Page ${page} of the orders could not be loaded`));
    } catch (error) {
      // Raised only when nothing was sent; the caller learns of it as well.
      fail(error);
      throw error;
    }
  }

  // ---- Purchase details ----

  async fixOrderError(orderId: number): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/fixOrderError.graphql',
      kind: 'mutation',
      variables: { order_id: orderId },
      initializeTokens: false,
      banTest: false,
      // The order's new status is not read: the details screen shows it as in progress itself.
      map: () => undefined,
    });
  }

  // ---- Support chat and new requests ----

  /** The parts of a multipart upload, read from the device in the attachments' order. */
  private uploadParts(files: readonly FileUpload[]): Promise<Blob[]> {
    return Promise.all(files.map((file) => this.imagePicker.readForUpload(file.uri, file.name)));
  }

  async getSupportConvMessages(conversationId: number): Promise<ChatMessage[]> {
    const messages = await this.calls.run({
      document: 'lib/network/queries/chatMessageQuery.graphql',
      kind: 'query',
      variables: { support_conv_id: conversationId },
      initializeTokens: true,
      banTest: false,
      raiseUnsent: true,
      map: (data) => {
        const list = data.supportConvMessages;
        if (!Array.isArray(list)) throw new TypeError('supportConvMessages is not a list');
        return list.map(mapChatMessage);
      },
    });
    return messages ?? [];
  }

  async sendSupportConvMessage(conversationId: number, message: string, files: readonly FileUpload[]): Promise<ChatMessage | null> {
    try {
      const parts = await this.uploadParts(files);
      return await this.calls.run({
        document: 'lib/network/mutations/sendMessageMutation.graphql',
        kind: 'mutation',
        variables: { support_conv_id: conversationId, message, files: parts },
        initializeTokens: true,
        banTest: false,
        raisedPrefix: 'Error sending GraphQL query:',
        map: (data) => mapChatMessage(data.supportConvMessageSend),
      });
    } catch (error) {
      appLogger.error('Error sending GraphQL query:', error);
      return null;
    }
  }

  async uploadFiles(): Promise<FileUpload | null> {
    const picked = await this.imagePicker.pickImages({ multiple: false, quality: 1 });
    const image = picked?.[0];
    if (!image) return null;
    if (image.size > MAX_REQUEST_IMAGE_BYTES) {
      appLogger.info(`Picture of ${image.size} bytes is over the limit; dropped`);
      return null;
    }
    return { uri: image.uri, name: baseName(image.name), type: image.mimeType };
  }

  async createSupportChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<number> {
    try {
      const parts = await this.uploadParts(files);
      const id = await this.calls.run({
        document: 'lib/network/mutations/supportConvCreate.graphql',
        kind: 'mutation',
        variables: { message, title, files: parts },
        initializeTokens: true,
        banTest: false,
        onFailure: () => context.overlays.open({ kind: 'chatError' }),
        map: (data) => {
          const created = data.supportConvCreate?.id;
          if (typeof created !== 'number' || !Number.isInteger(created)) throw new TypeError('supportConvCreate.id is not an integer');
          return created;
        },
      });
      return id ?? -1;
    } catch (error) {
      appLogger.error('Error sending GraphQL mutation:', error);
      return -1;
    }
  }

  async createChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<void> {
    if (message === '' || title === '') return;
    await this.openCreatedChat(context, message, title, files);
  }

  async createChatPurchases(context: ScreenContext, message: string, orderId: number, files: readonly FileUpload[]): Promise<void> {
    if (message === '') return;
    await this.openCreatedChat(context, message, String(orderId), files);
  }

  private async openCreatedChat(context: ScreenContext, message: string, title: string, files: readonly FileUpload[]): Promise<void> {
    const id = await this.createSupportChat(context, message, title, files);
    if (id === -1) return;
    context.read(ChatIdCubit).emit(id);
    context.read(ChatTitleCubit).emit(title);
    // The chat takes the form's place: back from it must not show a filled form that would send
    // the same request again.
    context.navigator.replace('Chat', { isOpen: true });
  }

  /** The generic error dialog with the server's message. */
  _showGraphQLErrorDialog(message: string, context: ScreenContext): void {
    showGraphQLErrorDialog(message, context);
  }

  // ---- Help centre and FAQ ----

  async getSupportConversations(): Promise<SupportConversation[] | null> {
    return this.calls.run({
      document: 'lib/network/queries/chatQuery.graphql',
      kind: 'query',
      variables: { page: 1, first: 100 },
      initializeTokens: true,
      banTest: false,
      map: (data) => {
        const list = data.meSupportConversations?.data;
        if (!Array.isArray(list)) throw new TypeError('meSupportConversations.data is not a list');
        return list.map(mapSupportConversation);
      },
    });
  }

  async getFaqCategories(): Promise<FaqCategory[]> {
    const categories = await this.calls.run({
      document: 'lib/network/queries/faqQuery.graphql',
      kind: 'query',
      variables: { page: 1, first: 100 },
      initializeTokens: true,
      banTest: false,
      rethrow: true,
      map: (data) => {
        const list = data.faqCategories?.data;
        if (!Array.isArray(list)) throw new TypeError('faqCategories.data is not a list');
        return list.map(mapFaqCategory);
      },
    });
    // Only an error answer ends here without categories; every other failure has raised.
    return categories ?? [];
  }

  async getFaqDetailsWithSimilars(context: ScreenContext, id: number): Promise<void> {
    const details = await this.calls.run({
      document: 'lib/network/queries/faqDetailsQuery.graphql',
      kind: 'query',
      variables: { id },
      initializeTokens: true,
      banTest: false,
      map: (data) => mapFaqDetails(data.faq),
    });
    if (!details || !context.mounted) return;
    if (details.webview_url) {
      context.navigator.push('WebView', { webviewUrl: details.webview_url, title: details.title });
      return;
    }
    context.navigator.push('FaqDetails', {
      title: details.title,
      webviewUrl: details.webview_url,
      similars: details.similars.map((similar) => ({ title: similar.title, webviewUrl: similar.webview_url })),
    });
  }

  // ---- Notification list ----

  async getNotifications(controller: PageSink<NotificationRecord>, page: number): Promise<void> {
    await this.loadHistoryPage(controller, page, () =>
      this.calls.run({
        document: 'lib/network/queries/getNotifications.graphql',
        kind: 'query',
        variables: { page, first: NOTIFICATION_PAGE_SIZE },
        initializeTokens: true,
        banTest: false,
        rethrow: true,
        map: (data) => {
          const list = data.meNotifications?.data;
          if (!Array.isArray(list)) throw new TypeError('meNotifications.data is not a list');
          // Every element is read before anything is written: a bad one fails the whole page.
          const records = list.map(mapNotification);
          // A page that is not full is the last: the list never asks for a page after it.
          if (records.length < NOTIFICATION_PAGE_SIZE) controller.appendLastPage(records);
          else controller.appendPage(records, page + 1);
          return true as const;
        },
      }),
    );
  }

  async notificationRead(ids: readonly string[]): Promise<void> {
    await this.calls.run({
      document: 'lib/network/mutations/notificationRead.graphql',
      kind: 'mutation',
      variables: { ids: [...ids] },
      initializeTokens: false,
      banTest: false,
      map: () => undefined,
    });
  }
  // ---- Referral programme and codes ----

  async senderRefereral(): Promise<ReferralAnswer | null> {
    try {
      if (!(await this.connectivity.hasNetwork())) appLogger.info('No internet connection; trying the referral read anyway');
    } catch (error) {
      appLogger.error('Could not ask for the network:', error);
    }
    return this.calls.run({
      document: 'lib/network/queries/sendGraphQLQueryUser.graphql',
      kind: 'query',
      initializeTokens: true,
      banTest: false,
      map: mapReferralAnswer,
    });
  }

  async inviteCodeMutation(context: ScreenContext, code: string): Promise<void> {
    const applied = await this.calls.run({
      document: 'lib/network/mutations/inviteCode.graphql',
      kind: 'mutation',
      variables: { code },
      initializeTokens: false,
      banTest: false,
      map: () => true,
      onFailure: (exception) => {
        for (const error of exception.graphqlErrors) PopupInviteCode.showPopupContent(context, error.message);
      },
    });
    if (!applied) return;
    PopupInviteCode.showPopupContent(context, i18n.t('codeEnter'));
    await this.readBalanceAfterCode(context);
  }

  /**
   * The player re-read after a code was applied. Unlike `_sendGraphQLQueryUser` it also puts
   * the balances it read into the balance holder, so the credit shows even where the socket's
   * balance event is late or missing.
   */
  private async readBalanceAfterCode(context: ScreenContext): Promise<void> {
    const balances = await this.calls.run({
      document: 'lib/network/queries/playerAccount.graphql',
      kind: 'query',
      initializeTokens: false,
      banTest: false,
      map: (data) => parseBalances(data.me),
    });
    if (balances) context.read(BalanceCubit).updateBalance(balances.coins, balances.money);
  }

  // ---- Profile: the rating popup ----

  async updateIsRateApp(): Promise<void> {
    let answered = false;
    await this.calls.run({
      document: 'lib/network/mutations/updateIsRateApp.graphql',
      kind: 'mutation',
      variables: { is_rate_app: false },
      initializeTokens: false,
      banTest: false,
      rethrow: true,
      map: () => {
        answered = true;
      },
    });
    // An error answer ends in null without raising; the caller still has to hear of it.
    if (!answered) throw new Error('updateIsRateApp was not accepted');
  }
}
