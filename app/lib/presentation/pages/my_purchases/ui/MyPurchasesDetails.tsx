import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator, type PurchaseDetailsParams } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** One order's details; the order's support conversation and problem report are not open yet. */
export function MyPurchasesDetails({ id }: PurchaseDetailsParams) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="purchaseDetails.screen">
      <CustomAppBar title={t('textTitleHistory')} onBack={() => rootNavigator.pop()} testID="purchaseDetails" />
      <ComingSoon testID={`purchaseDetails.comingSoon.${id}`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
