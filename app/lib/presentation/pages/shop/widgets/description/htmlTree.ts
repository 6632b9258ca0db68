/**
 * A small HTML reader for gift descriptions. It keeps only an allow-list of tags and
 * attributes and rebuilds everything it outputs from its own tree, so nothing the
 * backend sends reaches the screen as markup unless it is on the list.
 */

export const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'span',
  'div',
  'img',
  'a',
] as const;
export type AllowedTag = (typeof ALLOWED_TAGS)[number];

export interface HtmlText {
  readonly type: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly type: 'element';
  readonly tag: AllowedTag;
  /** `src` and `alt` of pictures, `href` of links; nothing else survives. */
  readonly attrs: { readonly src?: string; readonly alt?: string; readonly href?: string };
  readonly children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const ALLOWED = new Set<string>(ALLOWED_TAGS);
const VOID = new Set(['br', 'img', 'hr', 'wbr', 'input', 'meta', 'link', 'base', 'area', 'col', 'embed', 'param', 'source', 'track']);
/** Elements whose text is code or markup of its own: dropped with everything inside. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'iframe', 'noscript', 'noembed', 'noframes', 'xmp']);
/** Elements whose children are not part of the description: dropped with everything inside. */
const SUBTREE_DROP = new Set(['svg', 'math', 'object', 'template', 'select', 'head']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  laquo: '\u00AB',
  raquo: '\u00BB',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201C',
  rdquo: '\u201D',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
  euro: '\u20AC',
  rarr: '\u2192',
  larr: '\u2190',
  times: '\u00D7',
  bull: '\u2022',
  middot: '\u00B7',
  deg: '\u00B0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      // Control characters and values outside Unicode are not text.
      if (!Number.isFinite(code) || code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code > 0x10ffff) return '';
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** Only absolute http(s) addresses, without blanks or control characters in them. */
export function safeUrl(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  // Control characters are exactly what is being removed.
  const value = decodeEntities(raw).replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!/^https?:\/\/[^\s]/i.test(value) || /[\u0000-\u0020\u007F]/.test(value)) return undefined;
  return value;
}

interface Tag {
  readonly name: string;
  readonly closing: boolean;
  readonly attrs: Record<string, string>;
  readonly end: number;
}

const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;

/** Reads the tag that starts at `start` (a "<"), or null when the "<" is plain text. */
function readTag(html: string, start: number): Tag | null {
  const head = /^<(\/?)([A-Za-z][A-Za-z0-9-]*)/.exec(html.slice(start, start + 64));
  if (!head) return null;
  const closing = head[1] === '/';
  const name = head[2].toLowerCase();
  const attrs: Record<string, string> = {};
  let i = start + head[0].length;
  while (i < html.length) {
    const ch = html[i];
    if (ch === '>') return { name, closing, attrs, end: i + 1 };
    if (/[\s/]/.test(ch)) {
      i += 1;
      continue;
    }
    ATTR.lastIndex = i;
    const m = ATTR.exec(html);
    if (!m) {
      i += 1;
      continue;
    }
    const key = m[1].toLowerCase();
    if (!(key in attrs)) attrs[key] = m[2] ?? m[3] ?? m[4] ?? '';
    i = ATTR.lastIndex;
  }
  // A tag that never ends swallows the rest, as browsers do.
  return { name, closing, attrs, end: html.length };
}

function indexOfIgnoringCase(html: string, needle: string, from: number): number {
  return html.toLowerCase().indexOf(needle, from);
}

/** Where the element opened just before `from` ends, counting nested ones of the same name. */
function skipSubtree(html: string, name: string, from: number): number {
  let depth = 1;
  let i = from;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return html.length;
    const tag = readTag(html, lt);
    if (!tag) {
      i = lt + 1;
      continue;
    }
    if (tag.name === name) depth += tag.closing ? -1 : 1;
    if (depth === 0) return tag.end;
    i = tag.end;
  }
  return html.length;
}

function elementOf(name: AllowedTag, raw: Record<string, string>): HtmlElement | null {
  if (name === 'img') {
    const src = safeUrl(raw.src);
    if (!src) return null;
    return { type: 'element', tag: 'img', attrs: raw.alt ? { src, alt: decodeEntities(raw.alt) } : { src }, children: [] };
  }
  if (name === 'a') {
    const href = safeUrl(raw.href);
    // A link to anything else is kept as its text only.
    return { type: 'element', tag: href ? 'a' : 'span', attrs: href ? { href } : {}, children: [] };
  }
  return { type: 'element', tag: name, attrs: {}, children: [] };
}

/** The allow-listed tree of an HTML fragment. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: { name: string; node: HtmlElement }[] = [];
  const children = () => (stack.length ? stack[stack.length - 1].node.children : root);
  const addText = (text: string) => {
    if (text === '') return;
    const list = children();
    const last = list[list.length - 1];
    if (last && last.type === 'text') list[list.length - 1] = { type: 'text', text: last.text + text };
    else list.push({ type: 'text', text });
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    addText(decodeEntities(html.slice(i, lt)));
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      addText('<');
      i = lt + 1;
      continue;
    }
    i = tag.end;
    if (tag.closing) {
      const at = stack.map((s) => s.name).lastIndexOf(tag.name);
      if (at >= 0) stack.length = at;
      continue;
    }
    if (RAW_TEXT.has(tag.name)) {
      const close = indexOfIgnoringCase(html, `</${tag.name}`, i);
      if (close < 0) {
        i = html.length;
      } else {
        const end = html.indexOf('>', close);
        i = end < 0 ? html.length : end + 1;
      }
      continue;
    }
    if (SUBTREE_DROP.has(tag.name)) {
      i = skipSubtree(html, tag.name, i);
      continue;
    }
    if (!ALLOWED.has(tag.name)) continue;
    const element = elementOf(tag.name as AllowedTag, tag.attrs);
    if (!element) continue;
    children().push(element);
    if (!VOID.has(tag.name)) stack.push({ name: tag.name, node: element });
  }
  return root;
}
