/*
 * Drives `submit` through a rendered hook and reads back `busy` and `error`, first for failures
 * and their texts, then for sends that overlap, and last for sends that outlive their scope.
 * Overlaps are built with deferred promises: a send is started without being awaited, other calls
 * are made while it hangs, and then its reply is released and its promise awaited inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../../../test/async';
import { ApiError, NetworkError } from '../../../../backend/client';
import { useFormSubmit, type FailureText } from '../useFormSubmit';

const FALLBACK = 'Could not save. Please try again.';

type Action = 'record' | 'cancel';
/**
 * A function replaces the backend's message altogether: an ApiError saying 'Already collected'
 * shows as 'Could not cancel.' when the action is 'cancel'.
 */
const PER_ACTION: FailureText<Action> = (failure, action) =>
  failure instanceof NetworkError ? 'You are offline.' : `Could not ${action}.`;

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
    // `submit` catches the rejection itself, so this await finishes normally and the failure is
    // seen in `error` alone.
    await act(() => result.current.submit('submit', () => Promise.reject(failure)));
    expect(result.current).toMatchObject({ busy: null, error: shown });
  });

  it.each<[string, Action, unknown, string]>([
    ['a lost connection', 'record', new NetworkError(), 'You are offline.'],
    ['a refusal', 'cancel', new ApiError('Already collected'), 'Could not cancel.'],
  ])(
    'a failure text of the screen’s own shows %s of %j as it says',
    async (_c, action, failure, shown) => {
      const { result } = renderHook(() => useFormSubmit<Action>(PER_ACTION));
      await act(() => result.current.submit(action, () => Promise.reject(failure)));
      expect(result.current.error).toBe(shown);
    },
  );

  it('is busy while a send runs, ignores a second tap and clears the last failure', async () => {
    const { result } = renderHook(() => useFormSubmit(FALLBACK));
    // Leaves an error in place, so the null read during the next send proves that starting it
    // cleared the text.
    await act(() => result.current.submit('submit', () => Promise.reject(new Error('boom'))));
    const reply = deferred<void>();
    const first = jest.fn(() => reply.promise);
    const second = jest.fn(() => Promise.resolve());

    let sending: Promise<void> = Promise.resolve();
    // The promise is stored rather than awaited, because it cannot finish before `reply` is
    // resolved further down.
    act(() => {
      sending = result.current.submit('submit', first);
    });
    // Awaiting is fine here: the scope is already marked as running, so this call returns without
    // touching `second`.
    await act(() => result.current.submit('submit', second));
    expect(result.current).toMatchObject({ busy: 'submit', error: null });
    expect([first, second].map((send) => send.mock.calls.length)).toEqual([1, 0]);

    // Resolving and awaiting in one `act` lets the cleanup at the end of `submit` reach the
    // rendered state before it is read.
    await act(async () => {
      reply.resolve();
      await sending;
    });
    expect(result.current).toMatchObject({ busy: null, error: null });
  });

  it('names the action that runs, and another button sends nothing meanwhile', async () => {
    const { result } = renderHook(() => useFormSubmit<Action>(PER_ACTION));
    const reply = deferred<void>();
    const cancel = jest.fn(() => Promise.resolve());
    let recording: Promise<void> = Promise.resolve();
    act(() => {
      recording = result.current.submit('record', () => reply.promise);
    });
    await act(() => result.current.submit('cancel', cancel));
    expect(result.current.busy).toBe('record');
    expect(cancel).not.toHaveBeenCalled();

    await act(async () => {
      reply.resolve();
      await recording;
    });
    // The same call that was ignored above now goes through, which shows that the finished send
    // released the scope.
    await act(() => result.current.submit('cancel', cancel));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a send still running for an earlier scope keeps no button of the new one busy', async () => {
    const { result, rerender } = renderHook(
      ({ scope }: { scope: number }) => useFormSubmit<Action>(PER_ACTION, { scope }),
      { initialProps: { scope: 1 } },
    );
    const earlier = deferred<void>();
    const later = deferred<void>();
    let recording: Promise<void> = Promise.resolve();
    let cancelling: Promise<void> = Promise.resolve();
    act(() => {
      recording = result.current.submit('record', () => earlier.promise);
    });
    // `busy` is looked up by scope, so it turns null for scope 2 while scope 1 still has its
    // 'record' send listed.
    rerender({ scope: 2 });
    expect(result.current.busy).toBeNull();
    act(() => {
      cancelling = result.current.submit('cancel', () => later.promise);
    });
    expect(result.current.busy).toBe('cancel');

    // The earlier send's end frees its own scope only: the new one still sends one at a time.
    await act(async () => {
      earlier.resolve();
      await recording;
    });
    // Scope 2 is still running 'cancel', so this call must be ignored even though scope 1 has just
    // been freed.
    const record = jest.fn(() => Promise.resolve());
    await act(() => result.current.submit('record', record));
    expect(result.current.busy).toBe('cancel');
    expect(record).not.toHaveBeenCalled();
    await act(async () => {
      later.resolve();
      await cancelling;
    });
    expect(result.current.busy).toBeNull();
  });

  it('the failure of a send whose scope has gone shows nowhere', async () => {
    const { result, rerender } = renderHook(
      ({ scope }: { scope: string }) => useFormSubmit<Action>(PER_ACTION, { scope }),
      { initialProps: { scope: 'first' } },
    );
    const reply = deferred<void>();
    let recording: Promise<void> = Promise.resolve();
    act(() => {
      // The rejection comes only after `reply` resolves, by which time the scope is 'second'. The
      // send began under 'first', the two differ, and the error is not set.
      recording = result.current.submit('record', () =>
        reply.promise.then(() => Promise.reject(new NetworkError())),
      );
    });
    rerender({ scope: 'second' });
    await act(async () => {
      reply.resolve();
      await recording;
    });
    expect(result.current).toMatchObject({ busy: null, error: null });
  });
});
