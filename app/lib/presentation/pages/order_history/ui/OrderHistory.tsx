import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** The order history tab; its list comes later. */
export function OrderHistory() {
  return <ComingSoon testID="tab.history" />;
}
