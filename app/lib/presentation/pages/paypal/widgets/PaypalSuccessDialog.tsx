/*
 * Thanks the player in a modal panel whose single button calls the `close` it was given; it
 * neither navigates nor touches the payment. The panel's look is shared with other dialogs through
 * `dialogStyles`.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alertPanelWidth, dialogStyles as styles } from '@/presentation/widgets/overlay/dialogStyles';

/** The thanks after an approved checkout, shown over the wallet. */
export function PaypalSuccessDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  // Read through the hook so that the panel width is worked out again when the window changes, as
  // on rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: alertPanelWidth(width) }]} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('successPaypalPaymentTitle')}
      </Text>
      <Text style={styles.text}>{t('successPaypalPaymentDescription')}</Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={close}
        accessibilityRole="button"
        testID="topUp.success.ok"
      >
        {/* Not translated: "OK" reads the same to every player. */}
        <Text style={styles.buttonLabel}>OK</Text>
      </Pressable>
    </View>
  );
}
