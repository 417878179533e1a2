/*
 * Follows the background work that a sign-in sets off: profile details, push registration,
 * listeners and the sending of stored writes. A test scripts the backend, stores writes under an
 * owner if it needs any, sets the token, calls a completer and waits for the work to run dry
 * before looking at the requests sent. Queues, tokens and the push listener are module state
 * shared between tests, so the setup puts them back each time.
 */
import { act, waitFor } from '@testing-library/react-native';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply, SentRequest } from '@test/fakes/fetch';
import { netInfoFake } from '@test/fakes/netInfo';
import { notificationsFake } from '@test/fakes/notifications';
import { secureStoreFake } from '@test/fakes/secureStore';

import {
  NetworkError,
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
} from '../../backend/client';
import { stopUmolarisPushTokenRefreshListener } from '../../backend/push';
import { fieldAgentQueue, setQueueOwner, staffQueue } from '../../offline';
import { deferred, renderAuth } from './renderAuth';

// The background work each sign-in starts, seen at the edges: the requests the backend gets,
// the push platform's listeners and the network listeners.

type Answer = (request: SentRequest) => FakeReply | Promise<FakeReply> | undefined;

/**
 * Answers in three steps: the app-channel token request itself, then the test's `answer`, then a
 * plain success when that gives undefined. A test so scripts only the requests it cares about.
 */
function backend(answer: Answer = () => undefined) {
  const { sent } = installFetchFake((request) => {
    if (request.body.RequestID === 'GetAppChannelToken') {
      return { json: { success: true, Token: 'app-t' } };
    }
    return answer(request) ?? { json: { success: true } };
  });
  // A request carries its name in `RequestID` or in `action`. Token requests are filtered out
  // because they are not part of the work a sign-in starts.
  const names = () =>
    sent
      .map((request: SentRequest) => String(request.body.RequestID ?? request.body.action))
      .filter((name) => name !== 'GetAppChannelToken');
  return { sent, names };
}

/**
 * One reply can lead to another request, so a single timer turn is not enough; five turns let such
 * a chain run to its end.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Removes the writes one by one through the queue's own operation, since the queues outlive the
 * test that filled them.
 */
async function emptyQueues() {
  for (const queue of [fieldAgentQueue, staffQueue]) {
    for (const item of await queue.getQueue()) await queue.removeItem(item.id);
  }
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  asyncStorageFake.reset();
  notificationsFake.reset();
  buildSettingsFake.reset({ pushProjectId: 'kelovanta-project' });
  setOrgToken(null);
  setFieldAgentToken(null);
  setUmoLarisStaffToken(null);
  // A test that ends signed in leaves the queues its owner: each starts with nobody.
  setQueueOwner(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The listener is held outside the provider, so one left by a test that ended signed in would be
  // carried into the next.
  stopUmolarisPushTokenRefreshListener();
  await emptyQueues();
});

afterEach(() => warn.mockRestore());

describe('after a farmer signs in', () => {
  // The code "2" means Yoruba even with spaces around it, as in " 2 ". A missing, null or empty
  // currency leaves NGN as it was.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['Yoruba and a currency', { MainLanguage: '2', CurrencyCode: 'GHS' }, 'yo', 'GHS'],
    ['Yoruba without a currency', { MainLanguage: ' 2 ' }, 'yo', 'NGN'],
    ['no language code, a null currency', { MainLanguage: '', CurrencyCode: null }, 'en', 'NGN'],
    ['an empty currency', { MainLanguage: '1', CurrencyCode: '' }, 'en', 'NGN'],
  ])('%s', async (_name, details, language, currency) => {
    const { sent, names } = backend((request) =>
      request.body.RequestID === 'GetMyDetails'
        ? { json: { success: true, ...details } }
        : undefined,
    );
    const { result } = await renderAuth();
    act(() => result.current.completeFarmerLogin(101, 'Adebayo'));
    await settle();

    expect(result.current.language).toBe(language);
    // A successful reply stores the language even when it is the default: the row with an empty
    // code still writes "en".
    expect(secureStoreFake.data.get('kelovanta.language')).toBe(language);
    expect(result.current.currencyCode).toBe(currency);
    // Sorted, because the details and the registration are separate requests whose order is not
    // part of the rule.
    expect(names().sort()).toEqual(['GetMyDetails', 'RegisterDevice']);
    expect(sent.find((request) => request.body.RequestID === 'RegisterDevice')?.body).toEqual({
      RequestID: 'RegisterDevice',
      CustomerID: 101,
      DeviceToken: 'ExponentPushToken[fake-device]',
      Platform: 'android',
    });
  });

  it('a failed details fetch changes nothing and shows nothing', async () => {
    backend((request) =>
      request.body.RequestID === 'GetMyDetails'
        ? { json: { success: false, Message: 'Unknown farmer' } }
        : undefined,
    );
    const { result } = await renderAuth();
    act(() => result.current.completeFarmerLogin(101, 'Adebayo'));
    await settle();
    expect(result.current).toMatchObject({ language: 'en', currencyCode: 'NGN' });
    // Unlike a reply with an empty language code, a failed fetch must not write even the default.
    expect(secureStoreFake.data.has('kelovanta.language')).toBe(false);
  });

  it.each([
    ['a logout', false],
    ['another farmer’s sign-in', true],
  ])('details that arrive after %s change nothing', async (_name, second) => {
    // Keeps back the reply for farmer 101 until that farmer has logged out and, in the second row,
    // farmer 102 has signed in.
    const late = deferred<FakeReply>();
    backend((request) => {
      if (request.body.RequestID !== 'GetMyDetails') return undefined;
      return request.body.CustomerID === 101
        ? late.promise
        : { json: { success: true, MainLanguage: '1', CurrencyCode: 'KES' } };
    });
    const { result } = await renderAuth();
    act(() => result.current.completeFarmerLogin(101, 'Adebayo'));
    act(() => result.current.logout());
    if (second) act(() => result.current.completeFarmerLogin(102, 'Chiamaka'));
    await settle();

    // Applied by mistake, this reply would give "yo" and GHS, which differ from both expected
    // outcomes.
    late.resolve({ json: { success: true, MainLanguage: '2', CurrencyCode: 'GHS' } });
    await settle();
    expect(result.current.language).toBe('en');
    // With a second farmer the currency is the KES of that farmer's own reply; after a plain
    // logout it is still the default NGN.
    expect(result.current.currencyCode).toBe(second ? 'KES' : 'NGN');
  });
});

describe('after an organisation user signs in', () => {
  it('registers for organisation push and sends the staff writes the organisation stored', async () => {
    // The owner id is the organisation's, 12, not the user's, 201: a write stored by the
    // organisation is sent whichever of its users signs in.
    await staffQueue.enqueue('RecordSeedIntake', { Note: 'mine' }, { kind: 'org_user', id: 12 });
    await staffQueue.enqueue(
      'RecordSeedIntake',
      { Note: 'staff' },
      { kind: 'umolaris_staff', id: 401 },
    );
    const { sent, names } = backend();
    const { result } = await renderAuth();
    // The completer takes no token, and the work it starts sends requests right away, so the token
    // has to be set first.
    setOrgToken('org-t');
    act(() =>
      result.current.completeOrgLogin(201, 12, 'foundation_seed_company', 'admin', 'Tunde'),
    );
    await settle();

    expect(names().sort()).toEqual(['RecordSeedIntake', 'RegisterOrgDevice']);
    const intake = sent.find((request) => request.body.action === 'RecordSeedIntake');
    // The exact body shows the action first and then the stored parameters; the owner stays in the
    // queue's own data and is not sent.
    expect(intake).toMatchObject({
      authorization: 'Bearer org-t',
      bodyText: '{"action":"RecordSeedIntake","Note":"mine"}',
    });
    // The staff user's write shares the queue but has another owner, so it must be neither sent
    // nor dropped.
    expect((await staffQueue.getQueue()).map((item) => item.params.Note)).toEqual(['staff']);
  });
});

describe('after a field agent signs in', () => {
  it('runs the field agent’s queue and registers for no push', async () => {
    await fieldAgentQueue.enqueue(
      'CompleteInspection',
      { BookingID: 4 },
      { kind: 'field_agent', id: 301 },
    );
    const { sent, names } = backend();
    const { result } = await renderAuth();
    setFieldAgentToken('fa-t');
    act(() => result.current.completeFieldAgentLogin(301, 4, 'Halima'));
    await settle();

    expect(names()).toEqual(['CompleteInspection']);
    expect(sent[sent.length - 1].authorization).toBe('Bearer fa-t');
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
    // Field agents get no push, so the platform must not even be asked for a device token.
    expect(notificationsFake.tokenRequests).toHaveLength(0);
  });

  it('a logout leaves the stored writes and the listeners; the next sign-in sends them', async () => {
    // Answers each request with a network error, except the app-channel token request, which
    // `backend` handles itself.
    backend(() => ({ networkError: true }));
    const { result } = await renderAuth();
    setFieldAgentToken('fa-t');
    act(() => result.current.completeFieldAgentLogin(301, 4, 'Halima'));
    // The failing send makes the queue keep the write for the signed-in field agent, 301, which is
    // why this comes after the sign-in.
    await fieldAgentQueue.submitOrQueue('CompleteInspection', { BookingID: 9 }, async () => {
      throw new NetworkError();
    });
    const listeners = netInfoFake.listeners.size;
    act(() => result.current.logout());
    expect(netInfoFake.listeners.size).toBe(listeners);

    // Installs a new fake with its own list, so the failed attempts before this point are not
    // counted among the names.
    const { names } = backend();
    // The token differs from the first sign-in's while the agent is the same: stored writes belong
    // to the user, not to the token they were made under.
    setFieldAgentToken('fa-t2');
    act(() => result.current.completeFieldAgentLogin(301, 4, 'Halima'));
    await settle();
    expect(names()).toEqual(['CompleteInspection']);
  });
});

describe('after a staff user signs in or unlocks', () => {
  it('registers for staff push, listens for token changes and runs the staff queue', async () => {
    await staffQueue.enqueue(
      'RecordUmolarisProofOfDelivery',
      { Note: 'pod' },
      { kind: 'umolaris_staff', id: 401 },
    );
    const { names } = backend();
    const { result } = await renderAuth();
    setUmoLarisStaffToken('staff-t');
    act(() => result.current.completeUmoLarisStaffLogin(401, 'staff', 12, 'Savanna'));
    await settle();

    expect(names().sort()).toEqual([
      'RecordUmolarisProofOfDelivery',
      'RegisterUmolarisDeviceForPush',
    ]);
    expect(notificationsFake.tokenListeners.size).toBe(1);
    // The staff token listener ends with the session, while the network listeners of the queues
    // are meant to outlive a logout.
    act(() => result.current.logout());
    expect(notificationsFake.tokenListeners.size).toBe(0);
  });

  it('two staff sign-ins leave one token listener and one network listener per queue', async () => {
    backend();
    const { result } = await renderAuth();
    setUmoLarisStaffToken('staff-t');
    act(() => result.current.completeUmoLarisStaffLogin(401, 'staff'));
    // Counted after the first sign-in and compared after the second, so a listener added again on
    // each sign-in would show as a higher number.
    const listeners = netInfoFake.listeners.size;
    act(() => result.current.logout());
    setUmoLarisStaffToken('staff-t2');
    act(() => result.current.completeUmoLarisStaffLogin(401, 'staff'));
    await settle();
    expect(notificationsFake.tokenListeners.size).toBe(1);
    expect(netInfoFake.listeners.size).toBe(listeners);
    // Two queues exist here, so at most two network listeners are allowed, one for each.
    expect(listeners).toBeLessThanOrEqual(2);
    act(() => result.current.logout());
  });

  it('the unlock starts the same work, with the remembered token', async () => {
    secureStoreFake.reset({
      'kelovanta.umolaris.session':
        '{"staffUserId":401,"fullName":"staff","organizationId":12,"organizationName":"Savanna"}',
      'kelovanta.umolaris.biometricEnabled': '1',
      'kelovanta.umolaris.token': 'remembered-t',
    });
    // Owner 401 matches the `staffUserId` in the remembered record; under another id the unlock
    // would leave this write in the queue.
    await staffQueue.enqueue(
      'RecordSeedIntake',
      { Note: 'intake' },
      { kind: 'umolaris_staff', id: 401 },
    );
    const { sent, names } = backend();
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.umolarisPendingUnlock).not.toBeNull());
    // Nobody is signed in while the unlock waits: the network listener sends nothing.
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    await settle();
    // The write is stored and the network is up, yet nothing goes out: a restored token alone does
    // not make its user the queue's owner.
    expect(names()).toEqual([]);

    await act(async () => {
      await result.current.unlockUmoLarisStaff();
    });
    await settle();
    expect(names().sort()).toEqual(['RecordSeedIntake', 'RegisterUmolarisDeviceForPush']);
    // Covers the registration as well as the stored write, so both must use the restored token and
    // not only the queue.
    expect(sent.every((request) => request.authorization === 'Bearer remembered-t')).toBe(true);
    expect(notificationsFake.tokenListeners.size).toBe(1);
    act(() => result.current.logout());
  });

  it('a cancelled unlock stops the token listener', async () => {
    backend();
    const { result } = await renderAuth();
    setUmoLarisStaffToken('staff-t');
    act(() => result.current.completeUmoLarisStaffLogin(401, 'staff'));
    expect(notificationsFake.tokenListeners.size).toBe(1);
    // There is no pending unlock at this point, only a signed-in staff user; the cancel must stop
    // the listener even so.
    act(() => result.current.cancelUmoLarisUnlock());
    expect(notificationsFake.tokenListeners.size).toBe(0);
  });

  it('a remembered token the backend refuses leaves the stored writes waiting, uncounted', async () => {
    await staffQueue.enqueue(
      'RecordSeedIntake',
      { Note: 'intake' },
      { kind: 'umolaris_staff', id: 401 },
    );
    // Only the stored write is refused; the push registration still gets the default success.
    backend((request) =>
      request.body.action === 'RecordSeedIntake'
        ? { json: { success: false, message: 'Invalid token' } }
        : undefined,
    );
    const { result } = await renderAuth();
    setUmoLarisStaffToken('expired-t');
    act(() => result.current.completeUmoLarisStaffLogin(401, 'staff'));
    await settle();
    // An item must still be there: a refused token says nothing against the write itself, so the
    // write is neither removed nor charged with a retry.
    const [item] = await staffQueue.getQueue();
    // Waiting, with the refusal on record: only a refusal under a later sign-in gives it up.
    expect(item).toMatchObject({ failed: false, retryCount: 0, lastError: 'Invalid token' });
    act(() => result.current.logout());
  });
});
