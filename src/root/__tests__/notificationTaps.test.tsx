import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../navigation';
import { routeApprovalTap, routeTaskTap } from '../notificationTaps';

const Stack = createNativeStackNavigator();

/**
 * Missing params print as `{}`, so a route opened without params reads `MyTasks {}`.
 */
function Route({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A stack with the given routes, the first shown first. */
function mountStack(routes: string[]) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Route} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The routers return at once while the ref is not ready, so a tap sent before this wait would be
  // lost.
  return waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Both routers get the same data, approval first; the order decides which screen ends on top when
 * both match.
 */
function tap(data: unknown) {
  act(() => {
    routeApprovalTap(data);
    routeTaskTap(data);
  });
}

const APPROVAL_WARNING =
  '[push] could not route to PinActionApproval (likely a different stack is mounted):';
const TASKS_WARNING = '[push] could not route to MyTasks (likely a different stack is mounted):';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('notification taps', () => {
  it('opens the approval screen with the reference', async () => {
    await mountStack(['Splash', 'PinActionApproval']);
    tap({ request_ref: 'REF-9' });
    expect(screen.getByText('PinActionApproval {"requestRef":"REF-9"}')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the task list', async () => {
    await mountStack(['Home', 'MyTasks']);
    tap({ type: 'umolaris_task' });
    expect(screen.getByText('MyTasks {}')).toBeTruthy();
  });

  it('with both keys tries the approval route first, then the tasks', async () => {
    await mountStack(['Home', 'MyTasks']);
    tap({ request_ref: 'R', type: 'umolaris_task' });
    // The missing approval route is caught and warned about inside its own router, so the task
    // router still runs and finds `MyTasks`.
    expect(warn.mock.calls.map((call) => call[0])).toEqual([APPROVAL_WARNING]);
    expect(screen.getByText('MyTasks {}')).toBeTruthy();
  });

  it.each([
    [
      'a staff task in the farmer stack',
      ['Home', 'Marketplace'],
      { type: 'umolaris_task' },
      TASKS_WARNING,
    ],
    ['an approval in the staff stack', ['Home', 'MyTasks'], { request_ref: 'R' }, APPROVAL_WARNING],
  ])('drops %s with a warning', async (_, routes, data, warning) => {
    await mountStack(routes);
    tap(data);
    expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
    expect(screen.getByText(`${routes[0]} {}`)).toBeTruthy();
  });

  it.each([
    ['an empty reference', { request_ref: '' }],
    ['a reference that is not text', { request_ref: 42 }],
    ['another type', { type: 'order_update' }],
    ['no data', null],
  ])('ignores %s', async (_, data) => {
    // Both target routes are mounted here, so staying on `Splash` shows the data was refused, not
    // that a route was lacking.
    await mountStack(['Splash', 'PinActionApproval', 'MyTasks']);
    tap(data);
    expect(screen.getByText('Splash {}')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('does nothing before the navigation container is ready', () => {
    // Nothing is rendered in this test. The ref is shared by the whole module, so this also checks
    // that no earlier container is still attached.
    expect(navigationRef.isReady()).toBe(false);
    tap({ request_ref: 'R', type: 'umolaris_task' });
    expect(warn).not.toHaveBeenCalled();
  });
});
