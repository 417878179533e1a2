import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getFarmerByPhoneFieldAgent, type FarmerLookupResult } from '../../backend/fieldAgent';
import { getCurrentCoordinates } from '../../backend/location';
import { fieldAgentWrites } from '../../offline';
import { FormError, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { STORED_SENTENCE, STORED_TITLE } from '../shared/storedWrite';
import { FarmerCard, FIND_FALLBACK, FindFarmerStep, PHONE_MISSING } from './FindFarmerStep';
import { pickupLocation } from './pickups';
import type { FieldAgentScreenProps } from './routes';
import { WriteOutcome } from './WriteOutcome';

const TITLE = 'Schedule pickup';

/** A farmer found by phone number, then a pickup scheduled for them on a date and at a place. */
export function SchedulePickupScreen({ navigation }: FieldAgentScreenProps<'SchedulePickup'>) {
  // The lookups supersede one another; the schedule is sent once.
  const requests = useScreenRequests();
  const send = useFormSubmit('Could not schedule this pickup. Please try again.');
  const { error, setError } = send;
  const [phone, setPhone] = useState('');
  const [date, setDate] = useState('');
  const [location, setLocation] = useState('');
  const [farmer, setFarmer] = useState<FarmerLookupResult | null>(null);
  const [finding, setFinding] = useState(false);
  /** Whether the schedule was kept on the phone; none until it went one way or the other. */
  const [queued, setQueued] = useState<boolean | null>(null);

  const goBackStep = () => {
    if (farmer) {
      // Back to the phone number: the texts and any error stay.
      requests.begin();
      setFinding(false);
      setFarmer(null);
    } else {
      navigation.goBack();
    }
  };

  const lookupFarmer = async () => {
    const phoneNumber = phone.trim();
    if (!phoneNumber) {
      setError(PHONE_MISSING);
      return;
    }
    const current = requests.begin();
    setFinding(true);
    setError(null);
    try {
      const found = await getFarmerByPhoneFieldAgent(phoneNumber);
      if (current()) setFarmer(found);
    } catch (failure) {
      if (current()) setError(errorMessage(failure, FIND_FALLBACK));
    } finally {
      if (current()) setFinding(false);
    }
  };

  const submit = () => {
    if (!farmer) return;
    const scheduledDate = date.trim();
    if (!scheduledDate) {
      setError('Enter a scheduled date (YYYY-MM-DD).');
      return;
    }
    return send.submit('submit', async () => {
      const fix = await getCurrentCoordinates();
      const result = await fieldAgentWrites.pickupSchedule({
        farmerId: farmer.FarmerID,
        scheduledDate,
        location: pickupLocation(location, fix),
      });
      if (send.isOpen()) setQueued(result.queued);
    });
  };

  if (queued !== null) {
    return (
      <WriteOutcome
        title={queued ? STORED_TITLE : 'Pickup scheduled'}
        text={queued ? STORED_SENTENCE : null}
        onDone={() => navigation.popTo('PickupsList')}
      />
    );
  }

  if (!farmer) {
    return (
      <FindFarmerStep
        title={TITLE}
        onBack={goBackStep}
        phone={phone}
        onChangePhone={setPhone}
        error={error}
        finding={finding}
        onFind={() => void lookupFarmer()}
      />
    );
  }

  return (
    <Screen
      onBack={goBackStep}
      title={TITLE}
      scroll
      avoidKeyboard
      contentStyle={styles.form}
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

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.lg },
});
