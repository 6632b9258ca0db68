import type { OperationTable } from '../callConvention';

/**
 * Every operation of the API repository on one line: its document, where its access token
 * comes from, what a failure hands its caller (`FailurePolicy`) and the log prefixes it has
 * of its own. The feature modules beside this file run them.
 */
export const CONTRACTS = {
  // Device registration
  executeAndSaveToken: { document: 'lib/network/mutations/saveFcmToken.graphql', token: 'stored', failure: 'empty' },
  saveFingerprint: { document: 'lib/network/mutations/saveFingerprint.graphql', token: 'stored', failure: 'banThenEmpty' },
  executeRefreshToken: { document: 'lib/network/mutations/saveRefreshToken.graphql', token: 'stored', failure: 'empty' },

  // The player record and the rating flag
  sendGraphQLUser: { document: 'lib/network/queries/playerAccount.graphql', token: 'stored', failure: 'banThenEmpty' },
  sendUserMoneyToNavbar: { document: 'lib/network/queries/playerAccount.graphql', token: 'stored', failure: 'banThenEmpty' },
  _sendGraphQLQueryUser: { document: 'lib/network/queries/playerAccount.graphql', token: 'memory', failure: 'empty' },
  updateIsRateApp: { document: 'lib/network/mutations/updateIsRateApp.graphql', token: 'memory', failure: 'raise' },

  // Game accounts
  fetchPlayerAccountTypes: { document: 'lib/network/queries/playerAccountTypes.graphql', token: 'memory', failure: 'empty' },
  playerAccountAddOrUpdate: { document: 'lib/network/mutations/playerAccountAddOrUpdate.graphql', token: 'memory', failure: 'empty' },
  deletePlayerAccount: { document: 'lib/network/mutations/playerAccountDelete.graphql', token: 'stored', failure: 'empty' },

  // Shop
  fetchCategoriesPage: { document: 'lib/network/queries/categoryGames.graphql', token: 'stored', failure: 'banThenEmpty' },
  fetchPage: { document: 'lib/network/queries/shopCategory.graphql', token: 'stored', failure: 'banThenEmpty' },
  giftBuy: { document: 'lib/network/mutations/giftBuy.graphql', token: 'stored', failure: 'empty' },

  // Favourites
  addFavoriteGift: {
    document: 'lib/network/mutations/addFavoriteGift.graphql',
    token: 'stored',
    failure: 'empty',
    log: { success: 'Mutation result:', failure: 'Mutation failed:', raised: 'Error in addFavoriteGiftModel:' },
  },
  deleteFavoriteGift: {
    document: 'lib/network/mutations/deleteFavoriteGift.graphql',
    token: 'memory',
    failure: 'empty',
    log: { success: 'Mutation result:', failure: 'Mutation failed:', raised: 'Error in deleteFavoriteGiftModel:' },
  },
  getFavoriteGifts: { document: 'lib/network/queries/favoriteGifts.graphql', token: 'stored', failure: 'banThenRaise' },

  // Earning
  getAdPlatform: {
    document: 'lib/network/queries/getAddPlatform.graphql',
    token: 'stored',
    failure: 'banThenRaiseUnsent',
    log: { failure: 'GraphQL Error:' },
  },

  // Lottery
  playLottery: { document: 'lib/network/mutations/playLottery.graphql', token: 'stored', failure: 'empty' },
  sendGraphQLQueryLotteries: { document: 'lib/network/queries/getLotteryHistory.graphql', token: 'stored', failure: 'banThenEmpty' },

  // Wallet
  // The histories are read without a screen: a ban answer fails the page like any other refusal.
  getCoinHistories: { document: 'lib/network/queries/getCoinHistories.graphql', token: 'stored', failure: 'banThenRaise' },
  getTransactions: { document: 'lib/network/queries/getTransactions.graphql', token: 'stored', failure: 'banThenRaise' },

  // Orders
  getMeGiftOrderList: { document: 'lib/network/queries/getMeGiftOrderList.graphql', token: 'stored', failure: 'raiseUnsent' },
  fixOrderError: { document: 'lib/network/mutations/fixOrderError.graphql', token: 'memory', failure: 'empty' },

  // FAQ
  getFaqCategories: { document: 'lib/network/queries/faqQuery.graphql', token: 'stored', failure: 'raise' },
  getFaqDetailsWithSimilars: { document: 'lib/network/queries/faqDetailsQuery.graphql', token: 'stored', failure: 'empty' },
  getFaqCategorySlug: { document: 'lib/network/queries/getFaqCategorySlug.graphql', token: 'stored', failure: 'banThenRaise' },

  // Notifications
  getNotifications: { document: 'lib/network/queries/getNotifications.graphql', token: 'stored', failure: 'raise' },
  notificationRead: { document: 'lib/network/mutations/notificationRead.graphql', token: 'memory', failure: 'empty' },

  // Referral and codes
  senderRefereral: { document: 'lib/network/queries/sendGraphQLQueryUser.graphql', token: 'stored', failure: 'empty' },
  inviteCodeMutation: { document: 'lib/network/mutations/inviteCode.graphql', token: 'memory', failure: 'empty' },
  readBalanceAfterCode: { document: 'lib/network/queries/playerAccount.graphql', token: 'memory', failure: 'empty' },

  // Support
  getSupportConversations: { document: 'lib/network/queries/chatQuery.graphql', token: 'stored', failure: 'empty' },
  getSupportConvMessages: { document: 'lib/network/queries/chatMessageQuery.graphql', token: 'stored', failure: 'raiseUnsent' },
  createSupportChat: { document: 'lib/network/mutations/supportConvCreate.graphql', token: 'stored', failure: 'empty' },
  sendSupportConvMessage: {
    document: 'lib/network/mutations/sendMessageMutation.graphql',
    token: 'stored',
    failure: 'empty',
    log: { raised: 'Error sending GraphQL query:' },
  },
} satisfies OperationTable;
