import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import { slugOf, type PlatformEntry } from '@/model/adPlatform';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { deviceEarningKits, PLAYTIME_SLUGS, type EarningKits } from './earningKits';

export abstract class TasksEvent {}
export class LoadAdPlatformsEvent extends TasksEvent {}

export abstract class TasksState {}
export class AdPlatformsLoadingState extends TasksState {}
export class AdPlatformsNoInternetState extends TasksState {}
export class AdPlatformsErrorState extends TasksState {}
export class AdPlatformsLoadedState extends TasksState {
  constructor(
    readonly platforms: readonly PlatformEntry[],
    /** The banner of the play-time catalogue: only where its kit is there. */
    readonly withPlaytime = true,
  ) {
    super();
  }
}

export interface TasksDependencies {
  api: Pick<ApiRepository, 'getAdPlatform'>;
  hasNetwork: () => Promise<boolean>;
  /** This device's kits by default. */
  kits?: EarningKits;
}

/** The ad platforms of the earning screen, read each time the screen opens or retries. */
export class TasksBloc extends Bloc<TasksEvent, TasksState> {
  constructor(context: ScreenContext, deps?: TasksDependencies) {
    super(new AdPlatformsLoadingState());
    const {
      api,
      hasNetwork,
      kits = deviceEarningKits,
    } = deps ?? {
      api: serviceRegistry.get(ApiRepository),
      hasNetwork: () => connectivity.hasNetwork(),
    };
    this.on(LoadAdPlatformsEvent, async (_event, emit) => {
      if (!(await hasNetwork())) {
        appLogger.info('No internet connection: the ad platforms are not loaded');
        emit(new AdPlatformsNoInternetState());
        return;
      }
      // The screen went away while connectivity was asked: nobody would see the answer.
      if (!context.mounted) return;
      try {
        const enabled = await api.getAdPlatform(context);
        // What the backend enables, less what this device has no kit for: a tile that
        // could only fail is no tile.
        emit(
          new AdPlatformsLoadedState(
            enabled.filter((entry) => kits.opens(slugOf(entry.platform))),
            kits.opens(PLAYTIME_SLUGS[0]),
          ),
        );
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new AdPlatformsErrorState());
      }
    });
  }
}
