/*
 * Lays out one row: an arrow, a title that takes the free width, and up to two action buttons at
 * the end. The bar keeps no state; the host owns the title, the callbacks and the heart's on or
 * off value. Each icon sits in a padded box larger than its drawing, and the margins are reduced
 * by that padding so the visible gaps stay as designed.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { useTranslation } from 'react-i18next';
import ArrowLeft from '../../../../assets/ic_arrow_left.svg';
import InfoIcon from '../../../../assets/ic_info.svg';
import FavoriteOutlined from '../../../../assets/shop/ic_favorite_outlined.svg';
import { colors } from '@/presentation/theme';
import { pressedState } from './pressedState';
import { touchArea } from './touchArea';

export interface CustomAppBarProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  onBack: () => void;
  /**
   * Leaving out this callback or the next removes the button altogether; it is not drawn disabled.
   */
  onInfo?: () => void;
  onFavorite?: () => void;
  /**
   * Replaces the outlined heart. The host swaps it to match the state, because favoriteSelected
   * changes what is announced and not the drawing.
   */
  favoriteIcon?: SvgIcon;
  /** Announced to assistive technology as the heart's on/off state. */
  favoriteSelected?: boolean;
  /**
   * Also the prefix of the inner ids: "bar" gives "bar.back", "bar.title", "bar.info" and
   * "bar.favorite".
   */
  testID?: string;
}

/** Top bar of pushed screens: back arrow, title, then the info and favourite actions the host gives. */
export function CustomAppBar({
  title,
  titleStyle,
  backgroundColor = 'transparent',
  onBack,
  onInfo,
  onFavorite,
  favoriteIcon: Favorite = FavoriteOutlined,
  favoriteSelected,
  testID = 'appBar',
}: CustomAppBarProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      <Pressable
        onPress={onBack}
        style={[styles.icon, styles.back]}
        accessibilityRole="button"
        accessibilityLabel={t('backText')}
        testID={`${testID}.back`}
      >
        <ArrowLeft width={24} height={24} color={colors.black} />
      </Pressable>
      <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </Text>
      {onInfo ? (
        <Pressable
          onPress={onInfo}
          style={[styles.icon, styles.action]}
          accessibilityRole="button"
          accessibilityLabel={t('textInfo')}
          testID={`${testID}.info`}
        >
          <InfoIcon width={24} height={24} color={colors.orange} />
        </Pressable>
      ) : null}
      {onFavorite ? (
        <Pressable
          onPress={onFavorite}
          style={[styles.icon, styles.action]}
          accessibilityRole="button"
          accessibilityLabel={t('textFavorite')}
          {...(favoriteSelected === undefined ? {} : pressedState(favoriteSelected))}
          testID={`${testID}.favorite`}
        >
          <Favorite width={24} height={24} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Computed once from the 24-unit icon size; an icon drawn at another size needs its own area, or
 * the gap sums below no longer hold.
 */
const ICON_AREA = touchArea(24);

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 12 - ICON_AREA.paddingHorizontal, color: colors.black, fontSize: 16, fontWeight: '600' },
  icon: ICON_AREA,
  // The padded boxes keep the drawn gaps: 12 units after the arrow, 16 before each action.
  back: { marginRight: 0 },
  action: { marginLeft: 16 - ICON_AREA.paddingHorizontal },
});
