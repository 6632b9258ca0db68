import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '@/presentation/pages/shop/widgets/description/sanitizeHtml';
import { CHAT_TEXT } from './chatStyle';

// Links in a support answer are not followed from the chat.
const ignoreLinks = (event: MouseEvent) => {
  if ((event.target as HTMLElement).closest('a')) event.preventDefault();
};

const CLASS = 'chat-html';
// Paragraphs keep a small gap between them but none above the first or below the last, so
// the bubble hugs its text.
const RULES = `.${CLASS} > :first-child { margin-top: 0 } .${CLASS} > :last-child { margin-bottom: 0 } .${CLASS} p { margin: 0 0 8px }`;
let styled = false;
function addRules(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/** A support answer's markup in the browser, rebuilt by the allow-list before it reaches the DOM. */
export function ChatHtml({ html, testID }: { html: string; testID?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  addRules();
  return (
    <div
      className={CLASS}
      data-testid={testID}
      onClick={ignoreLinks}
      // Safe: sanitizeHtml rebuilds the markup from allow-listed tags and http(s) addresses only.
      dangerouslySetInnerHTML={{ __html: safe }}
      style={{
        fontSize: CHAT_TEXT.fontSize,
        lineHeight: `${CHAT_TEXT.lineHeight}px`,
        fontWeight: 300,
        color: CHAT_TEXT.color,
        overflowWrap: 'anywhere',
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      }}
    />
  );
}
