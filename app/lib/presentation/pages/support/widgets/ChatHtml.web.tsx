import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '@/presentation/pages/shop/widgets/description/sanitizeHtml';
import { CHAT_TEXT } from './chatStyle';

// Links in a support answer are not followed from the chat.
const ignoreLinks = (event: MouseEvent) => {
  if ((event.target as HTMLElement).closest('a')) event.preventDefault();
};

/** A support answer's markup in the browser, rebuilt by the allow-list before it reaches the DOM. */
export function ChatHtml({ html, testID }: { html: string; testID?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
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
