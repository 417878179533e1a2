import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

/** Presses a button of the alert last shown; a button the alert lacks fails the test. */
export function pressAlertButton(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The last alert has no ${text} button`);
  act(() => button.onPress?.());
}
