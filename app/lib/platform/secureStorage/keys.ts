/**
 * The keys the app keeps in secure storage. Clearing removes these by name as well as
 * every key the store remembers writing, so a sign-out leaves none of them behind.
 */
export const SECURE_KEYS = {
  access: 'access_token',
  refresh: 'refresh_token',
  playerId: 'player_id',
  informationService: 'is_information_service',
} as const;
