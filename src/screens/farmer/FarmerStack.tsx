import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { registerScreens } from '../shared/registerScreens';
import { HomeScreen } from './HomeScreen';
import { marketplaceScreens } from './marketplaceScreens';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersListScreen } from './OrdersListScreen';
import type { FarmerStackParamList } from './routes';

const Stack = createNativeStackNavigator<FarmerStackParamList>();

/** The signed-in farmer's screens, in registration order; `Home` shows first. */
export function FarmerStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      {registerScreens(Stack, marketplaceScreens)}
      <Stack.Screen name="Orders" component={OrdersListScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      {/* RaiseDispute, RecordYield, RequestService, History, Inquiries, PaymentComingSoon,
          Notifications, Account, EditProfile */}
    </Stack.Navigator>
  );
}
