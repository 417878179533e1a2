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

  it.each([
    ['in transit', 'In Transit'],
    ['on_hold', 'On_hold'],
    ['ọ̀nà jíjìn', 'Ọ̀nà Jíjìn'],
    ['Already Capped', 'Already Capped'],
  ])('shows %j as %j', (label, shown) => {
    render(<StatusPill label={label} />);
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
