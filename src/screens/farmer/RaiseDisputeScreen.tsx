/*
 * Lets a farmer report a problem with an order by picking a reason and describing what happened.
 * The order number arrives in the route and the farmer from the session; reason and description
 * are local state. Submitting first checks the description, then sends all four values through
 * useFormSubmit, which also provides the busy state and the error text. Once the backend accepts
 * the dispute, an alert confirms it and its OK button leads back to the previous screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { raiseDispute } from '../../backend/disputes';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useSignedInUser } from '../../session/useSignedInUser';
import { FormError, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RadioCircle } from '../../ui/RadioCircle';
import { Screen } from '../../ui/Screen';
import { cardFrame, colors, fonts, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { DISPUTE_REASONS, hasDescription, type DisputeReason } from './orderFollowUp';
import type { FarmerScreenProps } from './routes';

export function RaiseDisputeScreen({ navigation, route }: FarmerScreenProps<'RaiseDispute'>) {
  const { orderNo } = route.params;
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const send = useFormSubmit(t('dispute.submitError'));
  // A reason is selected from the outset, so the description is the one field that can be
  // incomplete.
  const [reason, setReason] = useState<DisputeReason>('shortfall');
  const [description, setDescription] = useState('');

  const submit = () => {
    // Checked before send.submit, so an unusable description costs no request and the farmer sees
    // the message in the form, with the text and reason still in place.
    if (!hasDescription(description)) {
      send.setError(t('dispute.describeRequired'));
      return;
    }
    // The promise is returned for the caller, and the button discards it with void. Its loading
    // state comes from send.busy instead, which is why the request has to run inside send.submit.
    return send.submit('submit', async () => {
      // The reply isn't read: reaching the next line is the sign of success. A rejection leaves
      // this function at once, so the confirmation can't appear for a dispute that failed. The
      // reason is sent as its option key, not as the translated label, so the farmer's language
      // doesn't affect it.
      await raiseDispute({
        orderIdOrNo: String(orderNo),
        customerId: farmerId,
        reasonCategory: reason,
        description,
      });
      // Leaving the screen doesn't undo a dispute that was already sent; this just keeps its
      // confirmation from popping up elsewhere.
      if (!send.isOpen()) return;
      // The form is left when OK is pressed, which gives the farmer time to read the confirmation
      // first.
      showAlert(t('dispute.submittedTitle'), t('dispute.submittedBody'), [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
    });
  };

  const footer = (
    <FooterBar>
      <PrimaryButton
        label={t('dispute.submitButton')}
        variant="danger"
        loading={send.busy !== null}
        onPress={() => void submit()}
      />
    </FooterBar>
  );

  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('dispute.title')}
      back
      backLabel={t('common.back')}
      form
      contentStyle={styles.content}
      footer={footer}
    >
      <View style={styles.orderRef}>
        <Text style={styles.orderLabel}>{t('common.order')}</Text>
        <Text style={styles.orderNo}>{orderNo}</Text>
      </View>

      <Text style={styles.group}>{t('dispute.whatWentWrong').toUpperCase()}</Text>
      <View style={styles.reasons} accessibilityRole="radiogroup">
        {DISPUTE_REASONS.map((option) => {
          // The options act as one radio group because they are all compared with the same reason
          // value; pressing another option replaces it.
          const chosen = option.key === reason;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(option.key)}
              style={[styles.reason, chosen && styles.reasonChosen]}
            >
              <RadioCircle checked={chosen} color={colors.dangerDeep} />
              <Text style={[styles.reasonLabel, chosen && styles.reasonLabelChosen]}>
                {t(option.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <TextField
        label={t('dispute.describeLabel')}
        value={description}
        onChangeText={setDescription}
        placeholder={t('dispute.descriptionPlaceholder')}
        multiline
      />

      <FormError message={send.error} testID="dispute-error" />
    </Screen>
  );
}

/**
 * The chosen reason recolours the border, background and label but keeps the same padding and
 * font, so the rows stay in place as the selection moves. The danger colours match those of the
 * radio circle and the submit button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  orderRef: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  orderLabel: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  orderNo: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  group: {
    marginTop: spacing.sm,
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkSoft,
  },
  reasons: { gap: spacing.sm },
  reason: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  reasonChosen: { borderColor: colors.dangerDeep, backgroundColor: colors.dangerSoft },
  reasonLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  reasonLabelChosen: { color: colors.dangerDeep },
});
