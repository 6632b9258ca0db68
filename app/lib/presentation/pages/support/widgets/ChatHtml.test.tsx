/*
 * Renders the phone's ChatHtml with two pieces of markup and compares the Text's children with the
 * exact string expected.
 */
import { render } from '@testing-library/react-native';
import { ChatHtml } from './ChatHtml';

/**
 * Tags go without leaving a space, so "there" and "link" meet as "therelink".
 */
const HOSTILE = '<p>Hi <b>there</b></p><img src="x" onerror="steal()"><a href="javascript:steal()">link</a><script>steal()</script>';

describe('a support answer in a phone bubble', () => {
  it.each<[string, string, string]>([
    ['markup becomes its text, scripts and styles vanish', HOSTILE + '<style>p{}</style>', 'Hi therelink'],
    ['paragraphs and breaks become lines, entities are decoded', '<p>a &amp; b</p><p>c<br>d</p>', 'a & b\nc\nd'],
  ])('%s', (_name, html, text) => {
    const { getByTestId } = render(<ChatHtml html={html} testID="m" />);
    expect(getByTestId('m').props.children).toBe(text);
  });
});
