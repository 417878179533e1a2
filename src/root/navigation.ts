import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container reference, shared by the container and the notification taps. */
export const navigationRef = createNavigationContainerRef();
