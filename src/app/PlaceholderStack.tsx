/*
 * Shows a single headerless screen with the given title and, below it, the name of whoever is
 * signed in or waiting to unlock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import type { Session } from '../session/types';
import { colors, fonts, spacing, type } from '../ui/theme';

const Stack = createNativeStackNavigator();

/** Stands in for a stack that has not been built yet, so every branch of the switch runs. */
export function PlaceholderStack({ title }: { title: string }) {
  const { session, umoLarisPendingUnlock } = useAuth();
  // A pending unlock wins over the session's name, and 'Sign in' appears when neither gives one.
  // The ?? operator skips only null and undefined, so an empty name would be shown as empty.
  const detail = umoLarisPendingUnlock?.fullName ?? nameOf(session) ?? 'Sign in';
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Placeholder">
        {() => (
          <View style={styles.screen}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.detail}>{detail}</Text>
          </View>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Farmer sessions keep the name in fullNames, the other types in fullName. Null for no session
 * lets the caller's fallback apply.
 */
function nameOf(session: Session | null): string | null {
  if (!session) return null;
  return session.type === 'farmer' ? session.fullNames : session.fullName;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  detail: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
});
