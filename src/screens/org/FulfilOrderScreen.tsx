import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentCoordinates } from '../../backend/location';
import { recordFulfilment } from '../../backend/marketplace';
import { showAlert } from '../../platform/alert';
import { BackButton } from '../../ui/BackButton';
import { errorMessage } from '../../ui/errorMessage';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../../ui/useLoader';
import {
  FULFILMENT_STEPS,
  fulfilmentItems,
  isStepDone,
  isStepOffered,
  type FulfilmentStep,
} from './fulfilmentSteps';
import { loadOrgOrder, NO_ORDER } from './orgOrder';
import type { OrgScreenProps } from './routes';

/**
 * Moves a sold order through packing, dispatch and delivery, one recorded step at a time; the
 * reloaded order is the confirmation.
 */
export function FulfilOrderScreen({ navigation, route }: OrgScreenProps<'FulfilOrder'>) {
  const orderNo = String(route.params.orderNo);
  const detail = useLoader(() => loadOrgOrder(orderNo), {
    initial: NO_ORDER,
    initialLoading: true,
    onError: 'keep',
  });
  const { reload, isOpen } = detail;
  const [updating, setUpdating] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    void reload();
  }, [reload]);

  const { order, items } = detail.data;

  if (detail.loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]}>
        <ActivityIndicator testID="fulfil-loading" color={colors.greenDeep} />
      </SafeAreaView>
    );
  }

  if (!order) {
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

  const advance = async (step: FulfilmentStep) => {
    // One step at a time, from the tap until the request has ended, location wait included.
    if (busy.current) return;
    busy.current = true;
    setUpdating(true);
    try {
      const fulfilled = fulfilmentItems(step.status, items);
      const fix = await getCurrentCoordinates();
      await recordFulfilment({
        orderIdOrNo: orderNo,
        status: step.status,
        items: fulfilled,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      if (isOpen()) void reload();
    } catch (error) {
      if (isOpen()) showAlert('Could not update', errorMessage(error, 'Please try again.'));
    } finally {
      busy.current = false;
      if (isOpen()) setUpdating(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Fulfil Order</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Order</Text>
            <Text style={styles.orderNo}>{String(order.order_no ?? '')}</Text>
          </View>
          {items.map((item, index) => (
            <View key={item.id != null ? String(item.id) : `item-${index}`} style={styles.row}>
              <Text style={styles.rowStrong}>{item.VarietyName ?? ''}</Text>
              <Text style={styles.rowValue}>{`${item.quantity ?? ''} ${item.unit ?? ''}`}</Text>
            </View>
          ))}
        </View>

        <View style={styles.steps}>
          {FULFILMENT_STEPS.map((step) => {
            const done = isStepDone(step, status);
            return (
              <View key={step.status} style={styles.step} testID={`step-${step.status}`}>
                <View style={[styles.dot, done && styles.dotDone]}>
                  <Text style={[styles.dotText, done && styles.dotTextDone]}>
                    {done ? '✓' : String(step.number)}
                  </Text>
                </View>
                <View style={styles.stepBody}>
                  <Text style={styles.stepTitle}>{step.label}</Text>
                  {!updating && isStepOffered(step, status) ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={step.label}
                      onPress={() => void advance(step)}
                      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                    >
                      <Text style={styles.actionText}>{step.label}</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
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
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  card: {
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  rowLabel: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  rowStrong: { flexShrink: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  rowValue: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  steps: { gap: spacing.lg },
  step: { flexDirection: 'row', gap: spacing.md },
  dot: {
    width: 32,
    height: 32,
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
  stepBody: { flex: 1, gap: spacing.sm, paddingTop: 6 },
  stepTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    borderRadius: radii.md,
    backgroundColor: colors.greenDeep,
  },
  pressed: { opacity: 0.85 },
  actionText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.surface },
});
