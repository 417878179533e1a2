import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { ScreenGroup } from '../shared/registerScreens';
import type { MarketplaceParamList, MarketplaceScreenProps } from '../shared/routes';
import { CheckoutScreen } from './CheckoutScreen';
import { MarketplaceScreen } from './MarketplaceScreen';
import { VarietyDetailScreen } from './VarietyDetailScreen';

/** The steps of buying that belong to the stack which mounts the marketplace. */
export type MarketplaceSteps<ParamList extends ParamListBase> = {
  /**
   * Puts the stack's own order screen in the checkout's place: the new order's detail, or, when
   * the reply named no order and so no detail could load, the stack's order list.
   */
  orderPlaced: (
    navigation: NativeStackNavigationProp<ParamList>,
    orderNo: string | undefined,
  ) => void;
  /** The stack's tab bar under the listings, where the marketplace is one of its tabs. */
  tabBar?: ReactNode;
};

/**
 * Browsing the listings and ordering one, in registration order, with the steps of the stack
 * that registers them. Call it once per stack, outside any render, so each screen keeps its
 * component from one render to the next.
 */
export function marketplaceScreens<ParamList extends MarketplaceParamList>(
  steps: MarketplaceSteps<ParamList>,
): ScreenGroup<MarketplaceParamList> {
  function StackMarketplace(props: MarketplaceScreenProps<'Marketplace'>) {
    return <MarketplaceScreen {...props} tabBar={steps.tabBar} />;
  }
  function StackCheckout(props: MarketplaceScreenProps<'Checkout'>) {
    // The group stands in this stack, so the stack's own routes are there to go to.
    const navigation = useNavigation<NativeStackNavigationProp<ParamList>>();
    return (
      <CheckoutScreen {...props} onPlaced={(orderNo) => steps.orderPlaced(navigation, orderNo)} />
    );
  }
  return [
    { name: 'Marketplace', component: StackMarketplace },
    { name: 'VarietyDetail', component: VarietyDetailScreen },
    { name: 'Checkout', component: StackCheckout },
  ];
}
