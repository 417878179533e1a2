/*
 * Checks that the crash boundary swaps failed screens for its notice, logs the failure without the
 * request's contents, and recovers or fails again on "Try again". The `Screens` component throws
 * or draws according to the shared `failing` flag, which each test starts with as true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsoleError } from '@test/console';

import { ApiError } from '../../backend/client';
import { CrashBoundary } from '../CrashBoundary';

// A failure that a screen lets escape: an error that also carries what was sent.
const failure = Object.assign(new ApiError('Cannot read the order'), {
  body: { PIN: '4821', Password: 'secret-pw' },
});

/**
 * Read during render, so changing it has no effect until something renders `Screens` again.
 */
let failing = true;

function Screens() {
  if (failing) throw failure;
  return <Text>Orders</Text>;
}

beforeEach(() => {
  failing = true;
});

/** The boundary's own line, and React's notice of the error it caught. */
function expectCaughtLogs() {
  expectConsoleError('[app] a screen failed');
  expectConsoleError('The above error occurred in the <Screens> component');
}

describe('the last catch over the screens', () => {
  it('shows the notice in place of the screens, and logs the failure without what was sent', () => {
    // Replaces `console.error` with a silent recorder, so the logged arguments can be examined
    // below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <CrashBoundary>
        <Screens />
      </CrashBoundary>,
    );

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    const lines = logged.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContainEqual(
      expect.stringContaining('[app] a screen failed: ApiError: Cannot read the order'),
    );
    // The error's `body` holds both values, so this would fail if the boundary logged that body as
    // text.
    expect(lines.join('\n')).not.toMatch(/4821|secret-pw/);
  });

  it('"Try again" mounts the screens afresh', () => {
    expectCaughtLogs();
    render(
      <CrashBoundary>
        <Screens />
      </CrashBoundary>,
    );
    // Must come before the press: retrying renders the children at once, and a flag still true
    // would bring the notice straight back.
    failing = false;

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('shows the notice again when the screens fail once more', () => {
    expectCaughtLogs();
    render(
      <CrashBoundary>
        <Screens />
      </CrashBoundary>,
    );

    // `failing` is still true, so the retry clears the boundary's state, `Screens` throws again,
    // and the boundary catches it a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });
});
