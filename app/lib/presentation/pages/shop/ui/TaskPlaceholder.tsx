/*
 * Shows the coming-soon widget as a full page, with an app bar on request. Without the bar the
 * page draws no back button of its own. Going back pops the navigator passed in, or rootNavigator
 * if there is none, so a caller using another navigator has to pass it.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** The earning screen opened on its own (from a gift's details) until its tasks arrive. */
export function TaskPlaceholder({ withAppBar, navigator = rootNavigator }: { withAppBar: boolean; navigator?: AppNavigator }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="task.screen">
      {withAppBar ? <CustomAppBar title={t('textShopPageTabbarExercise')} onBack={() => navigator.pop()} testID="task" /> : null}
      <ComingSoon testID="task.comingSoon" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
