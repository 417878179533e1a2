/*
 * Collects an organisation's details, checks them on every render and sends them with the phone's
 * position when there is one. The countries load separately, and the first of them serves as the
 * default choice, so the form cannot be submitted before the list has arrived. Submitting runs in
 * a fixed order: location, registration, then the move to the pending screen. The shared submit
 * hook supplies the busy state, the error text and the open check used between those steps.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCurrentCoordinates } from '../../backend/location';
import { orgRegister } from '../../backend/organization';
import { getCountries, type Country } from '../../backend/referenceLists';
import { Chip, ChipRow } from '../../ui/Chip';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { isOrgRegisterFormValid, ORG_TYPE_CHOICES, submittedMessage } from './orgRegisterForm';
import type { AuthScreenProps } from './routes';
import { ScreenHeading } from './ScreenHeading';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';

/**
 * A single array outside the component, so the loader gets the same initial value on each render
 * instead of a new empty list.
 */
const NO_COUNTRIES: Country[] = [];

/** Registers a new organisation for the back office to approve. */
export function OrgRegisterFormScreen({ navigation }: AuthScreenProps<'OrgRegisterForm'>) {
  const send = useFormSubmit(FALLBACK_ERROR);
  // Starts on a real choice, so there is always a type to send and the validity check below does
  // not ask for one.
  const [orgType, setOrgType] = useState<string>('seed_company');
  const [name, setName] = useState('');
  // Without countries the form stays unable to submit.
  const countries = useLoader(() => getCountries(), {
    initial: NO_COUNTRIES,
    onError: 'keep',
    loadOn: 'show',
  }).data;
  // Holds only an explicit pick, and null means none was made. With countries 12 and 30 loaded,
  // the form uses 12 until the farmer of the choice taps 30; with an empty list it stays null.
  // Deriving the default during render avoids an effect that copies it into state.
  const [pickedCountryId, setCountryId] = useState<number | null>(null);
  // The first country stands chosen until another is picked.
  const countryId = pickedCountryId ?? countries[0]?.RecordNo ?? null;
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // Worked out from the current fields on each render, so the button follows every keystroke. The
  // contact name is left out because it is optional.
  const valid = isOrgRegisterFormValid({
    name,
    countryId,
    contactPhone,
    contactEmail,
    username,
    password,
  });

  // Returns the promise of the submission, or nothing when no country is known; the button
  // discards either result with void.
  const submit = () => {
    // The disabled button covers this case in the interface, but the check also narrows countryId
    // to a number for the request inside the closure.
    if (countryId === null) return;
    return send.submit('submit', async () => {
      // Awaited first because the coordinates are part of the registration. It runs inside the
      // submit callback, so the time spent on locating belongs to the submission as well.
      const fix = await getCurrentCoordinates();
      // Leaving during the location fix sends nothing.
      if (!send.isOpen()) return;
      // A missing fix does not stop the registration: both coordinates are then undefined.
      // Optional chaining keeps a genuine 0, such as a latitude on the equator, which a fallback
      // with || would lose.
      await orgRegister({
        orgType,
        name,
        countryId,
        contactPhone,
        contactEmail,
        username,
        password,
        contactName,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // The registration has gone through by now, so leaving during it only skips the navigation.
      // Using replace takes the form off the stack, so going back from the pending screen does not
      // land on a form already sent.
      if (send.isOpen()) navigation.replace('PendingApproval', { message: submittedMessage(name) });
    });
  };

  // Invalid fields disable the button, while a running submission shows as loading; the two states
  // are kept apart. A failure appears at the end of the form through send.error, and the typed
  // values stay in state for another try.
  return (
    <Screen
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Submit for Approval"
            disabled={!valid}
            loading={send.busy !== null}
            onPress={() => void submit()}
          />
        </FooterBar>
      }
    >
      <ScreenHeading
        title="Register Your Organization"
        sub="For seed companies, agro-dealers, foundations and Tollers new to KeloVanta."
        style={styles.heading}
      />
      <ChipField
        label="Organization type"
        choices={ORG_TYPE_CHOICES}
        selected={orgType}
        onSelect={setOrgType}
      />
      <TextField
        label="Organization name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Harvest Gold Seeds Ltd"
      />
      <ChipField
        label="Country"
        choices={countries.map((country) => ({
          value: country.RecordNo,
          label: country.CountryName,
        }))}
        selected={countryId}
        onSelect={setCountryId}
      />
      <TextField
        label="Contact name (optional)"
        value={contactName}
        onChangeText={setContactName}
        placeholder="Who should we contact?"
      />
      <TextField
        label="Contact phone"
        value={contactPhone}
        onChangeText={setContactPhone}
        placeholder="+234..."
        keyboardType="phone-pad"
      />
      <TextField
        label="Contact email"
        value={contactEmail}
        onChangeText={setContactEmail}
        placeholder="e.g. office@harvestgold.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TextField
        label="Set a username"
        value={username}
        onChangeText={setUsername}
        placeholder="e.g. harvestgold.admin"
        autoCapitalize="none"
      />
      <TextField
        label="Set a password"
        value={password}
        onChangeText={setPassword}
        placeholder="At least 8 characters"
        secureTextEntry
      />
      <FormError message={send.error} />
    </Screen>
  );
}

/**
 * The type parameter ties a chip's value to what onSelect receives: strings for the organization
 * type, record numbers for the country.
 */
type ChipChoice<Value> = { value: Value; label: string };

/** A labelled row of chips of which one, at most, is chosen. */
function ChipField<Value extends string | number>({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly ChipChoice<Value>[];
  /**
   * Null matches no choice, so no chip is lit, as happens before the countries arrive.
   */
  selected: Value | null;
  onSelect: (value: Value) => void;
}) {
  // The value doubles as the React key, so it must be unique within a row. Selection uses strict
  // equality, so a number 3 would not light a chip whose value is the string '3'. Tapping the lit
  // chip reports its value again and does not clear it.
  return (
    <FormField label={label}>
      <ChipRow>
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            chosen={selected === choice.value}
            onPress={() => onSelect(choice.value)}
            look="soft"
          />
        ))}
      </ChipRow>
    </FormField>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.xs },
});
