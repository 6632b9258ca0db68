/*
 * Fills the page with a picture and a translucent panel that holds a title, a text and one button.
 * A press hands the address to the opener, and the page stays whether that resolves true, resolves
 * false or rejects, since nothing here navigates away.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { urlOpener } from '@/platform/urlOpener';
import { appLogger } from '@/services/logger';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import updatePicture from '../../../../assets/img_update_the_app.png';

export interface UpdatePromptScreenProps {
  url: string;
  /**
   * Lets a caller supply its own opener; without it the shared urlOpener is called, at the press
   * and not while rendering.
   */
  openUrl?: (url: string) => Promise<boolean>;
}

/** Shown when the backend refuses this version; its only action opens the store or web page. */
export function UpdatePromptScreen({ url, openUrl = (u) => urlOpener.openUrl(u) }: UpdatePromptScreenProps) {
  const { t } = useTranslation();
  // Rejections are caught inside because the button drops the returned promise with void, so one
  // that escaped would end up as an unhandled rejection.
  const install = async () => {
    try {
      // Nothing to tell the player when no app takes the address: the screen just stays.
      await openUrl(url);
    } catch (error) {
      appLogger.error('Error: ', error);
    }
  };
  return (
    <View style={styles.page} testID="update.screen">
      <Image source={updatePicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {t('textUpdateTheAppTitle')}
        </Text>
        <Text style={styles.text}>{t('textUpdateTheAppDescription')}</Text>
        <ActionButton
          label={t('textInstallTheUpdate')}
          onPress={() => void install()}
          pressedOpacity={0.8}
          style={[orangeButtonStyle, styles.button]}
          testID="update.install"
        />
      </View>
    </View>
  );
}

/**
 * The panel's top margin of -24 matches its corner radius, so the picture and not the orange page
 * shows behind the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.orange },
  picture: { width: '100%', flex: 1 },
  panel: {
    marginTop: -24,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingBottom: 40,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.black },
  text: { marginTop: 16, fontSize: 15, lineHeight: 21, color: colors.textGrey },
  button: { marginTop: 24, height: 52, borderRadius: 12 },
});
