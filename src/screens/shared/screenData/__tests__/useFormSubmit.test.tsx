import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../../../test/async';
import { ApiError, NetworkError } from '../../../../backend/client';
import { useFormSubmit } from '../useFormSubmit';

const FALLBACK = 'Could not save. Please try again.';

describe('useFormSubmit', () => {
  it.each([
    [
      'the backend’s refusal',
      'Farmer already registered',
      new ApiError('Farmer already registered'),
    ],
    ['a lost connection', FALLBACK, new NetworkError()],
    ['any other failure', FALLBACK, new Error('boom')],
  ])('after %s it shows %j and lets the form send again', async (_case, shown, failure) => {
    const { result } = renderHook(() => useFormSubmit(FALLBACK));
    await act(() => result.current.submit(() => Promise.reject(failure)));
    expect(result.current).toMatchObject({ busy: false, error: shown });
  });

  it('is busy while a send runs, ignores a second tap and clears the last failure', async () => {
    const { result } = renderHook(() => useFormSubmit(FALLBACK));
    await act(() => result.current.submit(() => Promise.reject(new Error('boom'))));
    const reply = deferred<void>();
    const first = jest.fn(() => reply.promise);
    const second = jest.fn(() => Promise.resolve());

    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current.submit(first);
    });
    await act(() => result.current.submit(second));
    expect(result.current).toMatchObject({ busy: true, error: null });
    expect([first, second].map((send) => send.mock.calls.length)).toEqual([1, 0]);

    await act(async () => {
      reply.resolve();
      await sending;
    });
    expect(result.current).toMatchObject({ busy: false, error: null });
  });
});
