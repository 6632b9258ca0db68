/*
 * Draws one lottery as a row with a picture, a dashed line and a column of texts, in one version
 * for ongoing and one for completed lotteries. Figures and times are formatted by the lottery
 * model, and the tiles decide which lines appear. Both versions are memoised and share the small
 * parts and styles below, so a change to those shows in both lists. An ongoing tile reports a tap
 * to its owner, while a completed one has no action.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import {
  lotteryBarFraction,
  lotteryProgressText,
  playerChanceText,
  stopTimeText,
  winnerChanceText,
  type LotteryRecord,
} from '@/model/lottery';

/**
 * The tile, the divider and the number of dashes all follow from this height, so changing it here
 * keeps them in step.
 */
export const LOTTERY_TILE_HEIGHT = 172;
const DASH = 5;
/**
 * From the top of one dash to the top of the next: 5 of dash and 4 of gap.
 */
const DASH_STEP = 9;
/**
 * As many whole dashes as fit: (172 - 5) / 9 is 18.6, rounded down to 18, plus the one at the top
 * makes 19. The last starts at 162 and ends at 167; a twentieth would run to 176, past the tile's
 * edge.
 */
const DASHES = Math.floor((LOTTERY_TILE_HEIGHT - DASH) / DASH_STEP) + 1;

/** The dashed line between a tile's picture and its texts. */
export function DottedVerticalDivider() {
  // Pure decoration, so it is kept from being a stop for screen readers. The index can serve as
  // key because the number and order of dashes never change.
  return (
    <View style={styles.divider} accessible={false}>
      {Array.from({ length: DASHES }, (_, i) => (
        <View key={i} style={[styles.dash, { top: i * DASH_STEP }]} />
      ))}
    </View>
  );
}

/** A white track filled in dark grey over `fraction` of its width. */
function ProgressBar({ fraction, width }: { fraction: number; width: number }) {
  // Expects a fraction from 0 to 1 and uses it twice, for the drawn width and for the value read
  // aloud: 0.4 of a width of 145 fills 58 and is announced as 40.
  const { t } = useTranslation();
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('textPopupProgress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: width * fraction }]} />
    </View>
  );
}

/**
 * The bold figure is nested in the outer text so that number and unit flow as one line; the space
 * between them belongs to the outer text.
 */
function CoinTarget({ coins }: { coins: number }) {
  const { t } = useTranslation();
  return (
    <Text style={styles.line}>
      <Text style={styles.strong}>{`QM ${coins}`}</Text> {t('textPopup')}
    </Text>
  );
}

/** A lottery still collecting coins; a tap opens its participation sheet. */
export const OngoingLotteryTile = memo(function OngoingLotteryTile({
  lottery,
  onOpen,
}: {
  lottery: LotteryRecord;
  /**
   * Gets the whole record and the progress as shown on the tile, without the percent sign.
   */
  onOpen: (lottery: LotteryRecord, progressText: string) => void;
}) {
  const { t } = useTranslation();
  // The bar is sized from the window, not from its column: 390 wide gives 390 / 2 - 50 = 145, and
  // a window under 100 gives 0 instead of a negative width.
  const { width } = useWindowDimensions();
  // Worked out once, for the tile's own text and for the tap, so the sheet opens with the same
  // figure the player just saw: 91 of 200 coins is '45.50' in both.
  const progress = lotteryProgressText(lottery.coins, lottery.totalCoins);
  // Null means there is no chance to show, as when the player has no stake, and the whole line is
  // then left out.
  const chance = playerChanceText(lottery.playerChance);
  return (
    <Pressable
      onPress={() => onOpen(lottery, progress)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`lottery.ongoing.${lottery.id}`}
    >
      <NetworkImage uri={lottery.imageUrl} style={styles.picture} fit="contain" />
      <DottedVerticalDivider />
      <View style={styles.column}>
        <Text style={styles.ongoingTitle} numberOfLines={3}>
          {lottery.giftTitle}
        </Text>
        <CoinTarget coins={lottery.coins} />
        <Text style={styles.line} testID={`lottery.ongoing.${lottery.id}.progress`}>
          {t('textPopupProgress')}
          {` ${progress}%`}
        </Text>
        <ProgressBar fraction={lotteryBarFraction(lottery.coins, lottery.totalCoins)} width={Math.max(0, width / 2 - 50)} />
        {chance === null ? null : (
          <Text style={styles.line} testID={`lottery.ongoing.${lottery.id}.chance`}>
            {t('textLotteryPageChance')} <Text style={styles.strong}>{`${chance}%`}</Text>
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/** A drawn lottery: who won, with what chance, and when it stopped. */
export const CompletedLotteryTile = memo(function CompletedLotteryTile({ lottery }: { lottery: LotteryRecord }) {
  // The winner's id decides two lines: without one, a dash takes the name's place and the chance
  // line disappears, so no percentage ever stands beside a missing winner. The chance is shown
  // unrounded, for example 33.3333%, unlike the two decimals on an ongoing tile.
  const { t } = useTranslation();
  return (
    // Focusable although it does nothing: a keyboard can then scroll the list tile by tile.
    <View style={styles.tile} focusable accessible testID={`lottery.completed.${lottery.id}`}>
      <NetworkImage uri={lottery.imageUrl} style={styles.picture} fit="contain" />
      <DottedVerticalDivider />
      <View style={styles.column}>
        <Text style={styles.completedTitle} numberOfLines={2}>
          {lottery.giftTitle}
        </Text>
        <CoinTarget coins={lottery.coins} />
        <View>
          <Text style={styles.line}>{t('textLotteryPageWinner')}</Text>
          {/* Nobody staked in it: there is no one to name, so the winner lines say so. */}
          <Text style={styles.winner} numberOfLines={1} testID={`lottery.completed.${lottery.id}.winner`}>
            {lottery.winnerId ?? '—'}
          </Text>
        </View>
        {lottery.winnerId === null ? null : (
          <Text style={styles.line} testID={`lottery.completed.${lottery.id}.chance`}>
            {t('textLotteryPagePercent')}
            {` ${winnerChanceText(lottery.winnerChance)}%`}
          </Text>
        )}
        <Text style={styles.line} testID={`lottery.completed.${lottery.id}.stop`}>
          {stopTimeText(lottery.stopAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The tile has a fixed height of 172 and cuts off what overflows. The column's padding of 12 above
 * and below leaves 148 for the texts, which is why titles and the winner have a limit on their
 * lines; an added line has to fit in that space too.
 */
const styles = StyleSheet.create({
  tile: {
    height: LOTTERY_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#F4F4F4',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: { width: 120, height: 120, marginHorizontal: 8 },
  divider: { width: 2, height: LOTTERY_TILE_HEIGHT },
  dash: { position: 'absolute', left: 0, width: 2, height: DASH, borderRadius: 1, backgroundColor: '#D3D3D3' },
  column: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  ongoingTitle: { fontSize: 12, fontWeight: '700', color: colors.black },
  completedTitle: { fontSize: 14, fontWeight: '700', color: colors.black },
  line: { fontSize: 12, lineHeight: 16, color: colors.black },
  strong: { fontWeight: '700' },
  winner: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: colors.orangeText },
  track: { height: 9, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { height: 9, borderRadius: 10, backgroundColor: '#404040' },
});
