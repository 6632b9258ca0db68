/*
 * Lays out the notice a banned player sees and hands both of its actions back to the host, keeping
 * no state of its own. Pressing the button calls the host directly, while pressing the link first
 * builds a complete mailto address and passes that along. Signing out and opening the e-mail
 * client therefore stay with whoever renders it, as does the busy flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Smiley from '../../../../assets/ic_smiley_block_popup.svg';
import { settings } from '@/resources/settings';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { buildSupportMailto } from './supportLink';

export interface BanContentProps {
  onUnderstand: () => void;
  onSupport: (mailtoUrl: string) => void;
  /**
   * Set by the host while a sign-out runs. It holds back the button only; the support link still
   * answers presses.
   */
  busy?: boolean;
  testID: string;
}

/** Picture, texts, the sign-out button and the support link shared by the ban screen and dialog. */
export function BanContent({ onUnderstand, onSupport, busy = false, testID }: BanContentProps) {
  const { t } = useTranslation();
  // A function rather than a value, so the address is put together at the press, from the texts of
  // the latest render.
  const mailto = () => buildSupportMailto(settings.supportEmail, t('textProfilePageHelp'), t('showBanDialogBody'));
  return (
    <View style={styles.content}>
      <Smiley width={120} height={120} />
      <Text style={styles.title} accessibilityRole="header">
        {t('textBlockPopupWidget')}
      </Text>
      <Text style={styles.text}>{t('textBlockPopupDescription')}</Text>
      <ActionButton
        label={t('textBlockPopupUnderstand')}
        onPress={onUnderstand}
        busy={busy}
        pressedOpacity={0.8}
        style={[orangeButtonStyle, styles.button]}
        testID={`${testID}.understand`}
      />
      <Pressable
        onPress={() => onSupport(mailto())}
        style={styles.support}
        accessibilityRole="link"
        accessibilityLabel={t('textBlockPopupSupport')}
        testID={`${testID}.support`}
      >
        <Text style={styles.supportText}>{t('textBlockPopupSupport')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link's top margin gives back the padding of its touch area, so its words are drawn 16 units
 * below the button although the pressable area starts higher.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', alignSelf: 'stretch' },
  title: { marginTop: 24, fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: colors.textGrey, textAlign: 'center' },
  button: { marginTop: 28, alignSelf: 'stretch', height: 52, borderRadius: 12 },
  support: { ...TEXT_TOUCH_AREA, marginTop: 16 - TEXT_TOUCH_AREA.paddingVertical },
  supportText: { fontSize: 15, color: colors.black, textDecorationLine: 'underline', textAlign: 'center' },
});
