/*
 * Turns a fixed table of four tabs into translated items for BottomNav, and passes the key of a
 * pressed tab to the shared main-route navigation. The parent screen says which tab is active; no
 * state is kept here.
 */
import { useMemo } from 'react';

import { useTranslation, type TranslationKey } from '../../i18n';
import { BottomNav, type BottomNavItem } from '../../ui/BottomNav';
import type { FarmerMainRoute } from './routes';
import { useMainRouteNavigation } from './useMainRouteNavigation';

export type FarmerTab = 'Home' | 'Marketplace' | 'Orders' | 'Account';

const TABS: { key: FarmerTab; labelKey: TranslationKey; icon: string }[] = [
  { key: 'Home', labelKey: 'nav.home', icon: 'home' },
  { key: 'Marketplace', labelKey: 'nav.market', icon: 'storefront' },
  { key: 'Orders', labelKey: 'nav.orders', icon: 'receipt' },
  { key: 'Account', labelKey: 'nav.account', icon: 'user' },
];

/** The farmer's four tabs, at the foot of the four main screens. */
export function FarmerBottomBar({ active }: { active: FarmerTab }) {
  const { t } = useTranslation();
  const open = useMainRouteNavigation();
  const items: BottomNavItem[] = useMemo(
    () => TABS.map((tab) => ({ key: tab.key, label: t(tab.labelKey), icon: tab.icon })),
    [t],
  );
  // The cast holds because the keys come from TABS; the compiler won't notice a new tab that is
  // not a main route.
  return (
    <BottomNav items={items} active={active} onPress={(key) => open(key as FarmerMainRoute)} />
  );
}
