import { Text } from 'react-native';
import { decodeEntities } from '@/presentation/pages/shop/widgets/description/htmlTree';
import { CHAT_TEXT } from './chatStyle';

/** On the phone a support answer's markup is shown as its text: links in it do nothing anyway. */
export function ChatHtml({ html, testID }: { html: string; testID?: string }) {
  const text = decodeEntities(html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '').replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>\s*<p[^>]*>/gi, '\n').replace(/<[^>]*>/g, ''));
  return (
    <Text style={CHAT_TEXT} testID={testID}>
      {text.trim()}
    </Text>
  );
}
