/*
 * Gathers a recipient name, a drawn signature and an optional photo for one dispatch and passes
 * them to `recordDelivery` in a single submit. The name and photo are state here, while the
 * strokes stay inside the pad and are reached through its ref. A returned error goes to the form's
 * message line with the input still in place; any other result becomes the outcome, which swaps
 * the form for the done view.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PhotoCaptureView } from '../../platform/camera';
import { DoneView } from '../../ui/DoneView';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, type } from '../../ui/theme';
import type { StaffOperationScreenProps } from '../shared/routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { STORED_TITLE } from '../shared/storedWrite';
import { openCameraWhenAllowed } from './cameraAllowed';
import { PhotoField } from './PhotoField';
import { RECORD_FAILED, recordDelivery } from './proofOfDelivery';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

/**
 * The photo is optional, so after this message the delivery can still be recorded without one.
 */
const NO_CAMERA = 'Camera permission is required to attach a delivery photo.';

/**
 * The recipient's name, signature and an optional photo for a dispatch in transit. The uploads
 * need a connection; the record itself waits on the phone when the connection fails at the end.
 */
export function ProofOfDeliveryScreen({
  navigation,
  route,
}: StaffOperationScreenProps<'ProofOfDelivery'>) {
  const { dispatchId } = route.params;
  const send = useFormSubmit(RECORD_FAILED);
  // Null until the pad mounts and again once the done view has replaced the form, so each use
  // below allows for null.
  const pad = useRef<SignaturePadHandle>(null);
  const [recipient, setRecipient] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  // Null while the form is in use. Nothing here sets it back, so the done view stays until the
  // user leaves.
  const [outcome, setOutcome] = useState<{ queued: boolean } | null>(null);

  // A refusal goes into the same error slot as a failed submit, so the form shows one message at a
  // time.
  const openCamera = () =>
    openCameraWhenAllowed({
      isOpen: send.isOpen,
      open: () => setCameraOpen(true),
      refused: () => send.setError(NO_CAMERA),
    });

  // Wipes only the strokes; the typed name and the photo stay.
  const clearSignature = () => pad.current?.clear();

  // The rule against a blank name is held by the button's `disabled`, not here, so another caller
  // of `submit` would have to check it too. The name is passed on as typed, outer spaces included,
  // and the pad's handle goes along instead of an image.
  const submit = () => {
    const signature = pad.current;
    if (!signature) return;
    return send.submit('submit', async () => {
      const result = await recordDelivery({
        dispatchId,
        recipientName: recipient,
        signature,
        photo,
      });
      // The user may have left while the uploads ran; the result is then dropped and no state is
      // set.
      if (!send.isOpen()) return;
      // Failures also come back as a value: `{ error }` fills the message line, while `{ queued:
      // true }` becomes the outcome and picks the stored title.
      if ('error' in result) send.setError(result.error);
      else setOutcome(result);
    });
  };

  // Taking the form's place unmounts the pad and its strokes, so this must wait until the delivery
  // is recorded or queued.
  if (outcome) {
    return (
      <DoneView
        title={outcome.queued ? STORED_TITLE : 'Proof of delivery recorded'}
        text={
          outcome.queued
            ? 'No connection right now. This will be sent automatically once you are back online.'
            : `Dispatch #${dispatchId} marked delivered.`
        }
        // Back to the staff home below, not a second one on top.
        onDone={() => navigation.popTo('Home')}
      />
    );
  }

  // The form stays mounted under the camera, so a signature drawn before the photo is kept.
  return (
    <View style={styles.fill}>
      <View style={cameraOpen ? styles.hidden : styles.fill}>
        <Screen
          back
          title="Proof of delivery"
          form
          footer={
            <FooterBar plain>
              <PrimaryButton
                label="Record proof of delivery"
                disabled={recipient.trim() === ''}
                loading={send.busy !== null}
                onPress={() => void submit()}
              />
            </FooterBar>
          }
        >
          <Text style={styles.sub}>Dispatch #{String(dispatchId)}</Text>
          <TextField
            label="Recipient name"
            value={recipient}
            onChangeText={setRecipient}
            placeholder="Full name of the person receiving the shipment"
          />
          <FormField label="Signature">
            <SignaturePad ref={pad} />
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={clearSignature}
              style={styles.clear}
            >
              <Text style={styles.link}>Clear signature</Text>
            </Pressable>
          </FormField>
          <PhotoField photo={photo} onTake={() => void openCamera()} testID="delivery-photo" />
          <FormError message={send.error} />
          {send.busy !== null ? (
            <ActivityIndicator testID="delivery-submitting" color={colors.greenDeep} />
          ) : null}
        </Screen>
      </View>
      {cameraOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <PhotoCaptureView
            closeWith="x"
            onCaptured={(uri) => {
              // A new photo replaces the earlier one. Cancelling only closes the camera, so a
              // photo already taken is kept.
              setPhoto(uri);
              setCameraOpen(false);
            }}
            onCancel={() => setCameraOpen(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `hidden` takes the form out of the layout without unmounting it. Rendering the form
 * conditionally instead would lose the strokes, which live in the pad's own state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  sub: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  clear: { alignSelf: 'flex-end' },
  link: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
});
