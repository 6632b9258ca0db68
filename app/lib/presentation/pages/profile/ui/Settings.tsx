import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** Placeholder until this screen is built. */
export function Settings() {
  return <ComingSoon testID="settings.screen" />;
}
