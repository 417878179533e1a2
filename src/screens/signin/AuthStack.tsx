/*
 * Ties each route name of the signed-out flow to the screen that draws it, and opens on Splash.
 * Screens reach one another by these names, as the device choice does when it opens PinEntry with
 * a profile. AuthStackParamList types the names and their params, so a renamed route has to change
 * there, here and in the navigate calls together.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DeviceChoiceScreen } from './DeviceChoiceScreen';
import { FarmerLoginScreen } from './FarmerLoginScreen';
import { FieldAgentLoginScreen } from './FieldAgentLoginScreen';
import { NewAccountChoiceScreen } from './NewAccountChoiceScreen';
import { OrgBootstrapScreen } from './OrgBootstrapScreen';
import { OrgRegisterFormScreen } from './OrgRegisterFormScreen';
import { PendingApprovalScreen } from './PendingApprovalScreen';
import { PinActionApprovalScreen } from './PinActionApprovalScreen';
import { PinEntryScreen } from './PinEntryScreen';
import { PinRecoveryScreen } from './PinRecoveryScreen';
import { RegisterScreen } from './RegisterScreen';
import type { AuthStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';
import { UmoLarisStaffLoginScreen } from './UmoLarisStaffLoginScreen';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and React would remount the stack and lose its place.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The stack shown while nobody is signed in. Routes stand in their registration order; each
 * screen draws its own title row, and no screen navigates after a successful sign-in (the
 * session switch replaces the whole stack).
 */
export function AuthStack() {
  // The first screen is named outright, so reordering the list does not change where the flow
  // starts; without the name, React Navigation would open the first screen registered.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="DeviceChoice" component={DeviceChoiceScreen} />
      <Stack.Screen name="NewAccountChoice" component={NewAccountChoiceScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="FarmerLogin" component={FarmerLoginScreen} />
      <Stack.Screen name="OrgBootstrap" component={OrgBootstrapScreen} />
      <Stack.Screen name="FieldAgentLogin" component={FieldAgentLoginScreen} />
      <Stack.Screen name="UmoLarisStaffLogin" component={UmoLarisStaffLoginScreen} />
      <Stack.Screen name="OrgRegisterForm" component={OrgRegisterFormScreen} />
      <Stack.Screen name="PendingApproval" component={PendingApprovalScreen} />
      <Stack.Screen name="PinEntry" component={PinEntryScreen} />
      <Stack.Screen name="PinRecovery" component={PinRecoveryScreen} />
      <Stack.Screen name="PinActionApproval" component={PinActionApprovalScreen} />
    </Stack.Navigator>
  );
}
