import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { getCatalogue, type CatalogueItem } from '../../backend/catalogue';
import { getSeedTypes } from '../../backend/referenceLists';
import type { TranslateFn } from '../../i18n';
import { formatListingPricePerUnit } from '../../lib/format';
import { Chip } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { marketplaceHeading, useBuyer } from './buyer';
import { availableText, chipSelection } from './catalogue';
import type { MarketplaceScreenProps } from '../shared/routes';

const SEARCH_DELAY_MS = 300;

// Rows have one fixed height, so the list can place any row without drawing the ones before it
// (a long catalogue scrolls to its end at once). Each text is one line of a set height.
const LINE_HEIGHTS = { variety: 20, meta: 17, price: 20 };
const ROW_TEXT_GAP = 3;
const ROW_GAP = spacing.md;

// The seller and the quantity line may take two lines on a narrow phone, so a long seller name
// never hides the quantity.
const META_LINES = 2;

/** A row's height with the gap below it, for the phone's text size. */
function listingItemHeight(fontScale: number): number {
  const lines = LINE_HEIGHTS.variety + META_LINES * LINE_HEIGHTS.meta + LINE_HEIGHTS.price;
  const text = Math.ceil(lines * Math.max(1, fontScale)) + 2 * ROW_TEXT_GAP;
  return text + 2 * spacing.md + 2 + ROW_GAP;
}

type Props = MarketplaceScreenProps<'Marketplace'> & {
  /** The stack's tab bar, where the marketplace is one of its tabs. */
  tabBar?: ReactNode;
};

/**
 * The listings on offer, searched as the user types. Farmers and organisations share it: a
 * farmer's is a tab of the bottom bar, an organisation's is opened over its home and goes back.
 */
export function MarketplaceScreen({ navigation, tabBar }: Props) {
  const buyer = useBuyer();
  const { t } = buyer;
  const forFarmer = buyer.kind === 'farmer';
  const heading = marketplaceHeading(buyer);
  const [search, setSearch] = useState('');
  const [seedTypeId, setSeedTypeId] = useState<number | null>(null);

  const seedTypes = useLoader(() => getSeedTypes(), {
    initial: [],
    onError: 'keep',
    loadOn: 'show',
  });
  const listings = useLoader(
    // Search goes as typed, the empty text included; the seed type only while one is chosen.
    () => getCatalogue({ seedTypeId: seedTypeId ?? undefined, search }),
    // A failed load is not "no listing matches": rows already shown stay, but only for the
    // search that found them.
    {
      initial: [],
      initialLoading: true,
      onError: 'keep',
      query: JSON.stringify([search, seedTypeId]),
    },
  );
  const { reload, reloadAfter } = listings;
  const shown = useRef(false);

  useEffect(() => {
    // The delay waits for typing to pause; the first load has nothing to wait for.
    if (shown.current) {
      reloadAfter(SEARCH_DELAY_MS);
    } else {
      shown.current = true;
      void reload();
    }
  }, [search, seedTypeId, reload, reloadAfter]);

  const selectChip = useCallback((recordNo: number | null) => {
    // The chip already marked keeps its selection, so no request leaves.
    setSeedTypeId(chipSelection(recordNo));
  }, []);

  const openListing = useCallback(
    (item: CatalogueItem) => navigation.navigate('VarietyDetail', { item }),
    [navigation],
  );

  const { fontScale } = useWindowDimensions();
  const itemHeight = listingItemHeight(fontScale);
  const renderItem: ListRenderItem<CatalogueItem> = useCallback(
    ({ item }) => (
      <ListingRow
        item={item}
        onOpen={openListing}
        t={t}
        height={itemHeight}
        inStockPill={forFarmer}
      />
    ),
    [openListing, t, itemHeight, forFarmer],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<CatalogueItem> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: itemHeight * index,
      index,
    }),
    [itemHeight],
  );

  return (
    <Screen
      edges={forFarmer ? ['top'] : undefined}
      back={!forFarmer}
      title={forFarmer ? undefined : heading.title}
      footer={tabBar}
    >
      <View style={[styles.top, !forFarmer && styles.topUnderTitle]}>
        {forFarmer ? <Text style={styles.title}>{heading.title}</Text> : null}
        <View style={styles.searchBox}>
          <Icon name="search" size={18} color={colors.inkFaint} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={heading.searchHint}
            placeholderTextColor={colors.inkFaint}
            style={styles.searchInput}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          <Chip
            label={t('marketplace.all')}
            chosen={seedTypeId === null}
            onPress={() => selectChip(null)}
          />
          {seedTypes.data.map((seedType) => (
            <Chip
              key={String(seedType.RecordNo)}
              label={seedType.SeedTypeName}
              chosen={seedTypeId !== null && seedTypeId === seedType.RecordNo}
              onPress={() => selectChip(seedType.RecordNo)}
            />
          ))}
        </ScrollView>
      </View>
      {listings.loading ? (
        <LoadingView testID="marketplace-loading" />
      ) : (
        <FlatList
          testID="marketplace-list"
          data={listings.data}
          keyExtractor={listingKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          ListEmptyComponent={
            <ListEmpty
              text={t('marketplace.noResults')}
              failed={listings.failed}
              onRetry={() => void reload()}
              label={t('common.tapToRetry')}
            />
          }
        />
      )}
    </Screen>
  );
}

function listingKey(item: CatalogueItem): string {
  return String(item.RecordNo);
}

const ListingRow = memo(function ListingRow({
  item,
  onOpen,
  t,
  height,
  inStockPill,
}: {
  item: CatalogueItem;
  onOpen: (item: CatalogueItem) => void;
  t: TranslateFn;
  height: number;
  /** The farmer's rows say "In Stock"; the organisation's end in a chevron instead. */
  inStockPill: boolean;
}) {
  return (
    <View style={{ height, paddingBottom: ROW_GAP }}>
      <Pressable
        accessibilityRole="button"
        testID={`listing-${item.RecordNo}`}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.leaf}>
          <Icon name="leaf" size={20} color={colors.greenDeep} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.variety} numberOfLines={1}>
            {item.Variety}
          </Text>
          <Text style={styles.meta} numberOfLines={META_LINES}>
            {`${item.OrganizationName ?? ''} · ${availableText(t, item.QuantityAvailable, item.Unit)}`}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.price} numberOfLines={1}>
              {formatListingPricePerUnit(item.Currency, item.PricePerUnit, item.Unit)}
            </Text>
            {inStockPill ? (
              <StatusPill label={t('marketplace.inStock')} tone="green" capitals={false} />
            ) : null}
          </View>
        </View>
        {inStockPill ? null : (
          <View style={styles.chevron}>
            <Icon name="chevronRight" size={18} color={colors.inkFaint} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, gap: spacing.md },
  topUnderTitle: { paddingTop: 0 },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  searchInput: {
    flex: 1,
    minHeight: 46,
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.ink,
  },
  chips: { gap: spacing.sm, paddingBottom: spacing.md },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  row: {
    ...cardFrame,
    flex: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.8 },
  leaf: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: ROW_TEXT_GAP },
  chevron: { justifyContent: 'center' },
  variety: {
    fontFamily: fonts.bold,
    fontSize: type.body,
    lineHeight: LINE_HEIGHTS.variety,
    color: colors.ink,
  },
  meta: {
    fontFamily: fonts.regular,
    fontSize: type.small,
    lineHeight: LINE_HEIGHTS.meta,
    color: colors.inkSoft,
  },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  price: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: type.body,
    lineHeight: LINE_HEIGHTS.price,
    color: colors.greenDeep,
  },
});
