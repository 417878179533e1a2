/*
 * Builds the app's root: providers outside, the navigator inside, and notification taps routed for
 * as long as the root is mounted. `Switcher` reads the session from the `AuthProvider` above it,
 * so a crash caught in between replaces the navigator but keeps the session.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RemoteTranslationsProvider } from '../i18n';
import { AlertHost } from '../platform/alert';
import { linking } from '../platform/linking';
import { onNotificationTap } from '../platform/notifications';
import { AuthProvider } from '../session/AuthProvider';
import { CrashBoundary } from './CrashBoundary';
import { navigationRef } from './navigation';
import { routeApprovalTap, routeTaskTap } from './notificationTaps';
import { Switcher } from './Switcher';

// Nothing here waits for fonts: the Android build embeds the faces (expo-font's plugin in app.json)
// and the web page declares and preloads them beside the bundle (scripts/web-build.mjs).
export default function App() {
  useEffect(() => {
    // Both handlers receive every tap's data, so which of them acts is decided inside the
    // handlers.
    const stopApproval = onNotificationTap(routeApprovalTap);
    const stopTasks = onNotificationTap(routeTaskTap);
    return () => {
      stopApproval();
      stopTasks();
    };
  }, []);

  // `AlertHost` sits outside the crash boundary, so it stays mounted while the crash notice is up.
  return (
    <SafeAreaProvider>
      <RemoteTranslationsProvider>
        <AuthProvider>
          <CrashBoundary>
            <NavigationContainer ref={navigationRef} linking={linking}>
              <StatusBar style="dark" />
              <Switcher />
            </NavigationContainer>
          </CrashBoundary>
          <AlertHost />
        </AuthProvider>
      </RemoteTranslationsProvider>
    </SafeAreaProvider>
  );
}
