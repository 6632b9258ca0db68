/*
 * Draws the profile tab as one scrolling page and turns taps into navigation, dialogs or sign-out.
 * The plain rows come from two memoised lists of entries, with the notifications row drawn between
 * them because it depends on the live unread count. Navigation and dialogs go through the screen
 * context passed in, while sign-out is an event added to the tab's own bloc. The unread count is
 * read from a shared cubit, so a change made elsewhere in the app redraws the badge.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { useBloc, useBlocState, useScreenBloc } from '@/bloc/react';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import { settings } from '@/resources/settings';
import type { ScreenContext } from '@/services/ScreenContext';
import type { SvgIcon } from '@/types/svgIcon';
import { POLICY_PATH } from '@/presentation/pages/login/widgets/ButtonPolicyLink';
import { showCodePopup } from '@/presentation/pages/referal/widgets/CodePopup';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import HelpIcon from '../../../../../assets/profile/ic_help.svg';
import LinkIcon from '../../../../../assets/profile/ic_link.svg';
import LogOutIcon from '../../../../../assets/profile/ic_log_out.svg';
import LotteryIcon from '../../../../../assets/profile/ic_lottery.svg';
import AccountsIcon from '../../../../../assets/profile/ic_my_accounts.svg';
import FavouritesIcon from '../../../../../assets/profile/ic_my_favourites.svg';
import SettingsIcon from '../../../../../assets/profile/ic_settings.svg';
import ShareIcon from '../../../../../assets/profile/ic_share.svg';
import StarIcon from '../../../../../assets/profile/ic_star.svg';
import { MyProfileBloc, SignOutEvent } from '../arch/MyProfileBloc';
import { buildContainer, buildContainerNotification } from '../widgets/ProfileMenuRow';
import { showRatePopup } from '../widgets/RatePopup';
import { SocialMedia } from '../widgets/SocialMedia';
import { HELP_PAGES } from '@/resources/helpPages';

/** The partner programme's article on the backend's web site. */
export const PARTNER_PROGRAMME_PATH = HELP_PAGES.partnerProgramme;

/**
 * What one plain row needs. The `testID` also serves as the React key, so it must be unique within
 * its list.
 */
interface MenuEntry {
  readonly icon: SvgIcon;
  readonly title: string;
  readonly testID: string;
  readonly action: () => void;
}

/** The menu rows between the referral teaser and the notifications row, and after it. */
function menuEntries(context: ScreenContext, t: TFunction, signOut: () => void) {
  const { navigator } = context;
  // Kept apart from `after` so that the notifications row can be drawn between the two; the order
  // in each array is the order on the screen.
  const before: MenuEntry[] = [
    {
      icon: AccountsIcon,
      title: t('textProfilePageAddAccount'),
      testID: 'profile.accounts',
      // The list takes two texts that it does not read.
      action: () => navigator.push('MyGameAccounts', { nickname: '', accountId: '' }),
    },
    { icon: LotteryIcon, title: t('textMyLottery'), testID: 'profile.lotteries', action: () => navigator.push('MyLotteries') },
  ];
  // Not every entry navigates: the code and rating rows open dialogs through the context, and the
  // last one runs the caller's `signOut`.
  const after: MenuEntry[] = [
    { icon: LinkIcon, title: t('textProfilePageAddCode'), testID: 'profile.code', action: () => showCodePopup(context) },
    { icon: FavouritesIcon, title: t('textFavorit'), testID: 'profile.favourites', action: () => navigator.push('MyFavourites') },
    {
      icon: HelpIcon,
      title: t('textSupport'),
      testID: 'profile.support',
      action: () => navigator.push('HelpCenter', { initialTab: 0 }),
    },
    { icon: StarIcon, title: t('textProfilePageRate'), testID: 'profile.rate', action: () => showRatePopup(context) },
    {
      icon: ShareIcon,
      title: t('textPrtnrPrgm'),
      testID: 'profile.partner',
      // The two strings are joined as they are, so the path has to bring its own leading slash.
      // With the path "/faq/42" the page opened is the site's address followed by "/faq/42".
      action: () => navigator.push('WebView', { webviewUrl: settings.webSiteUrl + PARTNER_PROGRAMME_PATH, title: t('textPrtnrPrgm') }),
    },
    { icon: SettingsIcon, title: t('textSettings'), testID: 'profile.settings', action: () => navigator.push('Settings') },
    { icon: LogOutIcon, title: t('textProfilePageExit'), testID: 'profile.signOut', action: signOut },
  ];
  return { before, after };
}

/** The profile tab: the referral teaser, the personal screens, sign-out, the social links and the policy. */
export function MyProfile({
  context,
  createBloc = () => new MyProfileBloc(),
}: {
  /**
   * Passed in, not looked up here; the navigator and the dialogs used below both come from it.
   */
  context: ScreenContext;
  /**
   * Lets a caller supply a bloc built on other repositories, as the tests do; without it the bloc
   * takes its defaults.
   */
  createBloc?: () => MyProfileBloc;
}) {
  const { t } = useTranslation();
  const bloc = useScreenBloc(createBloc);
  // This cubit is looked up, not created, because it is shared: the socket's count reaches the
  // same instance, and the subscription redraws the tab.
  const unread = useBlocState(useBloc(UnreadNotificationsCubit));

  // Memoised because it is a dependency of the entries below; a new function on each render would
  // rebuild both lists every time.
  const signOut = useCallback(() => {
    // The tokens are cleared on the way; the login screen does not wait for it.
    bloc.add(new SignOutEvent());
    // Replaces the whole stack instead of pushing, so going back from the login screen cannot
    // return to the signed-out profile.
    context.navigator.replaceAll('Login');
  }, [bloc, context]);
  // A new unread count redraws the tab without rebuilding the entries. `t` is listed because it
  // changes with the language, and the titles are resolved while the lists are built.
  const { before, after } = useMemo(() => menuEntries(context, t, signOut), [context, t, signOut]);
  // Shared by the teaser's row and its button, so both lead to the same place.
  const openReferral = () => context.navigator.push('Referal');

  // The count is turned into text because the notifications row takes a string and parses it
  // again: 12 becomes "12" and shows as a badge, while 0 becomes "0", fails the above-zero test
  // and leaves the icon bare. The other rows sit in a keyed `View` because `buildContainer`
  // returns an element without a key.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="tab.profile">
      {/* Two controls side by side rather than one inside the other, which the web cannot nest. */}
      <View style={styles.teaser}>
        <Pressable onPress={openReferral} style={styles.teaserRow} accessibilityRole="button" testID="profile.referral">
          <ShareIcon width={32} height={32} />
          <Text style={styles.teaserText}>{t('textAppReplace')}</Text>
        </Pressable>
        <ActionButton
          label={t('textGetReferralBonus')}
          onPress={openReferral}
          style={[orangeButtonStyle, styles.teaserButton]}
          testID="profile.referral.button"
        />
      </View>
      {before.map((entry) => (
        <View key={entry.testID}>{buildContainer(entry.icon, entry.title, entry.action, entry.testID)}</View>
      ))}
      {buildContainerNotification(String(unread), t('textProfilePageNotifications'), () => context.navigator.push('Notifications'))}
      {after.map((entry) => (
        <View key={entry.testID}>{buildContainer(entry.icon, entry.title, entry.action, entry.testID)}</View>
      ))}
      <SocialMedia />
      <Pressable
        onPress={() =>
          context.navigator.push('WebView', { webviewUrl: settings.webSiteUrl + POLICY_PATH, title: t('textLoginPagePolicy') })
        }
        style={styles.policy}
        accessibilityRole="link"
        testID="profile.policy"
      >
        <Text style={styles.policyText}>{t('textPrivacyPolicyTermsConditions')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `teaserText` takes the width left beside the 32-unit icon, so long texts wrap instead of pushing
 * past the edge. `TEXT_TOUCH_AREA` is spread last in `policy`, so its values win over any of the
 * same name before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  teaser: { borderRadius: 5, padding: 16, backgroundColor: colors.lightGrey },
  teaserRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  teaserText: { flex: 1, marginLeft: 12, fontSize: 15, lineHeight: 21, color: colors.black },
  teaserButton: { marginTop: 16, height: 52, alignSelf: 'stretch' },
  policy: { marginTop: 24, alignSelf: 'center', ...TEXT_TOUCH_AREA },
  policyText: { fontSize: 14, color: colors.textGrey, textDecorationLine: 'underline', textAlign: 'center' },
});
