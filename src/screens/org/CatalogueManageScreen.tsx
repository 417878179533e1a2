/*
 * Lists the organisation's listings and leads to the form, empty from the plus button or filled
 * from a tapped row. The loader holds the rows and says whether a first answer has come, which
 * decides between the indicator and the list. Rows are memoised and share one stable open
 * callback, so a render of the screen need not render each of them again.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMyCatalogue, type CatalogueItem } from '../../backend/catalogue';
import { formatListingPricePerUnit } from '../../lib/format';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { OrgBottomBar } from './OrgBottomBar';
import type { OrgScreenProps } from './routes';

/**
 * The organisation's own listings. Loads each time it comes into view; the indicator shows only
 * until the first answer, later loads replace the list in place.
 */
export function CatalogueManageScreen({ navigation }: OrgScreenProps<'CatalogueManage'>) {
  // The empty initial list is not an answer in itself: the list, and with it the empty text, is
  // held back until `settled` is true.
  const listings = useLoader(() => getMyCatalogue(), {
    initial: [] as CatalogueItem[],
    initialLoading: true,
    // Rows already shown stay: a failed load is not "no listings".
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = listings;

  // Keeps its identity between renders as long as `navigation` does; a new function each time
  // would defeat the memo on the rows. The whole listing goes along as a param, so the form can
  // fill itself without a request.
  const openListing = useCallback(
    (item: CatalogueItem) => navigation.navigate('CatalogueItemForm', { item }),
    [navigation],
  );

  // The index in the key keeps keys distinct even if a record number repeats: two rows numbered 7
  // at the top become "7-0" and "7-1". The price is that a row which moves gets a new key and is
  // mounted afresh. The empty view is also told whether the load failed, so a failure with no rows
  // to show can offer a retry.
  return (
    <Screen edges={['top']} footer={<OrgBottomBar active="CatalogueManage" />}>
      <View style={styles.header}>
        <Text style={styles.title}>Your Catalogue</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New listing"
          onPress={() => navigation.navigate('CatalogueItemForm')}
          style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
        >
          <Icon name="plus" size={20} color={colors.surface} />
        </Pressable>
      </View>
      {listings.settled ? (
        <FlatList
          data={listings.data}
          keyExtractor={(item, index) => `${item.RecordNo}-${index}`}
          renderItem={({ item }) => <ListingRow item={item} onOpen={openListing} />}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListEmptyComponent={
            <ListEmpty
              text="No catalogue items yet -- tap + to add one."
              failed={listings.failed}
              onRetry={() => void reload()}
            />
          }
        />
      ) : (
        <LoadingView testID="catalogue-loading" />
      )}
    </Screen>
  );
}

/**
 * Compared by its two props, so it renders again only when the item object or the callback is a
 * different one. As a const it is not hoisted, but the screen above reads it only while rendering,
 * after the module has run.
 */
const ListingRow = memo(function ListingRow({
  item,
  onOpen,
}: {
  item: CatalogueItem;
  /**
   * Called with the row's own item, which lets all rows share one function.
   */
  onOpen: (item: CatalogueItem) => void;
}) {
  // A missing quantity or unit turns into empty text, not "null": no quantity with unit "kg" reads
  // " kg in stock".
  return (
    <Pressable
      accessibilityRole="button"
      testID={`my-listing-${item.RecordNo}`}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.leaf}>
        <Icon name="leaf" size={20} color={colors.greenDeep} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.variety}>{item.Variety}</Text>
        <Text style={styles.meta}>
          {`${item.QuantityAvailable ?? ''} ${item.Unit ?? ''} in stock`}
        </Text>
        <Text style={styles.price}>
          {formatListingPricePerUnit(item.Currency, item.PricePerUnit, item.Unit)}
        </Text>
      </View>
      <Icon name="edit" size={18} color={colors.inkFaint} />
    </Pressable>
  );
});

/**
 * The text column takes the free width, which keeps the edit icon at the right edge. In the row
 * the card frame is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  plus: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: colors.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  leaf: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  variety: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  meta: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  price: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
});
