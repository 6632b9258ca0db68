/*
 * Draws the search field and the list of found profiles, without knowing where the results come
 * from. Each change of the text is kept locally, to draw the field, and passed up through
 * onSearchChanged; new results arrive later as a prop. A tapped tile hands its whole search result
 * to onResult. The field has a floating label that swaps places with the placeholder.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import SearchIcon from '../../../../../assets/steam/ic_search.svg';
import type { SearchSteamUser } from '@/repositories/steam_repository/steamModels';
import { colors } from '@/presentation/theme';
import { noFocusRing } from '@/presentation/pages/game_accounts/widgets/accountStyles';
import { SteamAvatar } from './SteamAvatar';

/** A fixed text of the Steam search (Steam's own wording, not translated). */
const SEARCH_LABEL = 'Search player\u2019s ID';

/** The last part of a profile address: the Steam ID or the vanity name. */
export function profileKey(profileUrl: string): string {
  // Dropping empty parts makes a closing slash harmless: a path ending in "id/novarunner/" gives
  // "novarunner" rather than an empty string.
  const parts = profileUrl.split(/[/?#]/).filter((part) => part !== '');
  // An empty text, or one made only of separators, leaves no parts and is returned unchanged.
  return parts[parts.length - 1] ?? profileUrl;
}

export interface SteamViewProps {
  results: readonly SearchSteamUser[];
  /**
   * Receives the text as typed, including the empty string, which the receiver needs in order to
   * clear its list.
   */
  onSearchChanged: (text: string) => void;
  onResult: (result: SearchSteamUser) => void;
}

/** The search field and the profiles found. */
export function SteamView({ results, onSearchChanged, onResult }: SteamViewProps) {
  // Caps the list at nine tenths of the window height, so a window 800 high gives at most 720. The
  // hook follows rotation and resizing.
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Together with the text this decides where the label stands. An idle empty field shows it as
  // the placeholder; once focused or filled, it moves above the input, and the placeholder is
  // blanked so the words do not appear twice.
  const [focused, setFocused] = useState(false);
  // The list key adds the index to the address, so it stays unique even if a profile is listed
  // twice. With taps set to "handled", a press on a tile while the keyboard is open reaches the
  // tile instead of only closing the keyboard.
  return (
    <View style={styles.view}>
      <View style={[styles.search, focused && styles.focused]}>
        <SearchIcon width={22} height={22} color={focused ? colors.orange : colors.textGrey} />
        <View style={styles.searchText}>
          {focused || text !== '' ? <Text style={styles.label}>{SEARCH_LABEL}</Text> : null}
          <TextInput
            style={[styles.input, noFocusRing]}
            value={text}
            onChangeText={(next) => {
              setText(next);
              // Runs on each change with no delay, so typing "nova" letter by letter reports four
              // texts.
              onSearchChanged(next);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={focused ? '' : SEARCH_LABEL}
            placeholderTextColor={colors.textGrey}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel={SEARCH_LABEL}
            testID="steam.search"
          />
        </View>
      </View>
      <FlatList
        style={{ maxHeight: height * 0.9 }}
        contentContainerStyle={styles.list}
        data={results}
        keyExtractor={(result, index) => `${result.profileUrl}#${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            onPress={() => onResult(item)}
            accessibilityRole="button"
            testID={`steam.result.${profileKey(item.profileUrl)}`}
          >
            <SteamAvatar uri={item.avatarUrl} size={48} />
            <View style={styles.tileText}>
              <Text style={styles.name} numberOfLines={1}>
                {item.personaName}
              </Text>
              <Text style={styles.url} numberOfLines={1}>
                {item.profileUrl}
              </Text>
            </View>
          </Pressable>
        )}
        testID="steam.results"
      />
    </View>
  );
}

/**
 * Zero vertical padding on the input removes Android's built-in padding, leaving room for the
 * label in the row of height 60. The flex on tileText limits names and addresses to the width
 * beside the avatar, so long ones are cut to one line.
 */
const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20 },
  search: {
    height: 60,
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    backgroundColor: '#F6F6F6',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  focused: { borderColor: colors.orange, backgroundColor: colors.white },
  searchText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  label: { fontSize: 12, color: colors.orangeText, marginBottom: 2 },
  input: { fontSize: 16, color: colors.black, paddingVertical: 0 },
  list: { paddingTop: 16, paddingBottom: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: '#F2F2F2',
  },
  pressed: { opacity: 0.85 },
  tileText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: colors.orange },
  url: { marginTop: 2, fontSize: 12, color: colors.black },
});
