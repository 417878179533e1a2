import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cancelOrder } from '../../backend/marketplace';
import { formatOrderMoney, initialCapitals, parseDecimal } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import { BackButton } from '../../ui/BackButton';
import { errorMessage } from '../../ui/errorMessage';
import { Icon } from '../../ui/Icon';
import { StatusPill } from '../../ui/StatusPill';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../../ui/useLoader';
import { cancelParty, orderActions, type OrderAction } from './orderActions';
import { OrgOrderActionButton } from './OrgOrderActionButton';
import { itemQuantity, loadOrgOrder, NO_ORDER } from './orgOrder';
import type { OrgScreenProps } from './routes';
import { useOrgUser } from './useOrgUser';

const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: 'Cancel',
  resolve: 'Resolve',
  payment: 'Payment',
  fulfil: 'Fulfil',
};

/**
 * One order, bought or sold; the way in says which, and a bought order offers only its cancel.
 * Loads when first shown and after a cancel, not on focus.
 */
export function OrgOrderDetailScreen({ navigation, route }: OrgScreenProps<'OrgOrderDetail'>) {
  // Always text, so the request names it as `OrderNo`.
  const orderNo = String(route.params.orderNo);
  const side = route.params.side ?? 'selling';
  const { organizationId } = useOrgUser();
  const detail = useLoader(() => loadOrgOrder(orderNo), {
    initial: NO_ORDER,
    initialLoading: true,
    onError: 'keep',
  });
  const { reload, isOpen } = detail;
  const [cancelling, setCancelling] = useState(false);
  const cancelBusy = useRef(false);

  useEffect(() => {
    void reload();
  }, [reload]);

  const { order, items, dispute } = detail.data;

  if (detail.loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]}>
        <ActivityIndicator testID="order-loading" color={colors.greenDeep} />
      </SafeAreaView>
    );
  }

  if (!order) {
    // A first load that failed: a way back and a way to try again.
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <BackButton onPress={() => navigation.goBack()} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.center}>
          <Text style={styles.retry}>Tap to retry</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const status = String(order.status ?? '');
  const paymentStatus = order.payment_status == null ? '' : String(order.payment_status);
  const actions = orderActions(order, dispute, side, organizationId);

  const doCancel = async () => {
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    setCancelling(true);
    try {
      await cancelOrder(orderNo, cancelParty(side, organizationId));
      if (isOpen()) void reload();
    } catch (error) {
      if (isOpen()) showAlert('Could not cancel', errorMessage(error, 'Please try again.'));
    } finally {
      cancelBusy.current = false;
      if (isOpen()) setCancelling(false);
    }
  };

  const run: Record<OrderAction, () => void> = {
    cancel: () => {
      if (cancelling) return;
      showAlert('Cancel this order?', 'This cannot be undone.', [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive', onPress: () => void doCancel() },
      ]);
    },
    resolve: () => {
      if (!dispute) return;
      navigation.navigate('ResolveDispute', {
        disputeId: dispute.id,
        orderNo,
        description: dispute.description ?? '',
        reasonCategory: dispute.reason_category ?? '',
      });
    },
    payment: () =>
      navigation.navigate('RecordPayment', {
        orderNo,
        orderId: order.id,
        outstanding: parseDecimal(order.total_amount) ?? 0,
        currency: order.currency_code == null ? '' : String(order.currency_code),
      }),
    fulfil: () => navigation.navigate('FulfilOrder', { orderNo }),
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Order Details</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.statusBar]}>
          <Text style={styles.orderNo} numberOfLines={1}>
            {String(order.order_no ?? '')}
          </Text>
          <StatusPill tone="blue" label={status} />
        </View>

        <View style={styles.card}>
          {items.map((item, index) => (
            <View key={item.id != null ? String(item.id) : `item-${index}`} style={styles.row}>
              <Text style={styles.rowStrong}>{item.VarietyName ?? ''}</Text>
              <Text style={styles.rowValue}>{itemQuantity(item)}</Text>
            </View>
          ))}
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Payment status</Text>
            <Text
              style={[
                styles.payment,
                { color: paymentStatus === 'paid' ? colors.greenDeep : colors.amberDeep },
              ]}
            >
              {initialCapitals(paymentStatus)}
            </Text>
          </View>
          <View style={styles.dashed} />
          <View style={styles.row}>
            <Text style={styles.rowStrong}>Total</Text>
            <Text style={styles.total}>
              {formatOrderMoney(order.currency_code, order.total_amount)}
            </Text>
          </View>
        </View>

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
      </ScrollView>

      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <OrgOrderActionButton
              key={action}
              label={ACTION_LABELS[action]}
              kind={action === 'cancel' ? 'danger' : action === 'fulfil' ? 'filled' : 'plain'}
              onPress={run[action]}
            />
          ))}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  card: {
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  statusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  rowLabel: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  rowStrong: { flexShrink: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  rowValue: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  payment: { fontFamily: fonts.bold, fontSize: type.body },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border, height: 0 },
  total: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.greenDeep },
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
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
});
