/*
 * Lays out the scrolling body of the earning screen and holds no state of its own: what it shows
 * follows from the props, and presses go back through callbacks. The banner comes first if there
 * is a play-time callback, then `TaskList` with the platforms, then the box for the web site,
 * which is drawn even when the list is empty.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PlatformEntry } from '@/model/adPlatform';
import { colors } from '@/presentation/theme';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import LaptopIcon from '../../../../../assets/ic_laptop.svg';
import NewIcon from '../../../../../assets/ic_new.svg';
import TimeProgressIcon from '../../../../../assets/ic_time_progress.svg';
import { TaskList } from './TaskList';

export interface TaskListViewProps {
  /**
   * Already filtered by the bloc to what this device can open, in the order the backend answered;
   * may be empty.
   */
  platforms: readonly PlatformEntry[];
  /**
   * Receives the slug of the tapped platform, by which the opener picks its route.
   */
  onTap: (slug: string) => void;
  /** The banner's button: the play-time catalogue; null where its kit is missing, and the banner with it. */
  onPlaytime: (() => void) | null;
  /** The web-site box. */
  onWebSite: () => void;
}

/** The earning screen's body: the banner, the platforms by kind, the web-site box. */
export function TaskListView({ platforms, onTap, onPlaytime, onWebSite }: TaskListViewProps) {
  const { t } = useTranslation();
  // `onPlaytime` switches the whole banner, not just its button, so there is no banner without an
  // action. The web-site box is one link to a screen reader: its label joins the two texts as
  // "title. text", so they are read together.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="task.body">
      {onPlaytime ? (
        <View style={styles.banner} testID="task.banner">
          <View style={styles.bannerTop}>
            <TimeProgressIcon width={48} height={48} />
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle} accessibilityRole="header">
                {t('textTaskPageEarnMoney')}
              </Text>
              <Text style={styles.bannerText}>{t('textTaskPageEarnMoneyContent')}</Text>
            </View>
          </View>
          <ActionButton
            label={t('textTaskPageEarnMoneyButton')}
            onPress={onPlaytime}
            style={styles.bannerButton}
            labelStyle={styles.bannerButtonLabel}
            testID="task.banner.button"
          />
        </View>
      ) : null}
      <TaskList platforms={platforms} onTap={onTap} />
      <Pressable
        onPress={onWebSite}
        style={({ pressed }) => [styles.site, pressed && styles.sitePressed]}
        accessibilityRole="link"
        accessibilityLabel={`${t('textTaskPageEarnMoneyTasks')}. ${t('textTaskPageEarnMoneyComplete')}`}
        testID="task.webSite"
      >
        <View style={styles.siteNew}>
          <NewIcon width={32} height={32} />
        </View>
        <LaptopIcon width={48} height={48} />
        <Text style={styles.siteTitle}>{t('textTaskPageEarnMoneyTasks')}</Text>
        <Text style={styles.siteText}>{t('textTaskPageEarnMoneyComplete')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `bannerTexts` takes the width left beside the 48-point icon, so long translations wrap inside
 * the row. `siteNew` is positioned absolutely, 12 from the top and right edges, and so doesn't
 * shift the centred column. `sitePressed` comes after `site` in the style array and adds its
 * background only while the box is held.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  // Dark, so the white texts read well; the orange is the icon's and the button's.
  banner: { borderRadius: 20, backgroundColor: colors.black, padding: 16 },
  bannerTop: { flexDirection: 'row', alignItems: 'center' },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { fontSize: 20, fontWeight: '700', color: colors.white },
  bannerText: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.white },
  bannerButton: { marginTop: 16, minHeight: 48, backgroundColor: colors.white, alignSelf: 'stretch' },
  bannerButtonLabel: { color: colors.black },
  site: {
    marginTop: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingHorizontal: 16,
    paddingVertical: 20,
    alignItems: 'center',
  },
  sitePressed: { backgroundColor: colors.lightGrey },
  siteNew: { position: 'absolute', top: 12, right: 12 },
  siteTitle: { marginTop: 12, fontSize: 18, fontWeight: '700', color: colors.black, textAlign: 'center' },
  siteText: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.textGrey, textAlign: 'center' },
});
