/*
 * Rebuilds description markup from the parsed node tree instead of editing the input string.
 * readDescription supplies the nodes and the optional picture height, and serialize walks them
 * recursively, escaping text and attribute values as it writes.
 */
import { readDescription } from './textDescription';
import type { HtmlNode } from './htmlTree';

/**
 * The ampersand goes first: replaced last, it would turn a fresh "&lt;" into "&amp;lt;".
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Double quotes are enough here because serialize puts its attribute values in double quotes.
 */
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function serialize(nodes: readonly HtmlNode[], imageHeight: number | null): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeText(node.text);
      // Called on demand, so br and img never write children.
      const inner = () => serialize(node.children, imageHeight);
      switch (node.tag) {
        case 'br':
          return '<br>';
        case 'img': {
          const alt = node.attrs.alt === undefined ? '' : ` alt="${escapeAttr(node.attrs.alt)}"`;
          const height = imageHeight === null ? '' : `height:${imageHeight}px;`;
          return `<img src="${escapeAttr(node.attrs.src ?? '')}"${alt} style="${height}max-width:100%">`;
        }
        case 'a':
          return `<a href="${escapeAttr(node.attrs.href ?? '')}" rel="noopener noreferrer" target="_blank">${inner()}</a>`;
        default:
          // The tag name goes out unescaped, which relies on parseHtml yielding only allowed
          // names.
          return `<${node.tag}>${inner()}</${node.tag}>`;
      }
    })
    .join('');
}

/** Markup safe to hand to the browser: only allow-listed tags and http(s) addresses. */
export function sanitizeHtml(html: string): string {
  const { nodes, imageHeight } = readDescription(html);
  return serialize(nodes, imageHeight);
}
