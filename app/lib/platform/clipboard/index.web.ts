import type { Clipboard } from './types';

/** What the copy needs of the page; a parameter so the fallback can be tried without a browser. */
export interface ClipboardPage {
  readonly navigator?: { readonly clipboard?: { writeText(text: string): Promise<void> } };
  readonly document?: Document;
}

/**
 * The asynchronous clipboard where the page may use it; otherwise (an older browser, a page
 * served over plain http from another machine) the selection of a hidden field and the copy
 * command, which still works inside a tap.
 */
export function createWebClipboard(page: ClipboardPage): Clipboard {
  return {
    async setString(text: string) {
      const writer = page.navigator?.clipboard;
      if (writer) {
        try {
          await writer.writeText(text);
          return;
        } catch {
          // Refused (no permission, page not focused): the copy command may still work.
        }
      }
      const doc = page.document;
      if (!doc?.body) throw new Error('No clipboard on this page');
      const field = doc.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      doc.body.appendChild(field);
      try {
        field.select();
        if (!doc.execCommand('copy')) throw new Error('The browser refused the copy');
      } finally {
        doc.body.removeChild(field);
      }
    },
  };
}

export const clipboard = createWebClipboard(globalThis as ClipboardPage) satisfies Clipboard;
