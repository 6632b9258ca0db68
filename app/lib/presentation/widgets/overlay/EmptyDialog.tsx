import { StyleSheet, View } from 'react-native';
import { colors } from '@/presentation/theme';

/** A dialog with nothing to say; a tap beside it closes it. */
export function EmptyDialog() {
  return <View style={styles.panel} testID="emptyDialog" />;
}

const styles = StyleSheet.create({
  panel: { width: 280, height: 120, borderRadius: 16, backgroundColor: colors.white },
});
