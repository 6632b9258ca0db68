// Every screen after the splash, login and rules, and the overlays only a signed-in player
// meets, in one chunk that loads while the splash
// shows. One chunk rather than one per screen: the web build puts code that two chunks share
// into a bundle loaded with the first page, which would bring the lists and images back into it.
export { Navbar } from '@/presentation/pages/navbar/ui/Navbar';
export { Wallet } from '@/presentation/pages/wallet/ui/Wallet';
export { MyGameAccounts } from '@/presentation/pages/game_accounts/ui/MyGameAccounts';
export { ChoiseAccountGame } from '@/presentation/pages/game_accounts/ui/ChoiseAccountGame';
export { AddAccount } from '@/presentation/pages/game_accounts/ui/AddAccount';
export { Shop } from '@/presentation/pages/shop/ui/Shop';
export { FaqSlug } from '@/presentation/pages/faq/ui/FaqSlug';
export { TaskPlaceholder } from '@/presentation/pages/shop/ui/TaskPlaceholder';
export { SelectPayment } from '@/presentation/pages/payment/ui/SelectPayment';
export { BanScreen } from '@/presentation/widgets/blocking/BanScreen';
export { UpdatePromptScreen } from '@/presentation/widgets/blocking/UpdatePromptScreen';
export { WebView } from '@/presentation/widgets/webview/WebView';
export { BanDialog } from '@/presentation/widgets/blocking/BanDialog';
export { PopupContentPurchasePayment } from '@/presentation/pages/payment/widgets/PopupPurchase';
export { PopupContentPurchaseError } from '@/presentation/pages/payment/widgets/PopupPurchaseError';
export { PopupContentError } from '@/presentation/pages/payment/widgets/PopupError';
export { SteamPopupTradeLink } from '@/presentation/pages/steam/widgets/SteamPopupTradeLink';
