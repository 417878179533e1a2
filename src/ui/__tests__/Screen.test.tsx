/*
 * Checks the screen frame by where its parts end up in the rendered tree. One helper draws a body
 * text and a footer text, and a second climbs from either text to find out whether a scroll view
 * or a keyboard-avoiding view encloses it. The back control cases render the screen on top of
 * another one instead, so that going back has somewhere to land.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { LOWER_SCREEN, renderOnTop } from '@test/stack';

import { Screen, type ScreenProps } from '../Screen';
import { colors, spacing } from '../theme';

/**
 * Props are spread after the footer, so a case can replace it. The body text stays whatever is
 * passed, since nested JSX children win over a children prop.
 */
function renderScreen(props: Partial<ScreenProps> = {}) {
  return render(
    <Screen footer={<Text>Foot</Text>} {...props}>
      <Text>Body</Text>
    </Screen>,
  );
}

/** The nearest host ancestor of the text with the given type, if any. */
function ancestorOf(text: string, type: unknown) {
  // The climb starts at the parent and ends as null past the root. A missing text throws in
  // getByText, so null can only mean that no such ancestor exists.
  let node = screen.getByText(text).parent;
  while (node && node.type !== type) node = node.parent;
  return node;
}

describe('Screen', () => {
  it('draws no title row without a way back', () => {
    // The title alone is not enough: the row is drawn only when back or onBack is given.
    renderScreen({ title: 'Orders' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the title beside a back control that calls onBack', () => {
    const onBack = jest.fn();
    renderScreen({ title: 'Order Details', onBack, backLabel: 'Pada' });
    expect(screen.getByText('Order Details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pada' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The last two rows expect the same result, because form is the default for both scroll and
  // avoidKeyboard.
  it.each<[string, Partial<ScreenProps>, { scrolls: boolean; avoids: boolean }]>([
    ['fixed', {}, { scrolls: false, avoids: false }],
    ['scrolling', { scroll: true }, { scrolls: true, avoids: false }],
    ['form', { scroll: true, avoidKeyboard: true }, { scrolls: true, avoids: true }],
    ['form preset', { form: true }, { scrolls: true, avoids: true }],
  ])('a %s screen scrolls its children only, the footer never', (_kind, props, expected) => {
    renderScreen(props);
    expect(ancestorOf('Body', ScrollView) !== null).toBe(expected.scrolls);
    expect(ancestorOf('Foot', ScrollView)).toBeNull();
    // The keyboard must lift the footer too, or a form's submit hides under it.
    expect(ancestorOf('Body', KeyboardAvoidingView) !== null).toBe(expected.avoids);
    expect(ancestorOf('Foot', KeyboardAvoidingView) !== null).toBe(expected.avoids);
  });

  // A given contentStyle replaces the form spacing and is not merged with it: the exact match on {
  // gap: 4 } would fail if the padding came through.
  it.each<[string, Partial<ScreenProps>, object]>([
    ['the form spacing', { form: true }, { padding: spacing.xl, gap: spacing.lg }],
    ['its own spacing', { form: true, contentStyle: { gap: 4 } }, { gap: 4 }],
  ])('a form lays its fields out with %s', (_kind, props, expected) => {
    renderScreen(props);
    const box = ancestorOf('Body', ScrollView);
    expect(StyleSheet.flatten(box?.props.contentContainerStyle)).toEqual(expected);
  });

  // An explicit undefined still gets the default background, as a destructuring default applies to
  // it.
  it.each([
    [undefined, colors.bg],
    ['greenDeep' as const, colors.greenDeep],
  ])('with background %s it fills the screen in %s', (background, color) => {
    const { toJSON } = renderScreen({ background });
    const root = toJSON();
    // toJSON gives an array when there are several root nodes and a single node otherwise, so both
    // shapes are handled.
    const style = StyleSheet.flatten(Array.isArray(root) ? root[0].props.style : root?.props.style);
    expect(style).toMatchObject({ flex: 1, backgroundColor: color });
  });
});

describe('Screen back control', () => {
  it('goes back a screen when asked for without an action of its own', async () => {
    renderOnTop(<Screen back title="Pickup details" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText(LOWER_SCREEN)).toBeTruthy();
    expect(screen.queryByText('Pickup details')).toBeNull();
  });

  it('runs its own action in place of going back', async () => {
    const onBack = jest.fn();
    renderOnTop(<Screen onBack={onBack} title="Dispatch #7" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The title still being there shows that onBack took the place of going back and did not run
    // as well.
    expect(screen.getByText('Dispatch #7')).toBeTruthy();
  });
});
