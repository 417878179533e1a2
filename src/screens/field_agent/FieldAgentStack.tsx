/*
 * Sets up the native stack for the field agent's part of the app, with the navigator's own header
 * hidden on every route and route names checked at compile time against
 * `FieldAgentStackParamList`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { fieldAgentQueue } from '../../offline';
import { InspectionDetailScreen } from './InspectionDetailScreen';
import { InspectionsListScreen } from './InspectionsListScreen';
import { ACTION_LABELS } from './offlineQueue';
import { OfflineQueueScreen } from './OfflineQueueScreen';
import type { FieldAgentStackParamList } from './routes';

const Stack = createNativeStackNavigator<FieldAgentStackParamList>();

/**
 * Binds the shared queue screen to this agent's queue and labels. It stays at module level because
 * an inline component would be a new type on each render, remounting the screen.
 */
function FieldAgentOfflineQueue() {
  return <OfflineQueueScreen queue={fieldAgentQueue} actionLabels={ACTION_LABELS} />;
}

/** The signed-in field agent's screens, in registration order; `InspectionsList` shows first. */
export function FieldAgentStack() {
  return (
    <Stack.Navigator initialRouteName="InspectionsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="InspectionsList" component={InspectionsListScreen} />
      <Stack.Screen name="InspectionDetail" component={InspectionDetailScreen} />
      {/* FarmerRegistration, SurveyList, SurveyForm, YieldFarmerLookup, YieldReport,
          PickupsList, PickupDetail, SchedulePickup */}
      <Stack.Screen name="OfflineQueue" component={FieldAgentOfflineQueue} />
    </Stack.Navigator>
  );
}
