import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function Tooltips() {
  return <ComingSoon testID="tooltips.screen" />;
}
