/*
 * Drives the order change hook through a fake change whose promise the test settles by hand, so
 * each test can look at the state both while the request is out and after it ends. The hook runs
 * with a mocked reload and a real open check, and Alert.alert is replaced by a spy for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '../../../backend/client';
import { useScreenRequests } from '../../shared/screenData/useScreenRequests';
import { useOrderChange } from '../useOrderChange';

/** A change whose reply the test gives by hand. */
function heldChange() {
  // Null until the change is first called, so resolve and reject work only after a send; a second
  // call replaces the handlers of the first.
  let settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  const change = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    change,
    // The async act also runs the hook's code after its await, so state and mocks can be checked
    // straight afterwards.
    resolve: () => act(async () => settle!.resolve()),
    reject: (error: unknown) => act(async () => settle!.reject(error)),
  };
}

function renderChange() {
  const reload = jest.fn(async () => {});
  const rendered = renderHook(() => {
    // Taken from the real hook inside the same render, so unmounting closes the screen for the
    // hook under test as well.
    const { isOpen } = useScreenRequests();
    return useOrderChange({ reload, isOpen }, 'Could not cancel', 'Please try again.');
  });
  return { ...rendered, reload };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('useOrderChange', () => {
  it('sends one change at a time and reloads the order once it succeeds', async () => {
    const { result, reload } = renderChange();
    const held = heldChange();
    // Both sends come from the same render, where `sending` is still false; only the ref inside
    // the hook can stop the second.
    act(() => {
      void result.current.send(held.change);
      void result.current.send(held.change);
    });
    expect(result.current.sending).toBe(true);
    expect(held.change).toHaveBeenCalledTimes(1);

    await held.resolve();
    expect(result.current.sending).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal',
      new ApiError('This order can no longer be cancelled.'),
      'This order can no longer be cancelled.',
    ],
    ['any other failure', new TypeError('Network request failed'), 'Please try again.'],
  ])('%s shows in an alert and leaves the order as loaded', async (_case, error, message) => {
    const { result, reload } = renderChange();
    const held = heldChange();
    act(() => void result.current.send(held.change));
    await held.reject(error);
    expect(alert).toHaveBeenCalledWith('Could not cancel', message, undefined);
    expect(reload).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);

    // The failed change no longer blocks the next one.
    act(() => void result.current.send(held.change));
    expect(held.change).toHaveBeenCalledTimes(2);
  });

  it('shows and reloads nothing once the screen has closed', async () => {
    const { result, reload, unmount } = renderChange();
    const held = heldChange();
    act(() => void result.current.send(held.change));
    // Unmounting before the reply makes the late rejection arrive at a closed screen.
    unmount();
    await held.reject(new ApiError('Too late'));
    expect(alert).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
