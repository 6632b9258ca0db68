/*
 * Draws one chat message as a bubble holding, from top to bottom, its markup, its row of pictures
 * and its local time. The sender decides both the side and the colour. Markup goes through
 * ChatHtml, and a tap on a picture is handed to the parent with the message's whole file list. The
 * component keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import type { ChatMessage } from '@/model/support';
import { ChatHtml } from './ChatHtml';
import { BUBBLE_COLORS } from './chatStyle';
import { chatTime } from './chatRows';

interface MessageBubbleProps {
  message: ChatMessage;
  index: number;
  /**
   * Gets all of the message's files and the position to start from, so a viewer can move on to the
   * others. The memo compares props shallowly, so a new function on each parent render would
   * redraw the bubble.
   */
  onOpenImage: (files: readonly string[], index: number) => void;
}

/** One message: the player's on the right, support's on the left, 60 per cent of the width. */
export const MessageBubble = memo(function MessageBubble({ message, index, onOpenImage }: MessageBubbleProps) {
  const { t } = useTranslation();
  // Read through the hook so the bubble is resized when the window changes. A 400 point window
  // gives a 240 point bubble with 220 inside its padding; the native ChatHtml repeats the 0.6 and
  // the 10 for its content width, so they must change together.
  const { width } = useWindowDimensions();
  const mine = message.isMyMessage;
  const testID = `chat.message.${index}`;
  return (
    <View style={[styles.row, mine ? styles.mine : styles.theirs]}>
      <View
        style={[styles.bubble, { width: width * 0.6, backgroundColor: mine ? BUBBLE_COLORS.mine : BUBBLE_COLORS.support }]}
        testID={testID}
      >
        {message.message !== '' ? <ChatHtml html={message.message} testID={`${testID}.text`} /> : null}
        {message.files.length > 0 ? (
          // A tap between the pictures opens the first one.
          <Pressable onPress={() => onOpenImage(message.files, 0)} style={styles.images} accessible={false}>
            {message.files.map((url, i) => (
              <Pressable
                key={url}
                onPress={() => onOpenImage(message.files, i)}
                style={styles.imageCell}
                accessibilityRole="button"
                accessibilityLabel={t('chatOpenImage')}
                testID={`${testID}.image.${i}`}
              >
                <NetworkImage uri={url} style={styles.image} fit="cover" />
              </Pressable>
            ))}
          </Pressable>
        ) : null}
        <Text style={styles.time}>{chatTime(message.createdAt)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 12, padding: 10, gap: 6 },
  images: { flexDirection: 'row', gap: 4 },
  imageCell: { flex: 1, minHeight: 44 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  // Darker than the usual grey: the time sits on the bubble's grey, not on white.
  time: { alignSelf: 'flex-end', fontSize: 11, color: '#4A4A4A' },
});
