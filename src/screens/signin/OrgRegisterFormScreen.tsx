import { useEffect, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentCoordinates } from '../../backend/location';
import { getCountries, orgRegister, type Country } from '../../backend/marketplace';
import { errorMessage } from '../../ui/errorMessage';
import { KeyboardAvoidingScreen } from '../../ui/KeyboardAvoidingScreen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../../ui/useScreenRequests';
import { isOrgRegisterFormValid, ORG_TYPE_CHOICES, submittedMessage } from './orgRegisterForm';
import type { AuthScreenProps } from './routes';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';

/** Registers a new organisation for the back office to approve. */
export function OrgRegisterFormScreen({ navigation }: AuthScreenProps<'OrgRegisterForm'>) {
  const screen = useScreenRequests();
  const [orgType, setOrgType] = useState<string>('seed_company');
  const [name, setName] = useState('');
  const [countries, setCountries] = useState<Country[]>([]);
  const [countryId, setCountryId] = useState<number | null>(null);
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        const list = await getCountries();
        if (!screen.isOpen()) return;
        setCountries(list);
        if (list.length > 0) setCountryId(list[0].RecordNo);
      } catch {
        // Without countries the form stays unable to submit.
      }
    })();
  }, [screen]);

  const valid = isOrgRegisterFormValid({
    name,
    countryId,
    contactPhone,
    contactEmail,
    username,
    password,
  });

  const submit = async () => {
    if (countryId === null || loading) return;
    setLoading(true);
    setError(null);
    try {
      const fix = await getCurrentCoordinates();
      // Leaving during the location fix sends nothing.
      if (!screen.isOpen()) return;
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
      if (screen.isOpen())
        navigation.replace('PendingApproval', { message: submittedMessage(name) });
    } catch (failure) {
      if (screen.isOpen()) setError(errorMessage(failure, FALLBACK_ERROR));
    } finally {
      if (screen.isOpen()) setLoading(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingScreen>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <Text style={styles.title}>Register Your Organization</Text>
            <Text style={styles.sub}>
              {'For seed companies, agro-dealers, foundations and Tollers new to KeloVanta.'}
            </Text>
          </View>
          <View style={styles.fieldBlock}>
            <Text style={styles.label}>{'Organization type'.toUpperCase()}</Text>
            <View style={styles.chips}>
              {ORG_TYPE_CHOICES.map((choice) => (
                <Chip
                  key={choice.value}
                  label={choice.label}
                  selected={orgType === choice.value}
                  onPress={() => setOrgType(choice.value)}
                />
              ))}
            </View>
          </View>
          <Field
            label="Organization name"
            value={name}
            onChangeText={setName}
            placeholder="e.g. Harvest Gold Seeds Ltd"
          />
          <View style={styles.fieldBlock}>
            <Text style={styles.label}>{'Country'.toUpperCase()}</Text>
            <View style={styles.chips}>
              {countries.map((country) => (
                <Chip
                  key={country.RecordNo}
                  label={country.CountryName}
                  selected={countryId === country.RecordNo}
                  onPress={() => setCountryId(country.RecordNo)}
                />
              ))}
            </View>
          </View>
          <Field
            label="Contact name (optional)"
            value={contactName}
            onChangeText={setContactName}
            placeholder="Who should we contact?"
          />
          <Field
            label="Contact phone"
            value={contactPhone}
            onChangeText={setContactPhone}
            placeholder="+234..."
            keyboardType="phone-pad"
          />
          <Field
            label="Contact email"
            value={contactEmail}
            onChangeText={setContactEmail}
            placeholder="e.g. office@harvestgold.com"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Field
            label="Set a username"
            value={username}
            onChangeText={setUsername}
            placeholder="e.g. harvestgold.admin"
            autoCapitalize="none"
          />
          <Field
            label="Set a password"
            value={password}
            onChangeText={setPassword}
            placeholder="At least 8 characters"
            secureTextEntry
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton
            label="Submit for Approval"
            disabled={!valid}
            loading={loading}
            onPress={() => void submit()}
          />
        </View>
      </KeyboardAvoidingScreen>
    </SafeAreaView>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
};

/** The form's labelled one-line text field. */
function Field({ label, placeholder, ...input }: FieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.inkFaint}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  form: { padding: spacing.xl, gap: spacing.lg },
  heading: { gap: spacing.xs, marginBottom: spacing.xs },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  fieldBlock: { gap: spacing.sm },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkSoft,
  },
  input: {
    minHeight: 50,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.greenDeep, backgroundColor: colors.greenSoft },
  chipText: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.inkSoft },
  chipTextSelected: { color: colors.greenDeep },
  error: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.dangerDeep },
  footer: { padding: spacing.xl },
});
