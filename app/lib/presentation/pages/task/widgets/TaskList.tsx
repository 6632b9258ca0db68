/*
 * Lays out the platforms as headed groups of tiles. Entries are grouped by offer kind, and each
 * tile derives its name, picture and bonus from the platform's slug and percentage. A tap reports
 * the slug to the parent, except on a native bridge's icon, which handles its own press. Nothing
 * is drawn for an empty list but the empty container.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { bonusText, groupByOfferType, OfferType, slugOf, type PlatformEntry } from '@/model/adPlatform';
import { isNativeBridgeSlug, NativeOfferwallTile } from '@/presentation/pages/offerwalls/native/NativeOfferwallTile';
import { colors } from '@/presentation/theme';
import { platformName, platformPicture } from './platformPictures';

/**
 * Translation keys, not texts. The Record type makes the compiler demand a heading when a new
 * offer kind is added.
 */
const HEADINGS: Record<OfferType, string> = {
  [OfferType.playTime]: 'textTaskPageOfferTypePLAYTIME',
  [OfferType.offer]: 'textTaskPageOfferTypeOFFER',
  [OfferType.survey]: 'textTaskPageOfferTypeSURVEY',
};

export interface TaskListProps {
  platforms: readonly PlatformEntry[];
  /** A tap on a tile (outside a native bridge's own icon). */
  onTap: (slug: string) => void;
}

/** The platforms grouped by offer kind, two tiles a row; the page around it scrolls. */
export function TaskList({ platforms, onTap }: TaskListProps) {
  const { t } = useTranslation();
  // Regrouped only when the platforms array itself is replaced, so a render for another reason
  // hands the memoised tiles the same entries. The tile keys join slug and position, which keeps
  // them unique within a group even if a slug appears twice.
  const groups = useMemo(() => groupByOfferType(platforms), [platforms]);
  return (
    <View testID="task.list">
      {groups.map((group) => (
        <View key={group.offerType} style={styles.group} testID={`task.group.${group.offerType}`}>
          <Text style={styles.heading} accessibilityRole="header">
            {t(HEADINGS[group.offerType])}
          </Text>
          <View style={styles.grid}>
            {group.entries.map((entry, i) => (
              <TaskTile key={`${slugOf(entry.platform)}.${i}`} entry={entry} onTap={onTap} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One platform. The tile's own press lies under its picture rather than around it: a native
 * bridge's icon is a button of its own, and a button inside a button is no control at all
 * to assistive technology.
 */
const TaskTile = memo(function TaskTile({ entry, onTap }: { entry: PlatformEntry; onTap: (slug: string) => void }) {
  const { t } = useTranslation();
  const slug = slugOf(entry.platform);
  const name = platformName(slug);
  // An empty string when there is no bonus to show, as for 0 or a negative percentage. That one
  // value decides three things: the wording of the accessibility label, the badge's text and
  // whether its black background is drawn.
  const bonus = bonusText(entry.platform.bonus_percent);
  const picture = platformPicture(slug);
  // The press area comes first and fills the tile, so everything after it is drawn on top. Those
  // later views must let touches through: box-none keeps the top row itself out of the way but
  // leaves a bridge's icon pressable, and none does the same for picture, badge and name. Without
  // these settings a tap on the picture or the name would not reach the press area beneath.
  return (
    <View style={styles.tile} testID={`task.tile.${slug}`}>
      <Pressable
        onPress={() => onTap(slug)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.press, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={bonus ? t('textTaskPageOpenPlatformBonus', { name, bonus }) : t('textTaskPageOpenPlatform', { name })}
        testID={`task.tile.${slug}.open`}
      />
      <View style={styles.top} pointerEvents="box-none">
        {isNativeBridgeSlug(slug) ? (
          <NativeOfferwallTile slug={slug} testID={`task.tile.${slug}.icon`} />
        ) : (
          // As large as a bridge's icon button, so every tile's picture and name line up.
          <View style={styles.pictureBox} pointerEvents="none">
            {picture ? (
              <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors testID={`task.tile.${slug}.picture`} />
            ) : (
              <View style={[styles.picture, styles.placeholder]} testID={`task.tile.${slug}.placeholder`} />
            )}
          </View>
        )}
        <View style={[styles.badge, bonus ? styles.badgeShown : null]} pointerEvents="none" testID={`task.tile.${slug}.bonus`}>
          <Text style={styles.badgeText}>{bonus}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2} pointerEvents="none">
        {name}
      </Text>
    </View>
  );
});

/**
 * Two tiles of 48.5% take 97% of the row and leave 3% as the gap between them; a third would need
 * 145.5% and wraps. With space-between a single last tile stays at the start of its row. The badge
 * keeps its minimum height and padding even when empty and transparent, so the top row is laid out
 * the same way with or without a bonus.
 */
const styles = StyleSheet.create({
  group: { marginTop: 20 },
  heading: { marginBottom: 10, fontSize: 18, fontWeight: '700', color: colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48.5%', minHeight: 104, borderRadius: 16, backgroundColor: colors.lightGrey, padding: 12 },
  press: { borderRadius: 16 },
  pressed: { backgroundColor: '#E4E4E4' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pictureBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40, borderRadius: 10 },
  placeholder: { backgroundColor: colors.grey },
  badge: { minHeight: 24, paddingHorizontal: 8, borderRadius: 999, justifyContent: 'center', backgroundColor: 'transparent' },
  badgeShown: { backgroundColor: colors.black },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  name: { marginTop: 12, fontSize: 15, fontWeight: '700', color: colors.black },
});
