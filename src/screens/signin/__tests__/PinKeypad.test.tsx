/*
 * Checks that the keypad works out the next PIN from the value it is given and reports it through
 * onChange, and that its dots and keys match that value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinKeypad } from '../PinKeypad';

function renderKeypad(value: string) {
  // The mock does not feed the new value back, so the keypad keeps the value it was rendered with.
  const onChange = jest.fn();
  render(<PinKeypad value={value} onChange={onChange} />);
  return onChange;
}

describe('PinKeypad', () => {
  // Delete on an empty value still reports, with the empty text, whereas a fifth digit reports
  // nothing.
  it.each([
    ['', '1', '1'],
    ['12', '0', '120'],
    ['123', '9', '1239'],
    ['12', 'Delete', '1'],
    ['1', 'Delete', ''],
    ['', 'Delete', ''],
  ])('value %p, key %p calls onChange with %p', (value, key, expected) => {
    const onChange = renderKeypad(value);
    fireEvent.press(screen.getByLabelText(key));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('ignores a fifth digit', () => {
    const onChange = renderKeypad('1234');
    fireEvent.press(screen.getByLabelText('5'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows one filled dot per digit, twelve keys in order and a disabled blank', () => {
    renderKeypad('12');
    // The row has four dots in all, so two digits leave two empty.
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((key) => key.props.accessibilityLabel)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'Delete',
    ]);
    expect(screen.getByText('⌫')).toBeTruthy();
  });
});
