/*
 * Renders the bottom bar under a chosen safe-area inset and checks tab highlighting, press
 * reporting, tab order and bottom padding. Each test goes through one render helper, which
 * supplies the inset context and returns the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomNav, type BottomNavItem } from '../BottomNav';
import { colors } from '../theme';

/**
 * Key and label differ for Marketplace, so a mix-up of the two would show, and the last item
 * carries an icon name made up for the unknown-icon test.
 */
const items: BottomNavItem[] = [
  { key: 'Home', label: 'Home', icon: 'home' },
  { key: 'Marketplace', label: 'Market', icon: 'storefront' },
  { key: 'Orders', label: 'Orders', icon: 'notAnIcon' },
];

function renderNav(active: string, bottom = 0, onPress = jest.fn(), navItems = items) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <BottomNav items={navItems} active={active} onPress={onPress} />
    </SafeAreaInsetsContext.Provider>,
  );
  return onPress;
}

function labelColor(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('BottomNav', () => {
  // The second case names a key that no item has: nothing is highlighted, with no fallback to the
  // first tab.
  it.each([
    ['Marketplace', [colors.inkFaint, colors.greenDeep, colors.inkFaint]],
    ['Nowhere', [colors.inkFaint, colors.inkFaint, colors.inkFaint]],
  ])('active %s highlights only its tab', (active, expected) => {
    renderNav(active);
    expect(['Home', 'Market', 'Orders'].map(labelColor)).toEqual(expected);
  });

  it('reports every tap with the key, the active tab included, in list order', () => {
    const onPress = renderNav('Home');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(screen.getByText('Orders'));
    // Home is already active here, yet its press is still reported.
    expect(onPress.mock.calls).toEqual([['Home'], ['Orders']]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Market',
      'Orders',
    ]);
  });

  it('shows the label of a tab whose icon is unknown', () => {
    renderNav('Home');
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  // An inset of 30 replaces the default 14 and is not added to it, which would give 44.
  it.each([
    [0, 14],
    [30, 30],
  ])('with a bottom inset of %i keeps %i below the labels', (inset, padding) => {
    // An empty item list leaves the bar with no tabs, so the padding is checked on the bar itself.
    renderNav('Home', inset, jest.fn(), []);
    const bar = screen.toJSON() as { props: { style: unknown } };
    expect(StyleSheet.flatten(bar.props.style as never)).toMatchObject({ paddingBottom: padding });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
