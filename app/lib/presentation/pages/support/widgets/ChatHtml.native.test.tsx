/*
 * Checks what ChatHtml draws from HTML answers: which formatting survives, which markup leaves no
 * trace, and how links and paragraph gaps come out. Most checks go through two helpers, one
 * finding the element with an exact text and one turning the whole rendered tree into a string.
 * Each case renders its own markup under the test id "m", where the first helper looks.
 */
import { Linking, StyleSheet, type TextStyle } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ChatHtml } from './ChatHtml';

/**
 * Flattening merges nested style arrays into one object, so a single property can be read however
 * the styles were combined.
 */
const style = (node: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(node.props.style as TextStyle);
/** The text element drawing exactly this text. */
const drawn = (text: string) => within(screen.getByTestId('m')).getByText(text);
/**
 * The JSON holds props as well as text, so markup that survived only in a prop is found too. A
 * line break appears in it as a backslash and an n, which is what the line-break pattern matches.
 */
const everyText = () => (screen.toJSON() === null ? '' : JSON.stringify(screen.toJSON()));

describe('a support answer in a phone bubble', () => {
  // Each row brings its own check, run after rendering; only the line-break row uses the tree
  // string passed to it.
  it.each<[string, string, (text: string) => void]>([
    [
      'bold',
      '<p>Hi <b>there</b> and <strong>you</strong></p>',
      () => {
        expect(style(drawn('there')).fontWeight).toBe('bold');
        expect(style(drawn('you')).fontWeight).toBe('bold');
        // The plain text beside the bold words must keep the base weight, which shows that bold is
        // not applied to the whole paragraph.
        expect(style(drawn('Hi ')).fontWeight).toBe('300');
      },
    ],
    [
      'italic and underline',
      '<p><i>slanted</i> <u>marked</u></p>',
      () => {
        expect(style(drawn('slanted')).fontStyle).toBe('italic');
        expect(style(drawn('marked')).textDecorationLine).toBe('underline');
      },
    ],
    [
      'a link',
      '<p>See <a href="https://site.test/faq/1">the article</a></p>',
      () => {
        const link = drawn('the article');
        // The role is checked as well as the underline, because the u element is underlined too
        // without being a link.
        expect(link.props.accessibilityRole).toBe('link');
        expect(style(link).textDecorationLine).toBe('underline');
      },
    ],
    ['line breaks', '<p>one<br>two<br/>three</p>', (text) => expect(text).toMatch(/"one".*"\\n".*"two".*"\\n".*"three"/)],
    [
      'a list',
      '<ul><li>first</li><li>second</li></ul>',
      () => {
        expect(drawn('first')).toBeTruthy();
        expect(drawn('second')).toBeTruthy();
      },
    ],
  ])('keeps %s', (_name, html, check) => {
    render(<ChatHtml html={html} testID="m" />);
    check(everyText());
  });

  // The last column lists words that occur only in the part to be dropped, so finding one anywhere
  // in the tree means something got through.
  it.each<[string, string, string[]]>([
    ['a script and its code', '<p>ok</p><script>steal()</script><SCRIPT>steal()</SCRIPT>', ['steal']],
    ['a style sheet', '<style>p{display:none}</style><p>ok</p>', ['display']],
    [
      'event handlers and inline styles',
      '<p onclick="steal()" onmouseover="steal()" style="color:red">ok</p><img src="https://cdn.test/a.png" onerror="steal()">',
      ['steal', 'red'],
    ],
    [
      'a frame and a form',
      '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input value="x"></form><p>ok</p>',
      ['evil'],
    ],
  ])('drops %s', (_name, html, traces) => {
    render(<ChatHtml html={html} testID="m" />);
    // The harmless text must still be drawn; otherwise a component that rendered nothing would
    // pass the checks below.
    expect(drawn('ok')).toBeTruthy();
    for (const trace of traces) expect(everyText()).not.toContain(trace);
  });

  // In the second row &#106; is the character reference for "j", so the address has to be judged
  // after decoding, not as written.
  it.each<[string, string]>([
    ['a script address', '<p><a href="javascript:steal()">tap</a></p>'],
    ['an encoded script address', '<p><a href="&#106;avascript:steal()">tap</a></p>'],
    ['a data address', '<p><a href="data:text/html,steal">tap</a></p>'],
  ])('keeps only the text of a link to %s', (_name, html) => {
    render(<ChatHtml html={html} testID="m" />);
    expect(drawn('tap').props.accessibilityRole).not.toBe('link');
    expect(everyText()).not.toContain('steal');
  });

  it('follows no link when one is tapped, as in the browser', () => {
    // The spy replaces the real call, so no address would be opened even if the press did reach
    // it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ChatHtml html={'<p><a href="https://site.test/faq/1">the article</a></p>'} testID="m" />);
    fireEvent.press(drawn('the article'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('leaves no gap below the last paragraph and keeps one between paragraphs', () => {
    render(<ChatHtml html="<p>first</p><p>last</p>" testID="m" />);
    const paragraphs = within(screen.getByTestId('m')).getAllByTestId('p');
    // The gap belongs to the paragraph above it: the first has a bottom margin of 8, and the last
    // has 0, so the bubble does not end in blank space.
    expect(paragraphs.map((p) => StyleSheet.flatten(p.props.style).marginBottom)).toEqual([8, 0]);
  });
});
