import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** The dollar top-up; the amounts and the checkout come later. */
export function AddCoinsPaypal() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="topUp.screen">
      <CustomAppBar title={t('textTopUpBalance')} onBack={() => rootNavigator.pop()} testID="topUp" />
      <ComingSoon testID="topUp.comingSoon" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
