import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { useLoader, type LoaderOptions } from '../useLoader';

/** A load whose replies the test releases by hand, in any order. */
function controlledLoads<T>() {
  // Entries stand in call order, so `pending[0]` settles the first load and `pending[1]` the
  // second, whichever is answered first.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    (_held: T) =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

function renderLoader<T>(load: (held: T) => Promise<T>, options: LoaderOptions<T>) {
  return renderHook(() => useLoader(load, options));
}

// Some tests switch to fake timers; restoring the real ones here keeps that from carrying over
// into the next test.
afterEach(() => jest.useRealTimers());

describe('useLoader', () => {
  it('applies only the newest reply and stays loading until it answers', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError: () => 'failed' });

    act(() => void result.current.reload());
    act(() => void result.current.reload());
    // The second `reload` has made this request outdated, so its reply alters neither the data nor
    // the indicator, which still waits for `pending[1]`.
    await act(async () => pending[0].resolve('old'));
    expect(result.current).toMatchObject({ data: 'none', loading: true });

    await act(async () => pending[1].resolve('new'));
    expect(result.current).toMatchObject({ data: 'new', loading: false, failed: false });
  });

  it('a superseded failure changes nothing', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError: () => 'failed' });
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    await act(async () => pending[1].resolve('new'));
    // The older request fails after the newer one has answered. The failure path checks for a
    // newer request before setting state, so 'new' stays and `failed` remains false.
    await act(async () => pending[0].reject(new Error('late')));
    expect(result.current).toMatchObject({ data: 'new', failed: false });
  });

  // Both cases hold 'first' when the second load fails: 'keep' leaves it, while the function's
  // return value replaces it.
  it.each<[string, LoaderOptions<string>['onError'], string]>([
    ['keeps what it held', 'keep', 'first'],
    ['falls back', () => 'fallback', 'fallback'],
  ])('a failed load %s', async (_name, onError, expected) => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError });
    act(() => void result.current.reload());
    await act(async () => pending[0].resolve('first'));
    act(() => void result.current.reload());
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ data: expected, loading: false, failed: true });
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ])('is settled once the first load %s, and stays so while later ones run', async (_c, end) => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, {
      initial: 'none',
      initialLoading: true,
      onError: 'keep',
    });
    expect(result.current.settled).toBe(false);
    act(() => void result.current.reload());
    // The rejection reason can be a bare 0, since `onError: 'keep'` never looks at it.
    await act(async () => (end === 'resolve' ? pending[0].resolve('first') : pending[0].reject(0)));
    expect(result.current.settled).toBe(true);
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, settled: true });
  });

  it('gives each load the data held when it starts', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError: 'keep' });
    act(() => void result.current.reload());
    await act(async () => pending[0].resolve('first'));
    act(() => void result.current.reload());
    // The first load receives `initial`. The second receives 'first', because an effect copies the
    // state into a ref after each render and `reload` reads that ref.
    expect(load.mock.calls).toEqual([['none'], ['first']]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, unmount } = renderLoader(load, {
      initial: 'none',
      initialLoading: true,
      onError: 'keep',
    });
    act(() => void result.current.reload());
    unmount();
    await act(async () => pending[0].resolve('late'));
    // No state is set after unmount, so the last rendered result still shows the indicator.
    // `isOpen` is a function that reads the present status, and so it reports the closing.
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    expect(result.current.isOpen()).toBe(false);
  });

  it('sends one request for a burst of delayed loads, after the last', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'rows');
    const { result } = renderLoader(load, { initial: 'none', onError: 'keep' });

    // The first wait is dropped after 200 ms with 100 left. The second starts over: 299 ms later,
    // 499 in all, nothing has been sent, and one more millisecond fires the single load.
    act(() => result.current.reloadAfter(300));
    expect(result.current.loading).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    act(() => result.current.reloadAfter(300));
    act(() => jest.advanceTimersByTime(299));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: 'rows', loading: false });
  });

  it('a delayed load supersedes the reply of a request already sent', async () => {
    jest.useFakeTimers();
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError: 'keep' });
    act(() => void result.current.reload());
    // `reloadAfter` outdates earlier requests at once, not when its timer fires. 'stale' therefore
    // arrives during the wait and is dropped, and the indicator stays up.
    act(() => result.current.reloadAfter(300));
    await act(async () => pending[0].resolve('stale'));
    expect(result.current).toMatchObject({ data: 'none', loading: true });
  });

  it('sends nothing once the screen closed during the wait', () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'rows');
    const { result, unmount } = renderLoader(load, { initial: 'none', onError: 'keep' });
    act(() => result.current.reloadAfter(300));
    // Unmounting clears the timer, so moving the clock well past 300 ms finds nothing left to
    // fire.
    unmount();
    jest.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads with the newest closure', async () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) =>
        useLoader(
          async () => {
            seen.push(search);
            return search;
          },
          { initial: '', onError: 'keep' },
        ),
      { initialProps: { search: 'm' } },
    );
    act(() => result.current.reloadAfter(300));
    // The new closure arrives during the wait. The timer calls `reload`, which reads the load from
    // a ref at that moment, so 'maize' is sent and not the 'm' present when the wait began.
    rerender({ search: 'maize' });
    await act(async () => jest.advanceTimersByTime(300));
    expect(seen).toEqual(['maize']);
  });
});

describe('useLoader with a query', () => {
  /** A loader that takes a query, its first load of "maize" answered. */
  async function showingMaizeRows() {
    // Uses up `pending[0]`, so the first load a caller starts afterwards is `pending[1]`.
    const { load, pending } = controlledLoads<string>();
    const hook = renderHook(
      ({ query }: { query: string }) =>
        useLoader(load, { initial: 'none', onError: 'keep', query }),
      { initialProps: { query: 'maize' } },
    );
    act(() => void hook.result.current.reload());
    await act(async () => pending[0].resolve('maize rows'));
    return { load, pending, ...hook };
  }

  it.each<[string, string, string]>([
    // A failed load of another search must not show the rows of the earlier one.
    ['another query', 'rice', 'none'],
    ['the query already shown', 'maize', 'maize rows'],
  ])('a failed load of %s (%j) holds %j', async (_case, second, expected) => {
    const { load, pending, result, rerender } = await showingMaizeRows();
    // The query must change before `reload` is called, because `reload` notes the query at its
    // start and ties the reply or failure to it.
    rerender({ query: second });
    act(() => void result.current.reload());
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ data: expected, failed: true });
    // The load was given what it held for its own query.
    expect(load.mock.calls[1]).toEqual([expected]);
  });

  it('a failure of another query leaves nothing that a later failure could pass off', async () => {
    const { pending, result, rerender } = await showingMaizeRows();
    // The 'rice' failure swaps 'maize rows' for 'none' and records no query for it. Going back to
    // 'maize' therefore finds no rows to keep, and its failure holds 'none' too.
    for (const [index, query] of ['rice', 'maize'].entries()) {
      rerender({ query });
      act(() => void result.current.reload());
      await act(async () => pending[index + 1].reject(new Error('down')));
    }
    expect(result.current.data).toBe('none');
  });
});

/** The navigator's side of a screen: whether it is in view, and its focus and blur events. */
function fakeScreenNavigation(focused = true) {
  // Sets of listeners let the unsubscribe functions remove exactly what was added, and let
  // `listening` count what remains.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so `isFocused` already agrees with the event
    // being delivered.
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
  // The cast is needed because the object has just the two members that the loader calls,
  // `isFocused` and `addListener`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {children}
    </NavigationContext.Provider>
  );
  return { emit, wrapper, listening: () => listeners.focus.size + listeners.blur.size };
}

type LoadOn = LoaderOptions<string>['loadOn'];

describe('useLoader loading by itself', () => {
  // For 'focus', the screen is in view at mount and loads once; the focus event that follows is
  // ignored because no blur came before it. After a blur, the next focus loads again, making 2.
  // The 'show' case does not listen for events and stays at 1.
  it.each<[string, LoadOn, number, number]>([
    // [case, loadOn, loads once shown, loads after leaving and coming back]
    ['on first show', 'show', 1, 1],
    ['on every focus', 'focus', 1, 2],
    ['never while held off', false, 0, 0],
    ['never without being asked', undefined, 0, 0],
  ])('loads %s', async (_case, loadOn, shown, returned) => {
    const load = jest.fn(async () => 'rows');
    const { emit, wrapper } = fakeScreenNavigation();
    const { rerender } = renderHook(
      () => useLoader(load, { initial: '', onError: 'keep', loadOn }),
      {
        wrapper,
      },
    );
    // The focus event that may follow the first render of a screen in view.
    emit('focus');
    rerender({});
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(shown);

    emit('blur');
    emit('focus');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(returned);
  });

  it('a screen mounted out of view loads when it comes into view, and stops listening once closed', async () => {
    const load = jest.fn(async () => 'rows');
    // Starting out of view makes `isFocused` return false at mount, so the first load has to come
    // from the focus event.
    const { emit, wrapper, listening } = fakeScreenNavigation(false);
    const { unmount } = renderHook(
      () => useLoader(load, { initial: '', onError: 'keep', loadOn: 'focus' }),
      { wrapper },
    );
    expect(load).not.toHaveBeenCalled();
    emit('focus');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    // The effect adds one focus and one blur listener, and its cleanup must remove both to bring
    // the count to 0.
    expect(listening()).toBe(0);
  });

  it("starts on the indicator and shows the first show's reply", async () => {
    const { load, pending } = controlledLoads<string>();
    // There is no navigation wrapper here: a 'show' load does not depend on a navigator.
    const { result } = renderHook(() =>
      useLoader(load, { initial: 'none', initialLoading: true, onError: 'keep', loadOn: 'show' }),
    );
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    await act(async () => pending[0].resolve('order'));
    expect(result.current).toMatchObject({ data: 'order', loading: false, failed: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LoadOn, LoadOn, string | undefined, string | undefined, number]>([
    // [case, loadOn before, after, loadKey before, after, loads in all]
    ['once the signed-in id is known', false, 'show', undefined, undefined, 1],
    ['again when what it depends on changes', 'show', 'show', 'en', 'yo', 2],
    ['again on a change while in view', 'focus', 'focus', 'en', 'yo', 2],
    ['not again when nothing changed', 'show', 'show', 'en', 'en', 1],
  ])('loads %s', async (_case, loadOn, nextLoadOn, loadKey, nextLoadKey, loads) => {
    const load = jest.fn(async () => 'rows');
    const { wrapper } = fakeScreenNavigation();
    const { rerender } = renderHook(
      (props: Pick<LoaderOptions<string>, 'loadOn' | 'loadKey'>) =>
        useLoader(load, { initial: '', onError: 'keep', ...props }),
      { initialProps: { loadOn, loadKey }, wrapper },
    );
    // A changed `loadOn` or `loadKey` runs the loading effect again. Going from 'en' to 'yo' in
    // view gives a second load without any focus event, whereas 'en' to 'en' leaves the effect
    // alone and the total at 1.
    rerender({ loadOn: nextLoadOn, loadKey: nextLoadKey });
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
