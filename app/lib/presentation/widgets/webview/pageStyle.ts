/** Makes any page readable in our frame: white background, black 14-pixel text, whatever its own styles. */
export const PAGE_STYLE_CSS =
  'body, body * { background-color: #FFFFFF !important; color: #000000 !important; font-size: 14px !important; }';

/**
 * The nonce of a page whose policy admits inline styles only by nonce (the site's own pages):
 * that of its own nonce-bearing element. The browser hides the attribute's value once the
 * page is parsed, but keeps it in the element's `nonce` property. Null when there is none.
 */
export function pageNonce(doc: Document): string | null {
  const owner = doc.querySelector<HTMLElement>('style[nonce], script[nonce], link[nonce]');
  const nonce = owner ? owner.nonce || owner.getAttribute('nonce') : null;
  return nonce || null;
}

/** The style element for `doc`, under the page's nonce where it has one. */
export function pageStyleElement(doc: Document): HTMLStyleElement {
  const style = doc.createElement('style');
  const nonce = pageNonce(doc);
  if (nonce !== null) style.setAttribute('nonce', nonce);
  style.textContent = PAGE_STYLE_CSS;
  return style;
}

/** The user script run at the end of document loading in the main frame: the same as pageStyleElement. */
export const PAGE_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  var owner = document.querySelector('style[nonce], script[nonce], link[nonce]');
  var nonce = owner ? owner.nonce || owner.getAttribute('nonce') : null;
  if (nonce) style.setAttribute('nonce', nonce);
  style.textContent = ${JSON.stringify(PAGE_STYLE_CSS)};
  (document.head || document.documentElement).appendChild(style);
})();
true;`;

/** How long the cover stays after the page reports it is fully loaded. */
export const REVEAL_DELAY_MS = 1000;

export interface WebPageProps {
  url: string;
  /** Called when the page has finished loading (progress 100). */
  onLoaded: () => void;
  /** A partner's offerwall instead of one of our pages (see OfferwallPage). */
  offerwall?: OfferwallPage;
}

/** What the frame can be asked from outside: one step back in the page's own history. */
export interface WebPageHandle {
  /** Goes back one page; false when the page has nowhere to go back to (or it cannot be told). */
  goBack(): boolean;
}

/**
 * An offerwall is the partner's page as the partner draws it: no restyling, its own scripts
 * and forms. The screen follows its loading, its errors and whether it can go back.
 */
export interface OfferwallPage {
  /** Monlix's web view settings (zoom, storage, media) instead of the defaults. */
  readonly monlix?: boolean;
  /**
   * Sent as the Referer header of the wall's first load, as a partner that wants its visitors
   * to come from our site asks. The phone's web view sends it; a browser frame cannot, as
   * the browser sets that header itself.
   */
  readonly referer?: string;
  readonly onLoadStart?: () => void;
  /** The platform's description of a failed load. */
  readonly onLoadError?: (description: string) => void;
  /** Whether the page's own history can go back, after each page and history change. */
  readonly onCanGoBack?: (canGoBack: boolean) => void;
  /** Given the frame's handle when it is shown, and null when it goes. */
  readonly onHandle?: (handle: WebPageHandle | null) => void;
}
