/*
 * Draws a gift description as native texts, pictures and views. The description is read into a
 * tree, which `renderBlocks` walks: it gathers neighbouring inline nodes into one line of text and
 * hands each block element to `renderBlock`, which calls back for the children. Within a line,
 * `renderInline` recurses over nested elements. The same options travel down the whole way, and
 * keys grow as paths from "d".
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { urlOpener } from '@/platform/urlOpener';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { textDescription, readDescription } from './textDescription';
import { DESCRIPTION_TEXT } from './descriptionStyle';
import type { HtmlElement, HtmlNode } from './htmlTree';

/**
 * Tags that end the current line and get a view of their own. An `li` outside a list is drawn as a
 * plain block, without a mark.
 */
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4']);
const HEADING_SIZE: Record<string, number> = { h1: 22, h2: 20, h3: 18, h4: 16 };
const INLINE_STYLE: Partial<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { color: colors.orange, textDecorationLine: 'underline' },
};

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCKS.has(node.tag);

/** A picture of the given height, as wide as its proportions ask. */
function DescriptionImage({ uri, height, alt }: { uri: string; height: number; alt?: string }) {
  // Square until the picture has loaded and told its own size (one download, through the cache).
  const [ratio, setRatio] = useState(1);
  return (
    <NetworkImage
      uri={uri}
      style={{ width: ratio * height, height }}
      accessibilityLabel={alt}
      fit="contain"
      onLoad={(size) => {
        // A height of zero would give an infinite or undefined ratio, so the square stays. A 200
        // by 100 picture gives 2, which at height 56 makes it 112 wide.
        if (size.height > 0) setRatio(size.width / size.height);
      }}
    />
  );
}

interface RenderOptions {
  imageHeight: number;
  /** The host's own body line height, when it sets one. */
  bodyText?: TextStyle;
}

/** Inline content: nested texts, with pictures drawn inside the line. */
function renderInline(nodes: readonly HtmlNode[], options: RenderOptions, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    // Line breaks and indents in the markup count as one blank; only `br` breaks a line.
    if (node.type === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    if (node.tag === 'img') {
      return <DescriptionImage key={k} uri={node.attrs.src ?? ''} alt={node.attrs.alt} height={options.imageHeight} />;
    }
    // A block nested in a line still starts on a line of its own.
    const lead = BLOCKS.has(node.tag) ? '\n' : '';
    // Without an `href` the text gets neither a press handler nor the link role.
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text
        key={k}
        style={INLINE_STYLE[node.tag]}
        onPress={href ? () => void urlOpener.openUrl(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {lead}
        {renderInline(node.children, options, k)}
      </Text>
    );
  });
}

/** Drops the blanks at the edges of a line, as a browser does. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const out = [...run];
  const first = out[0];
  if (first?.type === 'text') out[0] = { type: 'text', text: first.text.replace(/^\s+/, '') };
  // Read after the first node was replaced, so a run of one text loses its blanks at both ends: "
  // a " becomes "a " and then "a".
  const last = out[out.length - 1];
  if (last?.type === 'text') out[out.length - 1] = { type: 'text', text: last.text.replace(/\s+$/, '') };
  // A run of blanks alone, such as the line break between two paragraphs, ends up empty here and
  // `flush` draws nothing for it.
  return out.filter((n) => n.type !== 'text' || n.text !== '');
}

/**
 * `textStyle` reaches only the lines directly in this block; nested blocks start without it. The
 * "t" in line keys keeps them apart from block keys: text, paragraph, text gives d.t0, d.1, d.t2.
 */
function renderBlocks(nodes: readonly HtmlNode[], options: RenderOptions, key: string, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const line = trimRun(run);
    run = [];
    if (line.length === 0) return;
    out.push(
      <Text key={`${key}.t${out.length}`} style={[styles.text, options.bodyText, textStyle]}>
        {renderInline(line, options, `${key}.t${out.length}`)}
      </Text>,
    );
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The pending line must go out before the block, or the text would land after it.
    flush();
    out.push(renderBlock(node as HtmlElement, options, `${key}.${i}`));
  });
  // Inline content after the last block has no later block to push it out.
  flush();
  return out;
}

function renderBlock(node: HtmlElement, options: RenderOptions, key: string): ReactNode {
  if (node.tag === 'ul' || node.tag === 'ol') {
    // Only `li` children count, so blanks between items neither appear nor shift the numbers.
    const items = node.children.filter((c): c is HtmlElement => c.type === 'element' && c.tag === 'li');
    return (
      <View key={key} style={styles.list}>
        {items.map((item, i) => (
          <View key={`${key}.${i}`} style={styles.item}>
            <Text style={[styles.text, options.bodyText]}>{node.tag === 'ol' ? `${i + 1}. ` : '\u2022 '}</Text>
            <View style={styles.itemBody}>{renderBlocks(item.children, options, `${key}.${i}`)}</View>
          </View>
        ))}
      </View>
    );
  }
  const heading = HEADING_SIZE[node.tag];
  // An `h2` gets size 20 and line height 24. This style comes last in the line's style array, so
  // it wins over the host's `bodyText`.
  const textStyle: TextStyle | undefined = heading
    ? { fontSize: heading, lineHeight: heading * DESCRIPTION_TEXT.lineHeight, fontWeight: '700' }
    : undefined;
  return (
    <View key={key} style={node.tag === 'p' || heading ? styles.paragraph : undefined}>
      {renderBlocks(node.children, options, key, textStyle)}
    </View>
  );
}

/** Phone version: the allow-listed description drawn with texts and pictures. */
export function ProductDescription({
  description,
  testID = 'details.description',
  lineHeight,
}: {
  description: string;
  testID?: string;
  /** Relative to the type size; the lottery sheet sets its text looser than the details. */
  lineHeight?: number;
}) {
  // Parsed again only when the description changes, not on every redraw.
  const document = useMemo(() => readDescription(textDescription(description)), [description]);
  // Pictures fall back to 56 high, four times the type size of 14. A `lineHeight` of 1.5 becomes
  // 21, as native texts take line height in absolute units.
  const options: RenderOptions = {
    imageHeight: document.imageHeight ?? DESCRIPTION_TEXT.fontSize * 4,
    bodyText: lineHeight === undefined ? undefined : { lineHeight: DESCRIPTION_TEXT.fontSize * lineHeight },
  };
  return (
    <View style={styles.body} testID={testID}>
      {renderBlocks(document.nodes, options, 'd')}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignSelf: 'stretch',
    paddingHorizontal: DESCRIPTION_TEXT.paddingHorizontal,
    paddingTop: DESCRIPTION_TEXT.paddingTop,
  },
  text: {
    fontSize: DESCRIPTION_TEXT.fontSize,
    lineHeight: DESCRIPTION_TEXT.fontSize * DESCRIPTION_TEXT.lineHeight,
    fontWeight: DESCRIPTION_TEXT.fontWeight,
    color: DESCRIPTION_TEXT.color,
  },
  paragraph: { marginBottom: 10 },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemBody: { flex: 1 },
});
