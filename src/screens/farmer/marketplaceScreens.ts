import type { ScreenGroup } from '../shared/registerScreens';
import type { MarketplaceParamList } from '../shared/routes';
import { CheckoutScreen } from './CheckoutScreen';
import { MarketplaceScreen } from './MarketplaceScreen';
import { VarietyDetailScreen } from './VarietyDetailScreen';

/** Browsing the listings and ordering one, in registration order. */
export const marketplaceScreens: ScreenGroup<MarketplaceParamList> = [
  { name: 'Marketplace', component: MarketplaceScreen },
  { name: 'VarietyDetail', component: VarietyDetailScreen },
  { name: 'Checkout', component: CheckoutScreen },
];
