import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function MyFavourites() {
  return <ComingSoon testID="favourites.screen" />;
}
