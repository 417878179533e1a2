import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createFarmerPin, farmerLoginValidate } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { BackButton } from '../../ui/BackButton';
import { errorMessage } from '../../ui/errorMessage';
import { Icon } from '../../ui/Icon';
import { KeyboardAvoidingScreen } from '../../ui/KeyboardAvoidingScreen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../../ui/useScreenRequests';
import { PinKeypad } from './PinKeypad';
import type { AuthScreenProps } from './routes';
import { isValidPhoneNumber, noPinSetFarmerId } from './signinRules';
import { usePinSetup } from './usePinSetup';
import { usePinSignIn } from './usePinSignIn';

type Step = 'phone' | 'pin' | 'create-pin';

/**
 * Signs in a farmer this device does not carry yet: phone number, then PIN. An account with no
 * PIN on any device sets one here first and then signs in with it.
 */
export function FarmerLoginScreen({ navigation }: AuthScreenProps<'FarmerLogin'>) {
  const { t } = useTranslation();
  const { completeFarmerLogin } = useAuth();
  const screen = useScreenRequests();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [step, setStep] = useState<Step>('phone');
  const [farmerId, setFarmerId] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const signIn = usePinSignIn(
    useCallback(
      async (pin: string, isOpen: () => boolean) => {
        setError(null);
        try {
          // Sent exactly as typed; the blanks only drop out for the check.
          const reply = await farmerLoginValidate(phoneNumber, pin);
          if (isOpen()) completeFarmerLogin(reply.FarmerID, reply.FullNames);
        } catch (failure) {
          if (!isOpen()) return;
          const id = noPinSetFarmerId(failure);
          if (id !== null) {
            setFarmerId(id);
            setStep('create-pin');
          } else {
            setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
          }
        }
      },
      [phoneNumber, completeFarmerLogin, t],
    ),
  );

  const setup = usePinSetup(
    useCallback(
      (newPin: string, confirmPin: string, isOpen: () => boolean) => {
        if (farmerId === null) return null;
        setError(null);
        return (async () => {
          try {
            await createFarmerPin(farmerId, newPin, confirmPin);
            if (!isOpen()) return;
            showAlert(t('common.pinSetTitle'), t('farmerLogin.pinSetBody'), [
              {
                text: t('common.ok'),
                onPress: () => {
                  if (screen.isOpen()) setStep('pin');
                },
              },
            ]);
          } catch (failure) {
            if (isOpen()) setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
          }
        })();
      },
      [farmerId, screen, t],
    ),
  );

  if (step === 'phone') {
    return (
      <SafeAreaView style={styles.screen}>
        <KeyboardAvoidingScreen>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <BackButton label={t('common.back')} onPress={() => navigation.goBack()} />
            <View style={styles.heading}>
              <Text style={styles.title}>{t('common.logIn')}</Text>
              <Text style={styles.sub}>{t('farmerLogin.phoneSub')}</Text>
            </View>
            <View style={styles.fieldBlock}>
              <Text style={styles.label}>{t('common.phoneNumber').toUpperCase()}</Text>
              <View style={styles.field}>
                <Icon name="smartphone" size={18} color={colors.inkSoft} />
                <TextInput
                  accessibilityLabel={t('common.phoneNumber')}
                  value={phoneNumber}
                  onChangeText={setPhoneNumber}
                  keyboardType="phone-pad"
                  placeholder={t('common.phonePlaceholder')}
                  placeholderTextColor={colors.inkFaint}
                  style={styles.input}
                />
              </View>
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton
              label={t('common.continue')}
              disabled={!isValidPhoneNumber(phoneNumber)}
              onPress={() => setStep('pin')}
            />
          </View>
        </KeyboardAvoidingScreen>
      </SafeAreaView>
    );
  }

  const creating = step === 'create-pin';
  const keypad = creating ? setup : signIn;
  const progress = keypad.busy
    ? creating
      ? t('common.settingYourPin')
      : t('common.checking')
    : null;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        {creating ? null : <BackButton label={t('common.back')} onPress={() => setStep('phone')} />}
      </View>
      <View style={styles.pinArea}>
        {creating ? (
          <>
            <Text style={styles.title}>
              {setup.confirming ? t('pinRecovery.confirmNewPin') : t('farmerLogin.setUpNewPin')}
            </Text>
            <Text style={[styles.sub, styles.centred]}>{t('farmerLogin.noPinFoundSub')}</Text>
          </>
        ) : (
          <>
            <Text style={styles.title}>{t('common.enterYourPin')}</Text>
            <Text style={styles.sub}>{phoneNumber}</Text>
          </>
        )}
        <View style={styles.keypad}>
          <PinKeypad value={keypad.entry} onChange={keypad.onChange} />
        </View>
        <Text style={styles.error}>{error ?? ''}</Text>
        <Text style={styles.progress}>{progress ?? ''}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  form: { padding: spacing.xl, gap: spacing.xl },
  heading: { gap: spacing.xs },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  centred: { textAlign: 'center' },
  fieldBlock: { gap: spacing.sm },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkSoft,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  footer: { padding: spacing.xl },
  topBar: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, minHeight: 56 },
  pinArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  keypad: { marginTop: spacing.xl },
  error: {
    minHeight: 20,
    marginTop: spacing.md,
    fontFamily: fonts.semibold,
    fontSize: type.small,
    color: colors.dangerDeep,
    textAlign: 'center',
  },
  progress: {
    minHeight: 20,
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkSoft,
  },
});
