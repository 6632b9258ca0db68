import { platformEntries, type PlatformEntry } from '@/model/adPlatform';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The ad platforms players earn coins on. */
export interface EarningOperations {
  /**
   * The enabled ad platforms in the backend's order, each with its offer type. Every failure
   * of the answer ends in an empty list (a ban answer also opens its dialog); only a failure
   * before anything was sent, such as a missing access token, raises.
   */
  getAdPlatform(context: ScreenContext): Promise<PlatformEntry[]>;
}

export function earningOperations({ calls }: Pick<OperationEnv, 'calls'>): EarningOperations {
  return {
    async getAdPlatform(context) {
      const entries = await calls.run(CONTRACTS.getAdPlatform, {
        context,
        map: (data) => (Array.isArray(data.adPlatforms) ? platformEntries(data.adPlatforms) : []),
      });
      return entries ?? [];
    },
  };
}
