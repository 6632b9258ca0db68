import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { colors } from '@/presentation/theme';

/** Not open yet. */
export function CreateNewHelpRequest() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} testID="createRequest.screen">
      <CustomAppBar title={t('textHelpСenter')} onBack={() => rootNavigator.pop()} testID="createRequest" />
      <ComingSoon testID={`createRequest.comingSoon.${'general'}`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
