/*
 * Shows one order with its items, payment state, total and any dispute, and offers the actions
 * open to the organisation's side of it. One load supplies order, items and dispute together;
 * `orderActions` turns them into a list of action names, and two records map each name to its
 * label and its handler. Cancelling happens here behind a confirmation, while the other three
 * actions pass what they need to their own screens. The loader runs on focus, so returning from
 * one of those screens fetches the order again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cancelOrder } from '../../backend/orders';
import { formatOrderMoney, initialCapitals, parseDecimal } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DetailCard } from '../../ui/DetailCard';
import { Icon } from '../../ui/Icon';
import { StatusPill } from '../../ui/StatusPill';
import { Screen } from '../../ui/Screen';
import { LoadGate, RetryLine } from '../../ui/StateViews';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { OrderActionButton, OrderActionRow } from '../orders/OrderActionButton';
import { OrderItemRows, PaymentStatusRow, TotalRow } from '../orders/OrderRows';
import { useOrderChange } from '../orders/useOrderChange';
import { useLoader } from '../shared/screenData/useLoader';
import { cancelParty, orderActions, type OrderAction } from './orderActions';
import { itemQuantity, loadOrgOrder, NO_ORDER } from './orgOrder';
import type { OrgScreenProps } from './routes';

/**
 * Typed as a full `Record`, so a new `OrderAction` does not compile until it has a label here and
 * a handler in `run`.
 */
const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: 'Cancel',
  resolve: 'Resolve',
  payment: 'Payment',
  fulfil: 'Fulfil',
};

/**
 * One order, bought or sold; the way in says which, and a bought order offers only its cancel.
 * Loads when first shown, after a cancel and on coming back from a screen it opened.
 */
export function OrgOrderDetailScreen({ navigation, route }: OrgScreenProps<'OrgOrderDetail'>) {
  // Always text, so the request names it as `OrderNo`.
  const orderNo = String(route.params.orderNo);
  // A route without a side is treated as a sale, which matters beyond the display: the side
  // decides the offered actions and the party named in a cancel.
  const side = route.params.side ?? 'selling';
  const { organizationId } = useSignedInUser('org_user');
  // Every way on from an order may change it: back here, it never offers again what was just done.
  const detail = useLoader(() => loadOrgOrder(orderNo), {
    initial: NO_ORDER,
    initialLoading: true,
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = detail;
  // Shares the loader with the screen, and supplies the `sending` flag that the cancel handler
  // checks.
  const cancel = useOrderChange(detail, 'Could not cancel', 'Please try again.');

  const { order, items, dispute } = detail.data;

  // A reload keeps the order in view until it answers.
  if (!order) {
    // Reached while no order is held, either before the first answer or after a first load that
    // failed; `loading` tells the gate which. Once an order is held, a failed reload skips this
    // branch and shows `RetryLine` above the details instead.
    return (
      <LoadGate loading={detail.loading} testID="order-loading" onRetry={() => void reload()} />
    );
  }

  const status = String(order.status ?? '');
  // Null and undefined both become '', so the text 'null' cannot reach the screen.
  const paymentStatus = order.payment_status == null ? '' : String(order.payment_status);
  const actions = orderActions(order, dispute, side);

  // The request names the cancelling party, worked out from the side and the signed-in
  // organisation's id.
  const doCancel = () => cancel.send(() => cancelOrder(orderNo, cancelParty(side, organizationId)));

  const run: Record<OrderAction, () => void> = {
    // A press while a cancel is still being sent does nothing, so a second confirmation cannot
    // open over it. The request leaves from the destructive button; 'Keep order' has no handler
    // and just closes the alert.
    cancel: () => {
      if (cancel.sending) return;
      showAlert('Cancel this order?', 'This cannot be undone.', [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive', onPress: () => void doCancel() },
      ]);
    },
    // The check also narrows the type: the action list alone does not tell TypeScript that a
    // dispute exists. Missing texts travel as ''.
    resolve: () => {
      if (!dispute) return;
      navigation.navigate('ResolveDispute', {
        disputeId: dispute.id,
        orderNo,
        description: dispute.description ?? '',
        reasonCategory: dispute.reason_category ?? '',
      });
    },
    // `outstanding` is filled from the order's total amount, and 0 stands in when `parseDecimal`
    // gives null or undefined. Both the id and the number are passed: the form sends the id and
    // displays the number.
    payment: () =>
      navigation.navigate('RecordPayment', {
        orderNo,
        orderId: order.id,
        outstanding: parseDecimal(order.total_amount) ?? 0,
        currency: order.currency_code == null ? '' : String(order.currency_code),
      }),
    fulfil: () => navigation.navigate('FulfilOrder', { orderNo }),
  };

  // Buttons keep the order `orderActions` returned. With no actions the footer is null, so no
  // empty bar is drawn.
  const footer =
    actions.length > 0 ? (
      <OrderActionRow>
        {actions.map((action) => (
          <OrderActionButton
            key={action}
            label={ACTION_LABELS[action]}
            kind={action === 'cancel' ? 'danger' : action === 'fulfil' ? 'filled' : 'plain'}
            onPress={run[action]}
          />
        ))}
      </OrderActionRow>
    ) : null;

  // The payment row gets the status twice: raw as `status`, and with initial capitals as the
  // `text` to read.
  return (
    <Screen
      edges={['top', 'bottom']}
      title="Order Details"
      back
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
      {detail.failed ? <RetryLine onRetry={() => void reload()} /> : null}
      <DetailCard style={styles.statusBar}>
        <Text style={styles.orderNo} numberOfLines={1}>
          {String(order.order_no ?? '')}
        </Text>
        <StatusPill tone="blue" label={status} />
      </DetailCard>

      <DetailCard>
        <OrderItemRows items={items} quantity={itemQuantity} />
        <PaymentStatusRow
          label="Payment status"
          status={paymentStatus}
          text={initialCapitals(paymentStatus)}
        />
        <TotalRow
          label="Total"
          amount={formatOrderMoney(order.currency_code, order.total_amount)}
        />
      </DetailCard>

      {dispute ? (
        <View style={styles.dispute} testID="dispute-card">
          <Icon name="alertTriangle" size={20} color={colors.dangerDeep} />
          <View style={styles.disputeText}>
            <Text style={styles.disputeLine}>
              {`${dispute.reason_category ?? ''} · `}
              <Text style={styles.disputeStatus}>{initialCapitals(dispute.status ?? '')}</Text>
            </Text>
            <Text style={styles.disputeDescription}>{dispute.description ?? ''}</Text>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `orderNo` may shrink, so a long number is cut to its one line and leaves room for the status
 * pill.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  statusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  dispute: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.dangerSoft,
  },
  disputeText: { flex: 1, gap: spacing.xs },
  disputeLine: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  disputeStatus: { color: colors.dangerDeep },
  disputeDescription: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});
