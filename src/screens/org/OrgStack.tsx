import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { marketplaceScreens } from '../marketplace/marketplaceScreens';
import { registerScreens } from '../shared/registerScreens';
import { StaffOfflineQueueScreen } from '../offlineQueue/StaffOfflineQueueScreen';
import { staffOperationScreens } from '../staffOperations/staffOperationScreens';
import { CatalogueItemFormScreen } from './CatalogueItemFormScreen';
import { CatalogueManageScreen } from './CatalogueManageScreen';
import { FulfilOrderScreen } from './FulfilOrderScreen';
import { OrgAccountScreen } from './OrgAccountScreen';
import { OrgHomeScreen } from './OrgHomeScreen';
import { OrgNotificationsScreen } from './OrgNotificationsScreen';
import { OrgOrderDetailScreen } from './OrgOrderDetailScreen';
import { OrgOrdersScreen } from './OrgOrdersScreen';
import { RecordPaymentScreen } from './RecordPaymentScreen';
import { ResolveDisputeScreen } from './ResolveDisputeScreen';
import type { OrgStackParamList } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<OrgStackParamList>();

// A bought order opens in the organisation's order detail, on its buying side.
const marketplace = marketplaceScreens<OrgStackParamList>({
  orderPlaced: (navigation, orderNo) =>
    orderNo
      ? navigation.replace('OrgOrderDetail', { orderNo, side: 'buying' })
      : navigation.replace('OrgOrders'),
});

/**
 * The signed-in organisation user's screens, in registration order; `OrgHome` shows first.
 * The staff operations follow the organisation's own routes, `Home` being the staff home.
 */
export function OrgStack() {
  return (
    <Stack.Navigator initialRouteName="OrgHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrgHome" component={OrgHomeScreen} />
      {registerScreens(Stack, marketplace)}
      <Stack.Screen name="OrgOrders" component={OrgOrdersScreen} />
      <Stack.Screen name="OrgOrderDetail" component={OrgOrderDetailScreen} />
      <Stack.Screen name="CatalogueManage" component={CatalogueManageScreen} />
      <Stack.Screen name="CatalogueItemForm" component={CatalogueItemFormScreen} />
      <Stack.Screen name="FulfilOrder" component={FulfilOrderScreen} />
      <Stack.Screen name="RecordPayment" component={RecordPaymentScreen} />
      <Stack.Screen name="ResolveDispute" component={ResolveDisputeScreen} />
      <Stack.Screen name="OrgNotifications" component={OrgNotificationsScreen} />
      <Stack.Screen name="OrgAccount" component={OrgAccountScreen} />
      {registerScreens(Stack, staffOperationScreens)}
      {/* The staff writes an organisation user made wait here too; the staff home opens it. */}
      <Stack.Screen name="OfflineQueue" component={StaffOfflineQueueScreen} />
    </Stack.Navigator>
  );
}
