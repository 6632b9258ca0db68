import { push as defaultPush } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import type { ScreenContext } from '@/services/ScreenContext';
import { showGraphQLErrorDialog } from '@/services/dialogs/graphqlErrorDialog';
import type { FetchFn } from '@/network/tokenRefresh';
import { imagePicker as defaultImagePicker } from '@/platform/imagePicker';
import type { ImagePicker } from '@/platform/imagePicker/types';
import { connectivity as defaultConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { ApiRepository } from './ApiRepository';
import { CallConvention, defaultServiceFactory, type ServiceFactory } from './callConvention';
import type { OperationEnv } from './operations/env';
import { accountOperations } from './operations/accounts';
import { deviceOperations } from './operations/device';
import { earningOperations } from './operations/earning';
import { faqOperations } from './operations/faq';
import { favouriteOperations } from './operations/favourites';
import { lotteryOperations } from './operations/lottery';
import { notificationOperations } from './operations/notifications';
import { orderOperations } from './operations/orders';
import { playerOperations } from './operations/player';
import { referralOperations } from './operations/referral';
import { shopOperations } from './operations/shop';
import { supportOperations } from './operations/support';
import { walletOperations } from './operations/wallet';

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

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never;

/** The operations of every feature in one object, typed as all of them at once. */
function compose<F extends readonly ((env: OperationEnv) => object)[]>(
  env: OperationEnv,
  features: F,
): Intersection<ReturnType<F[number]>> {
  return Object.assign({}, ...features.map((feature) => feature(env))) as Intersection<ReturnType<F[number]>>;
}

/**
 * The API repository: the operations of every feature (`operations/`), put together over one
 * call convention and one set of facilities.
 */
export class ApiRepositoryImpl extends ApiRepository {
  constructor(auth: AuthRepository, options: ApiRepositoryOptions = {}) {
    super();
    const env: OperationEnv = {
      auth,
      calls: new CallConvention(auth, options.createService),
      createService: options.createService ?? defaultServiceFactory,
      push: options.push ?? defaultPush,
      storage: options.secureStorage ?? defaultSecureStorage,
      fetch: options.fetch ?? ((input, init) => fetch(input, init)),
      imagePicker: options.imagePicker ?? defaultImagePicker,
      connectivity: options.connectivity ?? defaultConnectivity,
    };
    // Typed as the whole repository, so a feature left out, or one that leaves an operation out,
    // does not compile.
    const operations: ApiRepository = compose(env, [
      deviceOperations,
      playerOperations,
      accountOperations,
      shopOperations,
      favouriteOperations,
      earningOperations,
      lotteryOperations,
      walletOperations,
      orderOperations,
      supportOperations,
      faqOperations,
      notificationOperations,
      referralOperations,
    ]);
    Object.assign(this, operations);
  }

  /** The generic error dialog with the server's message. */
  _showGraphQLErrorDialog(message: string, context: ScreenContext): void {
    showGraphQLErrorDialog(message, context);
  }
}
