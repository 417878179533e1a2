/*
 * Checks that StatusPill takes its colours from the tone alone and capitalises each word of its
 * label unless capitals is false.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusPill } from '../StatusPill';
import { colors } from '../theme';

function pillColors(label: string) {
  // Needs the label as drawn, not as passed: "cancelled" is found as "Cancelled". The background
  // is read two parents up, so a change in the pill's nesting changes what is compared.
  const text = screen.getByText(label);
  return {
    text: StyleSheet.flatten(text.props.style).color,
    background: StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor,
  };
}

describe('StatusPill', () => {
  it('wears the colours of its tone, whatever the label says', () => {
    render(<StatusPill tone="blue" label="cancelled" />);
    expect(pillColors('Cancelled')).toEqual({ background: colors.blueSoft, text: colors.blueDeep });
  });

  it.each<[string, boolean | undefined, string]>([
    ['in transit', undefined, 'In Transit'],
    ['ó ń dúró', undefined, 'Ó Ń Dúró'],
    ['Ó wà lọ́wọ́', false, 'Ó wà lọ́wọ́'],
  ])('shows %j (capitals %p) as %j', (label, capitals, shown) => {
    render(<StatusPill label={label} tone="green" capitals={capitals} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
