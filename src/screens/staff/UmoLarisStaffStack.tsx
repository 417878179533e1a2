import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { registerScreens } from '../shared/registerScreens';
import type { StaffStackParamList } from './routes';
import { StaffOfflineQueueScreen } from '../offlineQueue/StaffOfflineQueueScreen';
import { staffOperationScreens } from '../staffOperations/staffOperationScreens';

const Stack = createNativeStackNavigator<StaffStackParamList>();

/**
 * The signed-in staff user's screens: the staff operations in their registration order, `Home`
 * first, then the list of staff writes kept on the phone that the home's failed pill opens.
 */
export function UmoLarisStaffStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {registerScreens(Stack, staffOperationScreens)}
      <Stack.Screen name="OfflineQueue" component={StaffOfflineQueueScreen} />
    </Stack.Navigator>
  );
}
