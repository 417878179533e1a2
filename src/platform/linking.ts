import type { LinkingOptions } from '@react-navigation/native';

/** The phone opens no links into the app: the system back is the navigator's own. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
