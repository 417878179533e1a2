import type { ScreenGroup } from '../shared/registerScreens';
import type { MarketplaceParamList } from '../shared/routes';
import { CheckoutScreen, OrgCheckoutScreen } from './CheckoutScreen';
import { MarketplaceScreen, OrgMarketplaceScreen } from './MarketplaceScreen';
import { OrgVarietyDetailScreen, VarietyDetailScreen } from './VarietyDetailScreen';

/** Browsing the listings and ordering one, in registration order. */
export const marketplaceScreens: ScreenGroup<MarketplaceParamList> = [
  { name: 'Marketplace', component: MarketplaceScreen },
  { name: 'VarietyDetail', component: VarietyDetailScreen },
  { name: 'Checkout', component: CheckoutScreen },
];

/** The organisation buys through the same screens, registered under its own names. */
export const orgMarketplaceScreens: ScreenGroup<MarketplaceParamList> = [
  { name: 'Marketplace', component: OrgMarketplaceScreen },
  { name: 'VarietyDetail', component: OrgVarietyDetailScreen },
  { name: 'Checkout', component: OrgCheckoutScreen },
];
