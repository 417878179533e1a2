/*
 * Renders each form control and judges it by what a user can see, press or hear read out. The
 * select cases share one helper that renders the field and hands back its spies, and they tell an
 * open sheet from a shut one by whether its title is on screen. The text field and error line
 * cases are tables, where each row pairs the inputs with the expected result. Styles are flattened
 * before a value is read, since a style prop may be a nested array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormError, SelectField, TextField } from '../FormField';
import { fonts } from '../theme';

/**
 * The keys differ from the labels, so a pick of Ghana can be seen to hand back '2' and not the
 * text of the row.
 */
const ITEMS = [
  { key: '1', label: 'Nigeria' },
  { key: '2', label: 'Ghana' },
];

/**
 * The value stays as passed in, because onPick is a bare spy that stores nothing: picking a row
 * does not change what the box shows.
 */
function renderSelect(value: string | null) {
  const onPick = jest.fn();
  const onOpen = jest.fn();
  render(
    <SelectField
      label="Country"
      icon="mapPin"
      value={value}
      placeholder="Select country"
      title="Choose a country"
      items={ITEMS}
      emptyText="Loading…"
      onPick={onPick}
      onOpen={onOpen}
    />,
  );
  return { onPick, onOpen };
}

describe('SelectField', () => {
  it.each([
    [null, 'Select country'],
    ['Ghana', 'Ghana'],
  ])('with %j chosen, the box shows %j and the sheet stays shut', (value, shown) => {
    renderSelect(value);
    expect(screen.getByRole('button', { name: 'Country' })).toHaveTextContent(shown);
    expect(screen.queryByText('Choose a country')).toBeNull();
  });

  it('opens the sheet from the box, hands back the row picked and shuts', () => {
    const { onPick, onOpen } = renderSelect(null);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ghana' }));
    expect(onPick).toHaveBeenCalledWith('2');
    expect(screen.queryByText('Choose a country')).toBeNull();
  });

  it('shuts from the backdrop with nothing picked', () => {
    const { onPick } = renderSelect(null);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    expect(screen.queryByText('Choose a country')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('TextField', () => {
  it.each<[string, { hideLabel?: boolean; mono?: boolean }, string | null, string]>([
    ['a label over the box, in the body face', {}, 'TAG CODE', fonts.regular],
    ['a label only read out', { hideLabel: true }, null, fonts.regular],
    ['a code in the monospace face', { hideLabel: true, mono: true }, null, fonts.mono],
  ])('shows %s', (_case, props, heading, face) => {
    const onChangeText = jest.fn();
    render(<TextField label="Tag code" value="" onChangeText={onChangeText} {...props} />);
    // The visible heading is the label in capitals. With the label hidden the query finds nothing,
    // and the fallback turns undefined into the null that the row expects.
    expect(screen.queryByText('TAG CODE')?.props.children ?? null).toBe(heading);
    const input = screen.getByLabelText('Tag code');
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe(face);
    fireEvent.changeText(input, 'UL-1');
    expect(onChangeText).toHaveBeenCalledWith('UL-1');
  });
});

describe('FormError', () => {
  it.each<[string | null, number | undefined, { shown: boolean; minHeight?: number }]>([
    [null, undefined, { shown: false }],
    ['', undefined, { shown: false }],
    ['Wrong PIN', undefined, { shown: true }],
    // A keypad's line keeps its room while empty, so the keys never jump when a failure comes.
    [null, 2, { shown: true, minHeight: 40 }],
    ['Wrong PIN', 1, { shown: true, minHeight: 20 }],
  ])('with %j and %j lines kept: %j', (message, reserveLines, expected) => {
    render(<FormError message={message} reserveLines={reserveLines} testID="error" />);
    const line = screen.queryByTestId('error');
    expect(line !== null).toBe(expected.shown);
    // A row that expects no line has nothing more to check. The reserved height works out at 20
    // per line, so 2 lines give 40, and a row without reserved lines expects minHeight to be
    // undefined.
    if (line) {
      expect(line).toHaveTextContent(message ?? '');
      expect(StyleSheet.flatten(line.props.style).minHeight).toBe(expected.minHeight);
    }
  });
});
