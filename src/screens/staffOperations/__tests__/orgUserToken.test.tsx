/*
 * Checks which bearer token travels with staff operations, for a direct request and for a write
 * sent from the queue. The organisation tests start from a helper that signs in and then plants a
 * staff token in the client, which is shared module state. Each test reads the authorization of
 * the requests that reached the stubbed backend. The queue is emptied first so that no earlier
 * write is sent along.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { ok, renderApp, SESSIONS, settle, TOKENS } from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { setUmoLarisStaffToken } from '../../../backend/client';
import { staffQueue } from '../../../offline';

// A staff token can stay in memory after the staff user it belonged to (one remembered for a
// biometric unlock that was never made, say). An organisation user's staff operations must go
// with the organisation's own token all the same.
const LEFT_BEHIND = 'staff-token-of-someone-else';

beforeEach(async () => {
  for (const item of await staffQueue.getQueue()) await staffQueue.removeItem(item.id);
});

async function signInWithStaffTokenLeftBehind() {
  const opened = await renderApp({
    as: { ...SESSIONS.org_user, orgType: 'foundation_seed_company' },
    backend: {
      ...QUIET_HOMES.org_user,
      VerifyLotTag: ok({ master_lot_id: 'ML-1', status: 'printed' }),
      RecordSeedIntake: ok({ master_lot_id: 'ML-2' }),
    },
  });
  // Set after the app has rendered, so the token is in place whatever the start of the session did
  // with an earlier one.
  setUmoLarisStaffToken(LEFT_BEHIND);
  return opened;
}

it("an organisation user's request goes with the organisation's token", async () => {
  const { backend } = await signInWithStaffTokenLeftBehind();
  act(() => navigationRef.navigate('TagVerify' as never));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Tag code'), 'UL-1');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
  // Comparing the whole list checks two things at once: the token used, and that exactly one
  // request went out.
  expect(backend.sent('v1:VerifyLotTag').map((r) => r.authorization)).toEqual([
    `Bearer ${TOKENS.org}`,
  ]);
});

it("an organisation user's stored write is sent again with the organisation's token", async () => {
  const { backend } = await signInWithStaffTokenLeftBehind();
  await act(async () => {
    await staffQueue.enqueue('RecordSeedIntake', { OrganizationID: 11, QuantityKg: 5 });
    // Running the queue by hand sends the write without any screen taking part, so the token must
    // be chosen on the queue's own path.
    await staffQueue.processQueue();
  });
  expect(backend.sent('v1:RecordSeedIntake').map((r) => r.authorization)).toEqual([
    `Bearer ${TOKENS.org}`,
  ]);
  // An accepted write leaves the queue; a refused one would still be listed here.
  expect(await staffQueue.getQueue()).toEqual([]);
});

// The counterpart of the tests above: a client that used the organisation's token for everybody
// would pass those and fail here.
it('a staff user goes with the staff token', async () => {
  const { backend } = await renderApp({
    as: 'umolaris_staff',
    backend: { VerifyLotTag: ok({ master_lot_id: 'ML-1' }) },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Verify a lot tag' }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Tag code'), 'UL-1');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
  expect(backend.sent('v1:VerifyLotTag').map((r) => r.authorization)).toEqual([
    `Bearer ${TOKENS.staff}`,
  ]);
});
