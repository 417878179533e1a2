/*
 * Shows the farmer's bookings and transactions on two tabs fed by a single load. That load also
 * brings the booking stages and a failure flag for each list, so switching tabs only picks another
 * list to render and fetches nothing. Booking rows get their pill and step from `bookingState` and
 * `bookingStep`, and both kinds of row fall back to the session's currency when the record has
 * none. The rows are memoised and the render callbacks kept stable, so changing tabs leaves them
 * valid.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { BookingStage, FarmerBooking, FarmerTransaction } from '../../backend/farmer';
import { useTranslation, type TranslateFn } from '../../i18n';
import { formatCurrency } from '../../lib/format';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill, type PillTone } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import {
  bookingState,
  bookingStep,
  EMPTY_HISTORY,
  loadHistory,
  type BookingPill,
} from './bookingHistory';

type Tab = 'bookings' | 'transactions';

/**
 * Typed as a full `Record`, so a new `BookingPill` value does not compile until it has a tone
 * here.
 */
const PILL_TONES: Record<BookingPill, PillTone> = {
  pending: 'amber',
  done: 'green',
  rejected: 'danger',
};

export function HistoryScreen() {
  const { t, locale } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const { currencyCode } = useAuth();
  // `||` rather than `??`, so an empty locale also becomes undefined.
  const lang = locale || undefined;
  const [tab, setTab] = useState<Tab>('bookings');
  // The load function receives the data held so far along with the language. `loadKey` ties the
  // load to the same `lang` value that is passed in; the two must stay in step, or labels could
  // remain in the previous language.
  const history = useLoader((held) => loadHistory(farmerId, lang, held), {
    initial: EMPTY_HISTORY,
    onError: 'keep',
    // A change of language loads the labels again.
    loadOn: 'show',
    loadKey: lang,
  });
  const { reload } = history;

  // `loaded` is part of the data and separate from the loader's own `loading`. The choice of view
  // below rests on it, so a reload does not by itself replace visible rows with the loading view.
  const { bookings, transactions, stages, loaded, bookingsFailed, transactionsFailed } =
    history.data;

  // The dependencies are the values the row is built from besides the booking. When one changes,
  // the new function makes `FlatList` render its rows again; leaving one out would keep rows with
  // old stages, currency or wording.
  const renderBooking: ListRenderItem<FarmerBooking> = useCallback(
    ({ item }) => <BookingRow booking={item} stages={stages} currency={currencyCode} t={t} />,
    [stages, currencyCode, t],
  );
  const renderTransaction: ListRenderItem<FarmerTransaction> = useCallback(
    ({ item }) => <TransactionRow transaction={item} currency={currencyCode} t={t} />,
    [currencyCode, t],
  );
  const retry = () => void reload();

  // One of three views: loading until the first data is in, then the list of the selected tab.
  // Each tab has its own `FlatList`, with its own empty text and failure flag, so one list can
  // fail while the other shows normally.
  let list;
  if (!loaded) {
    list = <LoadingView testID="history-loading" />;
  } else if (tab === 'bookings') {
    // The failure text and the retry belong to the empty component, so they appear only when there
    // are no bookings to show. Retrying loads the whole history, not just this list.
    list = (
      <FlatList
        data={bookings}
        keyExtractor={(booking) => String(booking.id)}
        renderItem={renderBooking}
        contentContainerStyle={styles.list}
        {...listSpacing.sm}
        ListEmptyComponent={
          <ListEmpty
            text={t('history.noBookings')}
            failed={bookingsFailed}
            onRetry={retry}
            label={t('common.tapToRetry')}
          />
        }
      />
    );
  } else {
    // A transaction without a reference gets a key from its position: the fourth one becomes
    // `row-3`. The prefix keeps such a key apart from a reference that is simply `3`.
    list = (
      <FlatList
        data={transactions}
        keyExtractor={(transaction, index) => String(transaction.ReferenceNo ?? `row-${index}`)}
        renderItem={renderTransaction}
        contentContainerStyle={styles.list}
        {...listSpacing.sm}
        ListEmptyComponent={
          <ListEmpty
            text={t('history.noTransactions')}
            failed={transactionsFailed}
            onRetry={retry}
            label={t('common.tapToRetry')}
          />
        }
      />
    );
  }

  return (
    <Screen edges={['top', 'bottom']} title={t('history.title')} back backLabel={t('common.back')}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label={t('home.myBookings')}
          active={tab === 'bookings'}
          onPress={() => setTab('bookings')}
        />
        <TabButton
          label={t('history.transactionsTab')}
          active={tab === 'transactions'}
          onPress={() => setTab('transactions')}
        />
      </View>
      {list}
    </Screen>
  );
}

/**
 * Holds no state; the parent decides which tab is active, so the two buttons cannot disagree.
 */
function TabButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity, so a row renders again only when its booking, the stages, the
 * currency or the translator is a new value.
 */
const BookingRow = memo(function BookingRow({
  booking,
  stages,
  currency,
  t,
}: {
  booking: FarmerBooking;
  stages: readonly BookingStage[];
  currency: string;
  t: TranslateFn;
}) {
  const state = bookingState(booking);
  const step = bookingStep(booking, stages);
  // The booking's own currency wins: one in `KES` is shown in `KES` even when the session uses
  // `USD`. The session's code applies only when the booking's is null or undefined.
  const cost = formatCurrency(booking.TotalCost, booking.CurrencyCode ?? currency);
  // Missing fields become empty text while the separators stay, so "null" or "undefined" never
  // reaches the screen. A service `Ploughing` on `2` `ha` reads "Ploughing · 2 ha". The step is
  // added to the cost only when there is one, and the pill's label is either ready text, shown as
  // it is, or a key to translate.
  return (
    <View style={styles.row} testID={`booking-${booking.id}`}>
      <View style={styles.rowIcon}>
        <Icon name="trendingUp" size={18} color={colors.greenDeep} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>
          {`${booking.ServiceType ?? ''} · ${booking.LandSize ?? ''} ${booking.StandardUnit ?? ''}`}
        </Text>
        <Text style={styles.rowMeta}>
          {`${booking.FarmLocation ?? ''} · ${t('common.ref')} ${booking.ReferenceNo ?? ''}`}
        </Text>
        <Text style={styles.rowCost}>
          {step === null ? cost : `${cost} · ${t('history.step')} ${step}`}
        </Text>
      </View>
      <StatusPill
        tone={PILL_TONES[state.pill]}
        capitals={false}
        label={'text' in state.label ? state.label.text : t(state.label.key)}
      />
    </View>
  );
});

/**
 * Follows the same currency rule as `BookingRow`. The date is printed just as the record holds it,
 * with no formatting for the locale.
 */
const TransactionRow = memo(function TransactionRow({
  transaction,
  currency,
  t,
}: {
  transaction: FarmerTransaction;
  currency: string;
  t: TranslateFn;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <Icon name="creditCard" size={18} color={colors.greenDeep} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{`${t('common.ref')} ${transaction.ReferenceNo ?? ''}`}</Text>
        <Text style={styles.rowMeta}>{transaction.DateOfTransation ?? ''}</Text>
      </View>
      <Text style={styles.amount}>
        {formatCurrency(transaction.Amount, transaction.CurrencyCode ?? currency)}
      </Text>
    </View>
  );
});

/**
 * `rowText` takes the free width, which pushes the pill or the amount to the right edge. `flex: 1`
 * on `tab` gives both tabs equal width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
    marginBottom: spacing.md,
    padding: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceAlt,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radii.sm },
  tabActive: { backgroundColor: colors.surface },
  tabText: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.inkSoft },
  tabTextActive: { color: colors.ink },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  rowMeta: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  rowCost: { fontFamily: fonts.mono, fontSize: type.small, color: colors.greenDeep },
  amount: { fontFamily: fonts.mono, fontSize: type.body, color: colors.greenDeep },
});
