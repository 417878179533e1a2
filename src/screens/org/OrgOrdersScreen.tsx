/*
 * Lists the organisation's orders as buyer or as seller, under two tabs that share a single
 * loader. The chosen side lives twice: in state, which draws the tabs, and in a ref, which the
 * loader reads when it starts. Each answer carries the side it was asked for, and the list is
 * drawn only when that side matches the tab and no load is running. Pressing a card opens the
 * order's detail with the current side, so the detail knows which actions to offer.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getOrders, type OrderSummary } from '../../backend/orders';
import { formatOrderMoney } from '../../lib/format';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { orderStatusTone } from '../orders/orderStatusTone';
import { OrgBottomBar } from './OrgBottomBar';
import type { OrderSide } from './orderActions';
import type { OrgScreenProps } from './routes';

/**
 * Rows and their side travel as one value, so they cannot get out of step between renders.
 */
type SideOrders = { side: OrderSide; rows: OrderSummary[] };

/**
 * Array order is the order on screen: Buying stands first although the screen opens on Selling.
 */
const TABS: { side: OrderSide; label: string }[] = [
  { side: 'buying', label: 'Buying' },
  { side: 'selling', label: 'Selling' },
];

/** The organisation's orders, one tab per side; reloads on every focus and tab change. */
export function OrgOrdersScreen({ navigation }: OrgScreenProps<'OrgOrders'>) {
  const { organizationId } = useSignedInUser('org_user');
  // Starts on the same side as the ref and the loader's initial value. The three have to agree, or
  // the first render would pair one side's tab with the other side's data.
  const [tab, setTab] = useState<OrderSide>('selling');
  // The side to load, read when a load starts: a tab press loads before the next render.
  const sideRef = useRef<OrderSide>('selling');
  // Example of a failed change: five selling rows are held and Buying is pressed. If that load
  // fails, `held.side` is 'selling' while the ref says 'buying', so the result is an empty buying
  // list, and `ListEmpty` offers the retry. Had a reload of Selling failed, the five rows would
  // stay.
  const orders = useLoader<SideOrders>(
    async () => {
      // Read once, before the wait. A tab press during the request changes the ref, but this
      // answer is still tagged with the side it was requested for.
      const side = sideRef.current;
      const rows = await getOrders(
        side === 'buying' ? { buyerOrgId: organizationId } : { sellerOrgId: organizationId },
      );
      return { side, rows };
    },
    {
      initial: { side: 'selling', rows: [] },
      initialLoading: true,
      // Rows already shown stay, but never under the other side's tab.
      onError: (_error, held) =>
        held.side === sideRef.current ? held : { side: sideRef.current, rows: [] },
      loadOn: 'focus',
    },
  );
  const { reload } = orders;

  // The ref must change before `reload` is called, because `setTab` takes effect at the next
  // render and the load starts at once.
  const chooseTab = (side: OrderSide) => {
    // Compares with the ref, not `tab`, so a second quick press on the same tab is ignored even
    // before the screen has drawn again. Pressing the current tab therefore does not refresh the
    // list.
    if (side === sideRef.current) return;
    sideRef.current = side;
    setTab(side);
    void reload();
  };

  // Keeps its identity until the tab or the navigation changes, which lets the memoised cards skip
  // renders where their order is unchanged.
  const openOrder = useCallback(
    (orderNo: string) => navigation.navigate('OrgOrderDetail', { orderNo, side: tab }),
    [navigation, tab],
  );

  // Rows of the other side, answered before a tab change, never show under this tab.
  const showing = !orders.loading && orders.data.side === tab;

  // Keys prefer `RecordNo` and fall back to `OrderNo`; the index keeps them distinct should either
  // repeat.
  return (
    <Screen edges={['top']} footer={<OrgBottomBar active="OrgOrders" />}>
      <View style={styles.header}>
        <Text style={styles.title}>Orders</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Marketplace"
          onPress={() => navigation.navigate('Marketplace')}
          style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
        >
          <Icon name="plus" size={20} color={colors.surface} />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ side, label }) => (
          <Pressable
            key={side}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === side }}
            onPress={() => chooseTab(side)}
            style={[styles.tab, tab === side && styles.tabActive]}
          >
            <Text style={[styles.tabText, tab === side && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {showing ? (
        <FlatList
          data={orders.data.rows}
          keyExtractor={(order, index) => `${order.RecordNo ?? order.OrderNo}-${index}`}
          renderItem={({ item }) => <OrderCard order={item} side={tab} onOpen={openOrder} />}
          contentContainerStyle={styles.list}
          {...listSpacing.md}
          ListEmptyComponent={
            <ListEmpty text="No orders yet." failed={orders.failed} onRetry={() => void reload()} />
          }
        />
      ) : (
        <LoadingView testID="orders-loading" />
      )}
    </Screen>
  );
}

/**
 * One order as a pressable card. Memoised, so it draws again when its order, side or handler
 * changes, not on each render of the list.
 */
const OrderCard = memo(function OrderCard({
  order,
  side,
  onOpen,
}: {
  order: OrderSummary;
  /**
   * Decides the foot's text: a sale reads 'Buyer order', a purchase shows the seller's name.
   */
  side: OrderSide;
  onOpen: (orderNo: string) => void;
}) {
  // `String(order.Status ?? '')` gives the pill an empty label when there is no status, while the
  // tone is worked out from the raw value. Quantity and unit are joined and trimmed, so a missing
  // unit leaves no trailing space.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(String(order.OrderNo))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.orderNo} numberOfLines={1}>
          {order.OrderNo}
        </Text>
        <StatusPill label={String(order.Status ?? '')} tone={orderStatusTone(order.Status)} />
      </View>
      <Text style={styles.quantity}>
        {`${order.TotalQuantity ?? ''} ${order.QuantityUnit ?? ''}`.trim()}
      </Text>
      <View style={styles.cardFoot}>
        <Text style={styles.party} numberOfLines={1}>
          {side === 'selling' ? 'Buyer order' : order.SellerName}
        </Text>
        <Text style={styles.amount}>{formatOrderMoney(order.Currency, order.TotalAmount)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The two tabs have `flex: 1` and so split the bar evenly. In a card, the number and the party
 * name take the spare width, which keeps the pill and the amount at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  plus: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    backgroundColor: colors.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
    padding: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceAlt,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radii.sm },
  tabActive: { backgroundColor: colors.surface },
  tabText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.inkSoft },
  tabTextActive: { color: colors.ink },
  list: { padding: spacing.xl },
  card: {
    ...cardFrame,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderNo: { flex: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  quantity: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    borderStyle: 'dashed',
    paddingTop: spacing.sm,
  },
  party: { flex: 1, fontFamily: fonts.semibold, fontSize: type.small, color: colors.inkSoft },
  amount: { fontFamily: fonts.mono, fontSize: type.small, color: colors.greenDeep },
});
