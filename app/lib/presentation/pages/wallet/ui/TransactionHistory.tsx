import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** Both histories of the wallet; the lists come later. */
export function TransactionHistory() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="transactionHistory.screen">
      <CustomAppBar title={t('textTransactionhistory')} onBack={() => rootNavigator.pop()} testID="transactionHistory" />
      <ComingSoon testID="transactionHistory.comingSoon" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
