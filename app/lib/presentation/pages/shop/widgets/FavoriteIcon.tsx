/*
 * Draws a pressable heart from its props and keeps no state. A press just calls onPress, so the
 * heart changes once the caller passes a new isFavorite.
 */
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import FavoriteFilled from '../../../../../assets/shop/ic_favorite.svg';
import FavoriteOutlined from '../../../../../assets/shop/ic_favorite_outlined.svg';
import { colors } from '@/presentation/theme';
import { pressedState } from '@/presentation/widgets/common/pressedState';
import { touchArea } from '@/presentation/widgets/common/touchArea';

/** The heart: filled for a favourite, outlined otherwise. */
export function FavoriteIcon({
  isFavorite,
  onPress,
  testID,
  size = 24,
}: {
  isFavorite: boolean;
  onPress: () => void;
  testID: string;
  size?: number;
}) {
  const { t } = useTranslation();
  const Icon = isFavorite ? FavoriteFilled : FavoriteOutlined;
  // The flag also goes through pressedState, so the choice is not conveyed by the picture alone.
  // size sets the drawn heart and is the input for its touch area.
  return (
    <Pressable
      onPress={onPress}
      style={touchArea(size)}
      accessibilityLabel={t('textFavorite')}
      {...pressedState(isFavorite)}
      testID={testID}
    >
      <Icon width={size} height={size} color={colors.black} />
    </Pressable>
  );
}
