/*
 * Walks a farmer through a phone number, a PIN and, where needed, the creation of a PIN, all on
 * one screen driven by a step value. The number stays in state across the steps and is sent
 * together with the PIN, so nothing reaches the backend from the phone step. A rejection that
 * carries a usable farmer id leads to PIN creation, and any other becomes an error message. Two
 * PIN hooks run side by side, and the step decides which of them feeds the single keypad.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { farmerLoginValidate } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { useAuth } from '../../session/AuthProvider';
import { BackButton } from '../../ui/BackButton';
import { TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { PinStep } from './PinStep';
import { ScreenHeading } from './ScreenHeading';
import { isValidPhoneNumber, noPinSetFarmerId } from '../shared/signinRules';
import { useFarmerPinSetup } from './useFarmerPinSetup';
import { usePinSignIn } from './usePinSignIn';

/**
 * The usual path is phone, then pin. Only a rejected login leads from pin to create-pin, and a
 * finished setup leads back to pin, where the farmer signs in with the new PIN.
 */
type Step = 'phone' | 'pin' | 'create-pin';

/**
 * Signs in a farmer this device does not carry yet: phone number, then PIN. An account with no
 * PIN on any device sets one here first and then signs in with it.
 */
export function FarmerLoginScreen() {
  const { t } = useTranslation();
  const { completeFarmerLogin } = useAuth();
  // Guards the callback that follows a PIN setup. The sign-in below uses the isOpen check handed
  // to it with the PIN instead.
  const screen = useScreenRequests();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [step, setStep] = useState<Step>('phone');
  // Null until a rejected login supplies the id. It is set together with the move to create-pin,
  // so the setup hook has it by the time its keypad is shown.
  const [farmerId, setFarmerId] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // An error belongs to the attempt that caused it: a new step or another number starts clean.
  const goTo = useCallback((next: Step) => {
    setError(null);
    setStep(next);
  }, []);
  const changePhoneNumber = useCallback((next: string) => {
    setError(null);
    setPhoneNumber(next);
  }, []);
  // Counts the returns to the phone step: a rejection of an attempt the farmer went back from
  // is not shown, and never moves on to setting a PIN.
  const phoneStepReturns = useRef(0);

  // The callback is rebuilt when the phone number changes, so an attempt sends the number that
  // stood in the field when its callback was made.
  const signIn = usePinSignIn(
    useCallback(
      async (pin: string, isOpen: () => boolean) => {
        setError(null);
        // Remembers the count at the start of this attempt. If it is 0 here and the farmer goes
        // back while the request runs, the ref becomes 1, and the catch block drops the rejection
        // because 0 and 1 differ. A success is not held to this count: it signs in as long as the
        // screen is open.
        const returns = phoneStepReturns.current;
        try {
          // Sent exactly as typed; the blanks only drop out for the check.
          const reply = await farmerLoginValidate(phoneNumber, pin);
          if (isOpen()) completeFarmerLogin(reply.FarmerID, reply.FullNames);
        } catch (failure) {
          if (!isOpen() || returns !== phoneStepReturns.current) return;
          // Asked before any message is built, since a missing PIN is a turn in the flow and not
          // an error to show. An id that cannot be used comes back as null and takes the ordinary
          // path.
          const id = noPinSetFarmerId(failure);
          if (id !== null) {
            setFarmerId(id);
            goTo('create-pin');
          } else {
            setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
          }
        }
      },
      [phoneNumber, completeFarmerLogin, goTo, t],
    ),
  );

  // Both callbacks are stable, as screen and goTo keep their identity between renders. Going
  // through goTo also clears an error left from the setup.
  const setup = useFarmerPinSetup(
    farmerId,
    t('farmerLogin.pinSetBody'),
    useCallback(() => {
      if (screen.isOpen()) goTo('pin');
    }, [screen, goTo]),
    setError,
  );

  // Continue checks only the form of the number: '0801 234 5678' counts as 11 digits and passes,
  // while five digits keep the button disabled.
  if (step === 'phone') {
    return (
      <Screen
        form
        contentStyle={styles.form}
        footer={
          <FooterBar plain>
            <PrimaryButton
              label={t('common.continue')}
              disabled={!isValidPhoneNumber(phoneNumber)}
              onPress={() => goTo('pin')}
            />
          </FooterBar>
        }
      >
        <BackButton label={t('common.back')} />
        <ScreenHeading title={t('common.logIn')} sub={t('farmerLogin.phoneSub')} />
        <TextField
          label={t('common.phoneNumber')}
          icon="smartphone"
          value={phoneNumber}
          onChangeText={changePhoneNumber}
          keyboardType="phone-pad"
          placeholder={t('common.phonePlaceholder')}
        />
      </Screen>
    );
  }

  // Hooks may not be called conditionally, so both have already run by now and only their results
  // are chosen between. Title, subtitle and progress text must switch along with the keypad.
  const creating = step === 'create-pin';
  const keypad = creating ? setup : signIn;
  const texts = creating
    ? {
        title: setup.confirming ? t('pinRecovery.confirmNewPin') : t('farmerLogin.setUpNewPin'),
        sub: t('farmerLogin.noPinFoundSub'),
        busy: t('common.settingYourPin'),
      }
    : { title: t('common.enterYourPin'), sub: phoneNumber, busy: t('common.checking') };

  return (
    <Screen>
      <View style={styles.topBar}>
        {creating ? null : (
          <BackButton
            label={t('common.back')}
            onPress={() => {
              // Counted before the step changes, so a rejection arriving from then on is already
              // stale. A ref suits this because the count is never displayed and needs no render.
              phoneStepReturns.current += 1;
              goTo('phone');
            }}
          />
        )}
      </View>
      <PinStep
        title={texts.title}
        sub={texts.sub}
        pin={keypad}
        error={error}
        progress={keypad.busy ? texts.busy : null}
      />
    </Screen>
  );
}

/**
 * The minimum height keeps the top bar's space when the back button is absent, so the keypad step
 * does not jump upwards during PIN creation.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.xl },
  topBar: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, minHeight: 56 },
});
