/*
 * Shows one booking handed over in the route params and lets the agent complete its inspection.
 * The completion goes through `useFormSubmit`, which supplies the busy flag and error line, to
 * `fieldAgentWrites`, whose reply says whether the phone queued it. That reply lands in `queued`
 * and swaps the whole screen for a closing view. A completion stored earlier is looked up by
 * booking id; it takes the button away and, until sent, shows a note leading to the queue.
 */
import { useNavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldAgentWrites, useStoredWriteOn } from '../../offline';
import { DetailCard } from '../../ui/DetailCard';
import { DoneView } from '../../ui/DoneView';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_SENTENCE, STORED_TITLE } from '../shared/storedWrite';
import { canCompleteInspection, farmerToEdit, inspectionDateText } from './inspections';
import type { FieldAgentScreenProps } from './routes';
import { StoredWriteNote } from './StoredWriteNote';

const FALLBACK = 'Something went wrong. Please try again.';

/** One booking as it was passed, and its inspection marked complete, with or without a network. */
export function InspectionDetailScreen({
  navigation,
  route,
}: FieldAgentScreenProps<'InspectionDetail'>) {
  // A snapshot taken when the row was tapped; this screen does not load the booking again, so its
  // stage can lag behind a completion that went since.
  const { booking } = route.params;
  const send = useFormSubmit(FALLBACK);
  /** Whether the completion was stored on the phone; none until it went one way or the other. */
  const [queued, setQueued] = useState<boolean | null>(null);
  // Navigating to a route the stack does not register would go nowhere, so the edit link needs
  // this check as well as a farmer to edit.
  const canEditFarmer = useNavigationState((state) =>
    state.routeNames.includes('FarmerRegistration'),
  );
  const farmer = farmerToEdit(booking);
  // Null means no completion is known for this booking. The strict `=== null` below matters: a
  // value still undefined keeps the button hidden, where a plain falsy test would offer it too
  // early.
  const stored = useStoredWriteOn({ booking: booking.id });
  // Offered only once the phone is known to hold no completion of this booking, and none went
  // from it since the app started (the booking shown may be older than that completion).
  const completable = canCompleteInspection(booking) && stored === null;

  // A throw from the write skips `setQueued`, so `queued` stays null and the agent remains on this
  // form, where `send.error` is shown and the button can be pressed again.
  const complete = () =>
    send.submit('submit', async () => {
      const result = await fieldAgentWrites.completeInspection(booking.id);
      // The write has already been made or stored at this point; the guard drops just the switch
      // to the closing view when the form is no longer open.
      if (send.isOpen()) setQueued(result.queued);
    });

  // Compared with null because false is an outcome too: false shows "Inspection marked complete",
  // true shows the stored message. The return has to stay below the hooks above, which must run in
  // the same order on each render.
  if (queued !== null) {
    return <Outcome queued={queued} onDone={() => navigation.goBack()} />;
  }

  return (
    <Screen
      back
      title="Inspection detail"
      scroll
      contentStyle={styles.content}
      footer={
        completable ? (
          <FooterBar plain>
            <PrimaryButton
              label="Mark Inspection Complete"
              onPress={() => void complete()}
              loading={send.busy !== null}
            />
          </FooterBar>
        ) : null
      }
    >
      <DetailCard style={styles.card}>
        <BookingLine icon="user" label="Farmer" value={booking.FarmerName} />
        <BookingLine icon="smartphone" label="Phone" value={booking.FarmerPhone} />
        <BookingLine icon="calendar" label="Inspection date" value={inspectionDateText(booking)} />
        <BookingLine icon="mapPin" label="Stage" value={booking.StageCode} />
      </DetailCard>
      {farmer && canEditFarmer ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('FarmerRegistration', { farmer })}
          hitSlop={8}
        >
          <Text style={styles.link}>Edit farmer details</Text>
        </Pressable>
      ) : null}
      {stored && stored.state !== 'sent' ? (
        <StoredWriteNote
          state={stored.state}
          reason={stored.reason}
          onOpenQueue={() => navigation.navigate('OfflineQueue')}
        />
      ) : null}
      {canCompleteInspection(booking) ? null : (
        <Text style={styles.hint}>
          This booking has already moved past the inspection stage -- nothing to complete here.
        </Text>
      )}
      <FormError message={send.error} />
    </Screen>
  );
}

/**
 * A missing value leaves an empty text beside its label, so the card keeps its four lines whatever
 * the booking lacks.
 */
function BookingLine({
  icon,
  label,
  value,
}: {
  icon: string;
  label: string;
  value: string | null | undefined;
}) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={colors.greenDeep} />
      <View style={styles.lineText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The queued wording must stay apart from the other one: a completion still on the phone has not
 * moved the booking, so nothing may be said yet about the fee payment.
 */
function Outcome({ queued, onDone }: { queued: boolean; onDone: () => void }) {
  return queued ? (
    <DoneView title={STORED_TITLE} text={STORED_SENTENCE} onDone={onDone} />
  ) : (
    <DoneView
      title="Inspection marked complete"
      text="Awaiting inspection fee payment before the booking moves to approved."
      onDone={onDone}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.lg },
  card: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lineText: { flex: 1, gap: 2 },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    color: colors.inkFaint,
    textTransform: 'uppercase',
  },
  value: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  hint: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
});
