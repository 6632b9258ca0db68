import { memo, useCallback, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dollarPriceText, setGiftFavorite, type GiftRecord } from '@/model/gift';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import type { ShopBloc } from '../arch/ShopBloc';
import { FavoriteIcon } from './FavoriteIcon';
import { PopupFavorite } from './PopupFavorite';
import { PriceRow } from './PriceRow';

export interface ProductListViewProps {
  controller: PagingController<number, GiftRecord>;
  bloc: Pick<ShopBloc, 'handleFavoriteIconClick'>;
  context: ScreenContext;
  categoryTitle: string;
  onRefresh: () => void;
}

/** The gifts of a category, ten a page, each with its heart. */
export function ProductListView({ controller, bloc, context, categoryTitle, onRefresh }: ProductListViewProps) {
  const renderGift = useCallback(
    (gift: GiftRecord) => <GiftTile gift={gift} bloc={bloc} context={context} categoryTitle={categoryTitle} />,
    [bloc, context, categoryTitle],
  );
  return (
    <PagedListView
      controller={controller}
      testID="shop.gifts"
      keyExtractor={giftKey}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      renderItem={renderGift}
    />
  );
}

const giftKey = (gift: GiftRecord) => String(gift.id);

/**
 * A row redraws for another record or another screen, or after its own heart changed the
 * record it holds; the screen's balances never reach it.
 */
const GiftTile = memo(function GiftTile({
  gift,
  bloc,
  context,
  categoryTitle,
}: {
  gift: GiftRecord;
  bloc: ProductListViewProps['bloc'];
  context: ScreenContext;
  categoryTitle: string;
}) {
  // The record is the truth (list rows are recycled); this only redraws after a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dollar = dollarPriceText(gift);

  const showFavorite = (isFavorite: boolean) => {
    if (gift.isFavorite === isFavorite) return;
    setGiftFavorite(gift, isFavorite);
    redraw();
  };

  const toggleFavorite = () => {
    bloc.handleFavoriteIconClick(gift.isFavorite, gift.id, showFavorite);
    showFavorite(!gift.isFavorite);
  };

  const openDetails = () =>
    PopupFavorite.showPopup(context, {
      imageUrl: gift.imageUrl,
      title: gift.title,
      description: gift.description,
      coins: String(gift.coins),
      id: gift.id,
      playerAccountTypeId: gift.playerAccountTypeId,
      isFavorite: gift.isFavorite,
      isPreOrder: gift.isPreOrder,
      dollar,
      categoryTitle,
      onFavorite: showFavorite,
    });

  // The heart sits beside the tile's button, not inside it: a control within a control is
  // one target to assistive technology, and the inner one cannot be reached.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={openDetails}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`shop.gift.${gift.id}`}
      >
        <NetworkImage uri={gift.imageUrl} style={styles.picture} fit="cover" testID={`shop.gift.${gift.id}.picture`} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={3}>
            {gift.title}
          </Text>
          <PriceRow dollar={dollar} coins={gift.coins} testID={`shop.gift.${gift.id}.price`} size={15} />
        </View>
      </Pressable>
      <View style={styles.heart}>
        <FavoriteIcon isFavorite={gift.isFavorite} onPress={toggleFavorite} testID={`shop.gift.${gift.id}.favorite`} />
      </View>
    </View>
  );
});

const TILE_HEIGHT = 120;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  row: { marginVertical: 6 },
  // One fixed height for every row, so the list never has to measure a row twice.
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: { width: TILE_HEIGHT, height: TILE_HEIGHT, backgroundColor: '#E9E9E9' },
  info: { flex: 1, paddingVertical: 14, paddingLeft: 14, paddingRight: 44, justifyContent: 'space-between' },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.black },
  heart: { position: 'absolute', top: 12, right: 12 },
});
