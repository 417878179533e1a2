/*
 * Checks what a screen or list shows while a load runs, after it fails and when it succeeds with
 * no rows. Plain views are rendered alone, while the gate is rendered on top of another screen
 * because its back control may need one to return to. Retry spies do not change any props, so a
 * failed view stays up after its retry is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOWER_SCREEN, renderOnTop } from '@test/stack';

import { ListEmpty, LoadGate, LoadingView, RetryView } from '../StateViews';

describe('state views', () => {
  it('shows the indicator under the given test id', () => {
    render(<LoadingView testID="order-loading" />);
    expect(screen.getByTestId('order-loading')).toBeTruthy();
  });

  // An undefined label falls back to the English default, and a given one replaces it as the
  // button's name.
  it.each([
    [undefined, 'Tap to retry'],
    ['Tẹ̀ ẹ́ láti tún gbìyànjú', 'Tẹ̀ ẹ́ láti tún gbìyànjú'],
  ])('a failed first load offers %j and loads again when tapped', (label, shown) => {
    const onRetry = jest.fn();
    render(<RetryView onRetry={onRetry} label={label} />);
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ListEmpty', () => {
  it('says the list is empty after a load that succeeded, with nothing to tap', () => {
    // onRetry is passed even here, so the missing button shows that failed alone decides whether a
    // retry is offered.
    render(<ListEmpty text="No orders yet." failed={false} onRetry={jest.fn()} />);
    expect(screen.getByText('No orders yet.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a retry in place of the empty text after a failed load', () => {
    const onRetry = jest.fn();
    render(<ListEmpty text="No orders yet." failed onRetry={onRetry} />);
    expect(screen.queryByText('No orders yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('LoadGate', () => {
  // While loading, the title row depends on the title alone; once loading ends the row is drawn
  // either way, so that a failed screen can be left.
  it.each<[string, { title?: string }, { row: boolean }]>([
    ['untitled', {}, { row: false }],
    ['titled', { title: 'Record seed intake' }, { row: true }],
  ])(
    'while an %s load runs: the indicator, and the title row only with a title',
    (_kind, props, expected) => {
      renderOnTop(<LoadGate loading testID="gate-loading" onRetry={jest.fn()} {...props} />);
      expect(screen.getByTestId('gate-loading')).toBeTruthy();
      // The gate looks at loading before onRetry, so a retry handler adds no button while the
      // indicator shows.
      expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.row);
    },
  );

  it('after a failed load offers the retry and the way back', async () => {
    const onRetry = jest.fn();
    renderOnTop(<LoadGate loading={false} onRetry={onRetry} retryLabel="Tẹ̀ ẹ́" backLabel="Pada" />);
    fireEvent.press(screen.getByRole('button', { name: 'Tẹ̀ ẹ́' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The back press comes last because it leaves the gate. No onBack is given, so the lower
    // screen must appear, and the row is there without a title because loading has ended.
    fireEvent.press(screen.getByRole('button', { name: 'Pada' }));
    expect(await screen.findByText(LOWER_SCREEN)).toBeTruthy();
  });

  it('tells a failure in words under what stays above it, with nothing to retry', () => {
    const toList = jest.fn();
    // With no onRetry the gate takes its error branch and shows the message as text. The title
    // keeps the row, and onBack is called from it in place of going back.
    renderOnTop(
      <LoadGate
        loading={false}
        error="Could not load this survey."
        title="Farm survey"
        onBack={toList}
      >
        <Text>About the farm</Text>
      </LoadGate>,
    );
    expect(screen.getByText('About the farm')).toBeTruthy();
    expect(screen.getByText('Could not load this survey.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(toList).toHaveBeenCalledTimes(1);
  });
});
