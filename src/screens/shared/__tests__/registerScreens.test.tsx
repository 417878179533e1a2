import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { navigationRef } from '../../../app/navigation';
import { routeTaskTap } from '../../../app/notificationTaps';
import { Switcher } from '../../../app/Switcher';
import { setOrgToken } from '../../../backend/client';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';
import type { AuthContextValue } from '../../../session/types';
import { registerScreens, type ScreenGroup } from '../registerScreens';
import type { StaffOperationsParamList } from '../routes';

// Each stack's routes in the order they must be registered; a stack may still lack some.
const FARMER_ORDER = [
  'Home',
  'Marketplace',
  'VarietyDetail',
  'Checkout',
  'Orders',
  'OrderDetail',
  'RaiseDispute',
  'RecordYield',
  'RequestService',
  'History',
  'Inquiries',
  'PaymentComingSoon',
  'Notifications',
  'Account',
  'EditProfile',
];
const STAFF_OPERATIONS = [
  'Home',
  'SeedIntake',
  'MyTasks',
  'TagVerify',
  'FieldInspection',
  'DispatchLoading',
  'ProofOfDelivery',
];
const ORG_ORDER = [
  'OrgHome',
  'Marketplace',
  'VarietyDetail',
  'Checkout',
  'OrgOrders',
  'OrgOrderDetail',
  'CatalogueManage',
  'CatalogueItemForm',
  'FulfilOrder',
  'RecordPayment',
  'ResolveDispute',
  'OrgNotifications',
  'OrgAccount',
  ...STAFF_OPERATIONS,
];

function SignedIn({ signIn }: { signIn: (auth: AuthContextValue) => void }) {
  const auth = useAuth();
  const { session } = auth;
  useEffect(() => {
    if (!session) signIn(auth);
  }, [session, signIn, auth]);
  return session ? <Switcher /> : null;
}

async function mountedRoutes(signIn: (auth: AuthContextValue) => void): Promise<string[]> {
  render(
    <AuthProvider>
      <NavigationContainer ref={navigationRef}>
        <SignedIn signIn={signIn} />
      </NavigationContainer>
    </AuthProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Let the first screen's loads end before the tree goes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return navigationRef.getRootState()?.routeNames ?? [];
}

beforeEach(() => {
  buildSettingsFake.reset({ pushProjectId: 'test-project' });
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  installFetchFake(() => ({ json: { success: true } }));
});

describe('the stacks register their routes', () => {
  it.each([
    {
      stack: 'farmer',
      order: FARMER_ORDER,
      shared: ['Marketplace', 'VarietyDetail', 'Checkout'],
      signIn: (auth: AuthContextValue) => auth.completeFarmerLogin(101, 'Adebayo Ogunleye'),
    },
    {
      stack: 'organisation',
      order: ORG_ORDER,
      shared: [],
      signIn: (auth: AuthContextValue) => {
        setOrgToken('org-t');
        auth.completeOrgLogin(201, 11, 'foundation_seed_company', 'admin', 'Ngozi Okafor');
      },
    },
  ])(
    '$stack: in its own order, the shared ones at their place',
    async ({ order, shared, signIn }) => {
      const routes = await mountedRoutes(signIn);
      expect(routes[0]).toBe(order[0]);
      expect(routes).toEqual(order.filter((route) => routes.includes(route)));
      expect(routes).toEqual(expect.arrayContaining(shared));
    },
  );
});

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`shown ${route.name}`}</Text>;
}

const STAND_INS: ScreenGroup<StaffOperationsParamList> = [
  { name: 'Home', component: StandIn },
  { name: 'MyTasks', component: StandIn },
];

type OrgLike = StaffOperationsParamList & { OrgHome: undefined };
const StaffLikeStack = createNativeStackNavigator<StaffOperationsParamList>();
const OrgLikeStack = createNativeStackNavigator<OrgLike>();

describe('a group registered in two stacks', () => {
  it.each([
    {
      stack: 'made of the group',
      routes: ['Home', 'MyTasks'],
      navigator: (
        <StaffLikeStack.Navigator screenOptions={{ headerShown: false }}>
          {registerScreens(StaffLikeStack, STAND_INS)}
        </StaffLikeStack.Navigator>
      ),
    },
    {
      stack: 'ending with the group',
      routes: ['OrgHome', 'Home', 'MyTasks'],
      navigator: (
        <OrgLikeStack.Navigator screenOptions={{ headerShown: false }}>
          <OrgLikeStack.Screen name="OrgHome" component={StandIn} />
          {registerScreens(OrgLikeStack, STAND_INS)}
        </OrgLikeStack.Navigator>
      ),
    },
  ])('stands in a stack $stack where it is placed, and a task tap opens it', async (row) => {
    render(<NavigationContainer ref={navigationRef}>{row.navigator}</NavigationContainer>);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getRootState()?.routeNames).toEqual(row.routes);

    act(() => routeTaskTap({ type: 'umolaris_task' }));

    expect(screen.getByText('shown MyTasks')).toBeTruthy();
  });
});
