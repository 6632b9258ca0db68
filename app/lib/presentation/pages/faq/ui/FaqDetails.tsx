import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/services/navigation';
import type { FaqSimilarParams } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** Not open yet. */
export function FaqDetails({ title }: { title: string; webviewUrl: string; similars: FaqSimilarParams[] }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="faqDetails.screen">
      <CustomAppBar title={t('textHelpСenter')} onBack={() => rootNavigator.pop()} testID="faqDetails" />
      <ComingSoon testID={`faqDetails.comingSoon.${title}`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
