/*
 * Renders the form on which a signed-in farmer picks a region, a crop type and a service type,
 * sets a land size, sees the estimated cost and sends a booking. Three loaders fill the
 * drop-downs, and picks go through choose, which clears the cost and, once the three are set,
 * looks up a new one. Choices, cost and land size together decide the card's text and whether the
 * button is enabled. Submitting copies these values, waits for the location, sends the booking
 * and, on OK in the alert, puts the history in place of the form.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  createFarmerBooking,
  getBookingRegions,
  getCropTypes,
  getServiceDetails,
  getServiceTypes,
  type BookingRegion,
  type CropType,
  type FarmService,
} from '../../backend/farmer';
import { getCurrentCoordinates } from '../../backend/location';
import { useTranslation } from '../../i18n';
import { formatCurrency } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DetailCard } from '../../ui/DetailCard';
import { FormError } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { DropDownField } from './DropDownField';
import type { FarmerScreenProps } from './routes';
import {
  allChosen,
  bookingRequest,
  costCard,
  cropTypeLabel,
  landSizeDown,
  landSizeUp,
  NO_CHOICES,
  readyToBook,
  rowByKey,
  serviceTypeLabel,
  type ServiceChoices,
} from './serviceBooking';

// A failed list keeps what it showed; the drop-down of an empty one says it is still loading.
const LIST_OPTIONS = { initial: [], onError: 'keep' as const, loadOn: 'show' as const };

/** The option shown for a choice: the row of the latest list with its key, in its language. */
function shownRow<Row extends { RecordNo: number | string }>(
  rows: readonly Row[],
  chosen: Row | null,
): Row | null {
  // After a reload the same key can carry a new name: row 11 picked as "Maize" is shown as
  // "Àgbàdo" once the Yoruba list is in. If the latest list lacks the key, the picked row is
  // shown, so the field does not go blank.
  return chosen === null ? null : (rowByKey(rows, String(chosen.RecordNo)) ?? chosen);
}

export function RequestServiceScreen({ navigation }: FarmerScreenProps<'RequestService'>) {
  const { t, locale } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const { currencyCode } = useAuth();
  // An empty locale becomes undefined, so it counts as no language in both the load key and the
  // requests.
  const lang = locale || undefined;

  // The lists come in the farmer's language: a change of language loads them again.
  const listOptions = { ...LIST_OPTIONS, loadKey: JSON.stringify([farmerId, lang]) };
  const regions = useLoader<BookingRegion[]>(() => getBookingRegions('', farmerId), listOptions);
  const cropTypes = useLoader<CropType[]>(() => getCropTypes(farmerId, lang), listOptions);
  const serviceTypes = useLoader<FarmService[]>(() => getServiceTypes(farmerId, lang), listOptions);

  // Holds the picked rows, not just their keys. After a language change they stay as they were
  // picked; shownRow finds the current wording for display, while the booking is built from these
  // rows.
  const [choices, setChoices] = useState<ServiceChoices>(NO_CHOICES);
  // Hectares. A new choice leaves the size alone, and a new size needs no lookup because the cost
  // is kept per hectare.
  const [landSize, setLandSize] = useState(1);
  // Null stands for every state without a usable cost: choices incomplete, lookup pending, lookup
  // failed or no cost set up. submit refuses to send while it is null.
  const [costPerHa, setCostPerHa] = useState<number | null>(null);
  // Only the reply for the combination chosen now may set the cost.
  const lookups = useScreenRequests();
  const send = useFormSubmit(t('common.somethingWentWrongRetry'));

  // Takes the complete next choices, so a caller spreads the current ones and replaces one field.
  const choose = useCallback(
    (next: ServiceChoices) => {
      setChoices(next);
      // Clearing at once keeps the old combination's cost from being shown or booked with the new
      // choices while the lookup runs.
      setCostPerHa(null);
      // Begun before the early return, so a lookup still pending is outdated even when the new
      // choices are incomplete.
      const current = lookups.begin();
      if (!allChosen(next)) return;
      getServiceDetails(
        next.region.RecordNo,
        next.cropType.RecordNo,
        next.serviceType.RecordNo,
      ).then(
        (cost) => {
          // A missing cost becomes null, but ?? lets 0 through: a service that costs 0 is shown as
          // a total and can be booked.
          if (current()) setCostPerHa(cost?.costPerHa ?? null);
        },
        () => {
          // A failed lookup leaves no cost, so nothing can be booked on a guess.
        },
      );
    },
    [lookups],
  );

  // An error thrown inside the callback ends up as send.error under the card. The choices stay in
  // state, so the farmer can press again.
  const submit = () =>
    send.submit('submit', async () => {
      // What the farmer sees when pressing is what goes out, whatever changes during the fix.
      if (!allChosen(choices) || costPerHa === null) return;
      const chosen = choices;
      const cost = costPerHa;
      const hectares = landSize;
      // The wait can be long, so it comes before the booking is sent. With location permission
      // denied the booking still goes out, without coordinates.
      const fix = await getCurrentCoordinates();
      // The farmer left during the location wait: the booking is not sent.
      if (!send.isOpen()) return;
      await createFarmerBooking(bookingRequest(farmerId, chosen, cost, hectares, fix));
      // The booking has been sent by now. If the screen closed meanwhile, neither the alert nor
      // the jump to the history may follow the farmer elsewhere.
      if (!send.isOpen()) return;
      showAlert(t('requestService.requestSentTitle'), t('requestService.requestSentBody'), [
        // The history takes the sent form's place, so Back never offers it again.
        { text: t('common.ok'), onPress: () => navigation.replace('History') },
      ]);
    });

  const region = shownRow(regions.data, choices.region);
  const cropType = shownRow(cropTypes.data, choices.cropType);
  const serviceType = shownRow(serviceTypes.data, choices.serviceType);
  // With 25,000 per hectare and 1.5 hectares the card holds a total of 37,500. With three choices
  // but a null cost it is 'noCost', also while the lookup is still pending; with fewer choices a
  // dash is shown.
  const card = costCard(choices, costPerHa, landSize);
  // Lower-cases the field's label to fit it into the sentence: "Crop type" gives "Choose crop
  // type".
  const placeholder = (label: string) =>
    t('requestService.choosePlaceholder', { label: label.toLowerCase() });

  const footer = (
    <FooterBar>
      <PrimaryButton
        label={t('requestService.confirmRequest')}
        disabled={!readyToBook(choices, costPerHa, landSize)}
        loading={send.busy !== null}
        onPress={() => void submit()}
      />
    </FooterBar>
  );

  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('requestService.title')}
      back
      backLabel={t('common.back')}
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
      <DropDownField
        label={t('requestService.location')}
        value={region?.Region ?? null}
        placeholder={placeholder(t('requestService.location'))}
        options={regions.data.map((row) => ({ key: String(row.RecordNo), label: row.Region }))}
        loadingText={t('common.loading')}
        onSelect={(key) => choose({ ...choices, region: rowByKey(regions.data, key) })}
      />
      <DropDownField
        label={t('requestService.cropType')}
        value={cropType ? cropTypeLabel(cropType) : null}
        placeholder={placeholder(t('requestService.cropType'))}
        options={cropTypes.data.map((row) => ({
          key: String(row.RecordNo),
          label: cropTypeLabel(row),
        }))}
        loadingText={t('common.loading')}
        onSelect={(key) => choose({ ...choices, cropType: rowByKey(cropTypes.data, key) })}
      />
      <DropDownField
        label={t('requestService.serviceType')}
        value={serviceType ? serviceTypeLabel(serviceType) : null}
        placeholder={placeholder(t('requestService.serviceType'))}
        options={serviceTypes.data.map((row) => ({
          key: String(row.RecordNo),
          label: serviceTypeLabel(row),
        }))}
        loadingText={t('common.loading')}
        onSelect={(key) => choose({ ...choices, serviceType: rowByKey(serviceTypes.data, key) })}
      />

      <View style={styles.block}>
        <Text style={styles.label}>{t('requestService.landSize')}</Text>
        <View style={styles.stepper}>
          <StepButton text="−" onPress={() => setLandSize(landSizeDown)} />
          <Text style={styles.landSize} testID="land-size">{`${landSize} ha`}</Text>
          <StepButton text="+" onPress={() => setLandSize(landSizeUp)} />
        </View>
      </View>

      <DetailCard>
        <Text style={styles.label}>{t('requestService.estimatedCost')}</Text>
        <Text style={card.kind === 'total' ? styles.total : styles.noTotal} testID="service-cost">
          {card.kind === 'total'
            ? formatCurrency(card.total, currencyCode)
            : card.kind === 'noCost'
              ? t('requestService.noCostSetup')
              : '—'}
        </Text>
      </DetailCard>

      <FormError message={send.error} testID="service-error" />
    </Screen>
  );
}

/**
 * The text is also the accessibility label by which the tests find the button. The minus is the
 * sign "−", not a hyphen, so both places must use the same character.
 */
function StepButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <Text style={styles.stepText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The minimum width of landSize keeps the plus button from shifting between "1 ha" and "1.5 ha",
 * as long as the text fits in it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  block: { gap: spacing.sm },
  label: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.inkSoft },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  step: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  stepText: { fontFamily: fonts.bold, fontSize: type.h2, color: colors.ink },
  landSize: {
    minWidth: 64,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: type.h3,
    color: colors.ink,
  },
  total: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.greenDeep },
  noTotal: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
});
