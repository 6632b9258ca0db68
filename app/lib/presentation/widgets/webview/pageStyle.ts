/** Makes any page readable in our frame: white background, black 14-pixel text, whatever its own styles. */
export const PAGE_STYLE_CSS =
  'body, body * { background-color: #FFFFFF !important; color: #000000 !important; font-size: 14px !important; }';

/** The user script run at the end of document loading in the main frame. */
export const PAGE_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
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
  readonly onLoadStart?: () => void;
  /** The platform's description of a failed load. */
  readonly onLoadError?: (description: string) => void;
  /** Whether the page's own history can go back, after each page and history change. */
  readonly onCanGoBack?: (canGoBack: boolean) => void;
  /** Given the frame's handle when it is shown, and null when it goes. */
  readonly onHandle?: (handle: WebPageHandle | null) => void;
}
