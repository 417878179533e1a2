import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { BottomNav, type BottomNavItem } from '../../ui/BottomNav';
import type { OrgStackParamList, OrgTab } from './routes';

const ITEMS: BottomNavItem[] = [
  { key: 'OrgHome', label: 'Home', icon: 'home' },
  { key: 'OrgOrders', label: 'Orders', icon: 'receipt' },
  { key: 'CatalogueManage', label: 'Catalogue', icon: 'storefront' },
  { key: 'OrgAccount', label: 'Account', icon: 'user' },
];

/** The organisation's four tabs, at the foot of its four main screens. */
export function OrgBottomBar({ active }: { active: OrgTab }) {
  const navigation = useNavigation<NavigationProp<OrgStackParamList>>();
  return (
    <BottomNav
      items={ITEMS}
      active={active}
      // Back to the tab's entry already on the stack, with its state, rather than a second one.
      onPress={(key) => navigation.navigate(key as OrgTab, undefined, { pop: true })}
    />
  );
}
