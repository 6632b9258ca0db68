/**
 * @jest-environment jsdom
 */
import { createWallLayer, sandboxWallUrl } from './sandboxLayer';

const TEXTS = { close: () => 'Close the offerwall', frame: () => 'Offerwall' };
const URL_A = 'http://app.test/sandbox/walls/bit_labs/?uid=42';

const layerEl = () => document.querySelector('[data-testid="offerwall.sandbox"]');
const closeEl = () => document.querySelector<HTMLButtonElement>('[data-testid="offerwall.sandbox.close"]');
const frameEl = () => document.querySelector<HTMLIFrameElement>('[data-testid="offerwall.sandbox.frame"]');

/**
 * The button must have focus before a wall opens, because the layer notes the focused element at
 * that moment and returns focus to it on closing.
 */
function appButton() {
  const button = document.createElement('button');
  button.textContent = 'Open';
  document.body.appendChild(button);
  button.focus();
  return button;
}

// Layers sit directly under the body, so emptying it keeps a wall left open by one test out of the
// next test's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('sandbox wall address', () => {
  // User id and placement are encoded as single query values: a&b=c becomes a%26b%3Dc instead of
  // adding a parameter b. Without a placement the parameter is left out altogether.
  it.each<[string, string, string | undefined, string]>([
    ['bit_labs', '42', undefined, 'http://app.test/sandbox/walls/bit_labs/?uid=42'],
    ['tapjoy', '42:reward', 'Offerwall Plus', 'http://app.test/sandbox/walls/tapjoy/?uid=42%3Areward&placement=Offerwall%20Plus'],
    ['ad_joe', 'a&b=c', undefined, 'http://app.test/sandbox/walls/ad_joe/?uid=a%26b%3Dc'],
  ])('%s for %s', (slug, uid, placement, expected) => {
    expect(sandboxWallUrl('http://app.test', slug, uid, placement)).toBe(expected);
  });
});

describe('wall layer', () => {
  it('shows the wall in a sandboxed frame above the app, focus on its close button', () => {
    const layer = createWallLayer(document, TEXTS);
    appButton();
    expect(layer.open(URL_A)).toBe(true);
    expect(layer.isOpen).toBe(true);
    expect(layerEl()?.getAttribute('role')).toBe('dialog');
    // Scripts stay off because allow-scripts is absent. Without allow-same-origin the page would
    // get an opaque origin, and the layer could neither read its address nor hear Escape pressed
    // inside it.
    expect(frameEl()?.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
    expect(frameEl()?.src).toBe(URL_A);
    expect(frameEl()?.title).toBe('Offerwall');
    expect(closeEl()?.getAttribute('aria-label')).toBe('Close the offerwall');
    expect([closeEl()?.style.width, closeEl()?.style.height]).toEqual(['44px', '44px']);
    expect(document.activeElement).toBe(closeEl());
  });

  it('puts the app behind out of reach while it shows, and back after', () => {
    const layer = createWallLayer(document, TEXTS);
    const app = document.createElement('div');
    const alreadyInert = document.createElement('div');
    // Inert before the wall opens, so the layer must not count it among the elements it restores;
    // clearing every inert attribute on close would wake it up.
    alreadyInert.setAttribute('inert', '');
    document.body.append(app, alreadyInert);
    layer.open(URL_A);
    // The layer collects the body's children before adding itself, which is why it stays usable.
    expect([app.hasAttribute('inert'), layerEl()?.hasAttribute('inert')]).toEqual([true, false]);
    layer.close();
    expect([app.hasAttribute('inert'), alreadyInert.hasAttribute('inert')]).toEqual([false, true]);
  });

  // Only the Escape case returns its event; for the button there is none, and the key checks at
  // the end are skipped.
  it.each<[string, () => { defaultPrevented: boolean } | void]>([
    ['its button', () => closeEl()!.click()],
    [
      'Escape',
      () => {
        // It bubbles so that the app's listener would hear it if nothing stopped it, and it is
        // cancelable because preventDefault has no effect otherwise.
        const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
        document.body.dispatchEvent(event);
        return event;
      },
    ],
  ])('closes with %s, reports once and gives focus back', (_name, close) => {
    const layer = createWallLayer(document, TEXTS);
    const opener = appButton();
    const onClosed = jest.fn();
    const appHeard = jest.fn();
    // Registered for the bubble phase on the same document, where the layer listens in the capture
    // phase and so comes first.
    document.addEventListener('keydown', appHeard);
    layer.open(URL_A, onClosed);
    const event = close();
    // The wall is already gone, so this second close must not run onClosed again.
    layer.close();
    expect(layerEl()).toBeNull();
    expect(layer.isOpen).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
    // The app's own Escape (back) must not also act on it.
    if (event) {
      expect(event.defaultPrevented).toBe(true);
      expect(appHeard).not.toHaveBeenCalled();
    }
    document.removeEventListener('keydown', appHeard);
  });

  it('shows one wall at a time and a new one after the first closed', () => {
    const layer = createWallLayer(document, TEXTS);
    expect(layer.open(URL_A)).toBe(true);
    expect(layer.open('http://app.test/other')).toBe(false);
    expect(document.querySelectorAll('[data-testid="offerwall.sandbox"]')).toHaveLength(1);
    // The refused open must leave the first wall as it was, not load the new address into its
    // frame.
    expect(frameEl()?.src).toBe(URL_A);
    layer.close();
    expect(layer.open('http://app.test/other')).toBe(true);
    expect(frameEl()?.src).toBe('http://app.test/other');
  });

  it('leaves other keys to the app', () => {
    const layer = createWallLayer(document, TEXTS);
    layer.open(URL_A);
    // Dispatched on the body, so it passes the layer's capture listener, which returns early for
    // keys other than Escape.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(layer.isOpen).toBe(true);
  });

  it('tells the opener each page the frame loads while it shows, and nothing after', () => {
    const layer = createWallLayer(document, TEXTS);
    const loaded: string[] = [];
    layer.open(URL_A, undefined, { onLoaded: (address) => loaded.push(address) });
    // Held in a variable because the query finds nothing once the layer is removed, while the load
    // listener stays on the element.
    const frame = frameEl()!;
    frame.dispatchEvent(new Event('load'));
    // The address is read from the frame's window, since src keeps the first address when the
    // player moves on to another page.
    expect(loaded).toEqual([frame.contentWindow!.location.href]);
    layer.close();
    // The listener still runs on the detached frame; the layer's `closed` flag is what keeps the
    // opener from hearing it.
    frame.dispatchEvent(new Event('load'));
    expect(loaded).toHaveLength(1);
  });

  it('names a wall with the texts it is opened with, and the next one with its own again', () => {
    const layer = createWallLayer(document, TEXTS);
    layer.open(URL_A, undefined, { texts: { close: () => 'Close the checkout', frame: () => 'Checkout' } });
    expect([closeEl()?.getAttribute('aria-label'), frameEl()?.title, layerEl()?.getAttribute('aria-label')]).toEqual([
      'Close the checkout',
      'Checkout',
      'Checkout',
    ]);
    layer.close();
    layer.open(URL_A);
    // Texts given to open() apply to that wall alone. Were they stored on the layer, this
    // offerwall would still be announced as a checkout.
    expect([closeEl()?.getAttribute('aria-label'), frameEl()?.title]).toEqual(['Close the offerwall', 'Offerwall']);
  });
});
