// Operation documents ship as text assets; the keys are their asset paths.
import saveFcmToken from './mutations/saveFcmToken.graphql';
import saveFingerprint from './mutations/saveFingerprint.graphql';
import saveRefreshToken from './mutations/saveRefreshToken.graphql';
import me from './queries/me.graphql';
import playerAccount from './queries/playerAccount.graphql';
import sendGraphQLQueryUser from './queries/sendGraphQLQueryUser.graphql';
// Game accounts
import playerAccountTypes from './queries/playerAccountTypes.graphql';
import playerAccountAddOrUpdate from './mutations/playerAccountAddOrUpdate.graphql';
import playerAccountDelete from './mutations/playerAccountDelete.graphql';
// Shop
import categoryGames from './queries/categoryGames.graphql';
import shopCategory from './queries/shopCategory.graphql';
import favoriteGifts from './queries/favoriteGifts.graphql';
import addFavoriteGift from './mutations/addFavoriteGift.graphql';
import deleteFavoriteGift from './mutations/deleteFavoriteGift.graphql';
import giftBuy from './mutations/giftBuy.graphql';
import getFaqCategorySlug from './queries/getFaqCategorySlug.graphql';
// Earning
import getAddPlatform from './queries/getAddPlatform.graphql';
// Lottery
import playLottery from './mutations/playLottery.graphql';
import getLotteryHistory from './queries/getLotteryHistory.graphql';
// Wallet
import getCoinHistories from './queries/getCoinHistories.graphql';
import getTransactions from './queries/getTransactions.graphql';
// Order history
import getMeGiftOrderList from './queries/getMeGiftOrderList.graphql';
// Purchase details
import fixOrderError from './mutations/fixOrderError.graphql';
// Support chat and new requests
import chatMessageQuery from './queries/chatMessageQuery.graphql';
import sendMessageMutation from './mutations/sendMessageMutation.graphql';
import supportConvCreate from './mutations/supportConvCreate.graphql';
// Help centre and FAQ
import chatQuery from './queries/chatQuery.graphql';
import faqQuery from './queries/faqQuery.graphql';
import faqDetailsQuery from './queries/faqDetailsQuery.graphql';
// Profile: the rating popup
import updateIsRateApp from './mutations/updateIsRateApp.graphql';

/**
 * Each key is the file's path relative to the app directory, with forward slashes, and each value
 * is what its import yields. A new operation needs a .graphql file, an import and an entry here:
 * documents.contract.test.ts compares the sorted keys with the .graphql files found under
 * lib/network, so a file left out, or a key with no file, fails that test. The comparison covers
 * the keys alone, not which import stands beside them, so keep path and identifier in step. The
 * order of entries has no effect.
 */
export const documents = {
  'lib/network/queries/me.graphql': me,
  'lib/network/queries/playerAccount.graphql': playerAccount,
  'lib/network/queries/sendGraphQLQueryUser.graphql': sendGraphQLQueryUser,
  'lib/network/mutations/saveRefreshToken.graphql': saveRefreshToken,
  'lib/network/mutations/saveFingerprint.graphql': saveFingerprint,
  'lib/network/mutations/saveFcmToken.graphql': saveFcmToken,
  // Game accounts
  'lib/network/queries/playerAccountTypes.graphql': playerAccountTypes,
  'lib/network/mutations/playerAccountAddOrUpdate.graphql': playerAccountAddOrUpdate,
  'lib/network/mutations/playerAccountDelete.graphql': playerAccountDelete,
  // Shop
  'lib/network/queries/categoryGames.graphql': categoryGames,
  'lib/network/queries/shopCategory.graphql': shopCategory,
  'lib/network/queries/favoriteGifts.graphql': favoriteGifts,
  'lib/network/mutations/addFavoriteGift.graphql': addFavoriteGift,
  'lib/network/mutations/deleteFavoriteGift.graphql': deleteFavoriteGift,
  'lib/network/mutations/giftBuy.graphql': giftBuy,
  'lib/network/queries/getFaqCategorySlug.graphql': getFaqCategorySlug,
  // Earning
  'lib/network/queries/getAddPlatform.graphql': getAddPlatform,
  // Lottery
  'lib/network/mutations/playLottery.graphql': playLottery,
  'lib/network/queries/getLotteryHistory.graphql': getLotteryHistory,
  // Wallet
  'lib/network/queries/getCoinHistories.graphql': getCoinHistories,
  'lib/network/queries/getTransactions.graphql': getTransactions,
  // Order history
  'lib/network/queries/getMeGiftOrderList.graphql': getMeGiftOrderList,
  // Purchase details
  'lib/network/mutations/fixOrderError.graphql': fixOrderError,
  // Support chat and new requests
  'lib/network/queries/chatMessageQuery.graphql': chatMessageQuery,
  'lib/network/mutations/sendMessageMutation.graphql': sendMessageMutation,
  'lib/network/mutations/supportConvCreate.graphql': supportConvCreate,
  // Help centre and FAQ
  'lib/network/queries/chatQuery.graphql': chatQuery,
  'lib/network/queries/faqQuery.graphql': faqQuery,
  'lib/network/queries/faqDetailsQuery.graphql': faqDetailsQuery,
  // Profile: the rating popup
  'lib/network/mutations/updateIsRateApp.graphql': updateIsRateApp,
} as const;

/**
 * The union of the literal paths above, so a mistyped or removed path is a compile error at the
 * call, and a new entry widens the type by itself. Annotating the map as Record<string, string>
 * would turn this into plain string and lose that check.
 */
export type DocumentPath = keyof typeof documents;

/**
 * Looks the path up synchronously; the texts came in with this module's imports, so nothing is
 * read or fetched here. For example, 'lib/network/queries/me.graphql' returns the text imported as
 * me.
 */
export function loadDocument(path: DocumentPath): string {
  const text = documents[path];
  // The type vouches for the key alone, while the value depends on how the build turns a .graphql
  // import into text. A module object, undefined or a file of mere blanks such as a single newline
  // therefore stops here with the path named, before an empty operation can be sent.
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`Operation document ${path} is missing`);
  // Trimming served the check only; the text goes back with its own whitespace.
  return text;
}
