/*
 * Shows one catalogue item with its quantity and total, and places the order for the signed-in
 * farmer. A tap on the button runs `placeOrder`: it asks for the location, sends the order, then
 * replaces this screen with the order's detail or with the order list. The `busy` ref keeps out a
 * second run, while `placing` and `error` drive what is drawn. After each wait `requests.isOpen()`
 * is asked again, so a screen the farmer has left neither navigates nor sets state.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { getCurrentCoordinates } from '../../backend/location';
import { createOrder } from '../../backend/orders';
import { useTranslation } from '../../i18n';
import { useSignedInUser } from '../../session/useSignedInUser';
import { DashedRule, DetailCard } from '../../ui/DetailCard';
import { Icon } from '../../ui/Icon';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../../ui/useScreenRequests';
import type { MarketplaceScreenProps } from '../shared/routes';
import { checkoutTotal, placedOrderNo } from './checkout';
import type { FarmerNavigation } from './routes';

export function CheckoutScreen({ navigation, route }: MarketplaceScreenProps<'Checkout'>) {
  // Both come from the screen before and are used as they are; nothing here changes the quantity.
  const { item, quantity } = route.params;
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  // A farmer's checkout stands in the farmer stack, so the farmer's order routes are there.
  const farmerNavigation = useNavigation<FarmerNavigation>();
  const requests = useScreenRequests();
  const [placing, setPlacing] = useState(false);
  // Holds the text of the last failed try. The button stays in place beneath it, so the farmer can
  // try again.
  const [error, setError] = useState<string | null>(null);
  // Two taps in one frame would both see `placing` false.
  const busy = useRef(false);

  // The order has a single item and no other charges here, so this one figure serves as item
  // total, subtotal, summary total and footer total. It is for display only: the order carries the
  // item and quantity, not the amount.
  const total = checkoutTotal(item, quantity);

  const placeOrder = async () => {
    // Without a farmer id there is nobody to order for, so the tap does nothing and shows no
    // message.
    if (farmerId === 0 || busy.current) return;
    // Set before the first `await`, so a second tap finds it true even though `placing` has not
    // been drawn yet.
    busy.current = true;
    setPlacing(true);
    // Takes away the message of an earlier try, so it does not stand beside the loading button.
    setError(null);
    try {
      // A missing fix does not stop the order: `fix?.latitude` and `fix?.longitude` are then
      // undefined. A failure thrown here ends in the same `catch` as a failed order, and nothing
      // is sent.
      const fix = await getCurrentCoordinates();
      // The farmer left during the location wait: the order is not sent.
      if (!requests.isOpen()) return;
      const reply = await createOrder({
        buyerType: 'farmer',
        customerId: farmerId,
        items: [{ catalogueItemId: item.RecordNo, quantity }],
        channel: 'app',
        latitude: fix?.latitude,
        longitude: fix?.longitude,
      });
      // The order exists at this point, even if the farmer has left. Only the navigation is
      // skipped, so it cannot replace a screen opened in the meantime.
      if (!requests.isOpen()) return;
      // `replace` is used for both targets below, so going back from there does not return to a
      // checkout whose order is already placed.
      const orderNo = placedOrderNo(reply.OrderNo);
      // Without a number the detail could never load; the list shows the new order instead.
      if (orderNo) farmerNavigation.replace('OrderDetail', { orderNo });
      else farmerNavigation.replace('Orders');
    } catch (failure) {
      // The translated text is handed over as the fallback for `errorMessage`. A failure after the
      // farmer has left is not shown.
      if (requests.isOpen()) setError(errorMessage(failure, t('checkout.placeOrderError')));
    } finally {
      // Runs on the early returns too. The ref is freed in every case, as it draws nothing; the
      // state is set only while the screen is open.
      busy.current = false;
      if (requests.isOpen()) setPlacing(false);
    }
  };

  // Built apart from the scrolling content and passed as the footer, so the total and the button
  // do not scroll away with the details.
  const footer = (
    <View style={styles.foot}>
      <View style={styles.footTotal}>
        <Text style={styles.footLabel}>{t('common.total')}</Text>
        <Text style={styles.footFigure} testID="checkout-foot-total">
          {total}
        </Text>
      </View>
      <PrimaryButton
        label={t('checkout.placeOrder')}
        loading={placing}
        onPress={() => void placeOrder()}
      />
    </View>
  );

  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('checkout.title')}
      onBack={() => navigation.goBack()}
      backLabel={t('common.back')}
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
      <Text style={styles.group}>{t('checkout.itemGroup')}</Text>
      <DetailCard>
        <View style={styles.itemRow}>
          <View style={styles.leaf}>
            <Icon name="leaf" size={20} color={colors.greenDeep} />
          </View>
          <View style={styles.itemText}>
            <Text style={styles.variety}>{item.Variety}</Text>
            <Text style={styles.meta}>
              {`${quantity} ${item.Unit ?? ''} · ${item.OrganizationName ?? ''}`}
            </Text>
          </View>
          <Text style={styles.itemTotal} testID="checkout-item-total">
            {total}
          </Text>
        </View>
      </DetailCard>

      <Text style={styles.group}>{t('checkout.summaryGroup')}</Text>
      <DetailCard>
        <View style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>{t('checkout.subtotal')}</Text>
          <Text style={styles.summaryValue} testID="checkout-subtotal">
            {total}
          </Text>
        </View>
        <DashedRule />
        <View style={styles.summaryRow}>
          <Text style={styles.summaryTotalLabel}>{t('common.total')}</Text>
          <Text style={styles.summaryTotal} testID="checkout-summary-total">
            {total}
          </Text>
        </View>
      </DetailCard>

      {error ? (
        <Text style={styles.error} testID="checkout-error">
          {error}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * `itemText` takes the free width between the leaf and the price, so a long variety name wraps
 * instead of pushing the price out. The group headings are upper-cased by style, so the translated
 * texts stay as written.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  group: {
    marginTop: spacing.sm,
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    color: colors.inkFaint,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  leaf: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, gap: 2 },
  variety: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  meta: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  itemTotal: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  summaryValue: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  summaryTotalLabel: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  summaryTotal: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  error: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.dangerDeep },
  foot: {
    padding: spacing.lg,
    gap: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footTotal: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  footLabel: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  footFigure: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.greenDeep },
});
