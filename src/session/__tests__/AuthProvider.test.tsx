/*
 * Drives the session context through its hook and checks what comes back from the secure store at
 * start, what a sign-in puts in the session, what a logout removes and how a remembered staff
 * sign-in is unlocked. The store is seeded before rendering, because the provider reads it as it
 * starts; the test then calls a member inside `act` and compares the context, the store's keys and
 * the token flags. Tokens live in the client module and outlast a rendered provider, so they are
 * cleared before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { expectWarning } from '@test/console';
import { biometricsFake } from '@test/fakes/biometrics';
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import {
  callV1Api,
  hasFieldAgentToken,
  hasOrgToken,
  hasUmoLarisStaffToken,
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
} from '../../backend/client';
import { useAuth } from '../AuthProvider';
import { deferred, nextTick, renderAuth, renderAuthNow } from './renderAuth';

/**
 * The record is kept as JSON text with a numeric `staffUserId`; the same id as a string, "7", is
 * not accepted at start.
 */
const RECORD =
  '{"staffUserId":7,"fullName":"kemi","organizationId":12,"organizationName":"Savanna"}';
// The test build has no push project id: every sign-in that registers for push says so.
const NO_PUSH_PROJECT = 'No push project id is configured yet';

/**
 * An unlock is offered only when all three entries hold up together: a readable record, the flag
 * "1" and a token. The cases further down spoil one entry at a time from this set.
 */
const REMEMBERED = {
  'kelovanta.umolaris.session': RECORD,
  'kelovanta.umolaris.biometricEnabled': '1',
  'kelovanta.umolaris.token': 'staff-t',
};

beforeEach(() => {
  setOrgToken(null);
  setFieldAgentToken(null);
  setUmoLarisStaffToken(null);
  // No backend but the one a test scripts: a sign-in's own requests then fail quietly, whatever
  // an earlier test left answering, and whether or not it left an app-channel token in memory.
  installFetchFake(() => ({ networkError: true }));
});

describe('useAuth', () => {
  it('fails outside a provider', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth must be used within an AuthProvider',
    );
  });

  it('starts with nobody signed in, English and NGN', async () => {
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({
      session: null,
      language: 'en',
      currencyCode: 'NGN',
      umolarisPendingUnlock: null,
    });
  });
});

// Only known codes are taken from the store: "yo" is restored, while "ha", an empty text and a
// missing entry all give "en".
describe('start: language', () => {
  it.each([
    ['en', 'en'],
    ['yo', 'yo'],
    ['ha', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('stored %p gives %p', async (stored, expected) => {
    // A null row means the entry does not exist, so the store is left alone instead of being given
    // a value.
    if (stored !== null) secureStoreFake.reset({ 'kelovanta.language': stored });
    const { result } = await renderAuth();
    expect(result.current.language).toBe(expected);
  });

  it('a failed read leaves English', async () => {
    secureStoreFake.reset({ 'kelovanta.language': 'yo' });
    // "yo" is stored before reads start failing, so getting "en" shows the fallback for a failed
    // read and not just an empty store.
    secureStoreFake.failReads = true;
    const { result } = await renderAuth();
    expect(result.current.language).toBe('en');
  });

  it('setLanguage applies at once and stores any code; a store failure is ignored', async () => {
    const { result } = await renderAuth();
    // "ha" is accepted here although a start with "ha" stored gives "en": the setter does not
    // check the code, the restore does.
    act(() => result.current.setLanguage('ha'));
    expect(result.current.language).toBe('ha');
    // The context has changed as soon as `act` returns, but the write to the store finishes later
    // and has to be waited for.
    await waitFor(() => expect(secureStoreFake.data.get('kelovanta.language')).toBe('ha'));

    // With writes failing, the switch to "yo" must still show: the language in use does not depend
    // on the write.
    secureStoreFake.failWrites = true;
    act(() => result.current.setLanguage('yo'));
    expect(result.current.language).toBe('yo');
  });
});

describe('start: remembered staff sign-in', () => {
  // Each row after the first breaks one condition, for example the flag "true" instead of "1".
  // None of them may throw, and each must end without a pending unlock.
  const cases: { name: string; store: Record<string, string>; pending: boolean }[] = [
    { name: 'record, flag and token', store: REMEMBERED, pending: true },
    {
      name: 'a flag other than "1"',
      store: { ...REMEMBERED, 'kelovanta.umolaris.biometricEnabled': 'true' },
      pending: false,
    },
    {
      name: 'no stored token',
      store: {
        'kelovanta.umolaris.session': RECORD,
        'kelovanta.umolaris.biometricEnabled': '1',
      },
      pending: false,
    },
    {
      name: 'a staffUserId that is a JSON string',
      store: {
        ...REMEMBERED,
        'kelovanta.umolaris.session': '{"staffUserId":"7","fullName":"kemi"}',
      },
      pending: false,
    },
    {
      name: 'a record that is not JSON',
      store: { ...REMEMBERED, 'kelovanta.umolaris.session': '{oops' },
      pending: false,
    },
  ];

  it.each(cases)('$name', async ({ store, pending }) => {
    secureStoreFake.reset(store);
    const { result } = await renderAuth();

    expect(result.current.umolarisPendingUnlock !== null).toBe(pending);
    // No staff token stays in memory without the session it belongs to.
    expect(hasUmoLarisStaffToken()).toBe(pending);
  });

  // `toEqual` tells null from undefined, so the absent company fields must be filled with null,
  // not merely left out.
  it('gives the record with a missing company as none', async () => {
    secureStoreFake.reset({
      ...REMEMBERED,
      'kelovanta.umolaris.session': '{"staffUserId":7,"fullName":"kemi"}',
    });
    const { result } = await renderAuth();
    expect(result.current.umolarisPendingUnlock).toEqual({
      staffUserId: 7,
      fullName: 'kemi',
      organizationId: null,
      organizationName: null,
    });
  });

  it('does not hide a sign-in that finished before the record was read', async () => {
    expectWarning(`[org push] ${NO_PUSH_PROJECT}`);
    secureStoreFake.reset(REMEMBERED);
    // Rendering without waiting leaves the store read unfinished, so the organisation sign-in on
    // the next line overtakes it.
    const { result } = renderAuthNow();
    act(() => result.current.completeOrgLogin(0, 11, 'agro_dealer', 'admin', 'Ngozi'));
    // Lets the late read of the remembered record finish; before this the checks below would pass
    // without testing anything.
    await nextTick();

    expect(result.current.umolarisPendingUnlock).toBeNull();
    expect(result.current.session?.type).toBe('org_user');
    // The organisation user's requests must not go out with the remembered staff token.
    expect(hasUmoLarisStaffToken()).toBe(false);
  });
});

describe('completers', () => {
  // `push` is the prefix of the warning that the sign-in's push registration gives without a
  // project id. It is null for the field agent, whose sign-in registers for no push.
  it.each([
    {
      name: 'farmer',
      push: '[push]',
      complete: (a: ReturnType<typeof useAuth>) => a.completeFarmerLogin(101, 'Adebayo'),
      session: { type: 'farmer', farmerId: 101, fullNames: 'Adebayo' },
    },
    {
      name: 'organisation',
      push: '[org push]',
      // The user id 0 must reach the session as 0; treating it as a missing id would break this
      // row.
      complete: (a: ReturnType<typeof useAuth>) =>
        a.completeOrgLogin(0, 12, 'foundation_seed_company', 'admin', 'Tunde'),
      session: {
        type: 'org_user',
        orgUserId: 0,
        organizationId: 12,
        orgType: 'foundation_seed_company',
        role: 'admin',
        fullName: 'Tunde',
      },
    },
    {
      name: 'field agent',
      push: null,
      complete: (a: ReturnType<typeof useAuth>) => a.completeFieldAgentLogin(301, 4, 'Halima'),
      session: { type: 'field_agent', fieldAgentId: 301, regionId: 4, fullName: 'Halima' },
    },
    {
      name: 'staff without a company',
      push: '[umolaris push]',
      // The company arguments are left out, and the session must then hold null for both of them.
      complete: (a: ReturnType<typeof useAuth>) => a.completeUmoLarisStaffLogin(7, 'kemi'),
      session: {
        type: 'umolaris_staff',
        staffUserId: 7,
        fullName: 'kemi',
        organizationId: null,
        organizationName: null,
      },
    },
  ])('$name', async ({ push, complete, session }) => {
    if (push) expectWarning(`${push} ${NO_PUSH_PROJECT}`);
    const { result } = await renderAuth();
    act(() => complete(result.current));
    expect(result.current.session).toEqual(session);
  });

  it('keep their identity across state changes; the unlock follows the pending record', async () => {
    secureStoreFake.reset(REMEMBERED);
    // `before` has to be taken while the store read is still running, so that the arrival of the
    // pending record counts as one of the state changes.
    const { result } = renderAuthNow();
    const before = result.current;
    await waitFor(() => expect(result.current.umolarisPendingUnlock).not.toBeNull());
    act(() => result.current.setLanguage('yo'));

    const after = result.current;
    const stable = [
      'setLanguage',
      'completeFarmerLogin',
      'completeOrgLogin',
      'completeFieldAgentLogin',
      'completeUmoLarisStaffLogin',
      'logout',
      'cancelUmoLarisUnlock',
      'enableUmoLarisBiometricUnlock',
    ] as const;
    // `toBe` compares references, so a member rebuilt on a state change fails here even if it
    // behaves the same. Effects that depend on these members would otherwise run again.
    for (const member of stable) expect(after[member]).toBe(before[member]);
    // The unlock is the exception: it is replaced when the pending record goes from null to the
    // stored one, so a reference taken earlier is out of date.
    expect(after.unlockUmoLarisStaff).not.toBe(before.unlockUmoLarisStaff);
  });
});

describe('logout', () => {
  it('clears tokens, remembered staff data and the session, and keeps language and currency', async () => {
    const channelToken = {
      'kelovanta.channelToken': 'app-t',
      'kelovanta.channelTokenFetchedAt': String(Date.now()),
    };
    secureStoreFake.reset({ ...REMEMBERED, ...channelToken });
    // With a project id set, the farmer's sign-in gives no missing-id warning, so none is expected
    // in this test.
    buildSettingsFake.reset({ pushProjectId: 'test-project' });
    // The farmer's profile sets both away from their defaults, so keeping them shows.
    installFetchFake(({ body }) => ({
      json: {
        success: true,
        ...(body.RequestID === 'GetMyDetails' ? { MainLanguage: '2', CurrencyCode: 'KES' } : {}),
      },
    }));
    const { result } = await renderAuth();
    setOrgToken('o');
    setFieldAgentToken('f');
    act(() => result.current.completeFarmerLogin(101, 'Adebayo'));
    // The currency turning to KES shows that the profile reply has been applied. Logging out
    // sooner would leave the defaults in place and prove nothing about keeping them.
    await waitFor(() => expect(result.current.currencyCode).toBe('KES'));

    act(() => result.current.logout());

    expect(result.current.session).toBeNull();
    expect(result.current.language).toBe('yo');
    expect(result.current.currencyCode).toBe('KES');
    // All three tokens go, whichever kind of user was signed in: here a farmer logs out while
    // organisation, field agent and staff tokens are set.
    expect([hasOrgToken(), hasFieldAgentToken(), hasUmoLarisStaffToken()]).toEqual([
      false,
      false,
      false,
    ]);
    // The app-channel token belongs to no sign-in and stays.
    await waitFor(() =>
      expect([...secureStoreFake.data.keys()].sort()).toEqual(
        ['kelovanta.language', ...Object.keys(channelToken)].sort(),
      ),
    );
  });

  it('sends nothing and cannot fail on a failing store', async () => {
    expectWarning(`[umolaris push] ${NO_PUSH_PROJECT}`);
    const { sent } = installFetchFake(() => ({ json: { success: true } }));
    const { result } = await renderAuth();
    act(() => result.current.completeUmoLarisStaffLogin(7, 'kemi'));
    // Writes start failing only after the sign-in, so it is the logout's own clearing of the store
    // that meets the failure.
    secureStoreFake.failWrites = true;

    expect(() => act(() => result.current.logout())).not.toThrow();
    expect(result.current.session).toBeNull();
    // The fake was installed before rendering, so the count covers the start, the sign-in and the
    // logout together.
    expect(sent).toHaveLength(0);
  });
});

describe('staff biometric unlock', () => {
  // Checks that an unlock is really pending before handing over; otherwise a test expecting false
  // could pass for want of a remembered sign-in.
  async function pendingUnlock() {
    secureStoreFake.reset(REMEMBERED);
    const rendered = await renderAuth();
    expect(rendered.result.current.umolarisPendingUnlock).not.toBeNull();
    return rendered;
  }

  it('without a pending unlock gives false', async () => {
    const { result } = await renderAuth();
    await expect(result.current.unlockUmoLarisStaff()).resolves.toBe(false);
  });

  it('succeeds into a staff session from the record, using the restored token', async () => {
    expectWarning(`[umolaris push] ${NO_PUSH_PROJECT}`);
    const { result } = await pendingUnlock();
    // Installed after the start and before the unlock, so `sent` holds only requests made from
    // here on.
    const { sent } = installFetchFake(() => ({ json: { success: true } }));

    // Starts as the opposite of the expected result, so the check below fails if the assignment
    // never happens.
    let unlocked = false;
    await act(async () => {
      unlocked = await result.current.unlockUmoLarisStaff();
    });

    expect(unlocked).toBe(true);
    expect(result.current.umolarisPendingUnlock).toBeNull();
    expect(result.current.session).toEqual({
      type: 'umolaris_staff',
      staffUserId: 7,
      fullName: 'kemi',
      organizationId: 12,
      organizationName: 'Savanna',
    });
    // The test never sets a token itself. "staff-t" can only come from the store, which shows that
    // the restored token is the one sent.
    await callV1Api('GetUmolarisTasks');
    expect(sent[0].authorization).toBe('Bearer staff-t');
  });

  it.each([
    ['no biometric hardware', { hasHardware: false }],
    ['no enrolled biometric', { isEnrolled: false }],
  ])('with %s cancels and forgets the remembered sign-in', async (_, device) => {
    const { result } = await pendingUnlock();
    // The device changes after the start, so the unlock is still offered and the missing hardware
    // or enrolment is met when the unlock is tried.
    Object.assign(biometricsFake, device);

    let unlocked = true;
    await act(async () => {
      unlocked = await result.current.unlockUmoLarisStaff();
    });

    expect(unlocked).toBe(false);
    expect(result.current.umolarisPendingUnlock).toBeNull();
    expect(result.current.session).toBeNull();
    expect(hasUmoLarisStaffToken()).toBe(false);
    // Nothing else was seeded, so an empty store means the record, the flag and the token are all
    // gone.
    await waitFor(() => expect(secureStoreFake.data.size).toBe(0));
  });

  // A cancelled prompt and a rejected one end alike: the unlock resolves to false instead of
  // throwing, and the pending record stays for another try.
  it.each([
    ['the user cancels the prompt', () => Promise.resolve({ success: false })],
    ['the prompt fails', () => Promise.reject(new Error('sensor error'))],
  ])('when %s gives false and keeps the pending unlock', async (_, authenticate) => {
    const { result } = await pendingUnlock();
    biometricsFake.authenticate = authenticate;

    let unlocked = true;
    await act(async () => {
      unlocked = await result.current.unlockUmoLarisStaff();
    });

    expect(unlocked).toBe(false);
    expect(result.current.umolarisPendingUnlock).not.toBeNull();
    expect(result.current.session).toBeNull();
  });

  it('a prompt that succeeds after the user chose the password login starts nothing', async () => {
    const { result } = await pendingUnlock();
    // Holds the prompt open so that the cancel can happen between asking for the biometric and its
    // answer.
    const prompt = deferred<{ success: boolean }>();
    biometricsFake.authenticate = () => prompt.promise;

    let outcome!: Promise<boolean>;
    // This `act` is not awaited on the outcome, which cannot settle before the prompt does;
    // waiting here would hang the test.
    act(() => {
      outcome = result.current.unlockUmoLarisStaff();
    });
    act(() => result.current.cancelUmoLarisUnlock());
    // The success arrives when the pending unlock is already gone. The unlock must notice that
    // after its wait, or it would sign in a user who chose otherwise.
    await act(async () => {
      prompt.resolve({ success: true });
      await outcome;
    });

    await expect(outcome).resolves.toBe(false);
    expect(result.current.session).toBeNull();
    expect(hasUmoLarisStaffToken()).toBe(false);
  });

  it('cancel clears the token and the remembered data', async () => {
    const { result } = await pendingUnlock();
    act(() => result.current.cancelUmoLarisUnlock());
    expect(result.current.umolarisPendingUnlock).toBeNull();
    expect(hasUmoLarisStaffToken()).toBe(false);
    await waitFor(() => expect(secureStoreFake.data.size).toBe(0));
  });
});

describe('enableUmoLarisBiometricUnlock', () => {
  it('stores the token, the record with nulls for a missing company, and the flag', async () => {
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.enableUmoLarisBiometricUnlock(7, 'kemi', 'staff-t');
    });

    // Compares the whole store, so a fourth entry would fail. The record is compared as text,
    // which makes its property order part of the check.
    expect(Object.fromEntries(secureStoreFake.data)).toEqual({
      'kelovanta.umolaris.token': 'staff-t',
      'kelovanta.umolaris.session':
        '{"staffUserId":7,"fullName":"kemi","organizationId":null,"organizationName":null}',
      'kelovanta.umolaris.biometricEnabled': '1',
    });
    // Enabling only prepares a later start; it signs nobody in.
    expect(result.current.session).toBeNull();
  });

  // Each of the three writes fails in turn, so the result may not depend on which one comes first.
  it.each([
    'kelovanta.umolaris.token',
    'kelovanta.umolaris.session',
    'kelovanta.umolaris.biometricEnabled',
  ])('a failing write to %s leaves nothing remembered', async (key) => {
    const { result } = await renderAuth();
    // Only this key fails and the other two can be written, so whatever was stored has to be
    // removed again.
    secureStoreFake.failWritesTo.add(key);

    // The call has to resolve despite the failed write; a rejection would fail the test here.
    await act(async () => {
      await result.current.enableUmoLarisBiometricUnlock(7, 'kemi', 'staff-t', 12, 'Savanna');
    });

    expect([...secureStoreFake.data.keys()]).toEqual([]);
  });
});
