/*
 * Drives the two PIN hooks through `renderHook`, with no screen, by passing `onChange` the whole
 * entry so far rather than single keys. The setup tests run on fake timers, so the pause between
 * the entries passes only when a test advances it, while promises settle inside an awaited async
 * `act`. Requests are mocks, and `deferred` holds one open so a test can type or unmount before
 * the reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@test/async';

import { usePinSetup } from '../usePinSetup';
import { usePinSignIn } from '../usePinSignIn';

/**
 * Null means nothing was sent; a promise makes the hook busy until it settles.
 */
type Submit = (newPin: string, confirmPin: string, isOpen: () => boolean) => Promise<void> | null;

function renderSetup(
  submit = jest.fn((..._args: Parameters<Submit>): ReturnType<Submit> => Promise.resolve()),
) {
  const rendered = renderHook(() => usePinSetup(submit));
  // Reads `result.current` on each call, so every entry goes through the callback of the latest
  // render.
  const type = (entry: string) => act(() => rendered.result.current.onChange(entry));
  return { ...rendered, submit, type };
}

describe('usePinSetup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the confirm phase 150 ms after a complete first entry', () => {
    const { result, type } = renderSetup();
    type('1234');
    // 149 + 1 brackets the 150 ms pause: one millisecond short must still show the first entry.
    act(() => jest.advanceTimersByTime(149));
    expect(result.current).toMatchObject({ confirming: false, entry: '1234' });
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ confirming: true, entry: '' });
  });

  it('sends the first entry and the confirmation as typed, without comparing them', async () => {
    const { result, submit, type } = renderSetup();
    type('1234');
    act(() => jest.advanceTimersByTime(150));
    type('567');
    expect(submit).not.toHaveBeenCalled();
    type('5678');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('1234', '5678', expect.any(Function));
    // Once the request ends both entries are gone and the first one starts again.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ confirming: false, entry: '', busy: false });
  });

  it('a delete before the pause ends keeps the first phase', () => {
    const { result, type } = renderSetup();
    type('1234');
    // The delete lands 50 ms before the pause ends, and the next 500 ms run well past that point.
    act(() => jest.advanceTimersByTime(100));
    type('123');
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ confirming: false, entry: '123' });
  });

  it('a reset stops the pause and empties the entry', () => {
    const { result, type } = renderSetup();
    type('1234');
    act(() => result.current.reset());
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ confirming: false, entry: '' });
  });

  it('leaves no timer behind when the screen closes during the pause', () => {
    const { type, unmount } = renderSetup();
    type('1234');
    unmount();
    // Pending fake timers are counted directly, as a late state update on an unmounted hook could
    // go unnoticed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a full confirmation while the request runs sends nothing more', async () => {
    const reply = deferred<void>();
    const submit = jest.fn((..._args: Parameters<Submit>): ReturnType<Submit> => reply.promise);
    const { result, type } = renderSetup(submit);
    type('1234');
    act(() => jest.advanceTimersByTime(150));
    type('1111');
    expect(result.current.busy).toBe(true);
    // Dropping to three digits and refilling makes a second complete confirmation while the first
    // request is still pending.
    type('111');
    type('1112');
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(result.current).toMatchObject({ busy: false, entry: '', confirming: false });
  });

  it('does nothing when the screen sends nothing', async () => {
    const submit = jest.fn((..._args: Parameters<Submit>): ReturnType<Submit> => null);
    const { result, type } = renderSetup(submit);
    type('1234');
    act(() => jest.advanceTimersByTime(150));
    // On null the hook returns before it turns busy or resets, so the confirmation stays as typed.
    type('4321');
    await act(async () => undefined);
    expect(result.current).toMatchObject({ busy: false, confirming: true, entry: '4321' });
  });

  it('a reply after the screen closed changes nothing', async () => {
    const reply = deferred<void>();
    // Starts as null so that a reply that never reached `isOpen` cannot pass for a false answer.
    let openAtReply: boolean | null = null;
    const submit = jest.fn(async (...[, , isOpen]: Parameters<Submit>): Promise<void> => {
      await reply.promise;
      openAtReply = isOpen();
    });
    const { type, unmount } = renderSetup(submit);
    type('1234');
    act(() => jest.advanceTimersByTime(150));
    type('1234');
    // Unmounting has to come before the resolve, since `isOpen` is asked only after the reply.
    unmount();
    await act(async () => reply.resolve());
    expect(openAtReply).toBe(false);
  });
});

describe('usePinSignIn', () => {
  it('sends once per full entry, nothing while an attempt runs, and empties the entry after', async () => {
    const reply = deferred<void>();
    const send = jest.fn((_pin: string) => reply.promise);
    const { result } = renderHook(() => usePinSignIn(send));
    act(() => result.current.onChange('123'));
    expect(send).not.toHaveBeenCalled();
    act(() => result.current.onChange('1234'));
    expect(result.current.busy).toBe(true);
    act(() => result.current.onChange('123'));
    act(() => result.current.onChange('1235'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('1234', expect.any(Function));
    // Typing still changes the shown entry during an attempt; only sending is held back.
    expect(result.current.entry).toBe('1235');
    await act(async () => reply.resolve());
    expect(result.current).toMatchObject({ busy: false, entry: '' });
    // `reply` is already resolved, so this attempt ends within the async `act`; the second call
    // proves sending works again.
    await act(async () => result.current.onChange('9999'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
