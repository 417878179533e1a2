import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { staffQueue } from '../../offline';
import { OfflineQueueScreen } from '../field_agent/OfflineQueueScreen';
import { registerScreens } from '../shared/registerScreens';
import type { StaffStackParamList } from './routes';
import { staffOperationScreens } from './staffOperationScreens';

const Stack = createNativeStackNavigator<StaffStackParamList>();

/** Labels of the staff writes kept on the phone, by request name. */
export const STAFF_ACTION_LABELS: Readonly<Record<string, string>> = {
  RecordSeedIntake: 'Seed intake',
  SubmitUmolarisFieldInspection: 'Field inspection',
  RecordUmolarisProofOfDelivery: 'Proof of delivery',
};

function StaffOfflineQueue() {
  return <OfflineQueueScreen queue={staffQueue} actionLabels={STAFF_ACTION_LABELS} />;
}

/**
 * The signed-in staff user's screens: the staff operations in their registration order, `Home`
 * first, then the list of staff writes kept on the phone that the home's failed pill opens.
 */
export function UmoLarisStaffStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {registerScreens(Stack, staffOperationScreens)}
      <Stack.Screen name="OfflineQueue" component={StaffOfflineQueue} />
    </Stack.Navigator>
  );
}
