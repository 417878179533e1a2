import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { FarmerMainRoute, FarmerStackParamList } from './routes';

/**
 * Opens a tab or quick-action route, going back to the entry of that route already on the stack
 * (with its state) instead of stacking another one.
 */
export function useMainRouteNavigation(): (route: FarmerMainRoute) => void {
  const navigation = useNavigation<NavigationProp<FarmerStackParamList>>();
  return useCallback(
    (route: FarmerMainRoute) => navigation.navigate(route, undefined, { pop: true }),
    [navigation],
  );
}
