import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

/**
 * In the web preview every screen is an entry of the browser's history, so the browser's Back
 * goes back one screen as the phone's system back does. An address names only the route (params
 * may hold a phone number) and is never read back: a reload starts at the first screen.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => `/${findFocusedRoute(state)?.name ?? ''}`,
};
