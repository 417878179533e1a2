/*
 * Shows one order with its status, items, totals and the actions it currently allows. The order
 * number from the route drives loadOrder through useLoader, which runs again on focus, so
 * returning from the dispute, payment or yield screens refreshes the view. Until an order has been
 * loaded, a loading and retry gate takes the place of the page. After that, the rules imported
 * from orderDetail decide which buttons, progress dots and yield links appear. Cancelling happens
 * here, after a confirmation; the other actions pass their data on to another screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelOrder, getOrderStatus, type Order, type OrderItem } from '../../backend/orders';
import { orderStatusLabel, paymentStatusLabel, useTranslation } from '../../i18n';
import { formatOrderMoney, parseDecimal } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DetailCard, DetailRow } from '../../ui/DetailCard';
import { Screen } from '../../ui/Screen';
import { LoadGate, RetryLine } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { OrderActionButton, OrderActionRow } from '../orders/OrderActionButton';
import { OrderItemRows, PaymentStatusRow, TotalRow } from '../orders/OrderRows';
import { StepDot } from '../orders/StepDot';
import { useOrderChange } from '../orders/useOrderChange';
import { useLoader } from '../shared/screenData/useLoader';
import {
  expectedYieldParam,
  orderActions,
  progressDots,
  PROGRESS_STEPS,
  showsProgress,
  showsYieldSection,
} from './orderDetail';
import type { FarmerScreenProps } from './routes';

/**
 * The order and its items travel as one value, so a load replaces both together and the screen
 * can't pair one order with the items of another.
 */
type Loaded = { order: Order | null; items: OrderItem[] };

const NO_ORDER: Loaded = { order: null, items: [] };

/**
 * A reply without a usable order still resolves, with order set to null, and the screen then shows
 * its gate. A rejected request is not caught here and reaches the loader, whose 'keep' setting
 * leaves the previous data in place.
 */
async function loadOrder(orderNo: string): Promise<Loaded> {
  const reply = await getOrderStatus(orderNo);
  // The null test is needed because typeof null is also 'object'. A missing field or a plain
  // string fails the second test and becomes null, so the code below can rely on a simple
  // truthiness check.
  const order = reply.Order !== null && typeof reply.Order === 'object' ? reply.Order : null;
  return { order, items: reply.Items };
}

export function OrderDetailScreen({ navigation, route }: FarmerScreenProps<'OrderDetail'>) {
  // Always text, so the request names it as `OrderNo`.
  const orderNo = String(route.params.orderNo);
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  // Every way on from an order may change it: back here, it never offers again what was just done.
  const detail = useLoader(() => loadOrder(orderNo), {
    initial: NO_ORDER,
    initialLoading: true,
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = detail;
  // Takes the loader itself as well as the failure texts, tying the cancel request to the order
  // shown here. The object's sending flag and send function are used in confirmCancel.
  const cancel = useOrderChange(
    detail,
    t('orderDetail.cancelFailedTitle'),
    t('common.pleaseTryAgain'),
  );

  const { order, items } = detail.data;

  // A reload keeps the order in view until it answers.
  if (!order) {
    // Reached during the first load, after a first load that failed, and when the reply held no
    // order. The loading flag tells the gate which case it has, and retry runs the same loader.
    return (
      <LoadGate
        loading={detail.loading}
        testID="order-loading"
        onRetry={() => void reload()}
        retryLabel={t('common.tapToRetry')}
        backLabel={t('common.back')}
      />
    );
  }

  // From here on order is not null, so the closures below can read its fields without checking
  // again.
  const actions = orderActions(order);
  // Status falls back before String is applied, as String(null) would give the text 'null'. The
  // payment status below is guarded for the same reason.
  const status = String(order.status ?? '');
  const paymentStatus = order.payment_status == null ? '' : String(order.payment_status);

  const confirmCancel = () => {
    // While a cancellation is on its way, another press opens no second confirmation, so the same
    // order isn't cancelled twice from here.
    if (cancel.sending) return;
    showAlert(t('orderDetail.cancelConfirmTitle'), t('orderDetail.cancelConfirmBody'), [
      { text: t('orderDetail.keepOrder'), style: 'cancel' },
      {
        text: t('orderDetail.cancelOrderConfirm'),
        style: 'destructive',
        // The request is wrapped in a function, so nothing goes out until the farmer confirms and
        // cancel.send runs it. It names the order by the route's number, the same one it was
        // loaded with.
        onPress: () => void cancel.send(() => cancelOrder(orderNo, { customerId: farmerId })),
      },
    ]);
  };

  // The number in the loaded order is preferred; the route's number steps in when that field is
  // null or undefined. String keeps the parameter text even if the backend sent a number.
  const openDispute = () =>
    navigation.navigate('RaiseDispute', { orderNo: String(order.order_no ?? orderNo) });

  // The payment screen gets the order's total as its outstanding amount. A total of '150.5' is
  // passed on as the number 150.5, while one that parseDecimal can't read becomes 0, so the
  // parameter is always a number.
  const openPay = () =>
    navigation.navigate('PaymentComingSoon', {
      orderNo: String(order.order_no ?? orderNo),
      outstandingAmount: parseDecimal(order.total_amount) ?? 0,
      currency: order.currency_code == null ? '' : String(order.currency_code),
    });

  // Without this test an order that allows nothing would still get an action row with no buttons
  // in it. Null leaves the footer out instead.
  const anyAction = actions.dispute || actions.cancel || actions.pay;
  const footer = anyAction ? (
    <OrderActionRow>
      {actions.dispute ? (
        <OrderActionButton label={t('orderDetail.dispute')} onPress={openDispute} />
      ) : null}
      {actions.cancel ? (
        <OrderActionButton
          label={t('common.cancel')}
          kind="dangerOutlined"
          onPress={confirmCancel}
        />
      ) : null}
      {actions.pay ? (
        <OrderActionButton label={t('orderDetail.pay')} kind="filled" onPress={openPay} />
      ) : null}
    </OrderActionRow>
  ) : null;

  // A failed reload adds a retry line above the order already shown. Dots are paired with
  // PROGRESS_STEPS by index, so progressDots must keep that order: index 0 gets the number 1 and
  // the first step's label. Yield rows are keyed by item id, or by position, such as yield-0, when
  // an item has none.
  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('orderDetail.title')}
      back
      backLabel={t('common.back')}
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
      {detail.failed ? (
        <RetryLine onRetry={() => void reload()} label={t('common.tapToRetry')} />
      ) : null}
      <DetailCard>
        <View style={styles.statusTop}>
          <Text style={styles.orderNo} numberOfLines={1}>
            {String(order.order_no ?? '')}
          </Text>
          <StatusPill tone="blue" label={orderStatusLabel(t, status)} />
        </View>
        {showsProgress(status) ? (
          <View style={styles.steps} testID="progress-steps">
            {progressDots(status).map((dot, index) => (
              <View key={PROGRESS_STEPS[index]} style={styles.step}>
                <StepDot number={index + 1} done={dot === 'done'} size={28} />
                <Text style={styles.stepLabel}>{orderStatusLabel(t, PROGRESS_STEPS[index])}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </DetailCard>

      <DetailCard>
        <OrderItemRows items={items} />
        <DetailRow label={t('common.seller')} value={order.SellerName ?? ''} />
        <DetailRow label={t('orderDetail.placed')} value={order.date_created ?? ''} />
        <PaymentStatusRow
          label={t('orderDetail.paymentStatus')}
          status={paymentStatus}
          text={paymentStatusLabel(t, paymentStatus)}
        />
        <TotalRow
          label={t('common.total')}
          amount={formatOrderMoney(order.currency_code, order.total_amount)}
        />
      </DetailCard>

      {showsYieldSection(order, items) ? (
        <DetailCard testID="yield-section">
          <Text style={styles.heading}>{t('orderDetail.recordActualYieldTitle')}</Text>
          {items.map((item, index) => (
            <DetailRow
              key={item.id != null ? String(item.id) : `yield-${index}`}
              label={item.VarietyName ?? ''}
              labelTone="plain"
            >
              <Pressable
                accessibilityRole="link"
                hitSlop={8}
                onPress={() =>
                  navigation.navigate('RecordYield', {
                    orderItemId: item.id,
                    varietyName: item.VarietyName ?? '',
                    expectedYieldKg: expectedYieldParam(item.expected_yield_kg),
                  })
                }
              >
                <Text style={styles.link}>{t('orderDetail.recordLink')}</Text>
              </Pressable>
            </DetailRow>
          ))}
        </DetailCard>
      ) : null}
    </Screen>
  );
}

/**
 * Equal flex on step gives the progress columns the same width whatever their label length, and
 * flexShrink on orderNo lets a long number give way to the status pill beside it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  statusTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { flex: 1, alignItems: 'center', gap: spacing.xs },
  // Labels wrap under their dot: some languages need two lines at a phone's width.
  stepLabel: {
    fontFamily: fonts.semibold,
    fontSize: type.tiny,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  heading: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
