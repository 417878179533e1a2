/*
 * Puts the three staff writes through the shared staff queue with a fake backend. A lost network
 * must leave a stored copy that matches the body already sent, and a success must return the reply
 * and store nothing. Tokens and owner are set before each test, but the queue's list is not
 * cleared there, so a test that stores an item removes it itself.
 */
import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';

import { setOrgToken, setUmoLarisStaffToken } from '../../backend/client';
import { staffQueue } from '../queues';
import { submitFieldInspection, submitProofOfDelivery, submitSeedIntake } from '../staffWrites';

const intake = {
  organizationId: 12,
  varietyId: 7,
  sourceDescription: 'Kaduna farm',
  quantityKg: 250.5,
  isSellable: true,
};

beforeEach(() => {
  asyncStorageFake.reset();
  setUmoLarisStaffToken('staff-t');
  // Organisation users share this channel with a token of their own, so theirs is cleared to make
  // these tests send as staff.
  setOrgToken(null);
  staffQueue.setOwner({ kind: 'umolaris_staff', id: 401 });
});

describe('the queued writes', () => {
  const writes: [string, () => Promise<unknown>][] = [
    ['RecordSeedIntake', () => submitSeedIntake({ ...intake, agronomyNotes: 'Dry' })],
    [
      'SubmitUmolarisFieldInspection',
      () =>
        submitFieldInspection({
          productionFieldId: 3,
          answers: { '1': 'x' },
          latitude: 9,
          longitude: 7,
        }),
    ],
    [
      'RecordUmolarisProofOfDelivery',
      () =>
        submitProofOfDelivery({ dispatchId: 5, recipientName: 'Ade', signaturePhotoPath: '/s' }),
    ],
  ];

  it.each(writes)(
    '%s: the stored copy resends exactly the body of the direct attempt',
    async (action, submit) => {
      const sent = installFetchFake(() => ({ networkError: true })).sent;
      await expect(submit()).resolves.toEqual({ queued: true });
      const [item] = await staffQueue.getQueue();
      // Removing the item before the checks keeps a failed expectation from leaving it behind,
      // where the next test would take it as the first in the list.
      await staffQueue.removeItem(item.id);

      expect(item.action).toBe(action);
      // This channel names the write in `action`, where the field agent's uses `RequestID`.
      // Comparing text also holds the key order fixed.
      expect(JSON.stringify({ action: item.action, ...item.params })).toBe(sent[0].bodyText);
      expect(item.params.ClientRequestID).toEqual(expect.any(String));
    },
  );

  it.each(writes)('%s: a direct success gives the reply', async (_action, submit) => {
    installFetchFake(() => ({ json: { success: true, master_lot_id: 'ML-1' } }));
    await expect(submit()).resolves.toEqual({
      queued: false,
      result: { success: true, master_lot_id: 'ML-1' },
    });
    expect(await staffQueue.getQueue()).toEqual([]);
  });
});
