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
}
