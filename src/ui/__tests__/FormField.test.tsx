/*
 * Drives the select field through its sheet: opening from the box, picking a row and dismissing by
 * the backdrop. The sheet's title text serves as the sign that the sheet is open, since it is
 * absent while the sheet is shut.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectField } from '../FormField';

const ITEMS = [
  { key: '1', label: 'Nigeria' },
  { key: '2', label: 'Ghana' },
];

/**
 * The value is fixed for the whole render: a pick reaches only the mock, so the box would not show
 * the new choice.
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
    // The accessible name stays "Country" whatever is chosen, while the visible text is the value
    // or the placeholder.
    expect(screen.getByRole('button', { name: 'Country' })).toHaveTextContent(shown);
    expect(screen.queryByText('Choose a country')).toBeNull();
  });

  it('opens the sheet from the box, hands back the row picked and shuts', () => {
    const { onPick, onOpen } = renderSelect(null);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ghana' }));
    // The caller gets the row's key, '2', not its label, Ghana.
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
