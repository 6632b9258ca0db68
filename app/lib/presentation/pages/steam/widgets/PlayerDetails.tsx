/*
 * Shows the content of the sheet for one looked-up profile: picture, name, Steam ID and a save
 * button. It holds no state and saves nothing itself; a press only calls onSave, and the caller
 * closes the sheet and stores the account. The picture and name come from the search result, while
 * the Steam ID comes from the later lookup.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import type { PlayerDetailsInfo } from '../arch/SteamViewCubit';
import { SteamAvatar } from './SteamAvatar';

/** The chosen Steam profile, with the button that links it. */
export function PlayerDetails({ details, onSave }: { details: PlayerDetailsInfo; onSave: () => void }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="steam.details" accessibilityViewIsModal>
      <View style={styles.handle} />
      <View style={styles.profile}>
        <SteamAvatar uri={details.result.avatarUrl} size={96} />
        <Text style={styles.name} numberOfLines={2} testID="steam.details.name">
          {details.result.personaName}
        </Text>
        <Text style={styles.id} selectable testID="steam.details.id">
          Steam ID: {details.steamId}
        </Text>
      </View>
      <ActionButton label={t('textAddAccountPageeSave')} onPress={onSave} style={orangeButtonStyle} testID="steam.save" />
    </SafeAreaView>
  );
}

/**
 * Only the top corners are rounded, as the sheet rests on the bottom edge of the screen. The
 * bottom padding of 20 is added to the inset that SafeAreaView applies there.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0' },
  profile: { alignItems: 'center', paddingTop: 20, paddingBottom: 24 },
  name: { marginTop: 14, fontSize: 20, fontWeight: '700', color: colors.orange, textAlign: 'center' },
  id: { marginTop: 6, fontSize: 14, color: colors.black },
});
