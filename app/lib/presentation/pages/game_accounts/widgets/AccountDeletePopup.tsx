/*
 * Draws the confirmation panel with the game's logo and name, a confirm button and a cancel link.
 * It holds no state and deletes nothing itself: confirming calls onConfirm and then onClose, and
 * cancelling calls onClose alone. The caller owns both the deletion and the dialog that surrounds
 * the panel.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import { GameLogo } from './GameLogo';

export interface AccountDeletePopupProps {
  gameName: string;
  /**
   * May be absent; the value goes to GameLogo as it is.
   */
  logo: string | null | undefined;
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks before unlinking an account. "Yes" starts the deletion and closes at once. */
export function AccountDeletePopup({ gameName, logo, onConfirm, onClose }: AccountDeletePopupProps) {
  const { t } = useTranslation();
  // Follows the window, so the panel adapts to rotation. It leaves 64 units of width free and is
  // at least 300 high: a 390 by 844 window gives 326 wide and at least 344 high, while a height of
  // 700 would give 200 and is raised to 300.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.panel, { width: width - 64, minHeight: Math.max(height - 500, 300) }]}
      testID="accounts.delete"
      accessibilityViewIsModal
    >
      <View style={styles.header}>
        <GameLogo uri={logo} width={56} height={32} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Удаление аккаунта')}
        </Text>
      </View>
      <Text style={styles.text}>
        {t('Вы точно хотите удалить аккаунт ')}
        <Text style={styles.game}>{gameName}?</Text>
      </Text>
      <View style={styles.spacer} />
      <ActionButton
        label={t('textPreOrderYes')}
        onPress={() => {
          // The deletion is started but not awaited, so the panel closes without knowing the
          // result.
          onConfirm();
          onClose();
        }}
        style={orangeButtonStyle}
        testID="accounts.delete.confirm"
      />
      <Pressable
        style={styles.no}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('textPreOrderNo')}
        testID="accounts.delete.cancel"
      >
        <Text style={styles.noLabel}>{t('textPreOrderNo')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes up whatever height the panel's minimum leaves over, which keeps the buttons at
 * the bottom with at least 20 units above them.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '700', color: colors.black },
  text: { marginTop: 20, fontSize: 16, lineHeight: 22, color: colors.black },
  game: { fontWeight: '500' },
  spacer: { flex: 1, minHeight: 20 },
  // The label stays 20 units under the button with 4 below it, as before its box grew.
  no: {
    ...TEXT_TOUCH_AREA,
    marginTop: 20 - TEXT_TOUCH_AREA.paddingVertical,
    marginBottom: 4 - TEXT_TOUCH_AREA.paddingVertical,
    alignSelf: 'center',
  },
  noLabel: { fontSize: 16, fontWeight: '600', color: colors.black, textDecorationLine: 'underline' },
});
