/*
 * Draws the pictures attached to a new request from a list its parent owns, and holds no state of
 * its own. A tap on a row's button reports that row's position through onRemove, and the row goes
 * once the parent renders again with a shorter list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { FileUpload } from '@/model/support';
import { colors } from '@/presentation/theme';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import CloseIcon from '../../../../../assets/create_chat/ic_close.svg';

/** A new request's pictures, one a row: the picture, its name cut short, and its remove button. */
export function ImagePreviews({
  files,
  onRemove,
  testID,
}: {
  /**
   * The same picture may be listed twice: the row key joins the uri with the position, so the two
   * rows still have different keys.
   */
  files: readonly FileUpload[];
  /**
   * Receives the position in files as rendered, so the parent must remove from a list in that same
   * order.
   */
  onRemove: (index: number) => void;
  /**
   * Prefix of the ids below it: the second row's button is testID followed by ".preview.1.remove".
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.list} testID={`${testID}.previews`}>
      {files.map((file, index) => (
        <View key={`${file.uri}.${index}`} style={styles.row} testID={`${testID}.preview.${index}`}>
          <Image source={{ uri: file.uri }} style={styles.image} />
          <Text style={styles.name} numberOfLines={1}>
            {file.name.slice(0, 20)}
          </Text>
          <Pressable
            onPress={() => onRemove(index)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={t('chatRemoveImage')}
            testID={`${testID}.preview.${index}.remove`}
          >
            <CloseIcon width={20} height={20} color={colors.black} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 80, height: 80, borderRadius: 8, backgroundColor: colors.lightGrey },
  name: { flex: 1, fontSize: 14, color: colors.black },
  remove: { ...touchArea(20), alignItems: 'center', justifyContent: 'center' },
});
