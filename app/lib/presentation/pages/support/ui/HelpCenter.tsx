/*
 * Draws the support area: two tabs, an unread badge on the second, and a button that starts a new
 * request. The screen holds the selected tab itself, while HelpCenterCubit loads the conversations
 * used for the badge; MyRequests loads its own list separately. Both ways of going back run one
 * callback that leads into the shell.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import UnreadDot from '../../../../../assets/notifications/ic_ellipse.svg';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { Faq } from '@/presentation/pages/faq/ui/Faq';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { HelpCenterCubit, LoadedHelpCenterState } from '../arch/HelpCenterCubit';
import { MyRequests } from './MyRequests';

/** The shell's tab the help centre's back (arrow or system) leads to. */
export const HELP_CENTER_BACK_TAB = 3;

/**
 * Position matters here: initialTab and the selected state are indexes into this array, and the
 * page body treats 0 as the FAQ. The names build test ids and decide which tab carries the badge;
 * the labels are passed to the translator.
 */
const TABS = [
  { name: 'faq', label: 'FAQ' },
  { name: 'requests', label: 'My requests' },
] as const;

/** The support area: the FAQ, the player's requests with the unread badge, and a new request. */
export function HelpCenter({ initialTab }: { initialTab: 0 | 1 }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The prop only seeds the state, so changing initialTab on a mounted screen does not move the
  // selection.
  const [selected, setSelected] = useState<number>(initialTab);
  const cubit = useScreenBloc(() => new HelpCenterCubit());
  const state = useBlocState(cubit);
  // Runs after the first render and again only for a different cubit, so switching tabs does not
  // reload the badge's conversations.
  useEffect(() => {
    void cubit.loadSupportConversations();
  }, [cubit]);
  // Any state other than the loaded one counts as 0, which hides the badge, so a list that is
  // loading or failed to load looks the same as one with nothing unread.
  const unread = state instanceof LoadedHelpCenterState ? cubit.calculateUnreadMessageCount(state.conversations) : 0;

  // The arrow and the system back both lead into the shell (the one on the stack, so going
  // back and forth never piles up shells).
  const back = useCallback(() => {
    // The tab is chosen on the shared NavbarBloc, not passed as a route parameter, so a shell
    // already on the stack can show it on return.
    openShell(context.read(NavbarBloc), context.navigator, HELP_CENTER_BACK_TAB);
  }, [context]);
  // Registers the same callback the arrow uses. useCallback keeps it the same function until the
  // context changes.
  useScreenBackRule(back);

  // Only the selected tab's page is mounted. Leaving the requests tab therefore drops MyRequests,
  // and coming back mounts it anew and starts another load.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="helpCenter.screen">
      <CustomAppBar title={t('textHelpСenter')} onBack={back} testID="helpCenter.appBar" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          // Drives both the visible highlight and aria-selected, so what is seen and what a screen
          // reader announces cannot differ.
          const on = index === selected;
          return (
            <Pressable
              key={tab.name}
              onPress={() => setSelected(index)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`helpCenter.tab.${tab.name}`}
            >
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{t(tab.label)}</Text>
                {tab.name === 'requests' && unread > 0 ? (
                  <View style={styles.badge} accessibilityLabel={`${t('textUnreadAnswers')}: ${unread}`} testID="helpCenter.badge">
                    <UnreadDot width={22} height={22} />
                    {/* Positioned as well, so the number paints above the dot on the web too. */}
                    <View style={[StyleSheet.absoluteFill, styles.badgeCentre]}>
                      <Text style={styles.badgeText}>{unread}</Text>
                    </View>
                  </View>
                ) : null}
              </View>
              <View style={[styles.underline, on && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pageBody}>{selected === 0 ? <Faq /> : <MyRequests />}</View>
      <ActionButton
        label={t('CreateNewHelpRequest')}
        onPress={() => context.navigator.push('CreateNewHelpRequest')}
        style={[orangeButtonStyle, styles.create]}
        testID="helpCenter.create"
      />
    </SafeAreaView>
  );
}

/**
 * The unselected underline is transparent rather than absent, so selecting a tab does not shift
 * its label. The badge box matches the dot's size of 22, which keeps the number centred on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', marginHorizontal: 16 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  // Large enough to count as large text, which the brand orange on white reads well at.
  tabText: { fontSize: 19, fontWeight: '700', color: colors.black },
  tabTextOn: { color: colors.orange },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.orange },
  badge: { marginLeft: 6, width: 22, height: 22 },
  badgeCentre: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.white },
  pageBody: { flex: 1 },
  create: { marginHorizontal: 16, marginBottom: 12, height: 52 },
});
