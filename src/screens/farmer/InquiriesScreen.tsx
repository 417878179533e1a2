/*
 * Lets a signed-in farmer send a help request made of an urgency level and a written description.
 * Both are held in local state until the button is pressed; the description is then checked, and
 * the request runs through the useFormSubmit object, which also supplies the button's busy state
 * and the error shown under the form. A reply that arrives while the form is still open leads to
 * an alert, and its OK button takes the farmer back. A blank description stops the flow before any
 * request is made.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { createInquiry } from '../../backend/inquiries';
import { useTranslation, type TranslationKey } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useSignedInUser } from '../../session/useSignedInUser';
import { FormError, FormField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import type { FarmerScreenProps } from './routes';

type Severity = 'Low' | 'Medium' | 'High';

// The values go to the backend in English; only the labels are translated.
const SEVERITIES: { value: Severity; labelKey: TranslationKey }[] = [
  { value: 'Low', labelKey: 'severity.low' },
  { value: 'Medium', labelKey: 'severity.medium' },
  { value: 'High', labelKey: 'severity.high' },
];

/**
 * Narrows an untyped reply field to something that can be printed in the alert. A number passes as
 * it is, 0 included. A string must hold more than whitespace and is returned untrimmed, so ' 42 '
 * stays ' 42 ' while '   ' gives null. Undefined, objects and other types also give null, which
 * the caller reads as "no number to show".
 */
function ticketNumberOf(value: unknown): string | number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function InquiriesScreen({ navigation }: FarmerScreenProps<'Inquiries'>) {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const send = useFormSubmit(t('inquiries.sendError'));
  // Starting on a real choice means severity can't be missing, which is why submit checks the
  // description alone.
  const [severity, setSeverity] = useState<Severity>('Medium');
  const [description, setDescription] = useState('');

  const submit = () => {
    // Trimming serves the check only: the text is sent as typed, with its outer spaces. Returning
    // here keeps the request from starting, and the message appears through send.error.
    if (description.trim() === '') {
      send.setError(t('inquiries.describeRequired'));
      return;
    }
    return send.submit('submit', async () => {
      const reply = await createInquiry({ customerId: farmerId, description, severity });
      // The farmer may have left while the request was running. Without this test the alert would
      // still appear, and its OK button would navigate on behalf of a form that is no longer open.
      if (!send.isOpen()) return;
      const ticket = ticketNumberOf(reply.TicketNumber);
      // Without a number the farmer is still told the message went through, with no number.
      const body = ticket === null ? undefined : t('inquiries.ticketNumberBody', { num: ticket });
      // Going back is tied to the OK press, not to the reply, so the form stays underneath until
      // the alert is answered.
      showAlert(t('inquiries.sentTitle'), body, [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
    });
  };

  return (
    <Screen
      title={t('home.getHelp')}
      back
      backLabel={t('common.back')}
      form
      footer={
        <FooterBar>
          <PrimaryButton
            label={t('inquiries.sendButton')}
            loading={send.busy !== null}
            onPress={() => void submit()}
          />
        </FooterBar>
      }
    >
      <FormField label={t('inquiries.urgencyLabel')}>
        <View style={styles.chips}>
          {SEVERITIES.map((choice) => {
            // Selection is derived from the single severity value, so choosing one chip clears the
            // previous one with no further bookkeeping.
            const chosen = choice.value === severity;
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setSeverity(choice.value)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {t(choice.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FormField>

      <FormField label={t('inquiries.describeLabel')}>
        <TextInput
          accessibilityLabel={t('inquiries.describeLabel')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('inquiries.descriptionPlaceholder')}
          placeholderTextColor={colors.inkFaint}
          multiline
          textAlignVertical="top"
          style={styles.description}
        />
      </FormField>

      <View style={styles.note}>
        <Icon name="messageSquare" size={18} color={colors.greenDeep} />
        <Text style={styles.noteText}>{t('inquiries.ticketNote')}</Text>
      </View>

      <FormError message={send.error} testID="inquiry-error" />
    </Screen>
  );
}

/**
 * Chosen styles come after the base style in the arrays above, so they need to name just the
 * colours they override. The equal flex on chip splits the row evenly between the levels.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.amberSoft, borderColor: colors.amberDeep },
  chipText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.inkSoft },
  chipTextChosen: { color: colors.amberDeep },
  description: {
    minHeight: 130,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.ink,
  },
  note: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
  },
  noteText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: type.small,
    lineHeight: 18,
    color: colors.greenDeep,
  },
});
