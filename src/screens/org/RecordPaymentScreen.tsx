/*
 * Collects amount, method and an optional reference for a payment and sends them to the backend.
 * The order's details arrive as route params, and the three inputs are local state, so leaving the
 * screen discards them. `useFormSubmit` wraps the request and holds the busy state and the error
 * line. After a success the user confirms an alert and goes back to the screen before.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { recordPayment } from '../../backend/payments';
import { showAlert } from '../../platform/alert';
import { Chip } from '../../ui/Chip';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import {
  amountToSend,
  initialAmountText,
  PAYMENT_METHODS,
  type PaymentMethod,
} from './paymentForm';
import type { OrgScreenProps } from './routes';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';

/**
 * Records a payment received for an order the organisation sold. The amount starts at the
 * order's total and goes as typed; the backend judges it. Only the success alert closes the form.
 */
export function RecordPaymentScreen({ navigation, route }: OrgScreenProps<'RecordPayment'>) {
  // `orderId` identifies the order in the request; `orderNo` and `currency` are just displayed.
  const { orderNo, orderId, outstanding, currency } = route.params;
  // The initialiser runs on the first render alone, so later renders do not overwrite what the
  // user has typed. The amount stays text while it is edited.
  const [amount, setAmount] = useState(() => initialAmountText(outstanding));
  // Has to match a `value` in `PAYMENT_METHODS` for a chip to show as chosen at the start.
  const [method, setMethod] = useState<PaymentMethod>('mobile_money');
  // Left untouched, it is sent as ''.
  const [reference, setReference] = useState('');
  const form = useFormSubmit('Could not record this payment. Please try again.');

  // Passes the whole request as a callback, so the form hook can track it and show its message
  // when the request fails.
  const confirm = () =>
    void form.submit('submit', async () => {
      // Awaited before the alert, so a rejected request throws past it: nothing claims success,
      // and the entries stay in place for another try.
      await recordPayment({ orderId, amount: amountToSend(amount), method, reference });
      // The user may have left during the request. Without this check the alert would appear over
      // another screen, and its OK would go back from there. The payment itself has been recorded
      // either way.
      if (form.isOpen()) {
        showAlert('Payment recorded', undefined, [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      }
    });

  // A non-null `busy` means a submit is running, and the button shows it as loading.
  const footer = (
    <FooterBar>
      <PrimaryButton
        label="Confirm Payment Received"
        loading={form.busy !== null}
        onPress={confirm}
      />
    </FooterBar>
  );

  // `keyboardType` merely suggests a keyboard; pasted text can still hold other characters, so the
  // state is not guaranteed to be a number.
  return (
    <Screen title="Record Payment" back form contentStyle={styles.content} footer={footer}>
      <View style={styles.orderBox}>
        <Text style={styles.orderLabel}>Order</Text>
        <Text style={styles.orderNo}>{orderNo}</Text>
      </View>

      <FormField label="Amount received">
        <View style={styles.amountBox}>
          <View style={styles.currencyBox}>
            <Text style={styles.currency}>{currency}</Text>
          </View>
          <TextInput
            accessibilityLabel="Amount received"
            value={amount}
            onChangeText={setAmount}
            keyboardType="numeric"
            style={styles.amountInput}
          />
        </View>
      </FormField>

      <FormField label="Method">
        <View style={styles.chips}>
          {PAYMENT_METHODS.map((choice) => (
            <Chip
              key={choice.value}
              label={choice.label}
              chosen={method === choice.value}
              onPress={() => setMethod(choice.value)}
            />
          ))}
        </View>
      </FormField>

      <TextField
        label="Reference (optional)"
        value={reference}
        onChangeText={setReference}
        placeholder="e.g. MPESA-QGH38F"
        autoCorrect={false}
      />

      <FormError message={form.error} testID="form-error" />
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the shaded currency box to the rounded corners of the amount box. The
 * chips wrap to further lines when one row is too narrow.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
  orderBox: {
    ...cardFrame,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
  },
  orderLabel: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  orderNo: { fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  currencyBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceAlt,
  },
  currency: { fontFamily: fonts.bold, fontSize: type.body, color: colors.inkSoft },
  amountInput: {
    flex: 1,
    paddingHorizontal: spacing.md,
    fontFamily: fonts.bold,
    fontSize: type.h3,
    color: colors.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
