import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListEmpty, LoadingView, RetryView } from '../StateViews';

describe('state views', () => {
  it('shows the indicator under the given test id', () => {
    render(<LoadingView testID="order-loading" />);
    expect(screen.getByTestId('order-loading')).toBeTruthy();
  });

  it.each([
    [undefined, 'Tap to retry'],
    ['Tẹ̀ ẹ́ láti tún gbìyànjú', 'Tẹ̀ ẹ́ láti tún gbìyànjú'],
  ])('a failed first load offers %j and loads again when tapped', (label, shown) => {
    const onRetry = jest.fn();
    // An undefined label must fall back to "Tap to retry"; a given one replaces it as the button's
    // accessible name.
    render(<RetryView onRetry={onRetry} label={label} />);
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ListEmpty', () => {
  it('says the list is empty after a load that succeeded, with nothing to tap', () => {
    // A retry handler is passed even here, so the missing button is down to failed being false,
    // not to an absent handler.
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
