import { navigationRef } from './navigation';

/** The data block of a tapped notification; other keys are ignored. */
export type PushData = {
  request_ref?: unknown;
  type?: unknown;
};

function dataOf(data: unknown): PushData {
  return data !== null && typeof data === 'object' ? (data as PushData) : {};
}

// React Navigation ignores a route the mounted stack lacks, so the check is made here and
// reported like any other failure of the navigation.
function navigateGuarded(route: string, params: object | undefined, warning: string): void {
  if (!navigationRef.isReady()) return;
  try {
    const routeNames = navigationRef.getRootState()?.routeNames ?? [];
    if (!routeNames.includes(route)) {
      throw new Error(`the mounted stack has no route ${route}`);
    }
    // The route exists in the mounted stack; its params are the screen's own.
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  } catch (error) {
    console.warn(warning, error);
  }
}

/** A tap on a PIN reset or unlock request opens its approval screen. */
export function routeApprovalTap(data: unknown): void {
  const requestRef = dataOf(data).request_ref;
  if (typeof requestRef !== 'string' || requestRef.length === 0) return;
  navigateGuarded(
    'PinActionApproval',
    { requestRef },
    '[push] could not route to PinActionApproval (likely a different stack is mounted):',
  );
}

/** A tap on a staff-task notification opens the task list. */
export function routeTaskTap(data: unknown): void {
  if (dataOf(data).type !== 'umolaris_task') return;
  navigateGuarded(
    'MyTasks',
    undefined,
    '[push] could not route to MyTasks (likely a different stack is mounted):',
  );
}
