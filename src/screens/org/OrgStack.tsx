import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { orgMarketplaceScreens } from '../farmer/marketplaceScreens';
import { registerScreens } from '../shared/registerScreens';
import { staffOperationScreens } from '../staff/staffOperationScreens';
import { FulfilOrderScreen } from './FulfilOrderScreen';
import { OrgHomeScreen } from './OrgHomeScreen';
import { OrgOrderDetailScreen } from './OrgOrderDetailScreen';
import { OrgOrdersScreen } from './OrgOrdersScreen';
import type { OrgStackParamList } from './routes';

const Stack = createNativeStackNavigator<OrgStackParamList>();

/**
 * The signed-in organisation user's screens, in registration order; `OrgHome` shows first.
 * The staff operations follow the organisation's own routes, `Home` being the staff home.
 */
export function OrgStack() {
  return (
    <Stack.Navigator initialRouteName="OrgHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrgHome" component={OrgHomeScreen} />
      {registerScreens(Stack, orgMarketplaceScreens)}
      <Stack.Screen name="OrgOrders" component={OrgOrdersScreen} />
      <Stack.Screen name="OrgOrderDetail" component={OrgOrderDetailScreen} />
      {/* CatalogueManage, CatalogueItemForm */}
      <Stack.Screen name="FulfilOrder" component={FulfilOrderScreen} />
      {/* RecordPayment, ResolveDispute, OrgNotifications, OrgAccount */}
      {registerScreens(Stack, staffOperationScreens)}
    </Stack.Navigator>
  );
}
