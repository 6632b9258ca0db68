/*
 * Pins the path of a description from raw backend text to browser markup, mostly as tables of
 * input and expected output. textDescription strips empty paragraphs and prepends the picture
 * rule, readDescription turns that rule into a number, and sanitizeHtml writes markup from what
 * the parser kept. The address check that links and pictures depend on is tested on its own at the
 * end.
 */
import { textDescription, DESCRIPTION_STYLE, readDescription } from './textDescription';
import { safeUrl } from './htmlTree';
import { sanitizeHtml } from './sanitizeHtml';

describe('textDescription', () => {
  // Removal matches exact strings, so a paragraph with anything besides the break stays. In the
  // first row, splitting on the plain empty paragraph leaves the a paragraph, the b paragraph and
  // an empty piece, which join back without a gap.
  it.each<[string, string, string]>([
    ['removes every plain empty paragraph', '<p>a</p><p><br></p><p>b</p><p><br></p>', '<p>a</p><p>b</p>'],
    ['removes every centred empty paragraph', '<p class="ql-align-center"><br></p><p>a</p><p class="ql-align-center"><br></p>', '<p>a</p>'],
    ['keeps one paragraph after an empty one', '<p><br></p><p>Win a phone</p>', '<p>Win a phone</p>'],
    [
      'removes both kinds mixed',
      '<p><br></p><p class="ql-align-center"><br></p><p class="ql-align-center">c</p>',
      '<p class="ql-align-center">c</p>',
    ],
    ['keeps a centred paragraph with text and a break', '<p class="ql-align-center">x<br></p>', '<p class="ql-align-center">x<br></p>'],
    ['an empty text gets only the rule', '', ''],
  ])('%s and puts the picture rule in front', (_name, text, rest) => {
    // The rule is spelled out instead of imported, so an edit to the constant shows up here as a
    // failure.
    expect(textDescription(text)).toBe(`<style>img{height:50;}</style>${rest}`);
  });

  it('turns the leading rule into the picture height and keeps no style element', () => {
    const document = readDescription(textDescription('<p>x</p>'));
    // The 50 comes from a separate constant once the prefix matches exactly; it is not read out of
    // the rule, so the two have to change together.
    expect(document.imageHeight).toBe(50);
    // The prefix is cut off before parsing, and the parser drops other style elements with their
    // content, so no node should mention one.
    expect(JSON.stringify(document.nodes)).not.toContain('style');
  });
});

describe('sanitizeHtml', () => {
  // Expected strings are exact, including attribute order. In the split script row, the tag reader
  // takes "scr" as the tag name and "<script" as an attribute of it, and stops at the first ">".
  // That unknown tag is dropped, "ipt>alert(1)" stays as text, and the closing script tag matches
  // nothing open. In the encoded link row, &#106; decodes to "j" before the scheme is tested, so
  // the link becomes a span.
  it.each<[string, string, string]>([
    [
      'keeps the allowed formatting',
      '<p>One <b>two</b> <strong>3</strong> <i>i</i> <em>e</em> <u>u</u></p>',
      '<p>One <b>two</b> <strong>3</strong> <i>i</i> <em>e</em> <u>u</u></p>',
    ],
    [
      'keeps lists, headings and blocks',
      '<h1>A</h1><h4>B</h4><ul><li>x</li></ul><ol><li>y</li></ol><div><span>z</span></div>',
      '<h1>A</h1><h4>B</h4><ul><li>x</li></ul><ol><li>y</li></ol><div><span>z</span></div>',
    ],
    ['drops a script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['drops a script in any case', '<SCRIPT type="text/javascript">steal()</ScRiPt>ok', 'ok'],
    ['drops a style sheet from the text', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['drops event handlers and other attributes', '<p onclick="x()" style="color:red" class="c" id="i">a</p>', '<p>a</p>'],
    ['drops a picture with a script address', '<img src="javascript:alert(1)">', ''],
    ['drops a picture whose address is not http(s)', '<img src=x onerror=alert(1)>', ''],
    ['drops a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    [
      'keeps an http(s) picture with its text only',
      '<img src="https://cdn.test/a.png" alt="A" onload="x()">',
      '<img src="https://cdn.test/a.png" alt="A" style="max-width:100%">',
    ],
    ['keeps the text of a script link', '<a href="javascript:alert(1)">tap</a>', '<span>tap</span>'],
    ['sees through encoded script links', '<a href="&#106;avascript:alert(1)">tap</a>', '<span>tap</span>'],
    ['sees through blanks before the scheme', '<a href=" java\tscript:alert(1)">tap</a>', '<span>tap</span>'],
    [
      'opens http(s) links without handing over the page',
      '<a href="https://site.test/a?b=1&amp;c=2" target="_self">go</a>',
      '<a href="https://site.test/a?b=1&amp;c=2" rel="noopener noreferrer" target="_blank">go</a>',
    ],
    [
      'quotes cannot leave an address',
      '<a href=\'https://x.test/"onmouseover="alert(1)\'>x</a>',
      '<a href="https://x.test/&quot;onmouseover=&quot;alert(1)" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      'drops frames, forms content and svg',
      '<iframe src="https://evil.test"></iframe><svg><script>x()</script><text>t</text></svg><object data="x">o</object>k',
      'k',
    ],
    ['drops comments and doctype', '<!DOCTYPE html><!-- <script>x()</script> --><p>a</p>', '<p>a</p>'],
    ['unwraps unknown tags but keeps their text', '<font color="red"><table><tr><td>cell</td></tr></table></font>', 'cell'],
    ['escapes text that looks like markup', '5 < 6 &amp; 7 > 3 &lt;script&gt;', '5 &lt; 6 &amp; 7 &gt; 3 &lt;script&gt;'],
    ['cannot be split into a script, only into text', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['closes what was left open', '<p><b>bold', '<p><b>bold</b></p>'],
    ['ignores closing tags of nothing', '</div></p>text', 'text'],
    ['keeps line breaks', 'a<br>b<br/>c', 'a<br>b<br>c'],
    ['decodes named and numeric entities', '&copy; &#8364; &#x41;', '© € A'],
    [
      'gives pictures the height of the leading rule',
      `${DESCRIPTION_STYLE}<p><img src="http://cdn.test/a.png"></p>`,
      '<p><img src="http://cdn.test/a.png" style="height:50px;max-width:100%"></p>',
    ],
  ])('%s', (_name, input, output) => {
    // Inputs go in without textDescription, so a picture gets a height just in the row that adds
    // the rule itself; the other kept picture has the maximum width alone.
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe('safeUrl', () => {
  // Blanks at the ends are trimmed before the test, but one inside the address rejects it. The
  // scheme matches in any case and is returned as written, while an address starting with "//" has
  // no scheme and gives undefined.
  it.each<[string | undefined, string | undefined]>([
    ['https://site.test/x', 'https://site.test/x'],
    ['  HTTP://site.test/x  ', 'HTTP://site.test/x'],
    ['//site.test/x', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['https://site.test/a b', undefined],
    [undefined, undefined],
  ])('%p gives %p', (input, output) => {
    expect(safeUrl(input)).toBe(output);
  });
});
