/*
 * Runs the button through a table of variant and state combinations, comparing colours, border,
 * content and press behaviour with each row. A separate test rerenders one button to show that
 * presses work again after loading. Expected colours come from the theme, so a changed palette
 * does not break the table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton, type PrimaryButtonVariant } from '../PrimaryButton';
import { colors } from '../theme';

/**
 * One row of the table: the first three fields are the props given, the rest what must be seen.
 */
type Case = {
  variant: PrimaryButtonVariant;
  disabled: boolean;
  loading: boolean;
  background: string;
  /**
   * The expected label colour, or null when the label text must be absent.
   */
  label: string | null;
  /**
   * The expected spinner colour, or null when no spinner may show. In each row exactly one of
   * label and indicator is null, since the button shows one or the other.
   */
  indicator: string | null;
  border: boolean;
  /**
   * Whether a press must reach the handler; false in every disabled or loading row.
   */
  acts: boolean;
};

const cases: Case[] = [
  {
    variant: 'primary',
    disabled: false,
    loading: false,
    background: colors.greenDeep,
    label: colors.surface,
    indicator: null,
    border: false,
    acts: true,
  },
  {
    variant: 'secondary',
    disabled: false,
    loading: false,
    background: colors.surface,
    label: colors.greenDeep,
    indicator: null,
    border: true,
    acts: true,
  },
  {
    variant: 'danger',
    disabled: false,
    loading: false,
    background: colors.dangerDeep,
    label: colors.surface,
    indicator: null,
    border: false,
    acts: true,
  },
  // Inactive wins over the variant's colours, but a secondary keeps its rim.
  {
    variant: 'danger',
    disabled: true,
    loading: false,
    background: colors.border,
    label: colors.inkFaint,
    indicator: null,
    border: false,
    acts: false,
  },
  {
    variant: 'primary',
    disabled: false,
    loading: true,
    background: colors.border,
    label: null,
    indicator: colors.surface,
    border: false,
    acts: false,
  },
  {
    variant: 'secondary',
    disabled: false,
    loading: true,
    background: colors.border,
    label: null,
    indicator: colors.greenDeep,
    border: true,
    acts: false,
  },
  {
    variant: 'secondary',
    disabled: true,
    loading: false,
    background: colors.border,
    label: colors.inkFaint,
    indicator: null,
    border: true,
    acts: false,
  },
];

describe('PrimaryButton', () => {
  it.each(cases)(
    '$variant disabled=$disabled loading=$loading',
    ({ variant, disabled, loading, background, label, indicator, border, acts }) => {
      const onPress = jest.fn();
      render(
        <PrimaryButton
          label="Continue"
          onPress={onPress}
          variant={variant}
          disabled={disabled}
          loading={loading}
        />,
      );
      const button = screen.getByRole('button');
      // Flattening merges the style array with later entries winning, so the assertions see the
      // final values: a disabled danger button yields the border colour, not the danger fill.
      const style = StyleSheet.flatten(button.props.style);

      expect(style.backgroundColor).toBe(background);
      expect(style.minHeight).toBe(54);
      // Without a border the style has no borderWidth at all, so undefined is expected and not 0.
      expect(style.borderWidth).toBe(border ? 1.5 : undefined);
      if (label) {
        expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(label);
      } else {
        expect(screen.queryByText('Continue')).toBeNull();
      }
      if (indicator) {
        expect(screen.getByTestId('primary-button-indicator').props.color).toBe(indicator);
      } else {
        expect(screen.queryByTestId('primary-button-indicator')).toBeNull();
      }

      fireEvent.press(button);
      // Zero calls are asserted as strictly as one, so an inactive button that still fired would
      // fail here.
      expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
    },
  );

  // The same mock is kept across both renders and pressed twice. The press during loading is
  // swallowed and not queued, so the total is one, not two.
  it('acts again once loading ends', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton label="Pay" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button'));
    // Leaving the loading prop out returns it to its default of false.
    rerender(<PrimaryButton label="Pay" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pay')).toBeTruthy();
  });
});
