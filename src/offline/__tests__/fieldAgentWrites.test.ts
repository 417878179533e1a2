/*
 * Runs the field agent's writes against a fake backend and checks both what the caller receives
 * and what the queue keeps. One table of writes feeds the tests for a lost network, a success and
 * a rejection; two further tests cover the refused registration and the client request ids. The
 * queue under test is the shared instance the app uses, so its token, owner and contents are set
 * anew before each test.
 */
import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply } from '@test/fakes/fetch';

import { ApiError, setFieldAgentToken } from '../../backend/client';
import { fieldAgentWrites } from '../fieldAgentWrites';
import { fieldAgentQueue } from '../queues';

/**
 * Answers any request with the same reply and returns the list in which the fake records what was
 * sent.
 */
function backend(reply: FakeReply) {
  return installFetchFake(() => reply).sent;
}

beforeEach(async () => {
  asyncStorageFake.reset();
  setFieldAgentToken('fa-t');
  fieldAgentQueue.setOwner({ kind: 'field_agent', id: 301 });
  // The queue's list outlives a test in memory.
  for (const item of await fieldAgentQueue.getQueue()) await fieldAgentQueue.removeItem(item.id);
});

// In a row the first cell is the action name the stored item must have, the second makes the call,
// and the boolean says whether the write carries a client request id. The calls are wrapped in
// functions because the table is built while Jest collects tests, before `beforeEach` has set the
// token and the fakes.
describe('the eight writes through the queue', () => {
  // Each write with the fullest arguments a screen can give, so every presence rule is crossed.
  const queued: [string, () => Promise<unknown>, boolean][] = [
    ['CompleteInspection', () => fieldAgentWrites.completeInspection(7), false],
    [
      'FieldAgentCreateFarmer',
      () =>
        fieldAgentWrites.createFarmer({
          fullNames: 'Ada Obi',
          phoneNumber: '234 801',
          emailAddress: '',
          gender: 'Male',
          countryId: 0,
          latitude: 9.1,
          longitude: 7.2,
        }),
      false,
    ],
    [
      'FieldAgentEditFarmer',
      () => fieldAgentWrites.editFarmer({ farmerId: 101, fullNames: 'Ada Obi', region: 'Oyo' }),
      false,
    ],
    [
      'SubmitSurveyResponse',
      () =>
        fieldAgentWrites.surveyResponse({
          surveyId: 3,
          answers: { '1': false, '2': ['x'] },
          latitude: 9.1,
          longitude: 7.2,
        }),
      true,
    ],
    [
      'SubmitActualYield',
      () =>
        fieldAgentWrites.yieldReport({
          orderItemId: 9,
          actualYieldKg: 850,
          farmerId: 101,
          fieldAgentId: 301,
        }),
      false,
    ],
    [
      'CreatePickupSchedule',
      () =>
        fieldAgentWrites.pickupSchedule({
          farmerId: 101,
          scheduledDate: '2025-07-01',
          location: '9.10000,7.20000',
        }),
      true,
    ],
    [
      'RecordPickupDelivery',
      () => fieldAgentWrites.pickupDelivery({ pickupScheduleId: 4, weightKg: 12.345 }),
      false,
    ],
    ['CancelPickupSchedule', () => fieldAgentWrites.cancelPickup(4), false],
  ];

  it('covers every write', () => {
    // A write added without a row here makes the lengths differ, 9 against 8, and fails.
    expect(queued.map(([action]) => action)).toHaveLength(Object.keys(fieldAgentWrites).length);
  });

  it.each(queued)(
    '%s: the stored copy equals the body of the failed attempt',
    async (action, submit, takesId) => {
      const sent = installFetchFake(() => ({ networkError: true })).sent;
      await expect(submit()).resolves.toEqual({ queued: true });
      const [item] = await fieldAgentQueue.getQueue();

      // One request means that the submission itself does not try again; after a single network
      // failure the write goes to storage.
      expect(sent).toHaveLength(1);
      expect(item.action).toBe(action);
      // Comparing JSON text instead of objects makes key order count too. `RequestID` is written
      // first and the stored params follow in their own order, as in the body that was sent.
      expect(JSON.stringify({ RequestID: item.action, ...item.params })).toBe(sent[0].bodyText);
      if (takesId) {
        // Together with the text comparison above, this proves that the stored id is the one
        // already sent. A resend therefore repeats it, which lets the backend recognise a write it
        // took although its answer was lost.
        expect(Object.keys(item.params).at(-1)).toBe('ClientRequestID');
        expect(item.params.ClientRequestID).toEqual(expect.any(String));
      } else {
        // The direct send of these six writes has no such field, so an id stored here would make
        // the resend differ from the first attempt.
        expect(item.params).not.toHaveProperty('ClientRequestID');
      }
    },
  );

  it.each(queued)('%s: a direct success stores nothing', async (_action, submit) => {
    // `VariancePct` belongs to just one kind of write, but using it for them all shows that the
    // reply is handed back whole.
    backend({ json: { success: true, VariancePct: 12.34 } });
    await expect(submit()).resolves.toEqual({
      queued: false,
      result: { success: true, VariancePct: 12.34 },
    });
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
  });

  // Registration is left out because its refusal resolves instead of rejecting; the next test
  // covers it.
  it.each(queued.filter(([action]) => action !== 'FieldAgentCreateFarmer'))(
    '%s: a rejection reaches the caller and stores nothing',
    async (_action, submit) => {
      backend({ json: { success: false, Message: 'Refused' } });
      // A refusal is a verdict on the write, so storing it would only resend what the backend has
      // already turned down.
      await expect(submit()).rejects.toEqual(new ApiError('Refused'));
      expect(await fieldAgentQueue.getQueue()).toEqual([]);
    },
  );

  it('a rejected registration comes back as the sent result, for the screen to read', async () => {
    // `queued: false` says that the backend answered, not that it agreed. The caller has to read
    // `success` in the result, and can still use the `FarmerID`, 101 here, that came with the
    // refusal.
    const reply = { success: false, FarmerID: 101, Message: 'Already registered' };
    backend({ json: reply });
    await expect(
      fieldAgentWrites.createFarmer({ fullNames: 'Ada Obi', phoneNumber: '234801' }),
    ).resolves.toEqual({ queued: false, result: reply });
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
  });

  it('two attempts of one write carry different client request ids', async () => {
    const sent = installFetchFake(() => ({ networkError: true })).sent;
    // The arguments are identical on purpose: two submissions are two writes, and a shared id
    // could make the second look like a repeat of the first.
    await fieldAgentWrites.surveyResponse({ surveyId: 3, answers: {} });
    await fieldAgentWrites.surveyResponse({ surveyId: 3, answers: {} });
    expect(sent[0].body.ClientRequestID).not.toBe(sent[1].body.ClientRequestID);
  });
});
