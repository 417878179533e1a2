import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { renderApp, SESSIONS, type Script } from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { routeTaskTap } from '../../../root/notificationTaps';
import type { Session } from '../../../session/types';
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
/**
 * Used for the staff stack and, spread into `ORG_ORDER`, for the organisation's, so a change of
 * order here applies to both.
 */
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
  // The staff writes kept on the phone, which the staff home's failed pill opens.
  'OfflineQueue',
];

describe('the stacks register their routes', () => {
  // `shared` names routes that must be present, while `order` only fixes the sequence of those
  // found. The organisation row sets `orgType` to the seed company's, the type whose home offers a
  // tile to `Home`.
  it.each<{ stack: string; order: string[]; shared: string[]; as: Session; home: Script }>([
    {
      stack: 'farmer',
      order: FARMER_ORDER,
      shared: ['Marketplace', 'VarietyDetail', 'Checkout'],
      as: SESSIONS.farmer,
      home: QUIET_HOMES.farmer,
    },
    {
      stack: 'staff',
      // The list of the staff writes kept on the phone follows the staff operations.
      order: [...STAFF_OPERATIONS, 'OfflineQueue'],
      shared: ['Home', 'SeedIntake', 'MyTasks'],
      as: SESSIONS.umolaris_staff,
      home: {},
    },
    {
      stack: 'organisation',
      order: ORG_ORDER,
      shared: ['Marketplace', 'VarietyDetail', 'Checkout', 'Home', 'SeedIntake', 'MyTasks'],
      as: { ...SESSIONS.org_user, orgType: 'foundation_seed_company' },
      home: QUIET_HOMES.org_user,
    },
  ])(
    '$stack: in its own order, the shared ones at their place',
    async ({ order, shared, as, home }) => {
      await renderApp({ as, backend: home });
      // Without a root state the list is empty, and the next expectation fails on it; the order
      // check alone would pass, as [] equals [].
      const routes = navigationRef.getRootState()?.routeNames ?? [];
      expect(routes[0]).toBe(order[0]);
      // Filtering the full order by what is registered lets a route be absent but not misplaced,
      // repeated or unknown. Registered as Home, Checkout, Marketplace, the filter gives Home,
      // Marketplace, Checkout, and the two differ.
      expect(routes).toEqual(order.filter((route) => routes.includes(route)));
      expect(routes).toEqual(expect.arrayContaining(shared));
    },
  );
});

/**
 * Prints its route's name, so one component can stand for several screens and the text still tells
 * which one is open.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`shown ${route.name}`}</Text>;
}

const STAND_INS: ScreenGroup<StaffOperationsParamList> = [
  { name: 'Home', component: StandIn },
  { name: 'MyTasks', component: StandIn },
];

/**
 * A wider param list than the group's own, to prove that the same group also fits a stack with
 * further routes.
 */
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
    // `routeTaskTap` is handed no navigator, so the container takes the app's own `navigationRef`
    // for the tap to reach this stack.
    render(<NavigationContainer ref={navigationRef}>{row.navigator}</NavigationContainer>);
    // The root state can be read, and a navigation handled, only once the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getRootState()?.routeNames).toEqual(row.routes);

    // `act` applies the state updates of the navigation before the screen is read.
    act(() => routeTaskTap({ type: 'umolaris_task' }));

    // Both stacks start on another route, so this text can appear only through the tap.
    expect(screen.getByText('shown MyTasks')).toBeTruthy();
  });
});
