/*
 * Runs three views from one component: finding a farmer, a form for the date and an optional
 * place, and a closing view. State alone picks the view: a non-null `queued` wins, then a missing
 * `farmer` shows the lookup, and otherwise the form shows. Lookup and send share one `error`,
 * because `useFarmerLookup` is handed the `setError` that comes with `useFormSubmit`.
 */
import { useState } from 'react';

import { getCurrentCoordinates } from '../../backend/location';
import { fieldAgentWrites } from '../../offline';
import { DoneView } from '../../ui/DoneView';
import { FormError, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_SENTENCE, STORED_TITLE } from '../shared/storedWrite';
import { FarmerCard, FindFarmerStep, useFarmerLookup } from './FindFarmerStep';
import { pickupLocation } from './pickups';
import type { FieldAgentScreenProps } from './routes';

const TITLE = 'Schedule pickup';

/** A farmer found by phone number, then a pickup scheduled for them on a date and at a place. */
export function SchedulePickupScreen({ navigation }: FieldAgentScreenProps<'SchedulePickup'>) {
  const send = useFormSubmit('Could not schedule this pickup. Please try again.');
  const { error, setError } = send;
  const lookup = useFarmerLookup(setError);
  const { farmer } = lookup;
  const [date, setDate] = useState('');
  const [location, setLocation] = useState('');
  /** Whether the schedule was kept on the phone; none until it went one way or the other. */
  const [queued, setQueued] = useState<boolean | null>(null);

  // From the form back to the phone number, the texts and any error kept; from there, away.
  const goBackStep = () => (farmer ? lookup.forget() : navigation.goBack());

  const submit = () => {
    // The form is drawn only with a farmer present, so this mainly narrows the type for the
    // closure below.
    if (!farmer) return;
    const scheduledDate = date.trim();
    // Blanks alone count as no date: "  " trims to "" and stops here, before the location is asked
    // for or anything is sent.
    if (!scheduledDate) {
      setError('Enter a scheduled date (YYYY-MM-DD).');
      return;
    }
    return send.submit('submit', async () => {
      // The position is read at the moment of sending and goes to `pickupLocation` with the typed
      // text, which may be empty.
      const fix = await getCurrentCoordinates();
      const result = await fieldAgentWrites.pickupSchedule({
        farmerId: farmer.FarmerID,
        scheduledDate,
        location: pickupLocation(location, fix),
      });
      // Either value, true or false, replaces the form with the closing view, so the same pickup
      // is not sent twice from here.
      if (send.isOpen()) setQueued(result.queued);
    });
  };

  if (queued !== null) {
    return (
      <DoneView
        title={queued ? STORED_TITLE : 'Pickup scheduled'}
        text={queued ? STORED_SENTENCE : null}
        onDone={() => navigation.popTo('PickupsList')}
      />
    );
  }

  if (!farmer) {
    return <FindFarmerStep title={TITLE} onBack={goBackStep} lookup={lookup} error={error} />;
  }

  return (
    <Screen
      onBack={goBackStep}
      title={TITLE}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton label={TITLE} loading={send.busy !== null} onPress={() => void submit()} />
        </FooterBar>
      }
    >
      <FarmerCard name={farmer.FullNames} />
      <TextField
        label="Scheduled date"
        icon="calendar"
        value={date}
        onChangeText={setDate}
        placeholder="YYYY-MM-DD"
      />
      <TextField
        label="Location (optional)"
        icon="mapPin"
        value={location}
        onChangeText={setLocation}
        placeholder="e.g. Collection point, village name"
      />
      <FormError message={error} />
    </Screen>
  );
}
