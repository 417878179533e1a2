import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cancelOrder, getOrderStatus, type Order, type OrderItem } from '../../backend/marketplace';
import { orderStatusLabel, paymentStatusLabel, useTranslation } from '../../i18n';
import { formatOrderMoney, parseDecimal } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import { BackButton } from '../../ui/BackButton';
import { errorMessage } from '../../ui/errorMessage';
import { StatusPill } from '../../ui/StatusPill';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../../ui/useLoader';
import {
  expectedYieldParam,
  orderActions,
  progressDots,
  PROGRESS_STEPS,
  showsProgress,
  showsYieldSection,
} from './orderDetail';
import type { FarmerScreenProps } from './routes';
import { useFarmer } from './useFarmer';

type Loaded = { order: Order | null; items: OrderItem[] };

async function loadOrder(orderNo: string): Promise<Loaded> {
  const reply = await getOrderStatus(orderNo);
  const order = reply.Order !== null && typeof reply.Order === 'object' ? reply.Order : null;
  return { order, items: reply.Items };
}

export function OrderDetailScreen({ navigation, route }: FarmerScreenProps<'OrderDetail'>) {
  // Always text, so the request names it as `OrderNo`.
  const orderNo = String(route.params.orderNo);
  const { t } = useTranslation();
  const { farmerId } = useFarmer();
  const detail = useLoader(() => loadOrder(orderNo), {
    initial: { order: null, items: [] } as Loaded,
    initialLoading: true,
    onError: 'keep',
  });
  const { reload, isOpen } = detail;
  const [cancelling, setCancelling] = useState(false);
  const cancelBusy = useRef(false);

  useEffect(() => {
    void reload();
  }, [reload]);

  const { order, items } = detail.data;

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
          <BackButton label={t('common.back')} onPress={() => navigation.goBack()} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.center}>
          <Text style={styles.retry}>{t('common.tapToRetry')}</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const actions = orderActions(order);
  const status = String(order.status ?? '');
  const paymentStatus = order.payment_status == null ? '' : String(order.payment_status);

  const doCancel = async () => {
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    setCancelling(true);
    try {
      await cancelOrder(orderNo, { customerId: farmerId });
      if (isOpen()) void reload();
    } catch (error) {
      if (isOpen()) {
        showAlert(
          t('orderDetail.cancelFailedTitle'),
          errorMessage(error, t('common.pleaseTryAgain')),
        );
      }
    } finally {
      cancelBusy.current = false;
      if (isOpen()) setCancelling(false);
    }
  };

  const confirmCancel = () => {
    if (cancelling) return;
    showAlert(t('orderDetail.cancelConfirmTitle'), t('orderDetail.cancelConfirmBody'), [
      { text: t('orderDetail.keepOrder'), style: 'cancel' },
      {
        text: t('orderDetail.cancelOrderConfirm'),
        style: 'destructive',
        onPress: () => void doCancel(),
      },
    ]);
  };

  const openDispute = () =>
    navigation.navigate('RaiseDispute', { orderNo: String(order.order_no ?? orderNo) });

  const openPay = () =>
    navigation.navigate('PaymentComingSoon', {
      orderNo: String(order.order_no ?? orderNo),
      outstandingAmount: parseDecimal(order.total_amount) ?? 0,
      currency: order.currency_code == null ? '' : String(order.currency_code),
    });

  const anyAction = actions.dispute || actions.cancel || actions.pay;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackButton label={t('common.back')} onPress={() => navigation.goBack()} />
        <Text style={styles.title}>{t('orderDetail.title')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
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
                  <View style={[styles.dot, dot === 'done' && styles.dotDone]}>
                    <Text style={[styles.dotText, dot === 'done' && styles.dotTextDone]}>
                      {dot === 'done' ? '✓' : String(dot)}
                    </Text>
                  </View>
                  <Text style={styles.stepLabel} numberOfLines={1}>
                    {orderStatusLabel(t, PROGRESS_STEPS[index])}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          {items.map((item, index) => (
            <View key={item.id != null ? String(item.id) : `item-${index}`} style={styles.row}>
              <Text style={styles.rowStrong}>{item.VarietyName ?? ''}</Text>
              <Text style={styles.rowValue}>{`${item.quantity ?? ''} ${item.unit ?? ''}`}</Text>
            </View>
          ))}
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('common.seller')}</Text>
            <Text style={styles.rowValue}>{order.SellerName ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('orderDetail.placed')}</Text>
            <Text style={styles.rowValue}>{order.date_created ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('orderDetail.paymentStatus')}</Text>
            <Text
              style={[
                styles.payment,
                { color: paymentStatus === 'paid' ? colors.greenDeep : colors.amberDeep },
              ]}
            >
              {paymentStatusLabel(t, paymentStatus)}
            </Text>
          </View>
          <View style={styles.dashed} />
          <View style={styles.row}>
            <Text style={styles.rowStrong}>{t('common.total')}</Text>
            <Text style={styles.total}>
              {formatOrderMoney(order.currency_code, order.total_amount)}
            </Text>
          </View>
        </View>

        {showsYieldSection(order, items) ? (
          <View style={styles.card} testID="yield-section">
            <Text style={styles.heading}>{t('orderDetail.recordActualYieldTitle')}</Text>
            {items.map((item, index) => (
              <View key={item.id != null ? String(item.id) : `yield-${index}`} style={styles.row}>
                <Text style={styles.rowValue}>{item.VarietyName ?? ''}</Text>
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
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      {anyAction ? (
        <View style={styles.actions}>
          {actions.dispute ? (
            <ActionButton label={t('orderDetail.dispute')} kind="outline" onPress={openDispute} />
          ) : null}
          {actions.cancel ? (
            <ActionButton label={t('common.cancel')} kind="danger" onPress={confirmCancel} />
          ) : null}
          {actions.pay ? (
            <ActionButton label={t('orderDetail.pay')} kind="filled" onPress={openPay} />
          ) : null}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function ActionButton({
  label,
  kind,
  onPress,
}: {
  label: string;
  kind: 'outline' | 'danger' | 'filled';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        kind === 'danger' && styles.actionDanger,
        kind === 'filled' && styles.actionFilled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.actionLabel,
          kind === 'danger' && styles.actionLabelDanger,
          kind === 'filled' && styles.actionLabelFilled,
        ]}
      >
        {label}
      </Text>
    </Pressable>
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
  statusTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { flex: 1, alignItems: 'center', gap: spacing.xs },
  dot: {
    width: 28,
    height: 28,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  dotText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.inkFaint },
  dotTextDone: { color: colors.surface },
  stepLabel: { fontFamily: fonts.semibold, fontSize: type.tiny, color: colors.inkSoft },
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
  heading: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  action: {
    flex: 1,
    minHeight: 50,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDanger: { borderColor: colors.dangerSoft },
  actionFilled: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  actionLabel: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  actionLabelDanger: { color: colors.dangerDeep },
  actionLabelFilled: { color: colors.surface },
});
