/*
 * Shows the player's referral figures and code, the bloggers' offer and links to help pages. The
 * screen creates one cubit, starts its load in an effect and redraws from its state; the widgets
 * below receive plain values and callbacks and do not see the cubit. Sharing, copying and retrying
 * go to the cubit, while opening pages goes straight to the context's navigator.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { settings } from '@/resources/settings';
import type { ScreenContext } from '@/services/ScreenContext';
import playersPicture from '../../../../../assets/ic_players.png';
import { ReferalCubit } from '../arch/ReferalCubit';
import { AreUBlogger } from '../widgets/AreUBlogger';
import { CopyCodeReferal } from '../widgets/CopyCodeReferal';
import { FAQReferal } from '../widgets/FAQReferal';
import { ReferalYouTubeInfo } from '../widgets/ReferalYouTubeInfo';
import { StatisticsReferal } from '../widgets/StatisticsReferal';
import { HELP_PAGES } from '@/resources/helpPages';

/** Help pages of the web site about the referral and partner programmes. */
export const REFERRAL_FAQ_PATH = HELP_PAGES.referralProgramme;
/**
 * Used twice: by the learn-more button of the bloggers' block and by the partner entry of the help
 * list.
 */
export const PARTNER_FAQ_PATH = HELP_PAGES.videoPartners;

/** The referral programme: the player's figures and code, the bloggers' offer and the help pages. */
export function Referal({
  createCubit = (context: ScreenContext) => new ReferalCubit(context, ReferalCubit.defaultDeps()),
}: {
  /**
   * Lets a test supply a cubit on fake services. It receives the screen's own context, which the
   * cubit needs for its snack bars and mounted check.
   */
  createCubit?: (context: ScreenContext) => ReferalCubit;
}) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The same context serves the cubit and the navigation below.
  const cubit = useScreenBloc(() => createCubit(context));
  const state = useBlocState(cubit);

  // Runs after the first render, so the screen is first drawn from the empty state: no bloggers,
  // no answer and not offline. The promise can be dropped because `init` logs a failed network
  // check or read itself.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  // The path is joined to the site address as it is, with no slash added between them. The title
  // goes along as a route parameter and may be empty, as it is for the learn-more button.
  const openPage = (path: string, title: string) =>
    context.navigator.push('WebView', { webviewUrl: `${settings.webSiteUrl}${path}`, title });

  // While offline just the app bar stays and the block with the retry takes the place of all the
  // content, including figures from an earlier load. A failed read does not lead there: the
  // content is drawn with whatever the state holds, and a missing answer gives the code box an
  // empty text.
  return (
    <SafeAreaView style={styles.page} testID="referral.screen">
      <CustomAppBar title={t('textReferalPage')} onBack={() => context.navigator.pop()} testID="referral.appBar" />
      {state.offline ? (
        <NoInternetConnection onRetry={() => void cubit.init()} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('textRefStat')}
          </Text>
          <StatisticsReferal userData={state.userData} onInvite={() => void cubit.shareCode()} />
          <Image source={playersPicture} style={styles.players} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.centred}>{t('textBloggerParticipants')}</Text>
          <View style={styles.gap16} />
          <ReferalYouTubeInfo bloggers={state.bloggers} onLearnMore={() => openPage(PARTNER_FAQ_PATH, '')} />
          <Text style={[styles.centred, styles.codeHeading]}>{t('textUrUnqPrCd')}</Text>
          <CopyCodeReferal code={state.userData?.me.invite_code ?? ''} onCopy={() => void cubit.copyCode()} />
          <View style={styles.gap24} />
          <AreUBlogger onRequest={() => context.navigator.push('CreateNewHelpRequest')} />
          <View style={styles.gap16} />
          <FAQReferal
            onReferralPage={() => openPage(REFERRAL_FAQ_PATH, t('textRefPrgm'))}
            onPartnerPage={() => openPage(PARTNER_FAQ_PATH, t('textPrtnrPrgm'))}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * `codeHeading` is listed after `centred` where both apply, so its top margin of 24 replaces the 8
 * while the font size, line height and alignment carry over. The two gap styles belong to empty
 * views that space the blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 8, fontSize: 20, fontWeight: '700', color: colors.black },
  players: { marginTop: 16, width: '100%', height: 120 },
  centred: { marginTop: 8, fontSize: 16, lineHeight: 22, color: colors.black, textAlign: 'center' },
  codeHeading: { marginTop: 24, marginBottom: 12, fontWeight: '700' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
