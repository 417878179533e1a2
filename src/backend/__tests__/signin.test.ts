/*
 * Checks the sign-in and PIN wrappers against a fake backend: the exact request each one sends,
 * which replies they accept, and when a login leaves a role token in the client module. The fake
 * fetch records requests in a list, which the tests read back to see bodies, order and
 * authorization. Tokens cannot be read directly here, so tests ask whether one is set or send a
 * further request and look at its header. The last group covers the organisation bootstrap, a
 * login followed by a PIN step.
 */
import { deviceFake } from '@test/fakes/device';
import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import {
  ApiError,
  NetworkError,
  callOrgApi,
  hasFieldAgentToken,
  hasOrgToken,
  setFieldAgentToken,
  setOrgToken,
} from '../client';
import {
  completeOrgBootstrap,
  createFarmerPin,
  createOrgUserPin,
  farmerLoginValidate,
  fieldAgentLogin,
  getDeviceIdentity,
  getPinActionStatus,
  orgLogin,
  orgPinLoginValidate,
  requestPinAction,
  resetMyPin,
  respondToPinAction,
  unlockAccount,
} from '../signin';

/**
 * JSON fragments shared by the expected bodies. 'hw-1' and 'Pixel 7' must match the device id and
 * model name set in beforeEach, or the body comparisons fail.
 */
const DEVICE = '"DeviceID":"hw-1"';
const MAKE = '"DeviceMake":"Pixel 7"';
const PLATFORM = '"Platform":"android"';

/**
 * The default reply carries a token and both kinds of id, so it satisfies the farmer, organisation
 * and field agent logins alike. Calling this again within a test replaces the earlier answer.
 */
function answerWith(
  answer: (request: SentRequest) => FakeReply = () => ({
    json: { success: true, Token: 'role-t', FarmerID: 101, OrganizationID: 12 },
  }),
) {
  return installFetchFake(answer);
}

beforeEach(() => {
  // A fresh channel token, so each test sees only the wrapper's own request.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'hw-1',
  });
  deviceFake.modelName = 'Pixel 7';
  // The client module keeps tokens between tests. Without this, a token from an earlier login
  // would break the checks that none is set.
  setOrgToken(null);
  setFieldAgentToken(null);
});

describe('request bodies', () => {
  // Bodies are written out as JSON text because comparing parsed objects would not notice a change
  // of field order. The two PINs '1234' and '1243' differ on purpose for the check: a swap would
  // show, and the wrapper passes both on without comparing them. The phone number keeps its
  // spaces, and Approve is sent even when false.
  it.each([
    [
      'getDeviceIdentity',
      () => getDeviceIdentity(),
      `{"RequestID":"GetDeviceIdentity",${DEVICE},${MAKE}}`,
    ],
    [
      'createFarmerPin',
      () => createFarmerPin(101, '1234', '1243'),
      `{"RequestID":"CreateFarmerPIN","CustomerID":101,"RequestType":"0",${DEVICE},${MAKE},${PLATFORM},"NewPIN":"1234","ConfirmPIN":"1243"}`,
    ],
    [
      'farmerLoginValidate',
      () => farmerLoginValidate('0803 000 0001', '0000'),
      `{"RequestID":"FarmerLoginValidate","PhoneNumber":"0803 000 0001","PIN":"0000",${DEVICE},${MAKE},${PLATFORM}}`,
    ],
    [
      'createOrgUserPin',
      () => createOrgUserPin('seedco', 'pw', '1111', '1111'),
      `{"RequestID":"CreateOrgUserPIN","Username":"seedco","Password":"pw",${DEVICE},${MAKE},${PLATFORM},"NewPIN":"1111","ConfirmPIN":"1111"}`,
    ],
    [
      'orgLogin',
      () => orgLogin('seedco', 'pw'),
      '{"RequestID":"OrgLogin","Username":"seedco","Password":"pw"}',
    ],
    [
      'orgPinLoginValidate',
      () => orgPinLoginValidate(202, '1111'),
      `{"RequestID":"OrgPinLoginValidate","OrgUserID":202,"PIN":"1111",${DEVICE},${MAKE}}`,
    ],
    [
      'requestPinAction',
      () => requestPinAction('08030000001', 'unlock'),
      `{"RequestID":"RequestPinAction","PhoneNumber":"08030000001","ActionType":"unlock",${DEVICE}}`,
    ],
    [
      'respondToPinAction',
      () => respondToPinAction('ref-1', false),
      `{"RequestID":"RespondToPinAction","RequestRef":"ref-1",${DEVICE},${MAKE},"Approve":false}`,
    ],
    [
      'getPinActionStatus',
      () => getPinActionStatus('ref-1'),
      '{"RequestID":"GetPinActionStatus","RequestRef":"ref-1"}',
    ],
    [
      'resetMyPin',
      () => resetMyPin('080', 'ok-t', '2222', '2222'),
      '{"RequestID":"ResetMyPIN","PhoneNumber":"080","ApprovalToken":"ok-t","NewPIN":"2222","ConfirmPIN":"2222"}',
    ],
    [
      'unlockAccount',
      () => unlockAccount('080', 'ok-t'),
      '{"RequestID":"UnlockAccount","PhoneNumber":"080","ApprovalToken":"ok-t"}',
    ],
    [
      'fieldAgentLogin',
      () => fieldAgentLogin('agent', 'pw'),
      '{"RequestID":"FieldAgentLogin","Username":"agent","Password":"pw"}',
    ],
  ])('%s sends its fields in wire order on the public channel', async (_name, call, body) => {
    const { sent } = answerWith();
    await call();
    // Holds only while the stored channel token counts as fresh, since fetching a new one would
    // add a request.
    expect(sent).toHaveLength(1);
    expect(sent[0].bodyText).toBe(body);
    expect(sent[0].url).toMatch(/\/index\.php$/);
    // The logins go out under the channel token, although an accepted reply then brings a role
    // token for later calls.
    expect(sent[0].authorization).toBe('Bearer app-t');
  });

  it('sends nothing when the device identifier cannot be had', async () => {
    const { sent } = answerWith();
    secureStoreFake.failReads = true;
    await expect(farmerLoginValidate('080', '1234')).rejects.toThrow('secure store');
    // Counts the login requests alone, so the test makes no claim about other traffic. What
    // matters is that no phone number and PIN leave without a device identifier.
    expect(sent.filter((r) => r.body.RequestID === 'FarmerLoginValidate')).toHaveLength(0);
  });
});

describe('replies', () => {
  // A missing, null or non-list Profiles is an empty result, not an error, so a device without
  // profiles and an odd reply look the same to the caller.
  it.each([
    [{ success: true, Profiles: [{ ProfileType: 'farmer', ID: 1, DisplayName: 'A' }] }, 1],
    [{ success: true }, 0],
    [{ success: true, Profiles: null }, 0],
    [{ success: true, Profiles: { ID: 1 } }, 0],
  ])('getDeviceIdentity reads %j as %i profiles', async (reply, count) => {
    answerWith(() => ({ json: reply }));
    await expect(getDeviceIdentity()).resolves.toHaveLength(count);
  });

  it('a rejected farmer login keeps the raw reply for the no-PIN case', async () => {
    const reply = { success: false, Message: 'No PIN', NoPinSet: true, FarmerID: 102 };
    answerWith(() => ({ json: reply }));
    // The catch turns the rejection into a value, so its class and raw reply can both be checked.
    // Were the login to succeed, the reply would land here and fail the ApiError check.
    const error = await farmerLoginValidate('080', '1234').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).raw).toEqual(reply);
  });

  // Refusal and acceptance run in one test, in this order: the first check relies on the tokens
  // cleared in beforeEach, the second shows that the same call does store one.
  it.each([
    ['orgLogin', () => orgLogin('u', 'p'), hasOrgToken],
    ['orgPinLoginValidate', () => orgPinLoginValidate(1, '1234'), hasOrgToken],
    ['fieldAgentLogin', () => fieldAgentLogin('u', 'p'), hasFieldAgentToken],
  ])('%s sets its token only from an accepted reply', async (_name, login, hasToken) => {
    answerWith(() => ({ json: { success: false, Message: 'Incorrect PIN' } }));
    await expect(login()).rejects.toThrow('Incorrect PIN');
    expect(hasToken()).toBe(false);
    answerWith();
    await login();
    expect(hasToken()).toBe(true);
  });

  it.each([
    ['orgLogin', () => orgLogin('u', 'p'), hasOrgToken],
    ['orgPinLoginValidate', () => orgPinLoginValidate(1, '1234'), hasOrgToken],
    ['fieldAgentLogin', () => fieldAgentLogin('u', 'p'), hasFieldAgentToken],
  ])('%s fails on an accepted reply without a token', async (_name, login, hasToken) => {
    // Both replies are accepted and carry a valid id, which leaves the token as the one reason to
    // fail.
    for (const reply of [
      { success: true, OrganizationID: 12 },
      { success: true, OrganizationID: 12, Token: '' },
    ]) {
      answerWith(() => ({ json: reply }));
      await expect(login()).rejects.toThrow(
        'The server sent back something unexpected. Please try again.',
      );
      expect(hasToken()).toBe(false);
    }
  });

  // Every request of a session names its user by this id: a login without one signs nobody in.
  describe.each([
    ['farmerLoginValidate', 'FarmerID', () => farmerLoginValidate('080', '1234')],
    ['orgLogin', 'OrganizationID', () => orgLogin('u', 'p')],
    ['orgPinLoginValidate', 'OrganizationID', () => orgPinLoginValidate(202, '1234')],
  ] as const)('%s', (_name, field, login) => {
    // The token is present in each reply, so the id alone decides the outcome. The field name
    // comes from the case: FarmerID for farmers, OrganizationID for both organisation logins.
    const answerWithId = (id: unknown) =>
      answerWith(() => ({ json: { success: true, Token: 'role-t', FullNames: 'A', [field]: id } }));

    // An id must be a whole number above zero, as a number or as plain digits. Loose parsing would
    // let some of these through: parseInt reads '12abc' as 12, and Number reads '1e3' as 1000.
    it.each([undefined, null, 0, '0', -3, 1.5, '', ' ', 'abc', '12abc', '1e3', { ID: 12 }])(
      'refuses an accepted reply with the id %j and keeps no token',
      async (id) => {
        answerWithId(id);
        await expect(login()).rejects.toThrow(
          'The server sent back something unexpected. Please try again.',
        );
        expect(hasOrgToken()).toBe(false);
      },
    );

    // Digits in a string are accepted and surrounding spaces dropped, so ' 7 ' gives the number 7
    // and callers receive a number in each case.
    it.each([
      [12, 12],
      ['12', 12],
      [' 7 ', 7],
    ])('reads the id %j as %p', async (id, read) => {
      answerWithId(id);
      await expect(login()).resolves.toMatchObject({ [field]: read });
    });
  });

  it('a rejected org login leaves the earlier token in place', async () => {
    setOrgToken('earlier');
    const { sent } = answerWith(() => ({ json: { success: false, Message: 'Wrong password' } }));
    await expect(orgLogin('u', 'p')).rejects.toThrow('Wrong password');
    // Sent just to reveal the stored token in its header. The fake still replies with success
    // false, so this counts on callOrgApi resolving where the login wrapper rejects.
    await callOrgApi('Anything');
    expect(sent[sent.length - 1].authorization).toBe('Bearer earlier');
  });
});

describe('completeOrgBootstrap', () => {
  const LOGIN = {
    success: true,
    Token: 'org-t',
    OrganizationID: 12,
    OrgType: 'foundation_seed_company',
    Role: 'admin',
  };

  // Tells the two steps apart by RequestID: the login is accepted, and any other request gets the
  // given PIN reply.
  function backendWithPinStep(pinReply: FakeReply) {
    return answerWith((request) =>
      request.body.RequestID === 'OrgLogin' ? { json: LOGIN } : pinReply,
    );
  }

  // The PIN step must wait for the login's result, so a refused login leaves a single request and
  // no token.
  it('stops after a failed login', async () => {
    const { sent } = answerWith(() => ({ json: { success: false, Message: 'Wrong password' } }));
    await expect(completeOrgBootstrap('u', 'p', '1111', '1111')).rejects.toThrow('Wrong password');
    expect(sent.map((r) => r.body.RequestID)).toEqual(['OrgLogin']);
    expect(hasOrgToken()).toBe(false);
  });

  // A PIN that already exists does not undo the login: the user is signed in and the flag reports
  // it. The phrase is found inside a longer message and in any letter case, as both refusals show.
  it.each([
    ['saved', { json: { success: true } }, false],
    [
      'already bound elsewhere',
      { json: { success: false, Message: 'PIN ALREADY EXISTS for user' } },
      true,
    ],
    [
      'already bound, mixed case',
      { json: { success: false, Message: 'A Pin Already Exists' } },
      true,
    ],
  ] as const)(
    'PIN step %s: signed in with pinBindingBlocked %p',
    async (_case, pinReply, blocked) => {
      const { sent } = backendWithPinStep(pinReply);
      // The result is the login reply with the flag added, compared whole, so a lost or extra
      // field would fail.
      await expect(completeOrgBootstrap('seedco', 'pw', '1111', '2222')).resolves.toEqual({
        ...LOGIN,
        pinBindingBlocked: blocked,
      });
      expect(sent.map((r) => r.body.RequestID)).toEqual(['OrgLogin', 'CreateOrgUserPIN']);
      expect(sent[1].body).toMatchObject({
        Username: 'seedco',
        Password: 'pw',
        NewPIN: '1111',
        ConfirmPIN: '2222',
      });
      expect(hasOrgToken()).toBe(true);
    },
  );

  // Here the login has already succeeded, yet the caller gets the PIN step's own error and no
  // token may remain. Otherwise the app would hold a session whose sign-in was reported as failed.
  it.each([
    [
      'another refusal',
      { json: { success: false, Message: 'PINs do not match' } },
      ApiError,
      'PINs do not match',
    ],
    ['a lost connection', { networkError: true }, NetworkError, 'No internet connection'],
  ] as const)(
    'PIN step fails with %s: the failure reaches the caller, no org token',
    async (_case, pinReply, kind, text) => {
      backendWithPinStep(pinReply);
      const error = await completeOrgBootstrap('seedco', 'pw', '1111', '2222').catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(kind);
      expect((error as Error).message).toContain(text);
      expect(hasOrgToken()).toBe(false);
    },
  );

  it('a failed PIN step leaves the token of a sign-in made meanwhile', async () => {
    // Setting the token inside the reply places the other sign-in exactly between the login and
    // the PIN failure. Clearing the token blindly afterwards would remove 'later-t', so the
    // clean-up may drop just the 'org-t' that its own login stored.
    const { sent } = answerWith((request) => {
      if (request.body.RequestID === 'OrgLogin') return { json: LOGIN };
      // Another sign-in on this phone finishes while the PIN step is out.
      setOrgToken('later-t');
      return { json: { success: false, Message: 'PINs do not match' } };
    });
    await expect(completeOrgBootstrap('seedco', 'pw', '1111', '2222')).rejects.toThrow();
    await callOrgApi('Anything');
    expect(sent[sent.length - 1].authorization).toBe('Bearer later-t');
  });
});
