/*
 * Shows an order's outstanding amount, lets the farmer pick a payment method, and sends the
 * payment request when the button is pressed. The outcome is told in a notice on the same screen,
 * not by an alert or a move to another screen. The amount, currency and order number come from the
 * route and are not loaded here. The notice has three possible sources, taken in order: the submit
 * error, the text built from the last reply, and a default text before either exists.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initiatePayment } from '../../backend/payments';
import { useTranslation } from '../../i18n';
import { formatAmount, formatOrderMoney } from '../../lib/format';
import { nonBlankTextOf } from '../../lib/shape';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RadioCircle } from '../../ui/RadioCircle';
import { Screen } from '../../ui/Screen';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { PAYMENT_METHODS, type PaymentMethod } from './orderFollowUp';
import type { FarmerScreenProps } from './routes';

export function PaymentComingSoonScreen({ route }: FarmerScreenProps<'PaymentComingSoon'>) {
  // These are a snapshot taken when the order screen navigated here: a change to the order
  // afterwards isn't reflected in the amount shown.
  const { orderNo, outstandingAmount, currency } = route.params;
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  // One method is selected from the start, so pay can run without checking that a choice was made.
  const [method, setMethod] = useState<PaymentMethod>('mobile_money');
  // Holds the finished, translated text and not the reply itself. Null means no reply has been
  // turned into a notice yet.
  const [replyNotice, setReplyNotice] = useState<string | null>(null);
  // Every failure, a refusal included, gets the one notice: no payment is taken here.
  const send = useFormSubmit(() => t('payment.comingSoonShort'));
  // An error outranks an earlier reply, so when a second attempt fails after a first one was
  // answered, the failure text is shown and not the older reply.
  const notice = send.error ?? replyNotice;

  // Needs no check of its own, because method always has a value and the rest comes from the route
  // or the session. The promise is discarded with void, as results come back through send.error
  // and replyNotice.
  const pay = () =>
    void send.submit('submit', async () => {
      // The chosen method goes out as a preference next to the order and the farmer. The amount is
      // not part of the request; it is just displayed.
      const reply = await initiatePayment({
        orderIdOrNo: String(orderNo),
        customerId: farmerId,
        preferredMethod: method,
      });
      // Reduces the status to text with some content, or undefined. A status of 'PENDING' would be
      // filled into the longer notice, while undefined selects the short one, which avoids a
      // sentence with a gap in it.
      const status = nonBlankTextOf(reply.Status);
      // The farmer may have gone back during the request, and a notice would then have no open
      // screen to appear on.
      if (!send.isOpen()) return;
      // A reply naming no status has nothing to fill in: the short notice says the same.
      setReplyNotice(
        status === undefined
          ? t('payment.comingSoonShort')
          : t('payment.notAvailableYet', { status }),
      );
    });

  // The amount is written into the button label as well as the card above, both from the same
  // route values, so the two figures agree.
  const footer = (
    <FooterBar>
      <PrimaryButton
        label={t('payment.payButton', { currency, amount: formatAmount(outstandingAmount) })}
        variant="secondary"
        loading={send.busy !== null}
        onPress={pay}
      />
    </FooterBar>
  );

  return (
    <Screen
      edges={['top', 'bottom']}
      title={t('payment.title')}
      back
      backLabel={t('common.back')}
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
      <View style={styles.amountCard}>
        <Text style={styles.amountLabel}>
          {t('payment.outstandingBalance', { orderNo }).toUpperCase()}
        </Text>
        <Text style={styles.amount} testID="payment-amount">
          {formatOrderMoney(currency, outstandingAmount)}
        </Text>
      </View>

      <View style={styles.methods} accessibilityRole="radiogroup">
        {PAYMENT_METHODS.map((option) => {
          // Comparing with the one method in state means exactly one radio can be checked at a
          // time, and the flag also feeds the accessibility state and the border.
          const chosen = option.key === method;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setMethod(option.key)}
              style={[styles.method, chosen && styles.methodChosen]}
            >
              <View style={styles.methodIcon}>
                <Icon name={option.icon} size={18} color={colors.greenDeep} />
              </View>
              <Text style={styles.methodLabel}>{t(option.labelKey)}</Text>
              <RadioCircle checked={chosen} color={colors.greenDeep} />
            </Pressable>
          );
        })}
      </View>

      <View style={styles.notice}>
        <Icon name="clock" size={18} color={colors.amberDeep} />
        <Text style={styles.noticeText} testID="payment-notice">
          {notice ?? t('payment.soonTextDefault')}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * The chosen method changes its border colour alone, on top of the border that cardFrame supplies,
 * so selecting a row doesn't shift the layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  amountCard: {
    borderRadius: radii.lg,
    backgroundColor: colors.greenDeep,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  amountLabel: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.greenSoft,
  },
  amount: { fontFamily: fonts.extrabold, fontSize: 30, color: colors.surface },
  methods: { gap: spacing.sm },
  method: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  methodChosen: { borderColor: colors.greenDeep },
  methodIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.amberSoft,
  },
  noticeText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: type.small,
    lineHeight: 18,
    color: colors.ink,
  },
});
