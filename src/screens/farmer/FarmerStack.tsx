/*
 * Builds the farmer's native stack: it joins the farmer's own screens with the shared marketplace
 * ones, which are configured here with the farmer's tab bar and with where to go after an order is
 * placed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { marketplaceScreens } from '../marketplace/marketplaceScreens';
import { registerScreens } from '../shared/registerScreens';
import { AccountScreen } from './AccountScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { FarmerBottomBar } from './FarmerBottomBar';
import { HistoryScreen } from './HistoryScreen';
import { HomeScreen } from './HomeScreen';
import { InquiriesScreen } from './InquiriesScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersListScreen } from './OrdersListScreen';
import { PaymentComingSoonScreen } from './PaymentComingSoonScreen';
import { RaiseDisputeScreen } from './RaiseDisputeScreen';
import { RecordYieldScreen } from './RecordYieldScreen';
import { RequestServiceScreen } from './RequestServiceScreen';
import type { FarmerStackParamList } from './routes';

/**
 * Created once at module level; creating it during render would give React a new navigator type
 * each time and remount the screens.
 */
const Stack = createNativeStackNavigator<FarmerStackParamList>();

// The farmer's marketplace is a tab; a placed order opens among the farmer's own orders.
const marketplace = marketplaceScreens<FarmerStackParamList>({
  tabBar: <FarmerBottomBar active="Marketplace" />,
  // `replace` swaps out the current route, so Back does not return to the step that placed the
  // order. With an order number the farmer lands on that order; a null or otherwise falsy one
  // leads to the order list.
  orderPlaced: (navigation, orderNo) =>
    orderNo ? navigation.replace('OrderDetail', { orderNo }) : navigation.replace('Orders'),
});

/** The signed-in farmer's screens, in registration order; `Home` shows first. */
export function FarmerStack() {
  // `registerScreens` is called as a function rather than rendered as a component, because a
  // navigator accepts only screens, groups and fragments as direct children. The native header is
  // off for the whole stack.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      {registerScreens(Stack, marketplace)}
      <Stack.Screen name="Orders" component={OrdersListScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="RaiseDispute" component={RaiseDisputeScreen} />
      <Stack.Screen name="RecordYield" component={RecordYieldScreen} />
      <Stack.Screen name="RequestService" component={RequestServiceScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Inquiries" component={InquiriesScreen} />
      <Stack.Screen name="PaymentComingSoon" component={PaymentComingSoonScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
    </Stack.Navigator>
  );
}
