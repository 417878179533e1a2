/*
 * Renders the payment row and the action button on their own and checks the colours that result,
 * so a change to either mapping shows up here. Each table row pairs an input with theme colours,
 * never with literal colour values, so a new palette does not break the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme';
import { OrderActionButton } from '../OrderActionButton';
import { PaymentStatusRow } from '../OrderRows';

/**
 * The components pass arrays of styles; flattening merges them left to right, so the value read is
 * the one that wins.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('PaymentStatusRow', () => {
  // The match is exact: "Paid" with a capital and an empty status both stay amber.
  it.each<[string, string]>([
    ['paid', colors.greenDeep],
    ['unpaid', colors.amberDeep],
    ['Paid', colors.amberDeep],
    ['', colors.amberDeep],
  ])('shows %j in %s', (status, color) => {
    render(<PaymentStatusRow label="Payment status" status={status} text="shown" />);
    expect(styleOf('shown').color).toBe(color);
  });
});

describe('OrderActionButton', () => {
  it.each<['plain' | 'danger' | 'dangerOutlined' | 'filled', string, string]>([
    ['plain', colors.ink, colors.border],
    ['danger', colors.dangerDeep, colors.border],
    ['dangerOutlined', colors.dangerDeep, colors.dangerSoft],
    ['filled', colors.surface, colors.greenDeep],
  ])('%s reads in %s within a %s outline', (kind, text, outline) => {
    render(<OrderActionButton label="Go" kind={kind} onPress={() => {}} />);
    expect(styleOf('Go').color).toBe(text);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe(outline);
  });
});
