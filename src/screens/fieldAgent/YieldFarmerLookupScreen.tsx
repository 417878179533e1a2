/*
 * Leads from a phone number to a farmer, to one of their orders, and to the item whose yield is
 * reported on the next screen. `farmer` belongs to the lookup and comes first; `step` matters only
 * once it is set and picks between orders and items. Orders arrive as part of the lookup, while
 * items are fetched when an order is pressed. Stepping back undoes one stage at a time and cancels
 * the effect of a reply still on its way.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import {
  getFarmerOrdersFieldAgent,
  getOrderItemsFieldAgent,
  type FarmerLookupResult,
} from '../../backend/fieldAgent';
import type { OrderItem, OrderSummary } from '../../backend/orders';
import { FormError } from '../../ui/FormField';
import { ChevronRow } from '../../ui/ChevronRow';
import { Screen } from '../../ui/Screen';
import { EmptyText, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { spacing } from '../../ui/theme';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { expectedInList, expectedYieldOf } from './fieldNumbers';
import { FarmerCard, FindFarmerStep, useFarmerLookup } from './FindFarmerStep';
import type { FieldAgentScreenProps } from './routes';

const TITLE = 'Report yield';

/** The steps after the phone number, once a farmer is found. */
type Step = 'orders' | 'items';

/** A farmer found by phone number, then one of their orders, then the item to report on. */
export function YieldFarmerLookupScreen({
  navigation,
}: FieldAgentScreenProps<'YieldFarmerLookup'>) {
  // Opening an order; the lookup guards its own replies.
  const requests = useScreenRequests();
  const [step, setStep] = useState<Step>('orders');
  const [orders, setOrders] = useState<OrderSummary[]>([]);
  const [items, setItems] = useState<OrderItem[]>([]);
  // Covers the opening of an order only.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The farmer's orders come with the farmer: without them the lookup has failed.
  const loadOrders = useCallback(async (found: FarmerLookupResult, current: () => boolean) => {
    // Not caught here, so a failure passes on to the lookup that called this.
    const rows = await getFarmerOrdersFieldAgent(found.FarmerID);
    // `current` comes from the lookup and is asked after the wait, so that orders of a farmer who
    // has since been left are not shown under another.
    if (current()) setOrders(rows);
  }, []);
  const lookup = useFarmerLookup(setError, loadOrders);
  const { farmer } = lookup;

  const goBackStep = () => {
    // Begins a request without sending one, which makes the previous one stale: an order still
    // loading can then no longer move the screen to its items. The stale request also skips its
    // own `setLoading(false)`, so the next line must do it.
    requests.begin();
    setLoading(false);
    if (farmer && step === 'items') {
      setStep('orders');
    } else if (farmer) {
      lookup.forget();
      // Emptied along with the farmer, so the next one found does not start with these rows.
      setOrders([]);
    } else {
      navigation.goBack();
    }
  };

  const openOrder = useCallback(
    async (order: OrderSummary) => {
      // Each opening gets its own check, and everything after the wait asks it first. Go back
      // while items load, for example, and the late reply changes neither `items`, `step`, `error`
      // nor `loading`.
      const current = requests.begin();
      setLoading(true);
      setError(null);
      try {
        const rows = await getOrderItemsFieldAgent(order.RecordNo);
        if (!current()) return;
        setItems(rows);
        // Set after the rows have arrived, so the items list does not appear with the previous
        // order's items.
        setStep('items');
      } catch (failure) {
        if (current())
          setError(errorMessage(failure, 'Could not load this order. Please try again.'));
      } finally {
        if (current()) setLoading(false);
      }
    },
    [requests],
  );

  const openItem = useCallback(
    (item: OrderItem) => {
      // Items are shown only under a found farmer; the check narrows the type for
      // `farmer.FarmerID`.
      if (!farmer) return;
      navigation.navigate('YieldReport', {
        orderItemId: item.id,
        farmerId: farmer.FarmerID,
        varietyName: item.VarietyName ?? '',
        expectedYieldKg: expectedYieldOf(item.expected_yield_kg),
      });
    },
    [farmer, navigation],
  );

  if (!farmer) {
    return <FindFarmerStep title={TITLE} onBack={goBackStep} lookup={lookup} error={error} />;
  }

  return (
    <Screen onBack={goBackStep} title={TITLE}>
      {loading ? (
        <LoadingView testID="yield-lookup-loading" />
      ) : step === 'orders' ? (
        <FlatList
          data={orders}
          keyExtractor={(order) => String(order.RecordNo)}
          renderItem={({ item }) => <OrderRow order={item} onOpen={openOrder} />}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListHeaderComponent={<FarmerCard name={farmer.FullNames} />}
          ListEmptyComponent={<EmptyText text="No orders found for this farmer." />}
          ListFooterComponent={<FormError message={error} />}
        />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ItemRow item={item} onOpen={openItem} />}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListEmptyComponent={<EmptyText text="No items found on this order." />}
        />
      )}
    </Screen>
  );
}

/**
 * Stays unrendered while `order` and `onOpen` are the same, which is why the screen wraps
 * `openOrder` in `useCallback`.
 */
const OrderRow = memo(function OrderRow({
  order,
  onOpen,
}: {
  order: OrderSummary;
  onOpen: (order: OrderSummary) => void;
}) {
  return (
    <ChevronRow
      title={order.OrderNo}
      line={`${order.SellerName ?? ''} · ${order.Status ?? ''}`}
      onPress={() => onOpen(order)}
    />
  );
});

const ItemRow = memo(function ItemRow({
  item,
  onOpen,
}: {
  item: OrderItem;
  onOpen: (item: OrderItem) => void;
}) {
  // Nothing separates the unit from the expected yield here, so `expectedInList` has to bring its
  // own separator. A quantity of 5 in "kg" gives "5 kg" followed directly by that text.
  return (
    <ChevronRow
      title={item.VarietyName ?? ''}
      line={`${item.quantity ?? ''} ${item.unit ?? ''}${expectedInList(item.expected_yield_kg)}`}
      onPress={() => onOpen(item)}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});
