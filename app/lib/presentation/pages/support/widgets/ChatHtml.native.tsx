import { memo, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { sanitizeHtml } from '@/presentation/pages/shop/widgets/description/sanitizeHtml';
import { CHAT_TEXT } from './chatStyle';

// The bubble is 60 per cent of the screen wide with 10 points of padding on each side.
const BUBBLE_SHARE = 0.6;
const BUBBLE_PADDING = 10;

const BASE_STYLE: MixedStyleDeclaration = {
  fontSize: CHAT_TEXT.fontSize,
  lineHeight: CHAT_TEXT.lineHeight,
  fontWeight: CHAT_TEXT.fontWeight,
  color: CHAT_TEXT.color,
};
const PARAGRAPH_GAP = 8;
const BLOCK_GAP: MixedStyleDeclaration = { marginTop: 0, marginBottom: PARAGRAPH_GAP };
const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = { p: BLOCK_GAP, ul: BLOCK_GAP, ol: BLOCK_GAP };
const LAST_PARAGRAPH = { marginBottom: 0 } as const;

/** Paragraphs keep a small gap between them but none below the last, so the bubble hugs its text, as in the browser. */
const Paragraph: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const siblings = props.tnode.parent?.children ?? [];
  const last = props.tnode.nodeIndex === siblings.length - 1;
  return <TDefaultRenderer {...props} style={last ? LAST_PARAGRAPH : props.style} />;
};
const RENDERERS = { p: Paragraph };
// Links in a support answer are not followed from the chat.
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/**
 * Everything the renderer would otherwise take from its defaults, which React 19 no longer
 * applies to its function components. Inline styles are off: the allow-list has already
 * rebuilt the markup, and no style from the backend is drawn.
 */
const ENGINE: Omit<RenderHTMLProps, 'source' | 'contentWidth'> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: CHAT_TEXT.fontSize,
  ignoredDomTags: [],
  ignoredStyles: [],
  baseStyle: BASE_STYLE,
  tagsStyles: TAGS_STYLES,
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: false,
  customHTMLElementModels: {},
  systemFonts: defaultSystemFonts,
  renderers: RENDERERS,
  renderersProps: RENDERERS_PROPS,
};

/** A support answer's markup on the phone, drawn natively once the allow-list has rebuilt it. */
export const ChatHtml = memo(function ChatHtml({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml {...ENGINE} source={source} contentWidth={width * BUBBLE_SHARE - 2 * BUBBLE_PADDING} />
    </View>
  );
});
