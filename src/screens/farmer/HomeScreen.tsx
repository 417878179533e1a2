/*
 * Draws the farmer's landing screen: greeting, notification bell, count of active bookings,
 * shortcuts and a sideways row of featured varieties. One load supplies the bell, the count and
 * the varieties, while the name comes from the signed-in user. Pull to refresh and the retry under
 * an empty varieties section both run that same load again. Shortcuts and the bell go through the
 * main-route helper, whereas a variety card navigates directly to its detail screen.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CatalogueItem } from '../../backend/catalogue';
import { useTranslation, type TranslationKey } from '../../i18n';
import { formatListingPricePerUnit } from '../../lib/format';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { NotificationBell } from '../../ui/NotificationBell';
import { QuickAction } from '../../ui/QuickAction';
import { Screen } from '../../ui/Screen';
import { ListEmpty } from '../../ui/StateViews';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { FarmerBottomBar } from './FarmerBottomBar';
import { EMPTY_HOME, greetingName, loadHome } from './home';
import type { FarmerMainRoute, FarmerScreenProps } from './routes';
import { useMainRouteNavigation } from './useMainRouteNavigation';

/**
 * Shown in this order. Labels are kept as translation keys because the array is built once, before
 * any language is known to it; they are translated at render. The route doubles as the React key,
 * so a route may appear only once.
 */
const QUICK_ACTIONS: { icon: string; labelKey: TranslationKey; route: FarmerMainRoute }[] = [
  { icon: 'storefront', labelKey: 'home.browseSeeds', route: 'Marketplace' },
  { icon: 'receipt', labelKey: 'home.myOrders', route: 'Orders' },
  { icon: 'trendingUp', labelKey: 'home.requestService', route: 'RequestService' },
  { icon: 'clock', labelKey: 'home.myBookings', route: 'History' },
  { icon: 'messageSquare', labelKey: 'home.getHelp', route: 'Inquiries' },
];

export function HomeScreen({ navigation }: FarmerScreenProps<'Home'>) {
  const { t } = useTranslation();
  const { farmerId, fullNames } = useSignedInUser('farmer');
  const open = useMainRouteNavigation();
  // `loadHome` is handed the data already held, and `onError: 'keep'` leaves that data in place
  // when a load fails.
  const home = useLoader((held) => loadHome(farmerId, held), {
    initial: EMPTY_HOME,
    onError: 'keep',
    // Coming back to Home shows the last load.
    loadOn: 'show',
  });
  const { reload } = home;
  // False until the farmer first pulls the list down, so the load that runs when the screen first
  // appears does not show the pull spinner.
  const [pulled, setPulled] = useState(false);

  // The spinner needs both `pulled` and `home.loading`, so nothing has to switch it off here: it
  // disappears when the load ends. The promise is dropped on purpose, as the outcome is read from
  // `home`.
  const onRefresh = useCallback(() => {
    setPulled(true);
    void reload();
  }, [reload]);

  // Kept stable across renders because it is handed to the memoised cards; a new function each
  // time would make them all render again. The whole item travels as the route parameter, not just
  // its number.
  const openListing = useCallback(
    (item: CatalogueItem) => navigation.navigate('VarietyDetail', { item }),
    [navigation],
  );

  // An empty `featured` has two meanings, told apart by `featuredFailed`: no listings yet, or a
  // load that failed. If varieties are present they are shown, whatever the flag says. The bell
  // gets only a yes or no, so 1 and 12 unread look the same and 0 clears the mark.
  const { featured, activeBookings, unreadCount, featuredFailed } = home.data;
  return (
    <Screen
      edges={['top']}
      scroll
      contentStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={pulled && home.loading}
          onRefresh={onRefresh}
          colors={[colors.greenDeep]}
          tintColor={colors.greenDeep}
        />
      }
      footer={<FarmerBottomBar active="Home" />}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.greeting}>{t('home.greeting')}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {greetingName(fullNames, t('home.fallbackName'))}
          </Text>
        </View>
        <NotificationBell
          label={t('notifications.title')}
          testID="home-bell"
          unread={unreadCount > 0}
          onPress={() => open('Notifications')}
        />
      </View>

      <View style={styles.season}>
        <Text style={styles.seasonLabel}>{t('home.thisSeason')}</Text>
        <Text style={styles.seasonFigure} testID="active-bookings">
          {activeBookings.length}
        </Text>
        <Text style={styles.seasonCaption}>{t('home.activeBookings')}</Text>
      </View>

      <Text style={styles.heading}>{t('home.quickActions')}</Text>
      <View style={styles.actions}>
        {QUICK_ACTIONS.map((action) => (
          <QuickAction
            key={action.route}
            icon={action.icon}
            label={t(action.labelKey)}
            onPress={() => open(action.route)}
          />
        ))}
      </View>

      <Text style={styles.heading}>{t('home.featuredVarieties')}</Text>
      {featured.length === 0 ? (
        <ListEmpty
          inline
          text={t('home.noListingsYet')}
          failed={featuredFailed}
          onRetry={() => void reload()}
          label={t('common.tapToRetry')}
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.featuredRow}
        >
          {featured.map((item) => (
            <FeaturedCard key={String(item.RecordNo)} item={item} onOpen={openListing} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * Takes the item and a shared `onOpen` instead of a ready-made handler. The closure that joins
 * them is created inside the card, so the parent passes the same props from render to render and
 * `memo` can skip the card.
 */
const FeaturedCard = memo(function FeaturedCard({
  item,
  onOpen,
}: {
  item: CatalogueItem;
  onOpen: (item: CatalogueItem) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.leaf}>
        <Icon name="leaf" size={20} color={colors.greenDeep} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {item.Variety}
      </Text>
      <Text style={styles.cardPrice} numberOfLines={1}>
        {formatListingPricePerUnit(item.Currency, item.PricePerUnit, item.Unit)}
      </Text>
    </Pressable>
  );
});

/**
 * Cards have a fixed width because the row scrolls sideways and offers no width to share out:
 * three cards take 3 × 160 = 480 plus two gaps, and the rest scrolls. `minHeight` on `cardTitle`
 * reserves room under a short title, so prices on neighbouring cards sit closer to one level. The
 * shortcuts are spread over the full width by `space-between`, without a gap of their own.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg, paddingBottom: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerText: { flex: 1 },
  greeting: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  name: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  season: {
    backgroundColor: colors.greenDeep,
    borderRadius: radii.lg,
    padding: spacing.xl,
    gap: spacing.xs,
  },
  seasonLabel: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    color: colors.greenSoft,
    letterSpacing: 1,
  },
  seasonFigure: { fontFamily: fonts.extrabold, fontSize: 34, color: colors.surface },
  seasonCaption: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.greenSoft },
  heading: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  featuredRow: { gap: spacing.md },
  card: {
    ...cardFrame,
    width: 160,
    padding: spacing.md,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  leaf: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink, minHeight: 38 },
  cardPrice: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
});
