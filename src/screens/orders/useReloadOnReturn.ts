import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Loader } from '../shared/screenData/useLoader';

/**
 * An order's screen loads again each time it comes back into view from a screen it opened: every
 * way on from an order (fulfilment, payment, dispute, resolve, yield) may have changed it, and the
 * screen must never offer again what was just done. The first show is the loader's own.
 */
export function useReloadOnReturn({ reload }: Pick<Loader<unknown>, 'reload'>): void {
  const navigation = useNavigation();
  const left = useRef(false);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      left.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left.current) return;
      left.current = false;
      void reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);
}
