import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function Language() {
  return <ComingSoon testID="language.screen" />;
}
