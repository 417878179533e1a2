/*
 * Builds the native stack that a field agent's screens run in, with route names and params typed
 * by `FieldAgentStackParamList`. Screens read the registered names back from navigation state: the
 * home list leaves out a task button, and the inspection detail its edit link, when the route is
 * not in this stack. Taking such a screen out therefore hides its way in, whereas plain `navigate`
 * calls, such as those to `OfflineQueue`, have no such check.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { fieldAgentQueue } from '../../offline';
import { FarmerRegistrationScreen } from './FarmerRegistrationScreen';
import { InspectionDetailScreen } from './InspectionDetailScreen';
import { InspectionsListScreen } from './InspectionsListScreen';
import { FIELD_AGENT_ACTION_LABELS } from '../offlineQueue/offlineQueue';
import { OfflineQueueScreen } from '../offlineQueue/OfflineQueueScreen';
import { PickupDetailScreen } from './PickupDetailScreen';
import { PickupsListScreen } from './PickupsListScreen';
import { SchedulePickupScreen } from './SchedulePickupScreen';
import { SurveyFormScreen } from './SurveyFormScreen';
import { SurveyListScreen } from './SurveyListScreen';
import { YieldFarmerLookupScreen } from './YieldFarmerLookupScreen';
import { YieldReportScreen } from './YieldReportScreen';
import type { FieldAgentStackParamList } from './routes';

const Stack = createNativeStackNavigator<FieldAgentStackParamList>();

/**
 * `Stack.Screen` hands its component just navigation props, so this wrapper supplies the queue and
 * labels. It sits at module level because a function created inside `FieldAgentStack` would be a
 * new component type on each render, remounting the queue screen and losing its state.
 */
function FieldAgentOfflineQueue() {
  return <OfflineQueueScreen queue={fieldAgentQueue} actionLabels={FIELD_AGENT_ACTION_LABELS} />;
}

/** The signed-in field agent's screens, in registration order; `InspectionsList` shows first. */
export function FieldAgentStack() {
  return (
    <Stack.Navigator initialRouteName="InspectionsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="InspectionsList" component={InspectionsListScreen} />
      <Stack.Screen name="InspectionDetail" component={InspectionDetailScreen} />
      <Stack.Screen name="FarmerRegistration" component={FarmerRegistrationScreen} />
      <Stack.Screen name="SurveyList" component={SurveyListScreen} />
      <Stack.Screen name="SurveyForm" component={SurveyFormScreen} />
      <Stack.Screen name="YieldFarmerLookup" component={YieldFarmerLookupScreen} />
      <Stack.Screen name="YieldReport" component={YieldReportScreen} />
      <Stack.Screen name="PickupsList" component={PickupsListScreen} />
      <Stack.Screen name="PickupDetail" component={PickupDetailScreen} />
      <Stack.Screen name="SchedulePickup" component={SchedulePickupScreen} />
      <Stack.Screen name="OfflineQueue" component={FieldAgentOfflineQueue} />
    </Stack.Navigator>
  );
}
