/*
 * Takes a tag code from the scanner or the text field, has the backend check it, and shows either
 * a result card or an error above the form's spinner. Both ways in end in `runVerify`, but under
 * different rules: a typed code is ignored while a check runs, whereas a scanned one takes over
 * from it. Each check holds a function that tells whether it is still the current one, and asks it
 * before touching state after the request. The scanner is drawn ahead of the result, and the
 * result ahead of the form.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { verifyLotTag, type LotTagResult } from '../../backend/staff';
import { QrScannerView } from '../../platform/camera';
import { FormError, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { openCameraWhenAllowed } from './cameraAllowed';
import { LOT_TAG_SCAN_HINT } from './lotTags';

/**
 * Handed to `errorMessage` together with the failure.
 */
const FALLBACK_ERROR = 'Could not verify this tag. Please try again.';
const NO_CAMERA = 'Camera permission is required to scan a tag. You can still type the code below.';

/** A reply field as the card shows it: texts and numbers as they came, anything else as nothing. */
function shown(value: unknown): string {
  // The number 42 gives "42" and 0 gives "0", while null, a missing field or an object gives an
  // empty text, so the card never prints "null" or "undefined".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Confirms that a printed lot tag is genuine: scanned or typed, then judged by the backend. */
export function TagVerifyScreen() {
  // The last code asked for is the one checked: a scan made while another check runs replaces it.
  const checks = useScreenRequests();
  const [scanning, setScanning] = useState(false);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<LotTagResult | null>(null);
  // The check that runs, so a second tap of "Verify" before the next render sends nothing more.
  const running = useRef<(() => boolean) | null>(null);

  // Opening the scanner clears the last error, so an old message is not waiting when the user
  // cancels back to the form.
  const startScan = () =>
    openCameraWhenAllowed({
      isOpen: checks.isOpen,
      open: () => {
        setError(null);
        setScanning(true);
      },
      refused: () => setError(NO_CAMERA),
    });

  // Handles its own failures, so callers can start it with `void`. The error and result of the
  // previous check are cleared first, so neither can be taken for the answer to this code.
  const runVerify = async (tagCode: string) => {
    const current = checks.begin();
    // Set at once, unlike `verifying`, which handlers see only after the next render.
    running.current = current;
    setVerifying(true);
    setError(null);
    setResult(null);
    try {
      const reply = await verifyLotTag(tagCode);
      // A replaced check, or one whose screen has gone, ends here without showing its reply;
      // `finally` still runs and asks the same question.
      if (!current()) return;
      setResult(reply);
      // The scanner can be opened while a typed code is being checked. As it is drawn ahead of the
      // result, it has to close for the card to appear.
      setScanning(false);
    } catch (failure) {
      if (current()) setError(errorMessage(failure, FALLBACK_ERROR));
    } finally {
      // If a scan starts check B while A is running, A ends with `current()` false and leaves B's
      // marker and spinner alone. Without this test A would clear both, and a typed code could
      // start another check during B.
      if (current()) {
        running.current = null;
        setVerifying(false);
      }
    }
  };

  // Only typed codes pass through this guard; a scan calls `runVerify` directly.
  const verifyTyped = (typed: string) => {
    if (running.current === null) void runVerify(typed);
  };

  // Empties the field too, so the next tag does not start from the last code.
  const again = () => {
    setResult(null);
    setError(null);
    setCode('');
  };

  if (scanning) {
    return (
      <Screen back title="Verify a lot tag">
        <QrScannerView
          hint={LOT_TAG_SCAN_HINT}
          onScanned={(scanned) => {
            // Closing the scanner first brings back the form, where the spinner and any error are
            // shown. The scanned code is not copied into the text field.
            setScanning(false);
            void runVerify(scanned);
          }}
          onCancel={() => setScanning(false)}
        />
      </Screen>
    );
  }

  if (result) {
    // "active" is shown as "ACTIVE"; a status that is neither text nor number becomes an empty
    // text, and the pill is left out.
    const status = shown(result.status).toUpperCase();
    return (
      <Screen back title="Verify a lot tag" scroll contentStyle={styles.body}>
        <View style={styles.card} testID="tag-result">
          <Icon name="checkCircle" size={28} color={colors.greenDeep} />
          <Text style={styles.lot}>{shown(result.master_lot_id)}</Text>
          {status ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{status}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="leaf" size={16} color={colors.inkSoft} />
            <Text style={styles.lineText}>{shown(result.variety_name)}</Text>
          </View>
          <View style={styles.line}>
            <Icon name="calendar" size={16} color={colors.inkSoft} />
            <Text style={styles.lineText}>Printed {shown(result.printed_at)}</Text>
          </View>
          <Text style={styles.tagCode}>{shown(result.tag_code)}</Text>
        </View>
        <PrimaryButton label="Verify another tag" variant="secondary" onPress={again} />
      </Screen>
    );
  }

  // Trimmed once for both uses: " UL-1 " is sent as "UL-1", and a field of spaces alone keeps the
  // button disabled.
  const typed = code.trim();
  return (
    <Screen
      back
      title="Verify a lot tag"
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Verify"
            disabled={typed.length === 0}
            loading={verifying}
            onPress={() => verifyTyped(typed)}
          />
        </FooterBar>
      }
    >
      <PrimaryButton label="Scan QR code" onPress={() => void startScan()} />
      <Text style={styles.or}>OR TYPE THE TAG CODE</Text>
      <TextField
        label="Tag code"
        hideLabel
        mono
        value={code}
        onChangeText={setCode}
        placeholder="UL-FS-2026-0001-9F3A2C"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <FormError message={error} />
      {verifying ? <ActivityIndicator testID="tag-verifying" color={colors.greenDeep} /> : null}
    </Screen>
  );
}

/**
 * `cardFrame` is spread first, so the keys written after it win where both set the same one.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.lg },
  or: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkFaint,
    textAlign: 'center',
  },
  card: { ...cardFrame, alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  lot: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.greenSoft,
  },
  pillText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  lineText: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  tagCode: { fontFamily: fonts.mono, fontSize: type.small, color: colors.inkFaint },
});
