import type { FetchFn } from '@/network/tokenRefresh';
import type { Connectivity } from '@/platform/connectivity/types';
import type { ImagePicker } from '@/platform/imagePicker/types';
import type { PushMessaging } from '@/platform/push/types';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import type { CallConvention, ServiceFactory } from '../callConvention';

/** What the operations of every feature work over; each feature takes the part it needs. */
export interface OperationEnv {
  readonly auth: AuthRepository;
  readonly calls: CallConvention;
  /** For the payment REST calls, which go around the call convention. */
  readonly createService: ServiceFactory;
  readonly push: PushMessaging;
  readonly storage: SecureStorage;
  /** The plain HTTP calls outside GraphQL (a payment's cancel link). */
  readonly fetch: FetchFn;
  /** Where support pictures are picked and read for sending. */
  readonly imagePicker: ImagePicker;
  /** Asked before the referral read. */
  readonly connectivity: Connectivity;
}
