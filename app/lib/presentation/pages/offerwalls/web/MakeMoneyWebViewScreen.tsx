import { useCallback, useState } from 'react';
import type { Overlays } from '@/services/overlays';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { pageAddress } from '@/presentation/widgets/webview/pageAddress';
import { WallFrame } from './WallFrame';

/** The message of a wall that failed to load; the platform's description follows it. */
export const LOAD_ERROR_TEXT = 'Error loading URL: ';

export function showLoadError(overlays: Pick<Overlays, 'showSnackBar'>, description: string): void {
  overlays.showSnackBar({ text: LOAD_ERROR_TEXT + description, testID: 'makeMoney.loadError' });
}

/**
 * Any offerwall shown inside the app (make-money, Revlum's fallback, Wannads); back closes it.
 * `referer` goes with the first load, for a wall meant for a custom tab with that header.
 */
export function MakeMoneyWebViewScreen({ url, referer }: { url: string; referer?: string }) {
  const context = useScreenContext();
  const address = pageAddress(url, '');
  const [loading, setLoading] = useState(true);

  const offerwall = {
    referer,
    onLoadStart: useCallback(() => setLoading(true), []),
    onLoadError: (description: string) => {
      setLoading(false);
      showLoadError(context.overlays, description);
    },
  };

  return <WallFrame address={address} loading={loading} onLoaded={() => setLoading(false)} offerwall={offerwall} testID="makeMoney" />;
}
