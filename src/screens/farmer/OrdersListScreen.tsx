/*
 * Lists the signed-in farmer's orders as cards and opens the detail screen for the one pressed.
 * useLoader fetches them when the screen gains focus, so a change made on the detail screen can
 * show up on return. Each summary passes from the loader through renderItem to a memoised
 * OrderCard, with the callbacks kept stable so that unchanged cards can skip rendering. While
 * loading is set a spinner stands in for the list; an empty list shows a text or a retry,
 * depending on whether the load failed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getOrders, type OrderSummary } from '../../backend/orders';
import { orderStatusLabel, useTranslation, type TranslateFn } from '../../i18n';
import { formatOrderMoney } from '../../lib/format';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DashedRule } from '../../ui/DetailCard';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { orderStatusTone } from '../orders/orderStatusTone';
import { FarmerBottomBar } from './FarmerBottomBar';
import type { FarmerScreenProps } from './routes';

export function OrdersListScreen({ navigation }: FarmerScreenProps<'Orders'>) {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  // The failed flag matters mostly when there are no rows: it lets the empty view tell a failed
  // first load from a farmer who has no orders.
  const orders = useLoader(() => getOrders({ customerId: farmerId }), {
    initial: [],
    initialLoading: true,
    // Rows already shown stay: a failed load is not "no orders".
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = orders;

  // The detail screen loads the order afresh from its number, so that is all that is passed, as
  // text. The callback depends on navigation alone, which keeps it stable between renders for the
  // memoised cards.
  const openOrder = useCallback(
    (order: OrderSummary) => navigation.navigate('OrderDetail', { orderNo: String(order.OrderNo) }),
    [navigation],
  );

  // t is a dependency because the card's status label is translated: when the translate function
  // changes, the rows must be rendered again with the new one.
  const renderItem: ListRenderItem<OrderSummary> = useCallback(
    ({ item }) => <OrderCard order={item} onOpen={openOrder} t={t} />,
    [openOrder, t],
  );

  return (
    <Screen edges={['top']} footer={<FarmerBottomBar active="Orders" />}>
      <Text style={styles.title}>{t('ordersList.title')}</Text>
      {orders.loading ? (
        <LoadingView testID="orders-loading" />
      ) : (
        <FlatList
          data={orders.data}
          keyExtractor={orderKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          {...listSpacing.md}
          ListEmptyComponent={
            <ListEmpty
              text={t('ordersList.empty')}
              failed={orders.failed}
              onRetry={() => void reload()}
              label={t('common.tapToRetry')}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * RecordNo is the preferred key and may be 0, since just null and undefined are ruled out. Without
 * it the key joins the order number and the position: order 'A7' at index 2 gives 'A7-2'. The
 * index keeps two rows with the same order number apart, at the price of a key that changes when
 * the row moves.
 */
function orderKey(order: OrderSummary, index: number): string {
  return order.RecordNo != null ? String(order.RecordNo) : `${String(order.OrderNo)}-${index}`;
}

/**
 * Memo compares the props by identity, so a card skips rendering while its order object, onOpen
 * and t all stay the same. An inline callback passed from the list would defeat this.
 */
const OrderCard = memo(function OrderCard({
  order,
  onOpen,
  t,
}: {
  order: OrderSummary;
  /**
   * Receives the whole summary, so one shared function can serve all cards and no closure per row
   * has to be created in the list.
   */
  onOpen: (order: OrderSummary) => void;
  t: TranslateFn;
}) {
  // Null is caught before String, which would turn it into the text 'null'. The same value then
  // picks both the pill's tone and its label, so the two can't disagree.
  const status = order.Status == null ? '' : String(order.Status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.orderNo} numberOfLines={1}>
          {String(order.OrderNo ?? '')}
        </Text>
        <StatusPill tone={orderStatusTone(status)} label={orderStatusLabel(t, status)} />
      </View>
      <Text style={styles.quantity}>
        {`${order.TotalQuantity ?? ''} ${order.QuantityUnit ?? ''}`}
      </Text>
      <DashedRule />
      <View style={styles.cardFoot}>
        <Text style={styles.seller} numberOfLines={1}>
          {order.SellerName ?? ''}
        </Text>
        <Text style={styles.amount}>{formatOrderMoney(order.Currency, order.TotalAmount)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * In the card's rows the order number may shrink and the seller takes the spare width, both cut to
 * one line, so the status pill and the amount keep their room.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.extrabold,
    fontSize: type.h1,
    color: colors.ink,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  card: {
    ...cardFrame,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.small, color: colors.ink },
  quantity: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  seller: { flex: 1, fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  amount: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
