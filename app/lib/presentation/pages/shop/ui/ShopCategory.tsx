/*
 * Shows the gift categories as a two-column paged grid, with a chip to the how-it-works tour
 * floating above it. Events go to a ShopCategoryBloc: load on mount and on retry, refresh from the
 * grid, tap from a tile. The bloc's state picks the content, and its controller feeds the grid.
 * Because the coin figure changes often, it travels to the tap event through a ref, so that the
 * handlers stay stable and the memoised tiles are not redrawn.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { CategoryRecord } from '@/model/category';
import type { ScreenContext } from '@/services/ScreenContext';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { PagedGridView } from '@/presentation/widgets/paging/PagedGridView';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import {
  ShopCategoryBloc,
  ShopCategoryFailedState,
  ShopCategoryLoadedState,
  ShopCategoryLoadEvent,
  ShopCategoryLoadingState,
  ShopCategoryNoInternetState,
  ShopCategoryRefreshEvent,
  ShopCategoryTapEvent,
} from '../arch/ShopCategoryBloc';

/**
 * Split in halves between the grid's edge and each cell: 8 + 8 gives 16 between neighbouring tiles
 * and also 16 from the screen's side to a tile.
 */
const SPACING = 16;

export interface ShopCategoryProps {
  /** The shell's coin figure, handed on to the gift list. */
  totalCoins: number;
  /**
   * Lets a caller supply a bloc with its own api and network check; by default the bloc gets the
   * context alone.
   */
  createBloc?: (context: ScreenContext) => ShopCategoryBloc;
}

/** The shop tab: a two-column grid of gift categories. */
export function ShopCategory({ totalCoins, createBloc = (context) => new ShopCategoryBloc(context) }: ShopCategoryProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => createBloc(context));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new ShopCategoryLoadEvent());
  }, [bloc]);

  // The coin figure changes with every balance event; read at the tap, it redraws no tile.
  const coins = useRef(totalCoins);
  // Written after the render is committed. When the figure goes from 10 to 1250, the grid's props
  // stay the same, and a later tap reads 1250.
  useEffect(() => {
    coins.current = totalCoins;
  }, [totalCoins]);
  // Depends on the bloc only. Listing totalCoins here would make a new handler for each figure,
  // and with it redraw every mounted tile.
  const openCategory = useCallback(
    (category: CategoryRecord) => bloc.add(new ShopCategoryTapEvent(category.id, category.title, coins.current)),
    [bloc],
  );
  // Stable as long as openCategory is; a function written inline in the grid's props would be new
  // on each render.
  const renderCategory = useCallback(
    (category: CategoryRecord) => <CategoryTile category={category} onOpen={openCategory} />,
    [openCategory],
  );
  const refresh = useCallback(() => bloc.add(new ShopCategoryRefreshEvent()), [bloc]);

  // Null in a state none of the branches handles; the page then shows just the chip.
  let content = null;
  if (state instanceof ShopCategoryLoadingState) {
    content = (
      <View style={styles.center} testID="shop.categories.loading">
        <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
      </View>
    );
  } else if (state instanceof ShopCategoryLoadedState) {
    content = (
      <PagedGridView
        controller={bloc.controller}
        columns={2}
        testID="shop.categories"
        keyExtractor={categoryKey}
        onRefresh={refresh}
        contentContainerStyle={styles.grid}
        renderItem={renderCategory}
      />
    );
  } else if (state instanceof ShopCategoryFailedState) {
    content = (
      <View style={styles.center}>
        <Text style={styles.error} testID="shop.categories.error">
          {t('textErrorCategory')}
        </Text>
      </View>
    );
  } else if (state instanceof ShopCategoryNoInternetState) {
    // Retry sends the load event, as on mount, not the refresh event used by the grid.
    content = <NoInternetConnection onRetry={() => bloc.add(new ShopCategoryLoadEvent())} />;
  }

  // The chip stands outside the state branches, so it is there while loading, after a failure and
  // offline. It comes after the content, which places it on top of the grid.
  return (
    <View style={styles.page} testID="tab.shop">
      {content}
      <HowItWorksChip onPress={() => context.navigator.replaceAll('Tooltips')} />
    </View>
  );
}

/** Opens the how-it-works tour in place of the shell. */
function HowItWorksChip({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t('textHowToWork')}
      testID="shop.howItWorks"
    >
      <View style={styles.helpIcon}>
        <Text style={styles.helpMark}>?</Text>
      </View>
      <Text style={styles.chipText}>{t('textHowToWork')}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component so that the grid receives the same function on each render; ids
 * are turned into strings because list keys are strings.
 */
const categoryKey = (category: CategoryRecord) => String(category.id);

/** A tile redraws only for another record or another handler. */
const CategoryTile = memo(function CategoryTile({
  category,
  onOpen,
}: {
  category: CategoryRecord;
  /**
   * Takes the record as its argument, so one handler serves all tiles. A closure made per tile by
   * the parent would defeat memo's shallow comparison.
   */
  onOpen: (category: CategoryRecord) => void;
}) {
  // The picture fills the tile, with the shade and then the title drawn over it; the shade ignores
  // touches, leaving them to the Pressable.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onOpen(category)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={category.title}
        testID={`shop.category.${category.id}`}
      >
        <NetworkImage uri={category.imageUrl} style={StyleSheet.absoluteFill} fit="cover" />
        <View style={styles.shade} pointerEvents="none" />
        <Text style={styles.title} numberOfLines={2} testID={`shop.category.${category.id}.title`}>
          {category.title}
        </Text>
      </Pressable>
    </View>
  );
});

const HELP_BLUE = '#1E6FD9';

/**
 * The grid's bottom padding is 16 + 76 = 92, while the chip takes 16 + 44 = 60 at its minimum
 * height. Raise the padding if the chip grows or moves up. The chip's radius of 22 is half that
 * height, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chip: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 16,
    borderRadius: 22,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.18)',
  },
  helpIcon: { width: 24, height: 24, borderRadius: 12, backgroundColor: HELP_BLUE, alignItems: 'center', justifyContent: 'center' },
  helpMark: { color: colors.white, fontSize: 15, fontWeight: '700', lineHeight: 18 },
  chipText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, color: colors.textGrey, textAlign: 'center' },
  // Room below the last row, so the how-it-works chip never hides a tile.
  grid: { paddingHorizontal: SPACING / 2, paddingTop: SPACING / 2, paddingBottom: SPACING + 76 },
  cell: { flex: 1, padding: SPACING / 2 },
  tile: {
    aspectRatio: 0.8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  // Keeps the white title readable over light pictures.
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '34%', backgroundColor: 'rgba(0,0,0,0.22)' },
  title: {
    marginBottom: 16,
    paddingHorizontal: 10,
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
