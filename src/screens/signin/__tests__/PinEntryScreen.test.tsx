/*
 * Checks PIN entry for farmer and organisation profiles, from the keys pressed to the request sent
 * and the session that follows. Cases that need the real sign-in flow start the whole app through
 * openPinEntry, whose device reply holds a single profile and so leads straight to the PIN screen;
 * the last group renders the screen beside a session probe, with a mock navigation. In both, the
 * fourth digit submits the PIN without a further button, and the scripted login reply decides what
 * shows next. Replies that must come late are held and released by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { FakeReply } from '@test/fakes/fetch';

import { farmerProfile as farmer, orgProfile as org, QUIET_HOMES } from '@test/fixtures';
import {
  held,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  SessionProviders,
  type Answer,
} from '@test/harness';

import { hasOrgToken, setOrgToken } from '../../../backend/client';
import { useAuth } from '../../../session/AuthProvider';
import { PinEntryScreen } from '../PinEntryScreen';
import { filledDots, pressKeys, typePin } from './pinKeys';

const ORG_LOGIN = {
  Token: 'org-t',
  OrganizationID: 12,
  OrgType: 'foundation_seed_company',
  Role: 'admin',
};

/**
 * Both login requests go to the same callback, which gets the PIN as text, so a case need not say
 * which request its profile leads to. The callback runs again for each request, so it can answer a
 * second attempt differently from the first.
 */
async function openPinEntry(profile: object, login: (pin: string) => Answer) {
  const rendered = await renderApp({
    backend: {
      GetDeviceIdentity: ok({ Profiles: [profile] }),
      ...QUIET_HOMES.farmer,
      ...QUIET_HOMES.org_user,
      FarmerLoginValidate: (r) => login(String(r.body.PIN)),
      OrgPinLoginValidate: (r) => login(String(r.body.PIN)),
    },
  });
  // The app checks the device before it shows the keypad, so keys pressed before this text appears
  // would have nothing to land on.
  await screen.findByText('Enter your PIN');
  return rendered;
}

describe('signing in', () => {
  it('a farmer profile sends its phone number and the PIN, then signs the farmer in', async () => {
    const { backend, auth } = await openPinEntry(farmer, () =>
      ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' }),
    );
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('Welcome back to KeloVanta')).toBeTruthy();
    pressKeys('1', '2', '3');
    // Three digits must send nothing; the request goes out on the fourth.
    expect(backend.bodies('FarmerLoginValidate')).toHaveLength(0);
    await typePin('4');
    // Compared as raw text, so the order of the fields counts as well as their values.
    expect(backend.texts('FarmerLoginValidate')[0]).toBe(
      '{"RequestID":"FarmerLoginValidate","PhoneNumber":"08030000001","PIN":"1234","DeviceID":"device-1","DeviceMake":"Pixel 7","Platform":"android"}',
    );
    expect(auth().session).toEqual({
      type: 'farmer',
      farmerId: 101,
      fullNames: 'Adebayo Ogunleye',
    });
  });

  // The second row changes nothing but ProfileType, to show that a kind other than farmer takes
  // the organisation path instead of failing.
  it.each([
    ['an organisation profile', org],
    ['a profile of another kind', { ...org, ProfileType: 'seed_company' }],
  ])('%s signs in with its id and display name', async (_case, profile) => {
    const { backend, auth } = await openPinEntry(profile, () => ok(ORG_LOGIN));
    expect(screen.queryByText('Forgot your PIN?')).toBeNull();
    await typePin('4321');
    expect(backend.texts('OrgPinLoginValidate')[0]).toBe(
      '{"RequestID":"OrgPinLoginValidate","OrgUserID":202,"PIN":"4321","DeviceID":"device-1","DeviceMake":"Pixel 7"}',
    );
    // ORG_LOGIN holds neither a user id nor a name, so orgUserId and fullName have to come from
    // the profile, while the organisation, its type and the role come from the reply.
    expect(auth().session).toEqual({
      type: 'org_user',
      orgUserId: 202,
      organizationId: 12,
      orgType: 'foundation_seed_company',
      role: 'admin',
      fullName: 'Tunde Bakare',
    });
  });

  it('a farmer profile without a phone number sends the empty text', async () => {
    // Destructuring removes the key altogether, so the profile has no PhoneNumber at all rather
    // than an empty one.
    const { PhoneNumber: _none, ...withoutPhone } = farmer;
    const { backend } = await openPinEntry(withoutPhone, () => rejected('Incorrect PIN'));
    await typePin('1234');
    expect(backend.bodies('FarmerLoginValidate')[0].PhoneNumber).toBe('');
  });
});

describe('failures', () => {
  // Each row ends with the text and the recovery link to expect, where null means that neither
  // link may show. The farmer lock is read from the message whatever its letter case: BLOCKED here
  // and blocked in a later case both count. An organisation user sees the same kind of message
  // unchanged.
  it.each<[string, object, FakeReply, string, string | null]>([
    ['farmer, wrong PIN', farmer, rejected('Incorrect PIN'), 'Incorrect PIN', 'Forgot your PIN?'],
    [
      'farmer, locked',
      farmer,
      rejected('This account is BLOCKED or inactive.'),
      'Too many wrong attempts. Your account is locked.',
      'Unlock your account',
    ],
    [
      'farmer, lost connection',
      farmer,
      { networkError: true },
      'Something went wrong. Please try again.',
      'Forgot your PIN?',
    ],
    [
      'org, locked',
      org,
      rejected('Account blocked or inactive'),
      'Account blocked or inactive',
      null,
    ],
    [
      'org, lost connection',
      org,
      { networkError: true },
      'Something went wrong. Please try again.',
      null,
    ],
  ])('%s: shows its text, empties the entry, stays', async (_case, profile, reply, text, link) => {
    const { auth } = await openPinEntry(profile, () => reply);
    await typePin('1234');
    expect(screen.getByText(text)).toBeTruthy();
    // The failed PIN must be cleared, because four digits are already the full length and a new
    // attempt could not be typed after them.
    expect(filledDots()).toBe(0);
    expect(auth().session).toBeNull();
    if (link) expect(screen.getByText(link)).toBeTruthy();
    else expect(screen.queryByText(/Forgot your PIN|Unlock your account/)).toBeNull();
  });

  it('the next attempt clears the lock until the backend answers', async () => {
    // The login callback reads this variable when a request arrives, so assigning it again changes
    // the answer to the second attempt.
    let answer: Answer = rejected('blocked or inactive');
    await openPinEntry(farmer, () => answer);
    await typePin('1234');
    expect(screen.getByText('Unlock your account')).toBeTruthy();
    const pending = held();
    answer = pending.promise;
    await typePin('1234');
    // The second reply is still held at this point, so the ordinary link is back because the
    // attempt began, not because an answer came.
    expect(screen.getByText('Forgot your PIN?')).toBeTruthy();
    expect(screen.queryByText('Too many wrong attempts. Your account is locked.')).toBeNull();
    await pending.release(rejected('Incorrect PIN'));
    expect(screen.getByText('Incorrect PIN')).toBeTruthy();
  });
});

// Traced: 1234 is sent and held, Delete leaves 123, 5 makes 1235, and 6 is ignored as a fifth
// digit. The entry is full for a second time, yet the list of sent PINs still holds 1234 alone.
it('four digits typed again while an attempt runs send nothing more', async () => {
  const pending = held();
  const { backend } = await openPinEntry(farmer, () => pending.promise);
  await typePin('1234');
  pressKeys('Delete');
  await typePin('5');
  pressKeys('6');
  expect(filledDots()).toBe(4);
  expect(backend.bodies('FarmerLoginValidate').map((b) => b.PIN)).toEqual(['1234']);
  await pending.release(rejected('Incorrect PIN'));
  // The failure of the first attempt empties whatever stands in the entry by then, here the edited
  // 1235.
  expect(filledDots()).toBe(0);
});

describe('on its own', () => {
  // Renders the screen without a navigator, so that navigation calls can be read from a mock.
  // Probe shares the session provider with the screen and copies the session out to where the test
  // can read it.
  function renderAlone(profile: object) {
    const navigation = { navigate: jest.fn() };
    // Starts as undefined, so a null here shows that the effect in Probe has run with nobody
    // signed in.
    const holder: { session: unknown } = { session: undefined };
    function Probe() {
      const { session } = useAuth();
      // Without a dependency list the effect runs after each render of Probe, which keeps the copy
      // in step with the context.
      useEffect(() => {
        holder.session = session;
      });
      return null;
    }
    const utils = render(
      <SessionProviders>
        <PinEntryScreen
          navigation={navigation as never}
          route={{ key: 'PinEntry-1', name: 'PinEntry', params: { profile } as never }}
        />
        <Probe />
      </SessionProviders>,
    );
    return { ...utils, navigation, session: () => holder.session };
  }

  it('the recovery link passes the phone number, and asks to unlock while locked', async () => {
    let answer: Answer = rejected('Incorrect PIN');
    scriptBackend({ FarmerLoginValidate: () => answer });
    const { PhoneNumber: _none, ...withoutPhone } = farmer;
    const { navigation } = renderAlone(withoutPhone);
    fireEvent.press(screen.getByText('Forgot your PIN?'));
    // The same mock collects three calls in this case, so each check looks at the latest one.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PinRecovery', {
      phoneNumber: '',
      actionType: 'reset',
    });
    // The lock is learnt from a failed sign-in, so a PIN has to be typed before the link changes
    // from reset to unlock.
    answer = rejected('blocked or inactive');
    await typePin('1234');
    fireEvent.press(screen.getByText('Unlock your account'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PinRecovery', {
      phoneNumber: '',
      actionType: 'unlock',
    });
    fireEvent.press(screen.getByText('Switch account'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DeviceChoice');
  });

  it('a sign-in that ends after the screen has gone signs nobody in', async () => {
    const pending = held();
    scriptBackend({ FarmerLoginValidate: () => pending.promise });
    const { session, rerender } = renderAlone(farmer);
    await typePin('1234');
    // The screen leaves; the session context stays.
    rerender(
      <SessionProviders>
        <></>
      </SessionProviders>,
    );
    await pending.release(ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' }));
    expect(session()).toBeNull();
  });

  it('an organisation sign-in that ends after the screen has gone clears the token it set', async () => {
    // The token is kept by the client module, outside the React tree, so one left by an earlier
    // case would still be there. Clearing it gives the last check a known start.
    setOrgToken(null);
    const pending = held();
    scriptBackend({ OrgPinLoginValidate: pending.reply });
    const { session, rerender } = renderAlone(org);
    await typePin('1234');
    rerender(
      <SessionProviders>
        <></>
      </SessionProviders>,
    );
    await pending.release(ok(ORG_LOGIN));
    expect(session()).toBeNull();
    expect(hasOrgToken()).toBe(false);
  });
});
