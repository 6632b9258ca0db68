/*
 * Renders a link-like block of two single-line texts that tell the player which value to look for
 * and in which game. The wording depends on the slug alone; the game's name is merely appended,
 * and what a press opens is left to the callback handed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import WarningIcon from '../../../../../assets/game_accounts/ic_warning.svg';
import { REGION_SLUG, ZONE_SLUG } from '@/model/gameAccount';
import { colors } from '@/presentation/theme';
import { accountColors } from './accountStyles';

/** Where to find the values in the game; tapping opens the game's help article. */
export function AccountsInfoBlock({ slug, gameName, onPress }: { slug: string; gameName: string; onPress: () => void }) {
  const { t } = useTranslation();
  // ZONE_SLUG and REGION_SLUG have a wording of their own; a slug that matches neither falls
  // through to textAddAccountPageId, so a further game needs an entry here only if its value is
  // called something else.
  const whatToFind =
    slug === ZONE_SLUG
      ? t('textAddAccountPageZoneID')
      : slug === REGION_SLUG
        ? t('textAddAccountGenshinImpact')
        : t('textAddAccountPageId');
  return (
    <Pressable
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="link"
      testID="addAccount.help"
    >
      <WarningIcon width={24} height={24} color={colors.orange} />
      <View style={styles.texts}>
        <Text style={styles.line} numberOfLines={1}>
          {t('textAddAccountPageInfo')} <Text style={styles.link}>{whatToFind}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {t('textAddAccountPage')} {gameName}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 74,
    borderRadius: 12,
    backgroundColor: accountColors.line,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginLeft: 12 },
  line: { fontSize: 14, lineHeight: 20, color: colors.black },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
