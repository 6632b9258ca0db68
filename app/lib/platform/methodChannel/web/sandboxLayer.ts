/**
 * The browser's stand-in for a kit's own full-screen activity: the backend's sandbox wall
 * in a frame above the whole app. It lives outside React, as the kits' screens live outside
 * the app's view tree on a phone, and it closes with its button or Escape.
 */
export interface WallLayer {
  readonly isOpen: boolean;
  /** Shows the wall unless one is already shown (false then); `onClosed` runs once when it goes. */
  open(url: string, onClosed?: () => void, options?: WallOpenOptions): boolean;
  close(): void;
}

export interface WallLayerTexts {
  /** Accessible name of the close button. */
  close(): string;
  /** Accessible name of the framed wall. */
  frame(): string;
}

export interface WallOpenOptions {
  /**
   * Hears the address of every page the frame loads while it shows, where the page's origin
   * lets us read it (a partner's own origin does not).
   */
  onLoaded?: (address: string) => void;
  /** Names for this wall instead of the layer's own (a checkout is no offerwall). */
  texts?: WallLayerTexts;
}

export const SANDBOX_LAYER_TEST_ID = 'offerwall.sandbox';

/** The sandbox wall of a slug on the page's own origin (the web build is served by the backend). */
export function sandboxWallUrl(origin: string, slug: string, uid: string, placement?: string): string {
  const query = [`uid=${encodeURIComponent(uid)}`];
  if (placement !== undefined) query.push(`placement=${encodeURIComponent(placement)}`);
  return `${origin.replace(/\/+$/, '')}/sandbox/walls/${encodeURIComponent(slug)}/?${query.join('&')}`;
}

export function createWallLayer(doc: Document, texts: WallLayerTexts): WallLayer {
  let shown: { close(): void } | null = null;

  function open(url: string, onClosed?: () => void, options: WallOpenOptions = {}): boolean {
    if (shown) return false;
    const { onLoaded } = options;
    const names = options.texts ?? texts;
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

    const layer = doc.createElement('div');
    layer.setAttribute('data-testid', SANDBOX_LAYER_TEST_ID);
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', names.frame());
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      background: '#FFFFFF',
      zIndex: '2147483646',
    });

    const bar = doc.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', flex: '0 0 auto' });
    const button = doc.createElement('button');
    button.type = 'button';
    button.setAttribute('data-testid', `${SANDBOX_LAYER_TEST_ID}.close`);
    button.setAttribute('aria-label', names.close());
    Object.assign(button.style, {
      width: '44px',
      height: '44px',
      minWidth: '44px',
      minHeight: '44px',
      border: '0',
      background: 'transparent',
      fontSize: '28px',
      lineHeight: '44px',
      cursor: 'pointer',
      color: '#1F1F1F',
    });
    const glyph = doc.createElement('span');
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = '\u00D7';
    button.appendChild(glyph);
    bar.appendChild(button);

    const frame = doc.createElement('iframe');
    frame.setAttribute('data-testid', `${SANDBOX_LAYER_TEST_ID}.frame`);
    // The wall is the backend's own page but stands for a partner's: no scripts, no navigation of the app.
    frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    frame.title = names.frame();
    frame.src = url;
    Object.assign(frame.style, { flex: '1 1 auto', width: '100%', border: '0' });

    layer.append(bar, frame);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Heard first (capture), so the app's own Escape (back) does not also pop a screen.
      event.preventDefault();
      event.stopPropagation();
      close();
    };

    // Keys pressed inside the wall (after a tap on an offer) reach the frame's own document.
    frame.addEventListener('load', () => {
      frame.contentDocument?.addEventListener('keydown', onKeyDown, true);
      if (!onLoaded || closed) return;
      let address: string | undefined;
      try {
        address = frame.contentWindow?.location.href;
      } catch {
        // Another origin's page: its address is not ours to read.
      }
      if (address !== undefined) onLoaded(address);
    });

    // The app behind is out of reach (keyboard, pointer, screen reader) while the wall shows.
    const hidden = Array.from(doc.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.hasAttribute('inert'),
    );

    let closed = false;
    function close() {
      if (closed) return;
      closed = true;
      shown = null;
      doc.removeEventListener('keydown', onKeyDown, true);
      hidden.forEach((element) => element.removeAttribute('inert'));
      layer.remove();
      if (returnFocus && returnFocus.isConnected) returnFocus.focus();
      onClosed?.();
    }

    button.addEventListener('click', close);
    doc.addEventListener('keydown', onKeyDown, true);
    hidden.forEach((element) => element.setAttribute('inert', ''));
    doc.body.appendChild(layer);
    button.focus();
    shown = { close };
    return true;
  }

  return {
    get isOpen() {
      return shown !== null;
    },
    open,
    close() {
      shown?.close();
    },
  };
}
