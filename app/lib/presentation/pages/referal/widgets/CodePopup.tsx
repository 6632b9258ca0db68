import type { ScreenContext } from '@/services/ScreenContext';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';

/** The invite and promo code entry, as a dialog at the bottom of the screen. Placeholder. */
export function showCodePopup(context: ScreenContext): void {
  context.overlays.showDialog(() => <ComingSoon testID="codePopup" />);
}
