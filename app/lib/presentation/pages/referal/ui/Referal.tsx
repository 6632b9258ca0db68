import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function Referal() {
  return <ComingSoon testID="referral.screen" />;
}
