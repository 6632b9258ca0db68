import type { PlayerAnswer } from '@/model/player';
import type { ScreenContext } from '@/services/ScreenContext';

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
}
