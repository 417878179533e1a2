import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderItem } from '../backend/marketplace';
import { cardFrame, colors, fonts, spacing, type } from './theme';

/** A bordered card on the surface colour, as the detail and checkout screens stack them. */
export function DetailCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A thin dashed line between a card's rows and its total. */
export function DashedRule() {
  return <View style={styles.dashed} />;
}

type RowProps = {
  label: string;
  /** caption: a soft label; strong: bold, as an item's name or the total; plain: as a value. */
  labelTone?: 'caption' | 'strong' | 'plain';
  value?: string;
  /** The value in the monospace face, as order numbers are. */
  mono?: boolean;
  /** A control or a text of its own in place of `value`. */
  children?: ReactNode;
};

/** One row of a card: the label at the left, the value at the right. */
export function DetailRow({
  label,
  labelTone = 'caption',
  value,
  mono = false,
  children,
}: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={LABEL_STYLES[labelTone]}>{label}</Text>
      {children ?? <Text style={mono ? styles.mono : styles.value}>{value}</Text>}
    </View>
  );
}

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
  card: {
    ...cardFrame,
    padding: spacing.lg,
    gap: spacing.md,
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border, height: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  caption: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  strong: { flexShrink: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  value: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  mono: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  payment: { fontFamily: fonts.bold, fontSize: type.body },
  total: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.greenDeep },
});

const LABEL_STYLES = { caption: styles.caption, strong: styles.strong, plain: styles.value };
