import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator, type AppNavigator, type WalletFlags } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** The wallet page; its blocks come later. */
export function Wallet({ navigator = rootNavigator }: WalletFlags & { navigator?: AppNavigator }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="wallet.screen">
      <CustomAppBar title={t('textTitleButton')} onBack={() => navigator.pop()} testID="wallet" />
      <ComingSoon testID="wallet.comingSoon" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
