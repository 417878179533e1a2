import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getFarmerByPhoneFieldAgent, type FarmerLookupResult } from '../../backend/fieldAgent';
import { DetailCard } from '../../ui/DetailCard';
import { FormError, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';

/** What a lookup says to a phone number of blanks, before anything is sent. */
const PHONE_MISSING = 'Enter the farmer’s phone number.';

const FIND_FALLBACK = 'Could not find this farmer. Please try again.';

/** Finding the farmer a task is for by phone number: the first step of such a task. */
export type FarmerLookup = {
  phone: string;
  setPhone: (phone: string) => void;
  /** The farmer found, once whatever the next step needs has loaded too; none on the phone step. */
  farmer: FarmerLookupResult | null;
  finding: boolean;
  lookupFarmer: () => Promise<void>;
  /** Back to the phone number: the farmer goes and a lookup under way is dropped; the texts stay. */
  forget: () => void;
};

/**
 * One lookup at a time, the newest one counting. A failure, of the lookup or of `loadNext`, shows
 * through `setError` (the task's one error line) and keeps the phone step.
 */
export function useFarmerLookup(
  setError: (message: string | null) => void,
  /** Loads what the step after the phone number shows; it writes only while `current()` holds. */
  loadNext?: (farmer: FarmerLookupResult, current: () => boolean) => Promise<void>,
): FarmerLookup {
  const requests = useScreenRequests();
  const [phone, setPhone] = useState('');
  const [farmer, setFarmer] = useState<FarmerLookupResult | null>(null);
  const [finding, setFinding] = useState(false);

  const lookupFarmer = useCallback(async () => {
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
      if (!current()) return;
      await loadNext?.(found, current);
      if (current()) setFarmer(found);
    } catch (failure) {
      if (current()) setError(errorMessage(failure, FIND_FALLBACK));
    } finally {
      if (current()) setFinding(false);
    }
  }, [phone, requests, setError, loadNext]);

  const forget = useCallback(() => {
    requests.begin();
    setFinding(false);
    setFarmer(null);
  }, [requests]);

  return useMemo(
    () => ({ phone, setPhone, farmer, finding, lookupFarmer, forget }),
    [phone, farmer, finding, lookupFarmer, forget],
  );
}

type Props = {
  title: string;
  onBack: () => void;
  lookup: FarmerLookup;
  error: string | null;
};

/** The first step of the tasks that start from a farmer: their phone number and "Find farmer". */
export function FindFarmerStep({ title, onBack, lookup, error }: Props) {
  return (
    <Screen
      onBack={onBack}
      title={title}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Find farmer"
            loading={lookup.finding}
            onPress={() => void lookup.lookupFarmer()}
          />
        </FooterBar>
      }
    >
      <TextField
        label="Farmer's phone number"
        icon="smartphone"
        value={lookup.phone}
        onChangeText={lookup.setPhone}
        keyboardType="phone-pad"
        placeholder="e.g. 234123456789"
      />
      <FormError message={error} />
    </Screen>
  );
}

/** The farmer a task is for, as a card at the top of its next step. */
export function FarmerCard({ name }: { name: string | undefined }) {
  return (
    <DetailCard style={styles.card}>
      <Icon name="user" size={20} color={colors.greenDeep} />
      <Text style={styles.name}>{name ?? ''}</Text>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
});
