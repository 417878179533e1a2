import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@test/async';

// The keypad as the sign-in tests press it. Not a test file itself.

/** Presses keypad keys by their labels: digits and "Delete". */
export function pressKeys(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByLabelText(key));
}

export async function typePin(pin: string) {
  pressKeys(...pin.split(''));
  await settle();
}

/**
 * Gives a screen's way of setting a new PIN: type it, wait out the pause before the confirm
 * phase, see the screen's confirm title, then type the confirmation.
 */
export function pinSetter(confirmTitle: string) {
  return async (first: string, confirm: string) => {
    await typePin(first);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText(confirmTitle)).toBeTruthy();
    await typePin(confirm);
  };
}

export function filledDots() {
  return screen.queryAllByTestId('pin-dot-filled').length;
}
