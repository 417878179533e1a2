/*
 * Shows the dispute's reason, description and order, and takes notes on how it was settled. The
 * dispute comes entirely from route params, so nothing is loaded here. Notes are checked locally
 * first, then sent through `useFormSubmit`; the missing-notes message and a failed request both
 * appear in the same error line. A success is confirmed by an alert whose OK goes back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveDispute } from '../../backend/disputes';
import { showAlert } from '../../platform/alert';
import { FormError, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { NOTES_NEEDED, notesGiven, reasonCategoryText } from './disputeForm';
import type { OrgScreenProps } from './routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';

/**
 * Closes an open dispute on an order the organisation sold, with notes on how it was settled.
 * The notes go exactly as typed; only the success alert closes the form.
 */
export function ResolveDisputeScreen({ navigation, route }: OrgScreenProps<'ResolveDispute'>) {
  // `disputeId` is what the request uses; the other three are for display, and the two texts fall
  // back to '' when absent.
  const { disputeId, orderNo, description, reasonCategory } = route.params;
  const [notes, setNotes] = useState('');
  const form = useFormSubmit('Could not resolve this dispute. Please try again.');

  // The check comes before `submit`, so missing notes send no request and the button does not turn
  // busy.
  const resolve = () => {
    if (!notesGiven(notes)) {
      form.setError(NOTES_NEEDED);
      return;
    }
    void form.submit('submit', async () => {
      // A rejection here skips the alert, and the typed notes remain in state for another attempt.
      await resolveDispute(disputeId, notes);
      // Asked after the wait, as the user may have gone back meanwhile; the alert's `goBack` would
      // then leave a different screen.
      if (form.isOpen()) {
        showAlert('Dispute resolved', 'The order has returned to reconciled.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      }
    });
  };

  const footer = (
    <FooterBar>
      <PrimaryButton label="Mark Dispute Resolved" loading={form.busy !== null} onPress={resolve} />
    </FooterBar>
  );

  // The curly quotes belong to the template, so an absent description still draws an empty pair.
  return (
    <Screen title="Resolve Dispute" back form contentStyle={styles.content} footer={footer}>
      <View style={styles.card}>
        <Text style={styles.reason}>{reasonCategoryText(reasonCategory ?? '')}</Text>
        <Text style={styles.description}>{`“${description ?? ''}”`}</Text>
        <Text style={styles.order}>{`Order ${orderNo}`}</Text>
      </View>

      <TextField
        label="Resolution notes"
        value={notes}
        onChangeText={setNotes}
        placeholder="Explain how this was resolved..."
        multiline
      />

      <FormError message={form.error} testID="form-error" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  card: {
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.dangerSoft,
  },
  reason: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.dangerDeep,
  },
  description: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  order: { fontFamily: fonts.mono, fontSize: type.small, color: colors.inkSoft },
});
