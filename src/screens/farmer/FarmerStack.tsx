import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CheckoutScreen } from './CheckoutScreen';
import { HomeScreen } from './HomeScreen';
import { MarketplaceScreen } from './MarketplaceScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersListScreen } from './OrdersListScreen';
import type { FarmerStackParamList } from './routes';
import { VarietyDetailScreen } from './VarietyDetailScreen';

const Stack = createNativeStackNavigator<FarmerStackParamList>();

/** The signed-in farmer's screens, in registration order; `Home` shows first. */
export function FarmerStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Marketplace" component={MarketplaceScreen} />
      <Stack.Screen name="VarietyDetail" component={VarietyDetailScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="Orders" component={OrdersListScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      {/* RaiseDispute, RecordYield, RequestService, History, Inquiries, PaymentComingSoon,
          Notifications, Account, EditProfile */}
    </Stack.Navigator>
  );
}
