/*
 * Tests the test tools themselves, in three groups: the scripted backend that answers the client's
 * calls, renderApp that mounts the app with or without a session, and the guard over console
 * output. The backend tests script replies by request name, send calls through the client, then
 * read back what was recorded. Where a test provokes a problem on purpose, it calls checkScript or
 * checkConsole itself to see the problem reported, which also uses the report up.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  callApi,
  callFieldAgentApi,
  callOrgApi,
  callV1Api,
  hasFieldAgentToken,
  hasOrgToken,
  hasUmoLarisStaffToken,
  NetworkError,
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
} from '../../src/backend/client';
import { checkConsole, expectConsoleError, expectWarning } from '../console';
import { dropUnansweredRequests } from '../fakes/fetch';
import { QUIET_HOMES } from '../fixtures';
import {
  checkScript,
  held,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  SESSIONS,
  TOKENS,
} from '../harness';

describe('the scripted backend', () => {
  it('ends a request whose held reply was never released as a lost connection', async () => {
    const backend = scriptBackend({ GetThing: held().reply });
    const asked = callApi('GetThing', {});
    // Only requests already waiting can be dropped, so the test waits for this one to arrive; an
    // earlier drop would miss it and leave the call pending.
    await waitFor(() => expect(backend.count('GetThing')).toBe(1));
    dropUnansweredRequests();
    await expect(asked).rejects.toBeInstanceOf(NetworkError);
  });

  it('answers an unscripted request with a lost connection and fails the test, naming fields only', async () => {
    scriptBackend();
    await expect(callApi('GetThing', { PIN: '4321' })).rejects.toBeInstanceOf(NetworkError);
    let report = '';
    try {
      // Should this not throw, the report stays empty and the check for the request's name below
      // fails.
      checkScript();
    } catch (error) {
      report = String(error);
    }
    // RequestID comes first because the client puts it ahead of the call's own fields.
    expect(report).toContain('an unscripted request public:GetThing (RequestID, PIN)');
    expect(report).not.toContain('4321');
    // Reported once: the next check is clean.
    expect(() => checkScript()).not.toThrow();
  });

  it('fails the test when a script entry throws', async () => {
    scriptBackend({
      GetThing: () => {
        throw new Error('typo in the test');
      },
    });
    // The caller sees only a lost connection, which app code may handle quietly; checkScript is
    // what brings the script's own mistake to light.
    await expect(callApi('GetThing')).rejects.toBeInstanceOf(NetworkError);
    expect(() => checkScript()).toThrow('a script entry for GetThing that failed');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['public', () => callApi('Ping')],
    ['org', () => callOrgApi('Ping')],
    ['fieldAgent', () => callFieldAgentApi('Ping')],
    ['v1', () => callV1Api('Ping')],
  ])('tells the %s channel apart, and a channel-led key wins', async (channel, send) => {
    // Both keys fit the request, and the bare one refuses: had it won, the reply would lack the
    // Channel field expected below.
    const backend = scriptBackend({
      Ping: rejected('any channel'),
      [`${channel}:Ping`]: ok({ Channel: channel }),
    });
    // Set after scriptBackend, which clears the sign-in tokens.
    setOrgToken(TOKENS.org);
    setFieldAgentToken(TOKENS.fieldAgent);
    await expect(send()).resolves.toMatchObject({ Channel: channel });
    expect(backend.sent(`${channel}:Ping`)).toHaveLength(1);
    // A bare name counts requests on whichever channel they went, so this is the same request that
    // the channel-led name found.
    expect(backend.count('Ping')).toBe(1);
  });

  it('falls back to the bare name on any channel', async () => {
    const backend = scriptBackend({ Ping: ok({ Any: true }), 'v1:Ping': rejected('v1 only') });
    setOrgToken(TOKENS.org);
    await expect(callOrgApi('Ping', { B: 2, A: 1 })).resolves.toMatchObject({ Any: true });
    expect(backend.bodies('org:Ping')).toEqual([{ RequestID: 'Ping', B: 2, A: 1 }]);
    // The body's text pins the key order, B before A as the caller gave them; toEqual on the
    // parsed body above would accept either order.
    expect(backend.texts('Ping')).toEqual(['{"RequestID":"Ping","B":2,"A":1}']);
    expect(backend.count('v1:Ping')).toBe(0);
  });

  it('holds a reply until the test releases it; later entries replace earlier ones', async () => {
    const reply = held();
    const backend = scriptBackend({ Ping: reply.reply });
    // Null stands for "no answer yet", so the same variable shows both that the reply is held and
    // that it later came.
    let answered: unknown = null;
    void callApi('Ping').then((value) => (answered = value));
    await Promise.resolve();
    expect(answered).toBeNull();
    await reply.release(ok({ Late: true }));
    expect(answered).toMatchObject({ Late: true });

    backend.script({ Ping: rejected('now refused') });
    // A rejected reply is still an answer: the call resolves with its Message, where a lost
    // connection would make it throw.
    await expect(callApi('Ping')).resolves.toMatchObject({ Message: 'now refused' });
  });

  it('starts each backend with no sign-in token held', () => {
    // The client holds the tokens, not the backend object, so without the clearing one test's
    // sign-in would carry into the next.
    setOrgToken('left over');
    setFieldAgentToken('left over');
    setUmoLarisStaffToken('left over');
    scriptBackend();
    expect([hasOrgToken(), hasFieldAgentToken(), hasUmoLarisStaffToken()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('renderApp', () => {
  it('signed out, starts on the splash with the device check', async () => {
    const { backend, auth } = await renderApp({ backend: { GetDeviceIdentity: ok() } });
    expect(await screen.findByText('Get started')).toBeTruthy();
    expect(auth().session).toBeNull();
    expect(backend.count('public:GetDeviceIdentity')).toBe(1);
  });

  // Each row gives a session kind, a text on its home screen and a request that screen sends once.
  it.each([
    ['farmer', 'Good day', 'public:GetMyDetails'],
    ['org_user', 'Quick actions', 'public:GetOrders'],
  ] as const)('as a %s mounts that stack, never the splash', async (kind, text, request) => {
    const { backend, auth } = await renderApp({ as: kind, backend: QUIET_HOMES[kind] });
    expect(screen.getByText(text)).toBeTruthy();
    expect(auth().session).toEqual(SESSIONS[kind]);
    expect(backend.count(request)).toBe(1);
    // The splash asks for the device's identity, as the test above shows, so a count of zero means
    // it was not mounted even briefly.
    expect(backend.count('GetDeviceIdentity')).toBe(0);
  });

  it('keeps the backend the test scripted before it', async () => {
    // The refusal comes after the spread, so it wins over a GetCatalogue entry the quiet home may
    // hold.
    const backend = scriptBackend({ ...QUIET_HOMES.farmer, GetCatalogue: rejected('down') });
    const rendered = await renderApp({ as: 'farmer' });
    expect(rendered.backend).toBe(backend);
    expect(await screen.findByRole('button', { name: 'Tap to retry' })).toBeTruthy();
  });

  it('after a logout shows the sign-in stack rather than signing in again', async () => {
    // The device check is scripted because the splash sends it after the logout; unscripted, it
    // would count as a failure.
    const { auth } = await renderApp({
      as: 'farmer',
      backend: { ...QUIET_HOMES.farmer, GetDeviceIdentity: ok() },
    });
    await screen.findByText('Good day');
    act(() => auth().logout());
    expect(await screen.findByText('Get started')).toBeTruthy();
    expect(auth().session).toBeNull();
  });
});

describe('the console guard', () => {
  // Each row runs some console calls; the last value is text the check's error must hold, or null
  // when the check must pass.
  it.each<[string, () => void, string | null]>([
    ['an unexpected warning', () => console.warn('[x] surprise'), 'console.warn: [x] surprise'],
    ['an unexpected error', () => console.error(new Error('boom')), 'console.error: boom'],
    [
      'an expected warning that never came',
      () => expectWarning('[x] due'),
      'no console.warn with [x] due',
    ],
    [
      'an expected warning',
      () => {
        // An expression is tested against all arguments joined by spaces, here "[x] due now 42".
        expectWarning(/^\[x\] due/);
        console.warn('[x] due now', 42);
      },
      null,
    ],
    [
      'an expected error, twice',
      () => {
        // One expectation covers both errors, since "[x] bad again" also contains the pattern.
        expectConsoleError('[x] bad');
        console.error('[x] bad');
        console.error('[x] bad again');
      },
      null,
    ],
    [
      'a warning expected as an error',
      () => {
        // The level must match too, so the warning counts as unexpected and the expected error as
        // missing; the row looks for the first of these.
        expectConsoleError('[x] mixed');
        console.warn('[x] mixed');
      },
      'console.warn: [x] mixed',
    ],
    [
      "the list's own late batch of rows",
      () =>
        console.error(
          'An update to %s inside a test was not wrapped in act(...).',
          'VirtualizedList',
        ),
      null,
    ],
    [
      'any other update outside act',
      () =>
        console.error('An update to %s inside a test was not wrapped in act(...).', 'OrdersList'),
      'console.error: An update to %s inside a test was not wrapped in act(...). OrdersList',
    ],
  ])('%s', (_case, run, problem) => {
    run();
    // toThrow with a string looks for a part of the message, so the heading and further problems
    // don't matter.
    if (problem) expect(() => checkConsole()).toThrow(problem);
    else expect(() => checkConsole()).not.toThrow();
  });
});
