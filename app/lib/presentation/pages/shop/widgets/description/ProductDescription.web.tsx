import { useMemo } from 'react';
import { textDescription } from './textDescription';
import { DESCRIPTION_TEXT } from './descriptionStyle';
import { sanitizeHtml } from './sanitizeHtml';

/** Browser version: the description as DOM markup, after the allow-list has rebuilt it. */
export function ProductDescription({
  description,
  testID = 'details.description',
  lineHeight = DESCRIPTION_TEXT.lineHeight,
}: {
  description: string;
  testID?: string;
  /** Relative to the type size; the lottery sheet sets its text looser than the details. */
  lineHeight?: number;
}) {
  const html = useMemo(() => sanitizeHtml(textDescription(description)), [description]);
  return (
    <div
      data-testid={testID}
      // Safe: sanitizeHtml rebuilds the markup from allow-listed tags and http(s) addresses only.
      dangerouslySetInnerHTML={{ __html: html }}
      style={{
        alignSelf: 'stretch',
        fontSize: DESCRIPTION_TEXT.fontSize,
        lineHeight,
        fontWeight: 400,
        color: DESCRIPTION_TEXT.color,
        padding: `${DESCRIPTION_TEXT.paddingTop}px ${DESCRIPTION_TEXT.paddingHorizontal}px 0`,
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        overflowWrap: 'anywhere',
      }}
    />
  );
}
