import { useEffect, useRef } from 'react';
import { pageStyleElement, type OfferwallPage, type WebPageProps } from './pageStyle';

/**
 * What the framed page may do. Our help pages need no scripts, forms or pop-ups; a page
 * keeps its own origin ("allow-same-origin") so that ours can still be restyled from
 * here. Without "allow-scripts" that origin gives the page no way to reach the app.
 */
export const FRAME_SANDBOX = 'allow-same-origin';

/** An offerwall of our own origin (the development sandbox walls): forms, still no scripts. */
export const SAME_ORIGIN_WALL_SANDBOX = 'allow-same-origin allow-forms';

/**
 * A partner's wall on its own origin: it runs its scripts and opens its offers. Its origin
 * is not ours, so "allow-same-origin" gives it its own storage and cookies, never the app's.
 */
export const PARTNER_WALL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const pageOrigin = (): string | undefined => (globalThis as { location?: { readonly origin?: string } }).location?.origin;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The sandbox for an offerwall. Scripts together with our own origin would let the page
 * script the app itself, so a wall on our origin gets forms only.
 */
export function offerwallSandbox(url: string, appOrigin: string | undefined = pageOrigin()): string {
  const origin = originOf(url);
  return origin !== null && origin === appOrigin ? SAME_ORIGIN_WALL_SANDBOX : PARTNER_WALL_SANDBOX;
}

/**
 * Browser version: a sandboxed iframe. A page from another origin cannot be scripted
 * from here (the browser's same-origin rule keeps its document out of reach), so the
 * style is only added to pages of our own origin, such as the backend's help pages.
 */
export function WebPage({ url, onLoaded, offerwall }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  if (offerwall) return <OfferwallFrame url={url} onLoaded={onLoaded} offerwall={offerwall} />;
  const onLoad = () => {
    injectStyle(frame.current);
    onLoaded();
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title={url}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="webview.page"
      style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
    />
  );
}

/** The frame's document when it is ours to read; null for another origin. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const view = frame?.contentWindow;
    // Reading the location throws for a document of another origin.
    return view && view.location.href ? view : null;
  } catch {
    return null;
  }
}

/** Whether the frame's current page came from the browser's back or forward, not from a link. */
function reachedByHistory(view: Window): boolean {
  const [entry] = view.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'back_forward';
}

/**
 * An offerwall in a frame. The frame tells only when a page has loaded, so the pages of a wall
 * of our own origin are kept here: back loads the one before in place of the current page
 * (the browser's own step back would count the app's history entries too). Another origin's
 * pages cannot be read or sent back from the app, so there back closes the screen.
 */
function OfferwallFrame({ url, onLoaded, offerwall }: WebPageProps & { offerwall: OfferwallPage }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const visited = useRef<string[]>([]);
  const steppingBack = useRef(false);
  const { onHandle, onLoadStart, onCanGoBack } = offerwall;

  useEffect(() => {
    onLoadStart?.();
    // Only the first page: later ones start inside the frame, where nothing tells us.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!onHandle) return undefined;
    onHandle({
      goBack: () => {
        const view = sameOriginWindow(frame.current);
        const pages = visited.current;
        if (!view || pages.length < 2) return false;
        pages.pop();
        steppingBack.current = true;
        view.location.replace(pages[pages.length - 1]);
        return true;
      },
    });
    return () => onHandle(null);
  }, [onHandle]);

  const onLoad = () => {
    const view = sameOriginWindow(frame.current);
    forwardEscape(view);
    const pages = visited.current;
    if (steppingBack.current) steppingBack.current = false;
    else if (!view) visited.current = [];
    // The browser's own back, which walks a frame's pages too. A link that happens to lead to
    // the page before is a page more, as it is in the frame's own history.
    else if (reachedByHistory(view) && pages.length > 1 && pages[pages.length - 2] === view.location.href) pages.pop();
    else pages.push(view.location.href);
    onCanGoBack?.(visited.current.length > 1);
    onLoaded();
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={url}
      sandbox={offerwallSandbox(url)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="webview.page"
      style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
    />
  );
}

/**
 * Keys typed in a frame stay in the frame's document, so once the player has tapped into a
 * wall of our origin Escape would no longer reach the app's back rule; it is handed on. Another
 * origin's document cannot be listened to: there the browser's back is the way out.
 */
function forwardEscape(view: Window | null): void {
  view?.document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  });
}

function injectStyle(frame: HTMLIFrameElement | null): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return;
    (doc.head ?? doc.documentElement).appendChild(pageStyleElement(doc));
  } catch {
    // Cross-origin document: left as the page draws it.
  }
}
