import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

/** The text of the screen under the one rendered: shown once that one has gone back. */
export const LOWER_SCREEN = 'Lower screen';

/**
 * Renders one piece as the upper of two screens in a stack of the app's navigator, for a piece
 * that goes back a screen. Screens of the app itself render through `renderApp` instead.
 */
export function renderOnTop(upper: ReactElement) {
  return render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Lower' }, { name: 'Upper' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lower">{() => <Text>{LOWER_SCREEN}</Text>}</Stack.Screen>
        <Stack.Screen name="Upper">{() => upper}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
