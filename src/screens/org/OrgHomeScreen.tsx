/*
 * Draws the organisation's home: a header with its name and a bell, a row of shortcuts, and the
 * orders that need a decision. Three loaders share the organisation id as their key but hold
 * separate data and failure flags, so one can fail while the others still show. Name and unread
 * failures meet in one retry under the header, while the attention list passes its own flag to
 * `ListEmpty`. Helpers from `./orgHome` choose the tiles, titles and attention orders; the screen
 * turns their answers into rows and navigation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getOrders, type OrderSummary } from '../../backend/orders';
import { getMyOrganization, getOrgNotifications } from '../../backend/organization';
import { formatOrderMoney } from '../../lib/format';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { NotificationBell } from '../../ui/NotificationBell';
import { QuickAction } from '../../ui/QuickAction';
import { Screen } from '../../ui/Screen';
import { ListEmpty, RetryView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { OrgBottomBar } from './OrgBottomBar';
import {
  attentionOrders,
  attentionTitle,
  orgMarkInitials,
  quickActionTiles,
  userLine,
} from './orgHome';
import type { OrgScreenProps } from './routes';

/**
 * Kept at module level so the loader's initial value is the same array on each render; a literal
 * `[]` in the component would be a new one each time.
 */
const NO_ORDERS: OrderSummary[] = [];

/**
 * The organisation's landing screen. Its three values load together, each on its own, when it
 * first shows and when the organisation changes; a failed load leaves its value as it was and
 * offers to load again: the name and the unread dot under the header, so a placeholder or an
 * unlit dot never stands for a failure, and an attention list that never loaded in its place.
 */
export function OrgHomeScreen({ navigation }: OrgScreenProps<'OrgHome'>) {
  // `organizationId` has two jobs here: it keys all three loads and it is the seller filter for
  // the orders. `orgType` decides which quick actions are offered.
  const { fullName, role, organizationId, orgType } = useSignedInUser('org_user');
  // A missing `Name` becomes '', the same value as before the first answer, so both show the
  // placeholder in the header. A failure is told apart by `nameFailed` alone.
  const name = useLoader(async () => (await getMyOrganization()).Name ?? '', {
    initial: '',
    onError: 'keep',
    loadOn: 'show',
    loadKey: organizationId,
  });
  // Reduces the answer to a yes or no for the bell's dot: three entries give true, an empty array
  // gives false. The argument is `true` here, where the notifications screen passes `false` for
  // its full list.
  const unread = useLoader(async () => (await getOrgNotifications(true)).length > 0, {
    initial: false,
    onError: 'keep',
    loadOn: 'show',
    loadKey: organizationId,
  });
  // Orders are asked for with this organisation as seller, which is why the rows below open the
  // detail with `side: 'selling'`. `attentionOrders` runs inside the load, so the state holds the
  // reduced list and a render does not work it out again.
  const attentionList = useLoader(
    async () => attentionOrders(await getOrders({ sellerOrgId: organizationId })),
    {
      initial: NO_ORDERS,
      onError: 'keep',
      loadOn: 'show',
      loadKey: organizationId,
    },
  );
  const { data: organizationName, failed: nameFailed } = name;
  const { data: hasUnread, failed: unreadFailed } = unread;
  const { data: attention, failed: attentionFailed } = attentionList;
  // `void` drops the promise, as the retry press does not wait for the answer.
  const loadAttention = () => void attentionList.reload();

  // Repeats just the header loads that failed. If the name failed and the unread check did not,
  // one request goes out; if both failed, they start together and neither waits for the other.
  const retryHeader = () => {
    if (nameFailed) void name.reload();
    if (unreadFailed) void unread.reload();
  };

  // The name falls back with `||`, not `??`, because its empty value is '' and `??` would leave a
  // blank line. Tiles are keyed by label, so two tiles in one set must not share a label, and a
  // tile's route has to be one that opens without params.
  return (
    <Screen
      edges={['top']}
      scroll
      contentStyle={styles.content}
      footer={<OrgBottomBar active="OrgHome" />}
    >
      <View style={styles.header}>
        <View style={styles.mark}>
          <Text style={styles.markText}>{orgMarkInitials(organizationName, fullName)}</Text>
        </View>
        <View style={styles.headerText}>
          <Text style={styles.orgName} numberOfLines={2}>
            {organizationName || 'Your organization'}
          </Text>
          <Text style={styles.userLine} numberOfLines={1}>
            {userLine(fullName, role)}
          </Text>
        </View>
        <NotificationBell
          label="Notifications"
          testID="org-home-bell"
          unread={hasUnread}
          onPress={() => navigation.navigate('OrgNotifications')}
          dimWhenPressed
        />
      </View>
      {nameFailed || unreadFailed ? <RetryView onRetry={retryHeader} /> : null}

      <Text style={styles.heading}>Quick actions</Text>
      <View style={styles.actions}>
        {quickActionTiles(orgType).map((tile) => (
          <QuickAction
            key={tile.label}
            icon={tile.icon}
            label={tile.label}
            onPress={() => navigation.navigate(tile.route)}
          />
        ))}
      </View>

      <Text style={styles.heading}>Needs your attention</Text>
      {attention.length === 0 ? (
        <ListEmpty
          inline
          text="Nothing needs attention right now."
          failed={attentionFailed}
          onRetry={loadAttention}
        />
      ) : (
        <View style={styles.list}>
          {attention.map((order) => (
            <AttentionRow
              key={order.OrderNo}
              order={order}
              onOpen={(orderNo) =>
                navigation.navigate('OrgOrderDetail', { orderNo, side: 'selling' })
              }
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * One order in the attention list, pressable as a whole. The quantity line joins amount and unit
 * and trims the result: 12 and 'kg' give '12 kg', 12 without a unit gives '12', and neither gives
 * an empty line.
 */
const AttentionRow = memo(function AttentionRow({
  order,
  onOpen,
}: {
  order: OrderSummary;
  /**
   * Receives the order number as text; the row converts it with `String` before the call.
   */
  onOpen: (orderNo: string) => void;
}) {
  // An exact match on 'disputed' gives the amber warning look. Any other status, a missing one
  // included, falls to the blue box.
  const disputed = order.Status === 'disputed';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(String(order.OrderNo))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, disputed ? styles.rowIconDisputed : styles.rowIconOpen]}>
        <Icon
          name={disputed ? 'alertTriangle' : 'box'}
          size={18}
          color={disputed ? colors.amberDeep : colors.blueDeep}
        />
      </View>
      <View style={styles.rowText}>
        {/* The status is why the row is there: the title wraps rather than lose it. */}
        <Text style={styles.rowTitle}>{attentionTitle(order)}</Text>
        <Text style={styles.rowSub}>
          {`${order.TotalQuantity ?? ''} ${order.QuantityUnit ?? ''}`.trim()}
        </Text>
      </View>
      <Text style={styles.rowAmount}>{formatOrderMoney(order.Currency, order.TotalAmount)}</Text>
    </Pressable>
  );
});

/**
 * `headerText` and `rowText` take `flex: 1` so the text fills the width left between its
 * neighbours, and long names wrap or shorten instead of pushing the bell or the amount off the
 * edge. `cardFrame` is spread first, so keys after it win.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg, paddingBottom: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: {
    width: 46,
    height: 46,
    borderRadius: radii.md,
    backgroundColor: colors.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.surface },
  headerText: { flex: 1 },
  orgName: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
  userLine: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  heading: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  actions: { flexDirection: 'row', gap: spacing.md },
  list: { gap: spacing.sm },
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.8 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIconOpen: { backgroundColor: colors.blueSoft },
  rowIconDisputed: { backgroundColor: colors.amberSoft },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  rowSub: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  rowAmount: { fontFamily: fonts.mono, fontSize: type.small, color: colors.greenDeep },
});
