/*
 * Draws one error as a modal panel with a translated title, the message untranslated and a
 * translated close button. It holds no state: whoever opens it passes `close`, and pressing the
 * button calls that.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alertPanelWidth, dialogStyles as styles } from './dialogStyles';

/** The generic error dialog: the server's message as received, and a close button. */
export function GraphQLErrorDialog({ message, close }: { message: string; close: () => void }) {
  const { t } = useTranslation();
  // The hook renders the dialog again when the window changes size, so the panel's width follows a
  // rotation or a resized browser window.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: alertPanelWidth(width) }]} testID="graphqlErrorDialog" accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('textShopProductPageShowDialog')}
      </Text>
      <Text style={styles.text} testID="graphqlErrorDialog.message">
        {message}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('textPopupShowDialogClose')}
        testID="graphqlErrorDialog.close"
      >
        <Text style={styles.buttonLabel}>{t('textPopupShowDialogClose')}</Text>
      </Pressable>
    </View>
  );
}
