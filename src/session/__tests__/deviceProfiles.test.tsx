/*
 * Checks how a refresh of the device's profiles feeds the context: the list, the `booting` flag
 * and the result or error the caller gets, and then how a selection lives until logout. The single
 * variable `reply` answers each request, so a test changes the backend's answer by assigning it
 * before the next refresh.
 */
import { act } from '@testing-library/react-native';

import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { ApiError } from '../../backend/client';
import type { DeviceProfile } from '../../backend/signin';
import { renderAuth } from './renderAuth';

const farmer: DeviceProfile = {
  ProfileType: 'farmer',
  ID: 101,
  DisplayName: 'Adebayo Ogunleye',
  PhoneNumber: '08030000001',
};
const org: DeviceProfile = {
  ProfileType: 'org_user',
  ID: 202,
  DisplayName: 'Tunde Bakare',
  OrganizationName: 'Savanna Foundation Seeds',
};

/**
 * Read by the fetch fake at the time of each request, not when the fake is installed, so a later
 * assignment takes effect without installing it again.
 */
let reply: FakeReply;
beforeEach(() => {
  // The app-channel token is stored with the present time as its fetch time; `reply` carries no
  // token to hand out.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
  });
  // A configured build: the farmer sign-in below registers for push quietly.
  buildSettingsFake.reset({ pushProjectId: 'test-project' });
  reply = { json: { success: true, Profiles: [farmer, org] } };
  installFetchFake(() => reply);
});

it('starts booting with no profiles and none selected', async () => {
  const { result } = await renderAuth();
  expect(result.current).toMatchObject({
    booting: true,
    deviceProfiles: [],
    selectedProfile: null,
  });
  // `Object.keys` follows insertion order, so this pins the first nine members of the context
  // value; a new member placed among them fails the test.
  expect(Object.keys(result.current).slice(0, 9)).toEqual([
    'booting',
    'deviceProfiles',
    'selectedProfile',
    'session',
    'language',
    'setLanguage',
    'currencyCode',
    'refreshDeviceIdentity',
    'selectProfile',
  ]);
});

it('a refresh gives the list in the order received and ends booting', async () => {
  const { result } = await renderAuth();
  // Keeps what the call itself returned, so the caller's result and the context's list are checked
  // separately.
  let given: DeviceProfile[] = [];
  await act(async () => {
    given = await result.current.refreshDeviceIdentity();
  });
  expect(given).toEqual([farmer, org]);
  expect(result.current.deviceProfiles).toEqual([farmer, org]);
  expect(result.current.booting).toBe(false);
});

it('a reply without Profiles leaves the list empty and ends booting', async () => {
  reply = { json: { success: true } };
  const { result } = await renderAuth();
  await act(async () => {
    await expect(result.current.refreshDeviceIdentity()).resolves.toEqual([]);
  });
  expect(result.current).toMatchObject({ booting: false, deviceProfiles: [] });
});

it.each([
  ['a rejection', { json: { success: false, Message: 'Device check failed' } }, ApiError],
  ['a lost connection', { networkError: true }, Error],
] as const)(
  '%s reaches the caller, ends booting and keeps the earlier list',
  async (_c, failure, kind) => {
    // The first refresh succeeds and fills the list; without it, "keeps the earlier list" would
    // compare an empty list with itself.
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.refreshDeviceIdentity();
    });
    reply = failure;
    await act(async () => {
      // The rejection is caught by the expectation inside `act`, so the state changes it causes
      // are applied before the checks.
      await expect(result.current.refreshDeviceIdentity()).rejects.toBeInstanceOf(kind);
    });
    expect(result.current).toMatchObject({ booting: false, deviceProfiles: [farmer, org] });
  },
);

it('a first refresh that fails ends booting too', async () => {
  reply = { networkError: true };
  const { result } = await renderAuth();
  await act(async () => {
    // The error is dropped because only the flag matters here: `booting` must end even when no
    // refresh has ever succeeded.
    await result.current.refreshDeviceIdentity().catch(() => undefined);
  });
  expect(result.current).toMatchObject({ booting: false, deviceProfiles: [] });
});

it('selectProfile sets the selection; logout clears it and keeps the list', async () => {
  const { result } = await renderAuth();
  await act(async () => {
    await result.current.refreshDeviceIdentity();
  });
  // Taken after the refresh and before selection, sign-in and logout, the changes these two
  // references must survive.
  const { refreshDeviceIdentity, selectProfile } = result.current;
  act(() => result.current.selectProfile(org));
  expect(result.current.selectedProfile).toEqual(org);
  act(() => result.current.completeFarmerLogin(101, 'Adebayo Ogunleye'));
  act(() => result.current.logout());
  expect(result.current).toMatchObject({
    selectedProfile: null,
    deviceProfiles: [farmer, org],
    booting: false,
    session: null,
  });
  // The operations keep their identity across these changes.
  expect(result.current.refreshDeviceIdentity).toBe(refreshDeviceIdentity);
  expect(result.current.selectProfile).toBe(selectProfile);
});
