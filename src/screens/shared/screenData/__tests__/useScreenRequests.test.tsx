/*
 * Checks that a request's token turns false when a newer one begins or the screen unmounts.
 */
import { renderHook } from '@testing-library/react-native';

import { useScreenRequests } from '../useScreenRequests';

describe('useScreenRequests', () => {
  it('drops a superseded request and everything after the screen closed', () => {
    const { result, unmount } = renderHook(() => useScreenRequests());
    const first = result.current.begin();
    const second = result.current.begin();

    expect([first(), second(), result.current.isOpen()]).toEqual([false, true, true]);

    unmount();
    expect([second(), result.current.isOpen()]).toEqual([false, false]);
  });

  it('keeps its identity across renders', () => {
    const { result, rerender } = renderHook(() => useScreenRequests());
    // `useLoader` lists this object as a dependency of `reload`; a new identity per render would
    // rerun the effects that load.
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});
