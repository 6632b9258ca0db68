// Operation documents ship as text assets; the keys are their asset paths.
import saveFcmToken from './mutations/saveFcmToken.graphql';
import saveFingerprint from './mutations/saveFingerprint.graphql';
import saveRefreshToken from './mutations/saveRefreshToken.graphql';
import me from './queries/me.graphql';
import playerAccount from './queries/playerAccount.graphql';
import sendGraphQLQueryUser from './queries/sendGraphQLQueryUser.graphql';

export const documents = {
  'lib/network/queries/me.graphql': me,
  'lib/network/queries/playerAccount.graphql': playerAccount,
  'lib/network/queries/sendGraphQLQueryUser.graphql': sendGraphQLQueryUser,
  'lib/network/mutations/saveRefreshToken.graphql': saveRefreshToken,
  'lib/network/mutations/saveFingerprint.graphql': saveFingerprint,
  'lib/network/mutations/saveFcmToken.graphql': saveFcmToken,
} as const;

export type DocumentPath = keyof typeof documents;

export function loadDocument(path: DocumentPath): string {
  const text = documents[path];
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`Operation document ${path} is missing`);
  return text;
}
