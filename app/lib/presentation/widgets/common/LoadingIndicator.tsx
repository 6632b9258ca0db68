import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/presentation/theme';

/** A white page with the orange spinner in its centre. */
export function LoadingIndicator({ testID = 'loadingIndicator' }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
