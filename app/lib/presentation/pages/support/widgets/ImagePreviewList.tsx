/*
 * Draws the chosen pictures as a sideways strip of small thumbnails. It keeps no state: a press on
 * a remove button reports the picture's index, and the strip changes when the parent passes a new
 * array.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import CloseIcon from '../../../../../assets/create_chat/ic_close.svg';

/** The pictures chosen for the next message, each with its remove button. */
export function ImagePreviewList({ images, onRemove }: { images: readonly string[]; onRemove: (index: number) => void }) {
  const { t } = useTranslation();
  // The key joins address and index, so the same picture chosen twice still gets two distinct
  // keys.
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.content} testID="chat.previews">
      {images.map((uri, index) => (
        <View key={`${uri}.${index}`} style={styles.cell} testID={`chat.preview.${index}`}>
          <Image source={{ uri }} style={styles.image} />
          <Pressable
            onPress={() => onRemove(index)}
            style={styles.remove}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={t('chatRemoveImage')}
            testID={`chat.preview.${index}.remove`}
          >
            <CloseIcon width={14} height={14} color={colors.white} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The strip's flexGrow of 0 stops the scroll view from taking spare height. The remove circle
 * hangs 4 points over the picture's corner, inside the content's padding of 8, and its hitSlop
 * asks for 20 + 2 × 12 = 44 points of touch area.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.grey },
  content: { gap: 8, padding: 8 },
  cell: { width: 50, height: 50 },
  image: { width: 50, height: 50, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
