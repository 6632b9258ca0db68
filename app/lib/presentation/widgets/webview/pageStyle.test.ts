/**
 * @jest-environment jsdom
 */
import { PAGE_STYLE_CSS, PAGE_STYLE_SCRIPT, pageStyleElement } from './pageStyle';

// The site's own pages admit inline styles only under the nonce of their own style element.
const OWN = '<head><style nonce="n0nce-of-page">body { background: #f5f5f7; }</style></head><body><p>Article</p></body>';
const BARE = '<head></head><body><p>Article</p></body>';

function page(html: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.documentElement.innerHTML = html;
  return doc;
}

describe('the page style', () => {
  it.each<[string, string, string | null]>([
    ['a page with a nonce gets it on our style', OWN, 'n0nce-of-page'],
    ['a page without one gets a plain style', BARE, null],
  ])('%s (in the browser)', (_name, html, nonce) => {
    const style = pageStyleElement(page(html));
    expect(style.getAttribute('nonce')).toBe(nonce);
    expect(style.textContent).toBe(PAGE_STYLE_CSS);
  });

  it.each<[string, string, string | null]>([
    ['a page with a nonce gets it on our style', OWN, 'n0nce-of-page'],
    ['a page without one gets a plain style', BARE, null],
  ])("%s (the phone's user script)", (_name, html, nonce) => {
    document.documentElement.innerHTML = html;
    // Run in the page, as the platform web view runs it.
    new Function(PAGE_STYLE_SCRIPT)();
    const added = document.head.lastElementChild;
    expect(added?.textContent).toBe(PAGE_STYLE_CSS);
    expect(added?.getAttribute('nonce')).toBe(nonce);
  });
});
