/*
 * Renders the hook with mocked loads to check the send made on mount and what a later failed
 * `reload` leaves behind. Each test holds or queues its replies, so the state can be read at a
 * known moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirstShowLoad } from '../useFirstShowLoad';

describe('useFirstShowLoad', () => {
  it('loads once when first shown, on the indicator until the reply', async () => {
    let answer: (value: string) => void = () => {};
    // The promise hands its `resolve` to `answer`, so the load stays open until the test replies.
    const load = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result, rerender } = renderHook(() => useFirstShowLoad(load, 'none'));
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => answer('order'));
    expect(result.current).toMatchObject({ data: 'order', loading: false, failed: false });
  });

  it('keeps what it held when a load fails', async () => {
    const load = jest.fn().mockResolvedValueOnce('order').mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useFirstShowLoad<string>(load, 'none'));
    // Lets the mount's load take the queued 'order', leaving the rejection for `reload`.
    await act(async () => {});
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'order', loading: false, failed: true });
  });
});
