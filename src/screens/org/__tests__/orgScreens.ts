import { screen } from '@testing-library/react-native';

import { ok, renderApp, type Script } from '@test/harness';

// The organisation's screens as their tests open them. Not a test file itself.

/** The organisation user on the home, which loads these quietly. */
export async function renderAsOrgUser(script: Script) {
  const { backend } = await renderApp({
    as: 'org_user',
    backend: { GetMyOrganization: ok(), GetOrgNotifications: ok(), ...script },
  });
  await screen.findByText('Quick actions');
  return backend;
}
