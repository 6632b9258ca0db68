import { onDemand } from '@/services/onDemand';

/**
 * The GraphQL client library, kept out of the first bundle: the splash and the login screen
 * send no operation before the player signs in, and the app fetches it while the splash shows.
 */
export const loadGraphQLClient = onDemand(() => import('@urql/core'));
