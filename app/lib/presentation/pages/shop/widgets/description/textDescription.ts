import { parseHtml, type HtmlNode } from './htmlTree';

/** The one style rule the details put in front of every description. */
export const DESCRIPTION_STYLE = '<style>img{height:50;}</style>';
export const DESCRIPTION_IMAGE_HEIGHT = 50;

/** The two kinds of empty paragraph the editor leaves behind, removed in this order. */
const EMPTY_PARAGRAPHS = ['<p><br></p>', '<p class="ql-align-center"><br></p>'] as const;

/**
 * The cleanup every rendered description goes through (gift details and lotteries alike):
 * empty paragraphs go, the picture rule goes in front.
 */
export function textDescription(text: string): string {
  return DESCRIPTION_STYLE + EMPTY_PARAGRAPHS.reduce((rest, empty) => rest.split(empty).join(''), text);
}

export interface DescriptionDocument {
  readonly nodes: HtmlNode[];
  /** Height of every picture, from the leading rule; null without it. */
  readonly imageHeight: number | null;
}

/**
 * Reads a cleaned description. The leading picture rule is honoured as what it says
 * (pictures 50 high) rather than passed on as a style sheet, which would reach every
 * picture of the page; any other style in the text is dropped with the rest.
 */
export function readDescription(html: string): DescriptionDocument {
  const styled = html.startsWith(DESCRIPTION_STYLE);
  return {
    nodes: parseHtml(styled ? html.slice(DESCRIPTION_STYLE.length) : html),
    imageHeight: styled ? DESCRIPTION_IMAGE_HEIGHT : null,
  };
}
