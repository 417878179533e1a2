/*
 * Shows a listing, lets the buyer step a quantity, and hands both to checkout. The listing comes
 * whole from the route's params, while the quantity, the typed farm size and the last estimate are
 * local state that goes when the screen unmounts. The stepper and the estimate are independent: an
 * estimate depends on the farm size and the listing, never on the quantity. Estimating runs
 * through `useFormSubmit`, which supplies the button's loading state and the error text; the
 * figure that comes back is formatted and shown in a card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { estimateYield } from '../../backend/yields';
import { formatKg, formatListingPrice, parseDecimal } from '../../lib/format';
import { BackButton } from '../../ui/BackButton';
import { FormError, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useBuyer } from './buyer';
import {
  availableText,
  classLabel,
  INITIAL_QUANTITY,
  quantityStep,
  stepDown,
  stepUp,
} from './catalogue';
import type { MarketplaceScreenProps } from '../shared/routes';

/**
 * One listing and the quantity to order. Farmers and organisations share it; only a farmer can
 * estimate the yield, and an organisation steps the quantity in larger lots.
 */
export function VarietyDetailScreen({
  navigation,
  route,
}: MarketplaceScreenProps<'VarietyDetail'>) {
  // Nothing is fetched again here, so the price and the available quantity are those the listing
  // had when it was opened.
  const { item } = route.params;
  const buyer = useBuyer();
  const { t } = buyer;
  // Both step buttons use this one value, so a buyer's plus and minus always work with the same
  // lot size.
  const step = quantityStep(buyer.kind);
  // The starting quantity is the same for both kinds of buyer, whatever their step.
  const [quantity, setQuantity] = useState(INITIAL_QUANTITY);
  // Kept as typed text, so that half-finished input such as "2." stays in the field; it is parsed
  // only when the estimate is asked for.
  const [farmSize, setFarmSize] = useState('');
  // Null means there is no figure to show, both before the first estimate and after a reply
  // without a usable one.
  const [estimate, setEstimate] = useState<number | null>(null);
  // Called for organisations too, although they never see the estimate, because hooks must run in
  // the same order on every render.
  const estimation = useFormSubmit(t('varietyDetail.estimateError'));
  const estimating = estimation.busy !== null;
  const estimateError = estimation.error;

  // Parses the farm size, asks the backend and stores the figure. If the request fails,
  // `setEstimate` is never reached, so a figure from an earlier request stays in state.
  const onEstimate = () => {
    const size = parseDecimal(farmSize);
    // Only a number above zero is sent: "2.5" goes out as 2.5, while "0", a negative number or
    // text that does not parse ends here with no request and no message.
    if (size === null || size <= 0) return;
    void estimation.submit('submit', async () => {
      // Sends the parsed number rather than the text. The reply is stored only if the screen is
      // still open when it arrives.
      const reply = await estimateYield({ farmSize: size, catalogueItemId: item.RecordNo });
      // No figure, or one that is not a number, clears the card.
      if (estimation.isOpen()) setEstimate(parseDecimal(reply.ExpectedYieldKg));
    });
  };

  // Formatted on every render from the stored number; the card is drawn only when this gives a
  // text and not null.
  const estimateKg = formatKg(estimate);
  // The steps use functional updates, so quick taps each build on the latest quantity rather than
  // on the one last drawn. The minus label is the typographic sign "−", not a hyphen, and it
  // doubles as the button's accessibility label, so lookups by label must use the same character.
  // Despite its label, the main button places no order: it opens checkout with the listing and the
  // current quantity.
  const footer = (
    <FooterBar style={styles.foot}>
      <View style={styles.stepper}>
        <StepButton label="−" onPress={() => setQuantity((q) => stepDown(q, step))} />
        <Text style={styles.quantity} testID="quantity">
          {`${quantity} ${item.Unit ?? ''}`}
        </Text>
        <StepButton label="+" onPress={() => setQuantity((q) => stepUp(q, step))} />
      </View>
      <View style={styles.addButton}>
        <PrimaryButton
          label={t('varietyDetail.addToOrder')}
          onPress={() => navigation.navigate('Checkout', { item, quantity })}
        />
      </View>
    </FooterBar>
  );

  // No title or back option is given to `Screen`, so the green band carries the back button
  // itself. The estimate block exists only for farmers, which makes it the one place `onEstimate`
  // can be started from.
  return (
    <Screen edges={['top', 'bottom']} form contentStyle={styles.content} footer={footer}>
      <View style={styles.band}>
        <View style={styles.back}>
          <BackButton label={t('common.back')} />
        </View>
        <Icon name="leaf" size={64} color={colors.greenDeep} />
      </View>

      <View style={styles.body}>
        <View style={styles.gapSm}>
          <Text style={styles.title}>{item.Variety}</Text>
          <Text style={styles.soldBy}>
            {t('varietyDetail.soldBy', { org: item.OrganizationName ?? '' })}
          </Text>
        </View>

        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatListingPrice(item.Currency, item.PricePerUnit)}</Text>
          <Text style={styles.perUnit}>
            {`${t('varietyDetail.perUnit', { unit: item.Unit ?? '' })} · ${availableText(
              t,
              item.QuantityAvailable,
              item.Unit,
            )}`}
          </Text>
        </View>

        <View style={styles.tiles}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>{t('varietyDetail.seedTypeLabel')}</Text>
            <Text style={styles.tileValue}>{item.SeedType ?? ''}</Text>
          </View>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>{t('varietyDetail.classLabel')}</Text>
            <Text style={styles.tileValue}>{classLabel(t, item.ProductClass)}</Text>
          </View>
        </View>

        {buyer.kind === 'farmer' ? (
          <>
            <Text style={styles.heading}>{t('varietyDetail.estimateYieldTitle')}</Text>
            <View style={styles.estimateRow}>
              <View style={styles.farmSize}>
                <TextField
                  label={t('varietyDetail.farmSizePlaceholder')}
                  hideLabel
                  value={farmSize}
                  onChangeText={setFarmSize}
                  keyboardType="numeric"
                  placeholder={t('varietyDetail.farmSizePlaceholder')}
                />
              </View>
              <View style={styles.estimateButton}>
                <PrimaryButton
                  label={t('varietyDetail.estimateButton')}
                  variant="secondary"
                  loading={estimating}
                  onPress={onEstimate}
                />
              </View>
            </View>
            <FormError message={estimateError} />
            {estimateKg !== null ? (
              <View style={styles.estimateCard} testID="estimate-card">
                <Icon name="trendingUp" size={20} color={colors.amberDeep} />
                <Text style={styles.estimateText}>
                  {t('varietyDetail.estimateResultPrefix', { size: farmSize })}{' '}
                  <Text style={styles.estimateFigure}>{`${estimateKg} kg`}</Text>
                </Text>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The drawn button is 40 by 40, and the hit slop of 6 on each side widens the area that takes a
 * tap to 52 by 52.
 */
function StepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the band and the leaf stays
 * centred. The quantity's minimum width of 64 keeps the plus button from shifting as digits are
 * added, as long as the text fits within it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  band: {
    height: 180,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: spacing.lg, left: spacing.lg },
  body: { padding: spacing.xl, gap: spacing.lg },
  gapSm: { gap: spacing.xs },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  soldBy: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: spacing.sm },
  price: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.greenDeep },
  perUnit: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: {
    flex: 1,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  tileLabel: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    color: colors.inkFaint,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  tileValue: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  heading: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  estimateRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  farmSize: { flex: 1 },
  estimateButton: { width: 130 },
  estimateCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.amberSoft,
  },
  estimateText: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  estimateFigure: { fontFamily: fonts.extrabold },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  stepLabel: { fontFamily: fonts.bold, fontSize: type.h2, color: colors.ink },
  quantity: {
    minWidth: 64,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: type.body,
    color: colors.ink,
  },
  addButton: { flex: 1 },
});
