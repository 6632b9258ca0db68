import { appDocument } from './harness';

/** The app's lottery documents, read from the app so the tests send exactly what it sends. */
export const LOTTERY_HISTORY = appDocument('queries/getLotteryHistory');
export const PLAY_LOTTERY = appDocument('mutations/playLottery');
