import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** The help centre; its questions and the player's requests are not open yet. */
export function HelpCenter({ initialTab }: { initialTab: 0 | 1 }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="helpCenter.screen">
      <CustomAppBar title={t('textHelpСenter')} onBack={() => rootNavigator.pop()} testID="helpCenter" />
      <ComingSoon testID={`helpCenter.comingSoon.${initialTab}`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
