/*
 * Turns one listing and a quantity into an order. The route's params give the line and its total,
 * `useBuyer` decides the order's shape, and `useFormSubmit` holds the busy state and the error
 * shown under the cards. Pressing the button builds the order, which for a farmer first waits for
 * a location, then sends it and passes the reply's number to `onPlaced`. Both waits are followed
 * by a check that the screen is still open, and that order matters: the first check can stop the
 * sending, the second only the navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getCurrentCoordinates } from '../../backend/location';
import { createOrder, type NewOrder } from '../../backend/orders';
import { nonBlankTextOf } from '../../lib/shape';
import { DashedRule, DetailCard } from '../../ui/DetailCard';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import type { MarketplaceScreenProps } from '../shared/routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useBuyer, type Buyer } from './buyer';
import { checkoutTotal } from './checkout';

/**
 * The order as the buyer places it: a farmer's says where it was placed, when the phone can
 * tell; an organisation's names the organisation and carries no location.
 */
async function orderFor(buyer: Buyer, items: NewOrder['items']): Promise<NewOrder> {
  // Returns before the location call, so an organisation's order never waits for a fix.
  if (buyer.kind === 'org_user') {
    return { buyerType: 'organization', buyerOrgId: buyer.organizationId, items, channel: 'app' };
  }
  // A null fix does not stop the order: both coordinates become undefined and the rest is sent as
  // usual. A rejection, however, would pass through to the submit callback before `createOrder` is
  // reached.
  const fix = await getCurrentCoordinates();
  return {
    buyerType: 'farmer',
    customerId: buyer.farmerId,
    items,
    channel: 'app',
    latitude: fix?.latitude,
    longitude: fix?.longitude,
  };
}

type Props = MarketplaceScreenProps<'Checkout'> & {
  /** Leaves for the buyer's own order screens, with the number the reply gave, if any. */
  onPlaced: (orderNo: string | undefined) => void;
};

/**
 * Reviews a one-item order and places it; the new order's detail then takes this screen's
 * place. Farmers and organisations share it, each going on to its own order screens.
 */
export function CheckoutScreen({ navigation, route, onPlaced }: Props) {
  const { item, quantity } = route.params;
  const buyer = useBuyer();
  const { t } = buyer;
  const send = useFormSubmit(t('checkout.placeOrderError'));

  // Worked out from the listing and quantity in the params, not from the backend's reply. The same
  // text serves the item line, the subtotal, the summary total and the footer, so the four cannot
  // disagree; a delivery fee or discount would need them split.
  const total = checkoutTotal(item, quantity);

  const placeOrder = () => {
    // The whole sequence runs inside one submission, so the location wait counts as busy time too
    // and a failure in any step reaches the same error message.
    return send.submit('submit', async () => {
      // The quantity goes out exactly as the params hold it, in a list of one line, since `items`
      // takes an array.
      const order = await orderFor(buyer, [{ catalogueItemId: item.RecordNo, quantity }]);
      // The buyer left during the location wait: the order is not sent.
      if (!send.isOpen()) return;
      // From here on, leaving the screen no longer holds the order back.
      const reply = await createOrder(order);
      // The order has already been sent, so this check undoes nothing; it only keeps a late reply
      // from moving a buyer who has gone elsewhere.
      if (!send.isOpen()) return;
      // Runs even when the reply holds no usable number, so the receiver must cope with undefined.
      onPlaced(nonBlankTextOf(reply.OrderNo));
    });
  };

  // The button shows its loading state from the press until the submission ends, because `busy` is
  // null only when nothing is being sent.
  const footer = (
    <FooterBar style={styles.foot}>
      <View style={styles.footTotal}>
        <Text style={styles.footLabel}>{t('common.total')}</Text>
        <Text style={styles.footFigure} testID="checkout-foot-total">
          {total}
        </Text>
      </View>
      <PrimaryButton
        label={t('checkout.placeOrder')}
        loading={send.busy !== null}
        onPress={() => void placeOrder()}
      />
    </FooterBar>
  );

  // A missing unit or organisation name is drawn as empty text, which keeps the word "undefined"
  // out of the line under the variety.
  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('checkout.title')}
      back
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

      <FormError message={send.error} testID="checkout-error" />
    </Screen>
  );
}

/**
 * The footer's label and figure differ in size, so they are aligned on their baseline rather than
 * their centres.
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
  foot: { gap: spacing.md },
  footTotal: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  footLabel: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  footFigure: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.greenDeep },
});
