import type { HolderRegistry } from '@/bloc/HolderRegistry';
import { makeScreenContext } from '@/presentation/context/useScreenContext';
import { ChatIdCubit } from '@/presentation/pages/support/arch/ChatIdCubit';
import { ChatTitleCubit } from '@/presentation/pages/support/arch/ChatTitleCubit';
import { FaqCubit } from '@/presentation/pages/faq/arch/FaqCubit';
import { MyGameAccountsCubit } from '@/presentation/pages/game_accounts/arch/MyGameAccountsCubit';
import { ShopBloc } from '@/presentation/pages/shop/arch/ShopBloc';
import type { OverlayController } from '@/presentation/widgets/overlay/OverlayController';

/**
 * The screen-wide holders only the screens after the splash read (the shop's and the accounts'
 * paged lists among them). They come with the navigator's code and are registered before its
 * first screen draws; the root registers the ones the splash needs.
 */
export function registerScreenHolders(registry: HolderRegistry, overlays: OverlayController): void {
  const rootContext = makeScreenContext(() => true, registry, overlays);
  registry
    // The player's open conversation and game accounts start over at a sign-out.
    .register(ChatIdCubit, () => new ChatIdCubit(), { playerData: true })
    .register(ChatTitleCubit, () => new ChatTitleCubit(), { playerData: true })
    .register(FaqCubit, () => new FaqCubit())
    .register(MyGameAccountsCubit, () => new MyGameAccountsCubit(), { playerData: true })
    .register(ShopBloc, () => new ShopBloc(rootContext));
}
