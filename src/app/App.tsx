/*
 * Builds the root of the app: it loads the fonts, subscribes to notification taps and nests the
 * providers around the navigation container. Until the fonts are in, a spinner stands in for the
 * whole tree, so no provider or screen is mounted before then. Afterwards Switcher picks the stack
 * from the session that AuthProvider holds.
 */
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RemoteTranslationsProvider } from '../i18n';
import { AlertHost } from '../platform/alert';
import { linking } from '../platform/linking';
import { onNotificationTap } from '../platform/notifications';
import { AuthProvider } from '../session/AuthProvider';
import { colors } from '../ui/theme';
import { CrashBoundary } from './CrashBoundary';
import { navigationRef } from './navigation';
import { routeApprovalTap, routeTaskTap } from './notificationTaps';
import { Switcher } from './Switcher';

export default function App() {
  const [fontsLoaded] = useFonts({
    Manrope_500Medium,
    Manrope_600SemiBold,
    Manrope_700Bold,
    Manrope_800ExtraBold,
    JetBrainsMono_600SemiBold,
  });

  // This hook sits above the early return below, so the taps are subscribed while the spinner
  // still shows. The empty dependency list subscribes once per mount, and the cleanup ends both
  // subscriptions.
  useEffect(() => {
    const stopApproval = onNotificationTap(routeApprovalTap);
    const stopTasks = onNotificationTap(routeTaskTap);
    return () => {
      stopApproval();
      stopTasks();
    };
  }, []);

  if (!fontsLoaded) {
    return (
      <View style={styles.waiting} testID="font-loading">
        <ActivityIndicator color={colors.surface} />
      </View>
    );
  }

  // Order matters here: Switcher calls useAuth, so it needs AuthProvider above it. AlertHost is a
  // sibling of CrashBoundary, so it stays mounted when the boundary replaces its children.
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

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenDeep,
  },
});
