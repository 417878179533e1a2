/*
 * Shows a sold order with its fulfilment steps and records the step the user taps. The loader
 * supplies the order and its items, and the order's status decides which steps are done and which
 * one can be tapped. A tap goes through the order change hook, which allows one request at a time,
 * then reloads the order, so the steps move on from the backend's answer and not from a local
 * guess.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCurrentCoordinates } from '../../backend/location';
import { recordFulfilment } from '../../backend/orders';
import { DetailCard, DetailRow } from '../../ui/DetailCard';
import { Screen } from '../../ui/Screen';
import { LoadGate } from '../../ui/StateViews';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { OrderItemRows } from '../orders/OrderRows';
import { StepDot } from '../orders/StepDot';
import { useOrderChange } from '../orders/useOrderChange';
import { useLoader } from '../shared/screenData/useLoader';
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
export function FulfilOrderScreen({ route }: OrgScreenProps<'FulfilOrder'>) {
  // The same text form serves for the load and for the recorded step.
  const orderNo = String(route.params.orderNo);
  const detail = useLoader(() => loadOrgOrder(orderNo), {
    initial: NO_ORDER,
    initialLoading: true,
    onError: 'keep',
    loadOn: 'show',
  });
  const { reload } = detail;
  // The loader is handed over whole; the hook takes its `reload` and `isOpen`, so a success
  // refreshes this very order.
  const update = useOrderChange(detail, 'Could not update', 'Please try again.');

  const { order, items } = detail.data;

  // The reload after a recorded step covers the steps until it answers.
  if (detail.loading || !order) {
    // Also reached when loading has ended without an order, where the retry starts the load again.
    return (
      <LoadGate loading={detail.loading} testID="fulfil-loading" onRetry={() => void reload()} />
    );
  }

  // A missing status becomes empty text, so the step checks get a string in every case.
  const status = String(order.status ?? '');

  // One step at a time, from the tap until the request has ended, location wait included.
  const advance = (step: FulfilmentStep) =>
    update.send(async () => {
      // Worked out before the wait, from the items as they stood at the tap.
      const fulfilled = fulfilmentItems(step.status, items);
      // Without a fix both coordinates are undefined and the step is still sent. An error thrown
      // here or by the request ends in the hook's alert, and the order stays as loaded.
      const fix = await getCurrentCoordinates();
      // Left during the location wait: the step is not sent, as nobody would see its outcome.
      if (!detail.isOpen()) return;
      await recordFulfilment({
        orderIdOrNo: orderNo,
        status: step.status,
        items: fulfilled,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
    });

  return (
    <Screen
      edges={['top', 'bottom']}
      title="Fulfil Order"
      back
      scroll
      contentStyle={styles.content}
    >
      <DetailCard>
        <DetailRow label="Order" value={String(order.order_no ?? '')} mono />
        <OrderItemRows items={items} />
      </DetailCard>

      <View style={styles.steps}>
        {FULFILMENT_STEPS.map((step) => {
          // Done and offered are separate checks on the same status, so a step can be neither:
          // shown with its title but without a button.
          const done = isStepDone(step, status);
          // While a change is out, no step shows its button; after a failure the button comes
          // back, as the status has not changed.
          return (
            <View key={step.status} style={styles.step} testID={`step-${step.status}`}>
              <StepDot number={step.number} done={done} size={32} />
              <View style={styles.stepBody}>
                <Text style={styles.stepTitle}>{step.label}</Text>
                {!update.sending && isStepOffered(step, status) ? (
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
    </Screen>
  );
}

/**
 * The button starts at the left and is only as wide as its text; without that it would stretch
 * across the step's column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  steps: { gap: spacing.lg },
  step: { flexDirection: 'row', gap: spacing.md },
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
