/*
 * Draws one favourite as a pressable tile that opens the details sheet, with a separate heart laid
 * over its corner. A tap on that heart reports the removal to the list and then flips the flag on
 * the shared record itself, so the tile keeps no copy of it. The details sheet gets plain values
 * and a callback without effect, which keeps its heart apart from this row.
 */
import { memo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_ACCOUNT_TYPE_ID, dollarPriceText } from '@/model/gift';
import type { ScreenContext } from '@/services/ScreenContext';
import { FavoriteIcon } from '@/presentation/pages/shop/widgets/FavoriteIcon';
import { PopupFavorite } from '@/presentation/pages/shop/widgets/PopupFavorite';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import type { FavouriteRecord } from '@/model/favourite';

const TILE_BACKGROUND = '#F4F4F4';
const TILE_HEIGHT = 169;
/**
 * Used for the picture's width as well, so it is a square of 120, centred in the 169 high tile
 * with 24.5 above and below.
 */
const PICTURE_HEIGHT = 120;

/** The list changes only through its own hearts: the details' heart leaves it alone. */
const keepList = () => undefined;

export interface FavouriteTileProps {
  /**
   * Changed in place by the heart, so it must be a mutable object that belongs to the list.
   */
  record: FavouriteRecord;
  context: ScreenContext;
  /**
   * Receives the flag as it was before the tap: true means the gift is a favourite now and is to
   * be removed.
   */
  onRemove: (isFavorite: boolean, giftId: number) => void;
}

/** One favourite gift: picture, title, coin price and the heart that takes it off the list. */
export const FavouriteTile = memo(function FavouriteTile({ record, context, onRemove }: FavouriteTileProps) {
  // The record is the truth (list rows are recycled); this only redraws after a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The callback runs before the flip because it must be given the old flag; the cubit later
  // compares the answer with that value to notice a refusal. Flipping a field leaves the record's
  // identity unchanged, so React would see no difference without the explicit redraw.
  const toggleFavorite = () => {
    onRemove(record.isFavorite, record.id);
    record.isFavorite = !record.isFavorite;
    redraw();
  };

  // Only a null or undefined account type is replaced by the default; a gift's own type goes
  // through unchanged.
  const openDetails = () =>
    PopupFavorite.showPopup(context, {
      imageUrl: record.imageUrl,
      title: record.title,
      description: record.description,
      coins: record.coins,
      id: record.id,
      playerAccountTypeId: record.playerAccountTypeId ?? DEFAULT_ACCOUNT_TYPE_ID,
      isFavorite: record.isFavorite,
      isPreOrder: false,
      dollar: dollarPriceText(record),
      categoryTitle: '',
      onFavorite: keepList,
    });

  // The heart sits beside the tile's button, not inside it, so each is its own target.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={openDetails}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`favourites.gift.${record.id}`}
      >
        <NetworkImage uri={record.imageUrl} style={styles.picture} fit="cover" />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={4}>
            {record.title}
          </Text>
          <Text style={styles.price} testID={`favourites.gift.${record.id}.price`}>
            {`QM ${record.coins}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.heart}>
        <FavoriteIcon isFavorite={record.isFavorite} onPress={toggleFavorite} testID={`favourites.gift.${record.id}.favorite`} />
      </View>
    </View>
  );
});

/**
 * The info column stretches to the full 169, which leaves 133 after its vertical padding. A title
 * of four lines takes 84 of that, so 49 remain for the price. Its right padding of 48 keeps the
 * text clear of the heart, which is positioned over the tile and takes no space in the row.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: TILE_BACKGROUND,
    paddingLeft: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: { width: PICTURE_HEIGHT, height: PICTURE_HEIGHT, borderRadius: 12 },
  info: { flex: 1, alignSelf: 'stretch', paddingVertical: 18, paddingLeft: 14, paddingRight: 48, justifyContent: 'space-between' },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '500', color: '#000000' },
  price: { fontSize: 14, fontWeight: '700', color: '#000000' },
  heart: { position: 'absolute', top: 12, right: 12 },
});
