import { useCallback, useRef, useState } from 'react';
import { settings } from '@/resources/settings';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import type { WebPageHandle } from '@/presentation/widgets/webview/pageStyle';
import { pageAddress } from '@/presentation/widgets/webview/pageAddress';
import { monlixUrl } from '@/presentation/pages/task/widgets/taskOpener';
import { WallFrame } from './WallFrame';

export interface MonlixWebViewProps {
  appId: string;
  userId: string;
  /** Fresh for every opening, so the wall can tell one visit from another. */
  subId: string;
  navigator?: AppNavigator;
  /** Monlix's page; the setting by default. */
  page?: string;
}

/** Back inside the wall while its history allows, then out of the screen. */
export function monlixBack(canGoBack: boolean, handle: WebPageHandle | null, navigator: AppNavigator): void {
  if (canGoBack && handle?.goBack()) return;
  navigator.pop();
}

/** Monlix's offerwall, full screen without an app bar. */
export function MonlixWebView({
  appId,
  userId,
  subId,
  navigator = rootNavigator,
  page = settings.offerwalls.monlixUrl,
}: MonlixWebViewProps) {
  const address = pageAddress(monlixUrl(page, appId, userId, subId), '');
  const [loading, setLoading] = useState(true);
  // Read by the back rule only, so a change draws nothing.
  const canGoBack = useRef(false);
  const handle = useRef<WebPageHandle | null>(null);

  useScreenBackRule(() => monlixBack(canGoBack.current, handle.current, navigator));

  const offerwall = {
    monlix: true,
    onHandle: useCallback((given: WebPageHandle | null) => {
      handle.current = given;
    }, []),
    onLoadStart: useCallback(() => setLoading(true), []),
    onCanGoBack: useCallback((value: boolean) => {
      canGoBack.current = value;
    }, []),
  };

  return <WallFrame address={address} loading={loading} onLoaded={() => setLoading(false)} offerwall={offerwall} testID="monlix" />;
}
