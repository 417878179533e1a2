/*
 * Renders a status pill with the tone chosen for an order status and compares both of its colours
 * with the theme, so the status table and the pill's own colouring are checked together. A last
 * test reads the tones directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusPill } from '../../../ui/StatusPill';
import { colors } from '../../../ui/theme';
import { orderStatusTone } from '../orderStatusTone';

/**
 * The background is read two levels above the text, so a change in the pill's nesting can break
 * this helper while the colours are still right.
 */
function pillColors(label: string) {
  const text = screen.getByText(label);
  return {
    text: StyleSheet.flatten(text.props.style).color,
    background: StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor,
  };
}

describe('order status pill', () => {
  // "constructor" exists on every plain object, so a lookup without the own-property check would
  // not fall back to amber.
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
    render(<StatusPill tone={orderStatusTone(status)} label="x" />);
    // The pill shows its label in capitals: "x" is found as "X".
    expect(pillColors('X')).toEqual({ background, text });
  });

  it('orderStatusTone reads only known statuses', () => {
    expect(['delivered', 'DELIVERED', 'toString'].map(orderStatusTone)).toEqual([
      'green',
      'amber',
      'amber',
    ]);
  });
});
