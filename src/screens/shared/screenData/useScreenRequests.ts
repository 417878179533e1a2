import { useEffect, useMemo, useRef } from 'react';

export type ScreenRequests = {
  /** False once the screen has closed: no state, navigation or alert after that. */
  isOpen: () => boolean;
  /**
   * Marks the start of a request; the returned check holds while the screen is open and no
   * newer request of this hook has begun, so late and superseded replies are dropped.
   */
  begin: () => () => boolean;
};

/** Guards the replies of a screen's requests. One hook per independent kind of request. */
export function useScreenRequests(): ScreenRequests {
  const open = useRef(true);
  const generation = useRef(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      isOpen: () => open.current,
      begin: () => {
        const mine = ++generation.current;
        return () => open.current && generation.current === mine;
      },
    }),
    [],
  );
}
