/*
 * Renders the browser's ChatHtml and checks which parts of the markup survive in the HTML string
 * it hands over.
 */
import { render } from '@testing-library/react-native';
import { ChatHtml } from './ChatHtml.web';

const HOSTILE = '<p>Hi <b>there</b></p><img src="x" onerror="steal()"><a href="javascript:steal()">link</a><script>steal()</script>';

describe('a support answer in a browser bubble', () => {
  it('reaches the DOM only after the allow-list rebuilt it', () => {
    const { toJSON } = render(<ChatHtml html={HOSTILE} testID="m" />);
    // The string is read straight from the div's prop, because the test renderer builds no DOM.
    const markup = (toJSON() as unknown as { props: { dangerouslySetInnerHTML: { __html: string } } }).props.dangerouslySetInnerHTML.__html;
    expect(markup).toContain('<b>there</b>');
    expect(markup).not.toMatch(/onerror|javascript:|<script/i);
  });
});
