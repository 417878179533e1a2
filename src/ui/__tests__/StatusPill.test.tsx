import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusPill, orderStatusTone } from '../StatusPill';
import { colors } from '../theme';

function pillColors(label: string) {
  const text = screen.getByText(label);
  return {
    text: StyleSheet.flatten(text.props.style).color,
    background: StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor,
  };
}

describe('StatusPill', () => {
  it.each<[unknown, string, string]>([
    ['pending', colors.amberSoft, colors.amberDeep],
    ['confirmed', colors.blueSoft, colors.blueDeep],
    ['packed', colors.blueSoft, colors.blueDeep],
    ['dispatched', colors.blueSoft, colors.blueDeep],
    ['delivered', colors.greenSoft, colors.greenDeep],
    ['reconciled', colors.greenSoft, colors.greenDeep],
    ['disputed', colors.dangerSoft, colors.dangerDeep],
    ['cancelled', colors.surfaceAlt, colors.inkFaint],
    ['on_hold', colors.amberSoft, colors.amberDeep],
    ['Pending', colors.amberSoft, colors.amberDeep],
    ['constructor', colors.amberSoft, colors.amberDeep],
    [undefined, colors.amberSoft, colors.amberDeep],
  ])('status %j wears %s on %s', (status, background, text) => {
    render(<StatusPill status={status} label="x" />);
    expect(pillColors('X')).toEqual({ background, text });
  });

  it('a given tone wins over the status', () => {
    render(<StatusPill status="cancelled" tone="blue" label="cancelled" />);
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

  it('orderStatusTone reads only known statuses', () => {
    expect(['delivered', 'DELIVERED', 'toString'].map(orderStatusTone)).toEqual([
      'green',
      'amber',
      'amber',
    ]);
  });
});
