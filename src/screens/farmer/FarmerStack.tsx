import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { registerScreens } from '../shared/registerScreens';
import { HistoryScreen } from './HistoryScreen';
import { HomeScreen } from './HomeScreen';
import { marketplaceScreens } from './marketplaceScreens';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersListScreen } from './OrdersListScreen';
import { PaymentComingSoonScreen } from './PaymentComingSoonScreen';
import { RaiseDisputeScreen } from './RaiseDisputeScreen';
import { RecordYieldScreen } from './RecordYieldScreen';
import { RequestServiceScreen } from './RequestServiceScreen';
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
      <Stack.Screen name="RaiseDispute" component={RaiseDisputeScreen} />
      <Stack.Screen name="RecordYield" component={RecordYieldScreen} />
      <Stack.Screen name="RequestService" component={RequestServiceScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      {/* Inquiries */}
      <Stack.Screen name="PaymentComingSoon" component={PaymentComingSoonScreen} />
      {/* Notifications, Account, EditProfile */}
    </Stack.Navigator>
  );
}
