/*
 * Collects a new farmer's details, creates the account and then sets its PIN, all within one
 * screen. `submitDetails` sends the form, and `toPinStep` carries the resulting farmer ID into the
 * second step, where `useFarmerPinSetup` takes over. Both steps share the error held by `send`.
 * Because location, account creation and the alert's buttons all finish later, each is followed by
 * a test that the screen is still open.
 */
import { useCallback, useState } from 'react';

import { createFarmerAccount } from '../../backend/farmer';
import { getCurrentCoordinates } from '../../backend/location';
import { getCountries, type Country } from '../../backend/referenceLists';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { Chip, ChipRow } from '../../ui/Chip';
import { FormError, FormField, SelectField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { PinStep } from './PinStep';
import {
  GENDER_CHOICES,
  isRegisterDetailsValid,
  registrationOutcome,
} from '../shared/registerForm';
import type { AuthScreenProps } from './routes';
import { ScreenHeading } from './ScreenHeading';
import { useFarmerPinSetup } from './useFarmerPinSetup';

/**
 * Kept outside the component so the starting list is the same array on each render.
 */
const NO_COUNTRIES: Country[] = [];

/**
 * Creates a farmer account from this phone, then binds a first PIN to it. A phone number that
 * already has an account is offered a login, or a new PIN for that account.
 */
export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { t } = useTranslation();
  const send = useFormSubmit(t('common.somethingWentWrongRetry'));
  const { isOpen: isScreenOpen, setError } = send;
  const [step, setStep] = useState<'details' | 'pin'>('details');
  const [fullName, setFullName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [emailAddress, setEmailAddress] = useState('');
  // An empty string means no choice. Gender is optional and is not part of the validity test
  // below.
  const [gender, setGender] = useState('');
  // A failed load leaves the sheet saying "Loading…", and Continue needs a country.
  const countries = useLoader(() => getCountries(), {
    initial: NO_COUNTRIES,
    onError: 'keep',
    loadOn: 'show',
  }).data;
  // The whole record is kept, since the form shows its name but sends its `RecordNo`.
  const [country, setCountry] = useState<Country | null>(null);
  // Stays `null` during the details step and is filled by `toPinStep`.
  const [farmerId, setFarmerId] = useState<number | null>(null);

  const valid = isRegisterDetailsValid({ fullName, phoneNumber, emailAddress, country });

  // The error is cleared on the way because the PIN step shows the same `send.error`; a failed
  // earlier submit would otherwise appear under the keypad.
  const toPinStep = (id: number | null) => {
    setFarmerId(id);
    setError(null);
    setStep('pin');
  };

  const submitDetails = () => {
    // Besides guarding the call, the `null` test lets TypeScript treat `country` as set inside the
    // callback.
    if (!valid || country === null) return;
    return send.submit('submit', async () => {
      // The position is optional: without a fix, latitude and longitude are sent as `undefined`
      // and the registration goes on.
      const fix = await getCurrentCoordinates();
      // Leaving while the position is being looked up ends here, before any account is created.
      if (!isScreenOpen()) return;
      const reply = await createFarmerAccount({
        fullNames: fullName,
        phoneNumber,
        emailAddress,
        gender,
        countryId: country.RecordNo,
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // By now the backend has replied, so leaving at this point stops just the follow-up: no
      // alert opens and no step changes.
      if (!isScreenOpen()) return;
      const outcome = registrationOutcome(reply);
      if (outcome.kind === 'created') {
        toPinStep(outcome.farmerId);
      } else if (outcome.kind === 'exists') {
        // The alert is not awaited, so the submit ends while the question is still open. The
        // backend's message is preferred to the fallback, and the suffix is added to either.
        showAlert(
          t('register.accountExistsTitle'),
          (outcome.message ?? t('register.accountExistsFallback')) +
            t('register.accountExistsSuffix'),
          [
            { text: t('common.cancel'), style: 'cancel' },
            {
              text: t('common.logIn'),
              // The choice may come long after the alert opened, hence the new test. `replace`
              // takes the form out of the stack, so going back from the login does not return to
              // it.
              onPress: () => {
                if (isScreenOpen()) navigation.replace('FarmerLogin');
              },
            },
            {
              text: t('register.setUpNewPin'),
              // Goes on with the ID of the account that already exists, so the new PIN is set for
              // that one and no second account is created.
              onPress: () => {
                if (isScreenOpen()) toPinStep(outcome.farmerId);
              },
            },
          ],
        );
      } else {
        // The form stays filled in, ready for another try.
        setError(outcome.message ?? t('register.createAccountError'));
      }
    });
  };

  // Called on every render, also while `farmerId` is still `null`, because a hook must not sit
  // behind the step test below.
  const pin = useFarmerPinSetup(
    farmerId,
    t('register.pinSetBody'),
    // A fresh device check, so the new account is listed for signing in.
    useCallback(() => {
      if (isScreenOpen()) navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
    }, [isScreenOpen, navigation]),
    setError,
  );

  // Switching steps is a state change and not a navigation, so the stack still holds a single
  // screen for both.
  if (step === 'pin') {
    return (
      <Screen>
        <PinStep
          title={pin.confirming ? t('register.confirmYourPin') : t('register.setA4DigitPin')}
          sub={pin.confirming ? t('common.enterOnceMoreToConfirm') : t('register.pinUsageNote')}
          pin={pin}
          error={send.error}
          progress={pin.busy ? t('common.settingYourPin') : null}
        />
      </Screen>
    );
  }

  // The country picker works with string keys, so `RecordNo` is turned into a string both when
  // listing and when matching: record 12 is offered as '12' and found again by '12'. Tapping the
  // chosen gender a second time sets it back to empty.
  return (
    <Screen
      back
      backLabel={t('common.back')}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label={t('common.continue')}
            disabled={!valid}
            loading={send.busy !== null}
            onPress={() => void submitDetails()}
          />
        </FooterBar>
      }
    >
      <ScreenHeading
        title={t('register.createAccountTitle')}
        sub={t('register.createAccountSub')}
      />
      <TextField
        label={t('common.fullName')}
        icon="user"
        value={fullName}
        onChangeText={setFullName}
        placeholder={t('common.fullName')}
      />
      <SelectField
        label={t('common.country')}
        icon="mapPin"
        value={country?.CountryName ?? null}
        placeholder={t('common.selectCountry')}
        title={t('common.selectCountry')}
        items={countries.map((c) => ({ key: String(c.RecordNo), label: c.CountryName }))}
        emptyText={t('common.loading')}
        onPick={(key) => setCountry(countries.find((c) => String(c.RecordNo) === key) ?? null)}
      />
      <TextField
        label={t('common.phoneNumber')}
        icon="smartphone"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        keyboardType="phone-pad"
        placeholder={t('common.phonePlaceholder')}
      />
      <TextField
        label={t('common.emailAddress')}
        icon="messageSquare"
        value={emailAddress}
        onChangeText={setEmailAddress}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder={t('common.emailPlaceholder')}
      />
      <FormField label={t('common.genderOptional')}>
        <ChipRow>
          {GENDER_CHOICES.map((choice) => (
            <Chip
              key={choice.value}
              label={t(choice.labelKey)}
              chosen={gender === choice.value}
              onPress={() => setGender(gender === choice.value ? '' : choice.value)}
            />
          ))}
        </ChipRow>
      </FormField>
      <FormError message={send.error} />
    </Screen>
  );
}
