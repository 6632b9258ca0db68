import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function Notifications() {
  return <ComingSoon testID="notifications.screen" />;
}
