/*
 * Shows one pickup from the route params and, while it is open with no write stored for it, lets
 * the agent record its delivery or cancel it. Both actions share one `useFormSubmit`, so they
 * exclude each other and report through one error line. A delivery ends in `outcome`, which
 * replaces the screen with a closing view; a cancellation leaves the screen, after an alert if it
 * was queued. The pickup itself is never changed here, so the list has to load again to show the
 * result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getCurrentCoordinates } from '../../backend/location';
import { fieldAgentWrites, useStoredWriteOn } from '../../offline';
import { showAlert } from '../../platform/alert';
import { DetailCard } from '../../ui/DetailCard';
import { DoneView } from '../../ui/DoneView';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_TITLE } from '../shared/storedWrite';
import { AmountField } from './AmountField';
import { positiveAmount, weightKgText } from './fieldNumbers';
import { hasWeight, isOpenPickup, statusLabel } from './pickups';
import type { FieldAgentScreenProps } from './routes';
import { StoredWriteNote } from './StoredWriteNote';

/**
 * Keyed by the action names given to `write.submit`, so the failure callback can pick its fallback
 * by action. A further action needs its own entry here.
 */
const FAILED = {
  record: 'Could not record this delivery. Please try again.',
  cancel: 'Could not cancel this pickup. Please try again.',
};

/** The weight a delivery ended with, as shown, and whether the phone kept it to send later. */
type Outcome = { weight: string; queued: boolean };

/** One pickup as it was passed; while it is scheduled, its delivery recorded or it cancelled. */
export function PickupDetailScreen({ navigation, route }: FieldAgentScreenProps<'PickupDetail'>) {
  const { pickup } = route.params;
  // One write of this pickup at a time, whichever button started it.
  const write = useFormSubmit<'record' | 'cancel'>((failure, action) =>
    errorMessage(failure, FAILED[action]),
  );
  // Held as typed and parsed on pressing "Record delivery", so a half-entered number is not
  // rejected while typing.
  const [weight, setWeight] = useState('');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const stored = useStoredWriteOn({ pickup: pickup.id });

  // The alert's OK button can be pressed after this screen has closed. Without the check, `goBack`
  // would then take away whichever screen is showing instead.
  const leave = () => {
    if (write.isOpen()) navigation.goBack();
  };

  // The weight is checked before `submit`, so an unusable entry shows its message without asking
  // for a location or setting the busy state.
  const recordDelivery = () => {
    const weightKg = positiveAmount(weight);
    if (weightKg === null) {
      write.setError('Enter the weight collected.');
      return;
    }
    void write.submit('record', async () => {
      // Awaited before the write so the coordinates travel with it, even when it is queued and
      // sent later from somewhere else. Without a fix both stay undefined and the delivery is
      // still recorded.
      const fix = await getCurrentCoordinates();
      const result = await fieldAgentWrites.pickupDelivery({
        pickupScheduleId: pickup.id,
        weightKg,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // Recording is finished by now, so a closed screen loses just the closing view, not the
      // delivery.
      if (!write.isOpen()) return;
      // The fallback for two cases: a queued write, which has no recorded weight to show, and a
      // reply whose weight cannot be formatted. With 12.5 typed, a reply of 12.4 shows 12.4, while
      // a queued write shows 12.5.
      const typed = weightKgText(weightKg) ?? '';
      // A reply without a usable weight shows what was typed, never "NaN".
      const recorded = result.queued ? null : weightKgText(result.result?.WeightKg);
      setOutcome({ weight: recorded ?? typed, queued: result.queued });
    });
  };

  const cancelPickup = () =>
    void write.submit('cancel', async () => {
      const result = await fieldAgentWrites.cancelPickup(pickup.id);
      if (!write.isOpen()) return;
      // A queued cancellation waits for OK, so the agent learns that it has not been sent; one
      // that went through leaves at once.
      if (result.queued) {
        showAlert(
          STORED_TITLE,
          'No connection right now. This cancellation will be sent automatically once you are back online.',
          [{ text: 'OK', onPress: leave }],
        );
      } else {
        leave();
      }
    });

  // `popTo` names the list instead of going one step back, and gaining focus there reloads the
  // pickups. This return must stay below the hooks.
  if (outcome) {
    return (
      <DoneView
        title={outcome.queued ? STORED_TITLE : 'Delivery recorded'}
        text={
          outcome.queued
            ? `${outcome.weight} -- will be sent automatically once you are back online.`
            : `${outcome.weight} collected`
        }
        onDone={() => navigation.popTo('PickupsList')}
      />
    );
  }

  // A delivery or a cancellation already on the phone rules out the other: both would be sent.
  const open = isOpenPickup(pickup) && stored === null;
  // Stays null for a pickup that is still scheduled. If such a pickup has a delivery on the phone,
  // `open` is false as well, so neither the weight field nor a recorded line appears and the
  // stored note explains the state.
  const recordedWeight =
    !isOpenPickup(pickup) && hasWeight(pickup) ? weightKgText(pickup.WeightKg) : null;

  // The busy action spins on its own button and disables the other one. The weight field and the
  // error line share the `open` condition with these buttons, so the form comes and goes as a
  // whole.
  return (
    <Screen
      back
      title="Pickup details"
      form
      footer={
        open ? (
          <FooterBar plain style={styles.buttons}>
            <PrimaryButton
              label="Record delivery"
              loading={write.busy === 'record'}
              disabled={write.busy === 'cancel'}
              onPress={recordDelivery}
            />
            <PrimaryButton
              label="Cancel pickup"
              variant="danger"
              loading={write.busy === 'cancel'}
              disabled={write.busy === 'record'}
              onPress={cancelPickup}
            />
          </FooterBar>
        ) : null
      }
    >
      <DetailCard style={styles.card}>
        <Icon name="user" size={20} color={colors.greenDeep} />
        <View style={styles.cardText}>
          <Text style={styles.farmer}>{pickup.FarmerName}</Text>
          <Text style={styles.phone}>{pickup.FarmerPhone}</Text>
        </View>
      </DetailCard>
      <Line icon="calendar" text={pickup.ScheduledDate ?? ''} />
      {pickup.Location ? <Line icon="mapPin" text={pickup.Location} /> : null}
      <Line icon="box" text={statusLabel(pickup.Status)} />
      {stored && stored.state !== 'sent' ? (
        <StoredWriteNote
          state={stored.state}
          reason={stored.reason}
          onOpenQueue={() => navigation.navigate('OfflineQueue')}
        />
      ) : null}
      {open ? (
        <>
          <AmountField label="Weight collected (kg)" value={weight} onChangeText={setWeight} />
          <FormError message={write.error} />
        </>
      ) : recordedWeight ? (
        <Text style={styles.recorded}>
          {`${recordedWeight} recorded on ${pickup.CompletedAt ?? ''}`}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * Takes a plain string, so callers settle missing values first: no date gives an empty line, no
 * location gives no line.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={colors.greenDeep} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardText: { flex: 1, gap: 2 },
  farmer: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  phone: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lineText: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  recorded: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
