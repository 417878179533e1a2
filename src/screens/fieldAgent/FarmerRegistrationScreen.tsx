/*
 * One form serves two jobs, chosen by whether the route carries a farmer: registering a new one or
 * editing an existing one. The typed values live in local state, and the submit handler runs the
 * matching write through `send`, which also supplies the busy state and the error shown at the
 * bottom. A write comes back either queued or answered, and the result is shown as an alert that
 * leaves the screen on OK, or as an error that keeps the form open.
 */
import { useState } from 'react';

import { getCurrentCoordinates } from '../../backend/location';
import { getCountries, type Country } from '../../backend/referenceLists';
import { fieldAgentWrites } from '../../offline';
import { showAlert } from '../../platform/alert';
import { Chip, ChipRow } from '../../ui/Chip';
import { FormError, FormField, SelectField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { registrationOutcome } from '../shared/registerForm';
import { STORED_TITLE } from '../shared/storedWrite';
import { countryIdOf, isFarmerFormValid } from './farmerForm';
import type { FieldAgentScreenProps } from './routes';

const FALLBACK = 'Something went wrong. Please try again.';
/**
 * The chips compare by exact text. A loaded gender with another spelling highlights neither chip
 * and is sent unchanged until one is tapped; tapping the chosen chip again clears it to an empty
 * string.
 */
const GENDERS = ['Male', 'Female'] as const;

/**
 * A new farmer registered in the field, or an existing farmer's details corrected; both are sent
 * at once or kept on the phone until the network is back.
 */
export function FarmerRegistrationScreen({
  navigation,
  route,
}: FieldAgentScreenProps<'FarmerRegistration'>) {
  const farmer = route.params?.farmer;
  // Fixes the mode for the whole screen: the title, the fields on show, the country load and the
  // write that is sent.
  const editing = farmer !== undefined;
  // This and the states below read the farmer only on the first render, so later changes to the
  // route's params do not refill the form. A detail the farmer lacks starts as empty text.
  const [fullNames, setFullNames] = useState(farmer?.fullNames ?? '');
  const [phoneNumber, setPhoneNumber] = useState(farmer?.phoneNumber ?? '');
  const [emailAddress, setEmailAddress] = useState(farmer?.emailAddress ?? '');
  const [gender, setGender] = useState(farmer?.gender ?? '');
  const [dateOfBirth, setDateOfBirth] = useState(farmer?.dateOfBirth ?? '');
  const [nationalId, setNationalId] = useState(farmer?.nationalId ?? '');
  const [region, setRegion] = useState(farmer?.region ?? '');
  // Holds the whole chosen row, so the label shown and the id sent come from the same record. It
  // stays null throughout an edit, where the picker is not rendered.
  const [country, setCountry] = useState<Country | null>(null);
  const send = useFormSubmit(FALLBACK);

  // A failed load leaves the list empty: the sheet says "Loading…" and asks again when opened.
  const countryList = useLoader(() => getCountries(), {
    initial: [] as Country[],
    onError: 'keep',
    // An edit keeps the farmer's country: no list to choose from.
    loadOn: !editing && 'show',
  });
  const { reload: loadCountries } = countryList;
  const countries = countryList.data;

  const reloadIfEmpty = () => {
    // An agent who was offline when the form opened can still get the list once back.
    if (countries.length === 0) void loadCountries();
  };

  // `editing` goes along because an edit has no country to offer. The same result disables the
  // button and guards `submit`.
  const valid = isFarmerFormValid({ editing, fullNames, phoneNumber, country });
  // Runs when OK is pressed, which may be long after the alert appeared, so `isOpen` is asked
  // again before going back.
  const leave = () => {
    if (send.isOpen()) navigation.goBack();
  };
  const alertThenLeave = (title: string, message: string) =>
    showAlert(title, message, [{ text: 'OK', onPress: leave }]);

  // Registers in a fixed order: position first, then the write, then the outcome. A queued write
  // returns early because there is no reply yet to tell a new farmer from an existing one.
  const register = async () => {
    // Awaited before the write so that the coordinates are part of what is sent or stored. Without
    // a fix both are undefined and the registration still goes ahead.
    const fix = await getCurrentCoordinates();
    const result = await fieldAgentWrites.createFarmer({
      fullNames,
      phoneNumber,
      emailAddress,
      gender,
      countryId: countryIdOf(country),
      latitude: fix?.latitude,
      longitude: fix?.longitude,
    });
    // Two awaits have passed by now; once `isOpen` is false, neither an alert nor an error is
    // raised. The write itself is not undone.
    if (!send.isOpen()) return;
    if (result.queued) {
      alertThenLeave(
        STORED_TITLE,
        'No connection right now. This farmer will be registered automatically once you are back online.',
      );
      return;
    }
    // A reply without a body is read as an empty object, so it still ends in one of the outcomes
    // below.
    const outcome = registrationOutcome(result.result ?? {});
    if (outcome.kind === 'created') {
      alertThenLeave('Farmer registered', `${fullNames} has been registered successfully.`);
    } else if (outcome.kind === 'exists') {
      alertThenLeave(
        'Farmer already exists',
        `${outcome.message ?? 'This farmer is already registered.'} You can edit their existing profile instead.`,
      );
    } else {
      // The only outcome that keeps the agent on the form, with everything typed still there for
      // another try.
      send.setError(outcome.message ?? 'Could not create this farmer. Please try again.');
    }
  };

  // Sends the full set of editable fields, changed or not. The phone number and country are left
  // out, matching the form, which does not show them during an edit.
  const saveChanges = async (id: number) => {
    const result = await fieldAgentWrites.editFarmer({
      farmerId: id,
      fullNames,
      emailAddress,
      dateOfBirth,
      gender,
      nationalId,
      region,
    });
    // Checked after the write, as in `register`: a form no longer open shows no message.
    if (!send.isOpen()) return;
    if (result.queued) {
      alertThenLeave(
        STORED_TITLE,
        'No connection right now. These changes will be sent automatically once you are back online.',
      );
    } else {
      alertThenLeave('Saved', 'Farmer details updated.');
    }
  };

  // Returns nothing for an invalid form and otherwise the promise from `send.submit`, which the
  // button discards.
  const submit = () => {
    if (!valid) return;
    // Testing `farmer` itself narrows its type, so `farmer.id` can be read without a further
    // check.
    return send.submit('submit', () => (farmer ? saveChanges(farmer.id) : register()));
  };

  // The fields follow the two writes: country and phone only when registering; birth date,
  // national ID and region only when editing. Country keys are the record numbers as text, so a
  // row numbered 7 has key "7" and is found again by comparing text; a key with no match resets
  // the choice to null.
  return (
    <Screen
      back
      title={editing ? 'Edit farmer' : 'Register farmer'}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label={editing ? 'Save changes' : 'Register farmer'}
            disabled={!valid}
            loading={send.busy !== null}
            onPress={() => void submit()}
          />
        </FooterBar>
      }
    >
      <TextField
        label="Full name"
        icon="user"
        value={fullNames}
        onChangeText={setFullNames}
        placeholder="Full name"
      />
      {editing ? null : (
        <>
          <SelectField
            label="Country"
            icon="mapPin"
            value={country?.CountryName ?? null}
            placeholder="Select country"
            title="Select country"
            items={countries.map((c) => ({ key: String(c.RecordNo), label: c.CountryName }))}
            emptyText="Loading…"
            onPick={(key) => setCountry(countries.find((c) => String(c.RecordNo) === key) ?? null)}
            onOpen={reloadIfEmpty}
          />
          <TextField
            label="Phone number"
            icon="smartphone"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            keyboardType="phone-pad"
            placeholder="e.g. 234123456789"
          />
        </>
      )}
      <TextField
        label="Email address (optional)"
        icon="messageSquare"
        value={emailAddress}
        onChangeText={setEmailAddress}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder="farmer@example.com"
      />
      <FormField label="Gender (optional)">
        <ChipRow>
          {GENDERS.map((choice) => (
            <Chip
              key={choice}
              label={choice}
              chosen={gender === choice}
              onPress={() => setGender(gender === choice ? '' : choice)}
            />
          ))}
        </ChipRow>
      </FormField>
      {editing ? (
        <>
          <TextField
            label="Date of birth (optional)"
            icon="calendar"
            value={dateOfBirth}
            onChangeText={setDateOfBirth}
            placeholder="YYYY-MM-DD"
          />
          <TextField
            label="National ID (optional)"
            icon="user"
            value={nationalId}
            onChangeText={setNationalId}
            placeholder="National ID number"
          />
          <TextField
            label="Region (optional)"
            icon="mapPin"
            value={region}
            onChangeText={setRegion}
            placeholder="Region"
          />
        </>
      ) : null}
      <FormError message={send.error} centered />
    </Screen>
  );
}
