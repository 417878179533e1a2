import { StyleSheet, Text } from 'react-native';

import type { OrderItem } from '../../backend/orders';
import { DashedRule, DetailRow } from '../../ui/DetailCard';
import { colors, fonts, type } from '../../ui/theme';

/** An item's quantity and unit as received: "120 kg". */
function quantityAsReceived(item: OrderItem): string {
  return `${item.quantity ?? ''} ${item.unit ?? ''}`;
}

/** One row per item of an order: its variety in bold and, at the right, its quantity. */
export function OrderItemRows({
  items,
  quantity = quantityAsReceived,
}: {
  items: OrderItem[];
  quantity?: (item: OrderItem) => string;
}) {
  return items.map((item, index) => (
    <DetailRow
      key={item.id != null ? String(item.id) : `item-${index}`}
      label={item.VarietyName ?? ''}
      labelTone="strong"
      value={quantity(item)}
    />
  ));
}

/** The payment status row: the status in green once it is "paid", in amber before. */
export function PaymentStatusRow({
  label,
  status,
  text,
}: {
  label: string;
  /** The raw `payment_status`. */
  status: string;
  /** What the row shows for it. */
  text: string;
}) {
  return (
    <DetailRow label={label}>
      <Text
        style={[styles.payment, { color: status === 'paid' ? colors.greenDeep : colors.amberDeep }]}
      >
        {text}
      </Text>
    </DetailRow>
  );
}

/** The total under a dashed rule, in large green figures. */
export function TotalRow({ label, amount }: { label: string; amount: string }) {
  return (
    <>
      <DashedRule />
      <DetailRow label={label} labelTone="strong">
        <Text style={styles.total}>{amount}</Text>
      </DetailRow>
    </>
  );
}

const styles = StyleSheet.create({
  payment: { fontFamily: fonts.bold, fontSize: type.body },
  total: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.greenDeep },
});
