import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import FavoriteFilled from '../../../../../assets/shop/ic_favorite.svg';
import FavoriteOutlined from '../../../../../assets/shop/ic_favorite_outlined.svg';
import { colors } from '@/presentation/theme';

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
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t('textFavorite')}
      aria-selected={isFavorite}
      testID={testID}
    >
      <Icon width={size} height={size} color={colors.black} />
    </Pressable>
  );
}
