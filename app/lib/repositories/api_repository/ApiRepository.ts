import type { AccountOperations } from './operations/accounts';
import type { DeviceOperations } from './operations/device';
import type { EarningOperations } from './operations/earning';
import type { FaqOperations } from './operations/faq';
import type { FavouriteOperations } from './operations/favourites';
import type { LotteryOperations } from './operations/lottery';
import type { NotificationOperations } from './operations/notifications';
import type { OrderOperations } from './operations/orders';
import type { PlayerOperations } from './operations/player';
import type { ReferralOperations } from './operations/referral';
import type { ShopOperations } from './operations/shop';
import type { SupportOperations } from './operations/support';
import type { WalletOperations } from './operations/wallet';

/** One method per backend operation, grouped by feature; each follows the shared call convention. */
export interface ApiRepository
  extends
    DeviceOperations,
    PlayerOperations,
    AccountOperations,
    ShopOperations,
    FavouriteOperations,
    EarningOperations,
    LotteryOperations,
    WalletOperations,
    OrderOperations,
    SupportOperations,
    FaqOperations,
    NotificationOperations,
    ReferralOperations {}

/**
 * The registry's key for the repository, and what its stand-in is made from before the
 * signed-in code has arrived. It declares nothing itself: the interface above, merged into it,
 * names the operations, and the implementation is checked against that interface where it
 * puts its features together.
 */
export abstract class ApiRepository {}
