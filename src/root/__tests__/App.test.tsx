import { render, screen } from '@testing-library/react-native';

import { held, ok, scriptBackend } from '@test/harness';

import App from '../App';

// The root as the entry registers it: the fonts come with the build, so nothing waits for them.

describe('the app root', () => {
  // Remote translations are best-effort and never hold a screen back; here they never answer.
  const quiet = { GetTranslations: held().reply };

  it('draws the splash in its first render', () => {
    scriptBackend({ ...quiet, GetDeviceIdentity: held().reply });
    render(<App />);

    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(screen.getByText('CHECKING THIS DEVICE')).toBeTruthy();
  });

  it('leads a new device on to the sign-in choice', async () => {
    scriptBackend({ ...quiet, GetDeviceIdentity: ok() });
    render(<App />);

    expect(await screen.findByText('Get started')).toBeTruthy();
  });
});
