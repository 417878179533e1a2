/*
 * Collects the details of one seed lot and sends them as a single intake. Two reference lists load
 * first and hold back the form; each render then gathers the inputs into one form object, which
 * decides whether the button works and from which the request is built. Submitting settles the
 * photo before the intake, because the intake carries the stored photo's path or a note about its
 * absence. The camera, the done view, the loading gate and the form are drawn in that order of
 * precedence, and the inputs are state of the screen itself, so they survive each switch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isNetworkFailure } from '../../backend/errorMessage';
import { getOrganizations, getVarieties } from '../../backend/referenceLists';
import type { Organization, Variety } from '../../backend/referenceLists';
import { uploadUmolarisIntakePhoto } from '../../backend/staff';
import { submitSeedIntake } from '../../offline';
import { PhotoCaptureView, readPhotoAsBase64 } from '../../platform/camera';
import { DoneView } from '../../ui/DoneView';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { LoadGate } from '../../ui/StateViews';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import type { StaffOperationScreenProps } from '../shared/routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_TITLE } from '../shared/storedWrite';
import { openCameraWhenAllowed } from './cameraAllowed';
import { PhotoField } from './PhotoField';
import { OptionList } from './OptionList';
import {
  intakeNotes,
  intakeReady,
  lockedCompanyText,
  photoNoteLine,
  seedIntakeOf,
  varietyLabel,
  type IntakeForm,
} from './seedIntake';
import { useStaffUser } from './staffUser';

/**
 * One value for both lists, so a single loading flag and a single failed flag cover the pair.
 */
type Lists = { companies: Organization[]; varieties: Variety[] };
/**
 * `masterLotId` is empty for a queued intake, as no reply has named the lot yet; the done view
 * reads it only when `queued` is false.
 */
type Outcome = { masterLotId: string; queued: boolean };

/**
 * Stands in before the first load and is what `onError` returns, so both fields are arrays even
 * when there is nothing to list.
 */
const NO_LISTS: Lists = { companies: [], varieties: [] };
const FALLBACK_ERROR = 'Could not record this intake. Please try again.';
const NO_CAMERA = 'Camera permission is required to attach a photo.';

/**
 * Both requests start together, and `Promise.all` rejects as soon as one fails, so one list
 * without the other is never returned.
 */
async function loadLists(): Promise<Lists> {
  const [companies, varieties] = await Promise.all([
    getOrganizations({ orgType: 'foundation_seed_company' }),
    getVarieties(undefined, ''),
  ]);
  return { companies, varieties };
}

/**
 * Records a foundation seed lot as it arrives. The photo goes first and directly; the intake
 * itself waits on the phone when there is no connection. A photo that cannot go never stops
 * the intake: a note line says why it is missing.
 */
export function SeedIntakeScreen({ navigation }: StaffOperationScreenProps<'SeedIntake'>) {
  // Null leaves the choice of company to the user; any other value fixes it and replaces the
  // option list with plain text.
  const { lockedCompanyId } = useStaffUser();
  // The form needs both lists: either failing offers to load them again in its place.
  const lists = useLoader(loadLists, {
    initial: NO_LISTS,
    initialLoading: true,
    onError: () => NO_LISTS,
    loadOn: 'show',
    loadKey: lockedCompanyId,
  });
  const { reload } = lists;

  // Counts only while no company is locked.
  const [pickedCompanyId, setPickedCompanyId] = useState<number | null>(null);
  const [varietyId, setVarietyId] = useState<number | null>(null);
  const [source, setSource] = useState('');
  // Held as the typed text, so a half-typed amount such as "12." stays in the field as it is.
  const [quantity, setQuantity] = useState('');
  const [notes, setNotes] = useState('');
  // Starts as sellable, which keeps the reason field hidden. Switching back to "Yes" hides that
  // field again but leaves its text in `reason`.
  const [sellable, setSellable] = useState(true);
  const [reason, setReason] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const send = useFormSubmit(FALLBACK_ERROR);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // A locked company is the selection, whatever the lists hold.
  const companyId = lockedCompanyId ?? pickedCompanyId;
  // Rebuilt on each render. With company 7 locked, `companyId` is 7 whatever was picked; unlocked
  // with 3 picked it is 3; with neither it is null.
  const form: IntakeForm = { companyId, varietyId, source, quantity, notes, sellable, reason };
  // One answer serves both the button's `disabled` and the guard in `submit`, so the two cannot
  // disagree.
  const ready = intakeReady(form);

  // A refusal only sets the error line; the intake can still be sent without a photo.
  const openCamera = () =>
    openCameraWhenAllowed({
      isOpen: send.isOpen,
      open: () => setCameraOpen(true),
      refused: () => send.setError(NO_CAMERA),
    });

  // The null checks are there for the types: `ready` is a plain boolean and does not narrow the
  // two ids. The values sent are those of the render in which the button was tapped, so edits made
  // during sending are not part of it.
  const submit = () => {
    if (!ready || companyId === null || varietyId === null) return;
    return send.submit('submit', async () => {
      // At most one of these two gets a value. Both stay null without a photo; a stored photo sets
      // the path, and a photo that could not be attached sets the line.
      let photoPath: string | null = null;
      let photoLine: string | null = null;
      if (photo) {
        try {
          // Reading the file happens inside the same `try`, so an unreadable photo is handled like
          // a failed upload.
          const reply = await uploadUmolarisIntakePhoto(await readPhotoAsBase64(photo));
          // `||` also turns an empty path into null, so the check below covers a missing and an
          // empty one alike.
          photoPath = reply.PhotoPath || null;
          // An upload that names no stored image attached nothing either.
          if (!photoPath) photoLine = photoNoteLine(false);
        } catch (failure) {
          // The flag says whether the connection was the cause. The failure is not thrown again,
          // which is what lets the intake go on.
          photoLine = photoNoteLine(isNetworkFailure(failure));
        }
      }
      // The spread is followed by the two ids so that their narrowed, non-null types replace the
      // nullable ones in `form`. An error thrown here is not caught in this callback, unlike one
      // from the photo, and so rejects the whole submit.
      const sent = await submitSeedIntake(
        seedIntakeOf({ ...form, companyId, varietyId }, photoPath, intakeNotes(notes, photoLine)),
      );
      // The user may have left during the upload or the send; the outcome is then not stored.
      if (!send.isOpen()) return;
      // A reply without a lot id gives an empty text, not the word "undefined"; an id of 42 gives
      // "42".
      setOutcome(
        sent.queued
          ? { masterLotId: '', queued: true }
          : { masterLotId: String(sent.result.master_lot_id ?? ''), queued: false },
      );
    });
  };

  // The early returns sit below all the hooks, which have to run in the same order on each render.
  // The form unmounts under the camera, but its values live in this component and are back when it
  // closes.
  if (cameraOpen) {
    return (
      <PhotoCaptureView
        onCaptured={(uri) => {
          // Replaces an earlier photo; cancelling leaves that photo as it was.
          setPhoto(uri);
          setCameraOpen(false);
        }}
        onCancel={() => setCameraOpen(false)}
      />
    );
  }

  // Checked before the lists, so a reload or a failed load cannot cover the confirmation of a
  // finished intake.
  if (outcome) {
    return (
      <DoneView
        title={outcome.queued ? STORED_TITLE : 'Intake recorded'}
        text={
          outcome.queued
            ? 'No connection right now. This intake will be sent automatically once you are back online.'
            : outcome.masterLotId
        }
        onDone={() => navigation.goBack()}
      />
    );
  }

  // A later reload also puts the gate in the form's place, without losing what was typed.
  if (lists.loading || lists.failed) {
    return (
      <LoadGate
        loading={lists.loading}
        testID="intake-loading"
        title="Record seed intake"
        onRetry={() => void reload()}
      />
    );
  }

  // An empty list is not a failure: its field shows its own empty label, and with nothing to pick
  // the id stays null and `submit` returns early. `Number` below makes the record numbers match
  // the numeric selections in state, so "12" is stored as 12.
  const { companies, varieties } = lists.data;
  return (
    <Screen
      back
      title="Record seed intake"
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Record intake"
            disabled={!ready}
            loading={send.busy !== null}
            onPress={() => void submit()}
          />
        </FooterBar>
      }
    >
      <FormField label="Foundation seed company">
        {lockedCompanyId !== null ? (
          <Text style={styles.locked}>{lockedCompanyText(companies, lockedCompanyId)}</Text>
        ) : (
          <OptionList
            options={companies.map((c) => ({ id: Number(c.RecordNo), label: c.Name }))}
            selectedId={pickedCompanyId}
            onSelect={setPickedCompanyId}
            emptyLabel="No approved foundation seed companies found."
          />
        )}
      </FormField>
      <FormField label="Variety">
        <OptionList
          options={varieties.map((v) => ({ id: Number(v.RecordNo), label: varietyLabel(v) }))}
          selectedId={varietyId}
          onSelect={setVarietyId}
          emptyLabel="No varieties found."
        />
      </FormField>
      <TextField
        label="Source"
        multiline
        value={source}
        onChangeText={setSource}
        placeholder="e.g. Musa Ibrahim, Field 3, Zaria"
      />
      <TextField
        label="Quantity (kg)"
        keyboardType="numeric"
        value={quantity}
        onChangeText={setQuantity}
        placeholder="0"
      />
      <TextField
        label="Agronomy notes (optional)"
        multiline
        value={notes}
        onChangeText={setNotes}
        placeholder="Harvest conditions, observations, etc."
      />
      <PhotoField photo={photo} onTake={() => void openCamera()} testID="intake-photo" />
      <FormField label="Sellable lot?">
        <View style={styles.chips}>
          <Chip label="Yes" selected={sellable} onPress={() => setSellable(true)} />
          <Chip label="No" selected={!sellable} onPress={() => setSellable(false)} />
        </View>
      </FormField>
      {sellable ? null : (
        <TextField
          label="Reason not sellable"
          multiline
          value={reason}
          onChangeText={setReason}
          placeholder="Required when the lot isn't sellable"
        />
      )}
      <FormError message={send.error} />
    </Screen>
  );
}

/**
 * Keeps no state of its own. "Yes" and "No" both read the one `sellable` boolean, so exactly one
 * of them is lit.
 */
function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // `accessibilityState` gives screen readers the choice that is otherwise shown by colour alone.
  // An unselected chip puts `false` in the style arrays, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The selected chip changes its border's colour, not its width, so a chip keeps its size when
 * tapped.
 */
const styles = StyleSheet.create({
  locked: {
    fontFamily: fonts.semibold,
    fontSize: type.body,
    color: colors.ink,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
  },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  chipText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.inkSoft },
  chipTextSelected: { color: colors.surface },
});
