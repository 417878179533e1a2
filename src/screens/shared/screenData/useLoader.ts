import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useScreenRequests } from './useScreenRequests';

export type LoaderOptions<T> = {
  initial: T;
  /** Whether the screen starts on its activity indicator. */
  initialLoading?: boolean;
  /** What a failed load leaves: "keep" the data held, or the data this gives for it. */
  onError: 'keep' | ((error: unknown, held: T) => T);
  /**
   * What the load asks for, for a screen that searches or filters (the search text and the
   * filter, as one text). Data answers the query it was loaded for: a failed load of another
   * query holds `initial`, never the rows of the earlier one.
   */
  query?: string;
  /**
   * When the screen loads by itself: `'show'` once when it is first shown, `'focus'` each time it
   * comes into view (the first show, and every return from a screen it opened, which may have
   * changed what it shows). `false` holds off (a form with nothing to load yet); once it turns,
   * the load starts. Without it, every load is the screen's own `reload`.
   */
  loadOn?: 'show' | 'focus' | false;
  /** What else the load depends on (the language, say): a change loads again. */
  loadKey?: string | number | null;
};

export type Loader<T> = {
  data: T;
  /** True from the start of a load until the latest one has answered. */
  loading: boolean;
  /** Whether the latest finished load failed. */
  failed: boolean;
  /** True once any load has answered: a list that reloads in place shows its indicator only before. */
  settled: boolean;
  /** Starts a load now; the reply of any earlier one is dropped. */
  reload: () => Promise<void>;
  /** Shows the indicator at once and loads after `ms`; a newer call starts the wait again. */
  reloadAfter: (ms: number) => void;
  /** False once the screen has closed: no navigation or alert after that. */
  isOpen: () => boolean;
};

type State<T> = {
  data: T;
  loading: boolean;
  failed: boolean;
  settled: boolean;
  /** The query `data` answers; none for `initial`. */
  answers?: string;
};

/**
 * A screen's load: only the newest request's reply is applied, nothing after the screen has
 * closed, and a pending delayed load dies with the screen. `load` is given the data held when it
 * starts (for its query), for a load whose parts fail on their own and keep what they showed.
 */
export function useLoader<T>(load: (held: T) => Promise<T>, options: LoaderOptions<T>): Loader<T> {
  const requests = useScreenRequests();
  const [state, setState] = useState<State<T>>({
    data: options.initial,
    loading: options.initialLoading ?? false,
    failed: false,
    settled: false,
  });

  // The newest closure runs, so a delayed load sends what the screen shows when it fires.
  const loadRef = useRef(load);
  const onErrorRef = useRef(options.onError);
  const queryRef = useRef(options.query);
  const initialRef = useRef(options.initial);
  const stateRef = useRef(state);
  useEffect(() => {
    loadRef.current = load;
    onErrorRef.current = options.onError;
    queryRef.current = options.query;
    initialRef.current = options.initial;
    stateRef.current = state;
  });

  /** The data held for `query`: another query's rows do not count. */
  const heldFor = useCallback(
    (s: State<T>, query: string | undefined): T =>
      query === undefined || s.answers === query ? s.data : initialRef.current,
    [],
  );

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  const reload = useCallback(async () => {
    clearTimer();
    const current = requests.begin();
    const query = queryRef.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const data = await loadRef.current(heldFor(stateRef.current, query));
      if (current()) {
        setState({ data, loading: false, failed: false, settled: true, answers: query });
      }
    } catch (error) {
      if (!current()) return;
      const onError = onErrorRef.current;
      setState((s) => {
        const held = heldFor(s, query);
        return {
          data: onError === 'keep' ? held : onError(error, held),
          loading: false,
          failed: true,
          settled: true,
          // `initial` answers no query, so it never passes for the rows of one.
          answers: onError === 'keep' && held !== s.data ? undefined : query,
        };
      });
    }
  }, [clearTimer, heldFor, requests]);

  const reloadAfter = useCallback(
    (ms: number) => {
      clearTimer();
      // A reply to what the screen showed before the change no longer fits it.
      requests.begin();
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      timer.current = setTimeout(() => {
        timer.current = null;
        void reload();
      }, ms);
    },
    [clearTimer, reload, requests],
  );

  const navigation = useContext(NavigationContext);
  const loadOn = options.loadOn ?? false;
  const { loadKey } = options;
  useEffect(() => {
    if (loadOn === false) return;
    // Outside a navigator a screen is in view for as long as it is shown.
    if (loadOn === 'show' || navigation === undefined) {
      void reload();
      return;
    }
    // The focus event can follow the first render of a screen already in view: one load, not two.
    let inView = navigation.isFocused();
    if (inView) void reload();
    const offFocus = navigation.addListener('focus', () => {
      if (inView) return;
      inView = true;
      void reload();
    });
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [loadOn, loadKey, navigation, reload]);

  const { data, loading, failed, settled } = state;
  return { data, loading, failed, settled, reload, reloadAfter, isOpen: requests.isOpen };
}
