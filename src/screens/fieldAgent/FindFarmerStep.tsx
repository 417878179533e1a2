import { StyleSheet, Text } from 'react-native';

import { DetailCard } from '../../ui/DetailCard';
import { FormError, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';

/** What a lookup says to a phone number of blanks, before anything is sent. */
export const PHONE_MISSING = 'Enter the farmer’s phone number.';

export const FIND_FALLBACK = 'Could not find this farmer. Please try again.';

type Props = {
  title: string;
  onBack: () => void;
  phone: string;
  onChangePhone: (phone: string) => void;
  error: string | null;
  finding: boolean;
  onFind: () => void;
};

/** The first step of the tasks that start from a farmer: their phone number and "Find farmer". */
export function FindFarmerStep({
  title,
  onBack,
  phone,
  onChangePhone,
  error,
  finding,
  onFind,
}: Props) {
  return (
    <Screen
      onBack={onBack}
      title={title}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton label="Find farmer" loading={finding} onPress={onFind} />
        </FooterBar>
      }
    >
      <TextField
        label="Farmer's phone number"
        icon="smartphone"
        value={phone}
        onChangeText={onChangePhone}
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
