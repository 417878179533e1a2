import { act, renderHook } from '@testing-library/react-native';

import { useLoader, type LoaderOptions } from '../useLoader';

/** A load whose replies the test releases by hand, in any order. */
function controlledLoads<T>() {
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

afterEach(() => jest.useRealTimers());

describe('useLoader', () => {
  it('applies only the newest reply and stays loading until it answers', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderLoader(load, { initial: 'none', onError: () => 'failed' });

    act(() => void result.current.reload());
    act(() => void result.current.reload());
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
    await act(async () => pending[0].reject(new Error('late')));
    expect(result.current).toMatchObject({ data: 'new', failed: false });
  });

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
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    expect(result.current.isOpen()).toBe(false);
  });

  it('sends one request for a burst of delayed loads, after the last', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'rows');
    const { result } = renderLoader(load, { initial: 'none', onError: 'keep' });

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
    act(() => result.current.reloadAfter(300));
    await act(async () => pending[0].resolve('stale'));
    expect(result.current).toMatchObject({ data: 'none', loading: true });
  });

  it('sends nothing once the screen closed during the wait', () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'rows');
    const { result, unmount } = renderLoader(load, { initial: 'none', onError: 'keep' });
    act(() => result.current.reloadAfter(300));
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
    rerender({ search: 'maize' });
    await act(async () => jest.advanceTimersByTime(300));
    expect(seen).toEqual(['maize']);
  });
});

describe('useLoader with a query', () => {
  it.each<[string, string, string]>([
    // A failed load of another search must not show the rows of the earlier one.
    ['another query', 'rice', 'none'],
    ['the query already shown', 'maize', 'maize rows'],
  ])('a failed load of %s (%j) holds %j', async (_case, second, expected) => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) =>
        useLoader(load, { initial: 'none', onError: 'keep', query }),
      { initialProps: { query: 'maize' } },
    );
    act(() => void result.current.reload());
    await act(async () => pending[0].resolve('maize rows'));
    rerender({ query: second });
    act(() => void result.current.reload());
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ data: expected, failed: true });
    // The load was given what it held for its own query.
    expect(load.mock.calls[1]).toEqual([expected]);
  });

  it('a failure of another query leaves nothing that a later failure could pass off', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) =>
        useLoader(load, { initial: 'none', onError: 'keep', query }),
      { initialProps: { query: 'maize' } },
    );
    act(() => void result.current.reload());
    await act(async () => pending[0].resolve('maize rows'));
    for (const [index, query] of ['rice', 'maize'].entries()) {
      rerender({ query });
      act(() => void result.current.reload());
      await act(async () => pending[index + 1].reject(new Error('down')));
    }
    expect(result.current.data).toBe('none');
  });
});
