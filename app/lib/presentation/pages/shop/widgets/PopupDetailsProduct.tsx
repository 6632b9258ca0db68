/*
 * Draws one gift's details in a bottom sheet and handles its heart, its purchase and the notices
 * that can hold a purchase back. The input is a snapshot from the list, so the heart keeps its own
 * state here and reports each change back through onFavorite. Purchases go through a ShopBloc made
 * for this sheet; its notice flags are plain fields, so a redraw must be requested after they
 * change. Both layouts share the same body and footer and differ in their frame and top controls.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { AnimatedImage } from '@/presentation/widgets/common/AnimatedImage';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import { colors } from '@/presentation/theme';
import InfoIcon from '../../../../../assets/ic_info.svg';
import FavoriteFilled from '../../../../../assets/shop/ic_favorite.svg';
import FavoriteOutlined from '../../../../../assets/shop/ic_favorite_outlined.svg';
import { ShopBloc } from '../arch/ShopBloc';
import { ProductDescription } from './description/ProductDescription';
import { isFullHeightDetails, shortTitle } from './detailsLayout';
import { FavoriteIcon } from './FavoriteIcon';
import { PreOrderPopup } from './PreOrderPopup';
import { PriceRow } from './PriceRow';
import { PurchaseButtons } from './PurchaseButtons';
import { PurchasedContent } from './PurchasedContent';
import { TradeLinkContent } from './TradeLinkContent';

/** What the list hands to the details, taken from one gift record. */
export interface DetailsInput {
  imageUrl: string;
  title: string;
  description: string;
  /** Coin price as text. */
  coins: string;
  id: number;
  /**
   * May be missing; it is passed on unchanged to the purchase check or the pre-order dialog.
   */
  playerAccountTypeId: number | null | undefined;
  isFavorite: boolean;
  isPreOrder: boolean;
  /** Dollar price text; empty when the gift has none. */
  dollar: string;
  categoryTitle: string;
  /** Flips the list's record; called with the new value. */
  onFavorite: (isFavorite: boolean) => void;
}

/**
 * Gap left between the top inset and the sheet at its tallest.
 */
const SPACE_ABOVE = 16;

/** The gift's details in the sheet: the compact or the full-height variant, by how long the description is. */
export function PopupDetailsProduct({ close, ...input }: DetailsInput & { close: () => void }) {
  const context = useScreenContext();
  // Separate from the list's bloc, so a notice raised for this gift does not show up for another
  // one.
  const bloc = useScreenBloc(() => new ShopBloc(context));
  const [favorite, setFavorite] = useState(input.isFavorite);
  // The sheet's redraw: the gate flags live on the state holder.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a height of 800 and a top inset of 40, the sheet may take 800 - 40 - 16 = 744.
  const available = height - insets.top - SPACE_ABOVE;
  // The length counts the raw description, markup included, not just the visible text.
  const full = isFullHeightDetails(input.description.length, width, available);

  // Updates the list's record and the sheet's heart together; changing only one would leave them
  // showing different values.
  const showFavorite = (isFavorite: boolean) => {
    input.onFavorite(isFavorite);
    setFavorite(isFavorite);
  };

  // The request gets the value before the flip, and the heart flips without waiting for the
  // answer. From false, the call carries false and the heart shows true; if the change is refused,
  // showFavorite is called with false and both hearts go back.
  const toggleFavorite = () => {
    bloc.handleFavoriteIconClick(favorite, input.id, showFavorite);
    showFavorite(!favorite);
  };

  const buy = () => {
    // A pre-order goes to its own dialog, laid over the sheet. The return keeps the direct
    // purchase check below from running as well.
    if (input.isPreOrder) {
      context.overlays.showDialog((closeDialog) => (
        <PreOrderPopup
          playerAccountTypeId={input.playerAccountTypeId}
          coins={input.coins}
          dollar={input.dollar}
          id={input.id}
          onPurchase={redraw}
          close={closeDialog}
        />
      ));
      return;
    }
    // Not awaited. The check reports through callbacks: redraw brings its notice flags on screen,
    // and close lets it dismiss the sheet when the purchase goes on to payment.
    void bloc.handleCheckSlugPurchase({
      playerAccountTypeId: input.playerAccountTypeId,
      price: input.coins,
      dollar: input.dollar,
      id: input.id,
      onPurchase: redraw,
      context,
      close,
    });
  };

  // The flag is cleared before the redraw, so the notice is gone by the time the dialog for the
  // trade link opens.
  const openTradeLink = () => {
    bloc.clearTradeLinkNotice();
    redraw();
    bloc.showSteamTradeLinkDialog(context);
  };

  // Notices stand above the price and the buttons. The account flag is also handed to the buttons,
  // which change their look with it.
  const footer = (
    <>
      {bloc.noGameAccount ? <PurchasedContent categoryTitle={input.categoryTitle} navigator={context.navigator} /> : null}
      {bloc.noTradeLink ? <TradeLinkContent categoryTitle={input.categoryTitle} onPress={openTradeLink} /> : null}
      <View style={styles.price}>
        <PriceRow dollar={input.dollar} coins={input.coins} testID="details.price" size={18} />
      </View>
      <PurchaseButtons
        isPreOrder={input.isPreOrder}
        noGameAccount={bloc.noGameAccount}
        onBuy={buy}
        onEarn={() => context.navigator.push('Task', { withAppBar: true })}
      />
    </>
  );

  // Carries the whole title, as the bar of the full-height variant shows only a shortened one.
  const body = (
    <>
      <View style={styles.picture}>
        <AnimatedImage uri={input.imageUrl} testID="details.picture" />
      </View>
      <Text style={styles.title} testID="details.fullTitle">
        {input.title}
      </Text>
      <ProductDescription description={input.description} />
      {footer}
    </>
  );

  // Fixed height: the bar with back and heart stays in place while the body scrolls beneath it.
  // The bottom inset is padding inside the scroll area, so the last button can be scrolled clear
  // of it.
  if (full) {
    return (
      <View style={[styles.panel, { height: available, marginTop: insets.top + SPACE_ABOVE }]} testID="details.sheet">
        <CustomAppBar
          title={shortTitle(input.title)}
          titleStyle={styles.barTitle}
          onBack={close}
          onFavorite={toggleFavorite}
          favoriteIcon={favorite ? FavoriteFilled : FavoriteOutlined}
          favoriteSelected={favorite}
          testID="details"
        />
        <ScrollView style={styles.fill} contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom }]}>
          {body}
        </ScrollView>
      </View>
    );
  }

  // Only a maximum height here, so the sheet shrinks to fit a short text and scrolls if the
  // content is taller after all. The info button and the heart scroll along with it, in a row 50
  // narrower than the window: 340 of 390.
  return (
    <View style={[styles.panel, { maxHeight: available }]} testID="details.sheet">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom }]}>
        <View style={[styles.actions, { width: width - 50 }]}>
          <InfoButton onPress={() => context.navigator.push('FaqSlug')} />
          <FavoriteIcon isFavorite={favorite} onPress={toggleFavorite} testID="details.favorite" />
        </View>
        <View style={styles.gap} />
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Only the icon is drawn, so the translated label is what a screen reader announces.
 */
function InfoButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} style={touchArea(24)} accessibilityRole="button" accessibilityLabel={t('textInfo')} testID="details.info">
      <InfoIcon width={24} height={24} color={colors.orange} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 16 },
  picture: { alignItems: 'center' },
  title: { marginTop: 16, paddingHorizontal: 24, fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  barTitle: { fontSize: 18, fontWeight: '700' },
  price: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
});
