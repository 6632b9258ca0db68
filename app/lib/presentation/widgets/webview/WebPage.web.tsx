import { useRef } from 'react';
import { PAGE_STYLE_CSS, type WebPageProps } from './pageStyle';

/**
 * What the framed page may do. Our help pages need no scripts, forms or pop-ups; a page
 * keeps its own origin ("allow-same-origin") so that ours can still be restyled from
 * here. Without "allow-scripts" that origin gives the page no way to reach the app.
 */
export const FRAME_SANDBOX = 'allow-same-origin';

/**
 * Browser version: a sandboxed iframe. A page from another origin cannot be scripted
 * from here (the browser's same-origin rule keeps its document out of reach), so the
 * style is only added to pages of our own origin, such as the backend's help pages.
 */
export function WebPage({ url, onLoaded }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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

function injectStyle(frame: HTMLIFrameElement | null): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return;
    const style = doc.createElement('style');
    style.textContent = PAGE_STYLE_CSS;
    (doc.head ?? doc.documentElement).appendChild(style);
  } catch {
    // Cross-origin document: left as the page draws it.
  }
}
