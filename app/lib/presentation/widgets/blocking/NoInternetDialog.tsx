import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alertPanelWidth, dialogStyles as styles } from '../overlay/dialogStyles';

/** The login screen's notice that there is no network; its button only closes it. */
export function NoInternetDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return (
    // With 20 units of padding the stretched button is the screen width less 80 on a phone.
    <View style={[styles.panel, { width: alertPanelWidth(width) }]} testID="noInternetDialog" accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('textNoInet')}
      </Text>
      <Text style={styles.text}>{t('textNoInet1')}</Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('showErrorDialogUpdateButton')}
        testID="noInternetDialog.close"
      >
        <Text style={styles.buttonLabel}>{t('showErrorDialogUpdateButton')}</Text>
      </Pressable>
    </View>
  );
}
