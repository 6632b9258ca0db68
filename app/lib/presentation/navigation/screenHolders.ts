import type { HolderRegistry } from '@/bloc/HolderRegistry';
import { makeScreenContext } from '@/presentation/context/useScreenContext';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { FaqCubit } from '@/presentation/pages/faq/arch/FaqCubit';
import { MyGameAccountsCubit } from '@/presentation/pages/game_accounts/arch/MyGameAccountsCubit';
import { ShopBloc } from '@/presentation/pages/shop/arch/ShopBloc';
import type { OverlayController } from '@/presentation/widgets/overlay/OverlayController';

/**
 * The screen-wide holders only the screens after sign-in read (the shop's and the accounts'
 * paged lists among them). They come with those screens' code and are registered the moment it
 * arrives, before any of those screens draws; the root registers the ones the splash and the
 * login need.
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
