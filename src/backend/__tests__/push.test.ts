/*
 * Runs the three push registration functions and the staff token listener against fakes for fetch,
 * build settings and notifications, then reads back the requests, calls and warnings they leave.
 * The roles table drives the shared cases, since the farmer, organisation and staff registrations
 * must behave alike apart from address, body and authorization. The fakes, the role tokens and the
 * listener are state shared by all tests, so they are put back before each one. A test arranges
 * the fakes and the backend first, because registration reads them when it runs.
 */
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply, SentRequest } from '@test/fakes/fetch';
import { notificationsFake } from '@test/fakes/notifications';

import { setOrgToken, setUmoLarisStaffToken } from '../client';
import {
  registerForOrgPushNotifications,
  registerForPushNotifications,
  registerForUmolarisPushNotifications,
  startUmolarisPushTokenRefreshListener,
  stopUmolarisPushTokenRefreshListener,
} from '../push';

const TOKEN = 'ExponentPushToken[abc]';

/** The backend: issues the app-channel token and answers registrations with `reply`. */
function backend(reply: FakeReply = { json: { success: true } }) {
  // The channel token request gets a fixed good answer, so a failing `reply` hits the registration
  // request and not the step that fetches its token.
  const { sent } = installFetchFake((request) =>
    request.body.RequestID === 'GetAppChannelToken'
      ? { json: { success: true, Token: 'app-t' } }
      : reply,
  );
  // A function is returned instead of a list because the requests are made after this helper has
  // ended; filtering at call time sees them. Leaving out the token request lets a test count
  // registrations alone.
  return () =>
    sent.filter((request: SentRequest) => request.body.RequestID !== 'GetAppChannelToken');
}

let warn: jest.SpyInstance;

beforeEach(() => {
  notificationsFake.reset();
  notificationsFake.token = TOKEN;
  buildSettingsFake.reset({ pushProjectId: 'kelovanta-project' });
  // The org and staff tokens differ from each other and from 'app-t', so a registration sent with
  // another role's token fails the authorization check.
  setOrgToken('org-t');
  setUmoLarisStaffToken('staff-t');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Starting twice adds no second subscription, so a listener left running by an earlier test
  // could keep the next start from subscribing.
  stopUmolarisPushTokenRefreshListener();
});

afterEach(() => warn.mockRestore());

/**
 * Each row holds a name, the call, and the exact address, body text and authorization expected.
 * The staff row differs in shape: it goes to /v1 and names its request with `action` instead of
 * `RequestID`. The row order matters, because the failure test pairs rows with log prefixes by
 * index.
 */
const roles: [string, () => Promise<void>, string, string, string | undefined][] = [
  [
    'a farmer',
    () => registerForPushNotifications(101),
    'https://api.example.test/index.php',
    `{"RequestID":"RegisterDevice","CustomerID":101,"DeviceToken":"${TOKEN}","Platform":"android"}`,
    'Bearer app-t',
  ],
  [
    'an organisation user',
    () => registerForOrgPushNotifications(),
    'https://api.example.test/index.php',
    `{"RequestID":"RegisterOrgDevice","DeviceToken":"${TOKEN}","Platform":"android"}`,
    'Bearer org-t',
  ],
  [
    'a staff user',
    () => registerForUmolarisPushNotifications(),
    'https://api.example.test/v1/index.php',
    `{"action":"RegisterUmolarisDeviceForPush","DeviceToken":"${TOKEN}","Platform":"android"}`,
    'Bearer staff-t',
  ],
];

describe('what the module sets up', () => {
  it('shows notifications that arrive in the foreground as banner and list, with sound and badge', async () => {
    await expect(notificationsFake.handler?.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('makes the channel before it asks for the permission, and both before the token', async () => {
    // The permission starts out not granted so that the request step shows up in the recorded
    // sequence.
    notificationsFake.granted = false;
    backend();
    await registerForOrgPushNotifications();
    expect(notificationsFake.calls).toEqual([
      'channel',
      'readPermission',
      'requestPermission',
      'token',
    ]);
  });

  it('creates the Android channel before it asks for the token', async () => {
    backend();
    await registerForOrgPushNotifications();
    expect(notificationsFake.channels.get('default')).toEqual({
      name: 'KeloVanta',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2C5A38',
    });
    expect(notificationsFake.tokenRequests).toEqual([{ projectId: 'kelovanta-project' }]);
  });
});

describe.each(roles)('registration of %s', (_role, registerRole, url, body, authorization) => {
  it('sends the token with the role’s request', async () => {
    const sent = backend();
    await registerRole();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ url, bodyText: body, authorization });
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is not held, and goes on when given', async () => {
    notificationsFake.granted = false;
    const sent = backend();
    await registerRole();
    expect(notificationsFake.permissionRequests).toBe(1);
    expect(sent()).toHaveLength(1);
  });

  it('ends quietly when the permission is refused', async () => {
    notificationsFake.granted = false;
    notificationsFake.grantOnRequest = false;
    const sent = backend();
    await registerRole();
    expect(sent()).toHaveLength(0);
    // A refusal must stop the flow before a token is requested, not merely before the registration
    // is sent.
    expect(notificationsFake.tokenRequests).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('ends quietly when no token is issued', async () => {
    notificationsFake.token = '';
    const sent = backend();
    await registerRole();
    expect(sent()).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['', '  ', 'your-push-project-id'])(
    'warns and sends nothing when the project id is %p',
    async (projectId) => {
      buildSettingsFake.reset({ pushProjectId: projectId });
      const sent = backend();
      await registerRole();
      expect(sent()).toHaveLength(0);
      expect(notificationsFake.tokenRequests).toHaveLength(0);
      expect(warn).toHaveBeenCalledTimes(1);
      // The pattern accepts any of the three prefixes; which role writes which prefix is pinned by
      // the failure test below.
      expect(warn.mock.calls[0][0]).toMatch(
        /^\[(push|org push|umolaris push)\] No push project id is configured yet .*push registration is skipped\.$/,
      );
    },
  );
});

describe('failures are written as warnings and never reach the caller', () => {
  const prefixes = ['[push]', '[org push]', '[umolaris push]'];

  it.each<[string, () => void]>([
    ['the backend rejects', () => backend({ json: { success: false, Message: 'Nope' } })],
    ['the network is out', () => backend({ networkError: true })],
    [
      'the token cannot be had',
      () => {
        backend();
        // An Error in place of the token makes the fake's token call fail, so this failure happens
        // before any registration is sent.
        notificationsFake.token = new Error('relay unreachable');
      },
    ],
  ])('%s', async (_name, arrange) => {
    arrange();
    for (const [index, [, registerRole]] of roles.entries()) {
      // Callers may await a registration without a catch, since even a failure resolves to
      // undefined.
      await expect(registerRole()).resolves.toBeUndefined();
      expect(warn).toHaveBeenLastCalledWith(
        `${prefixes[index]} registration failed (non-fatal):`,
        expect.any(Error),
      );
    }
    // Three roles ran against one spy, so a total of three means one warning per role.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('a build without the Android push credentials', () => {
  it('warns once, however many sign-ins register, and asks for no token', async () => {
    buildSettingsFake.reset({ pushProjectId: 'kelovanta-project', androidPushCredentials: false });
    const sent = backend();
    // Each role registers twice, six calls in all. The farmer comes first, which is why the single
    // warning carries the [push] prefix. Nothing in beforeEach resets the once-only behaviour, so
    // another test using this build setting earlier in the file could use up the warning.
    for (const [, registerRole] of [...roles, ...roles]) await registerRole();
    expect(notificationsFake.tokenRequests).toHaveLength(0);
    expect(sent()).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^\[push\] Push is not configured for this Android build: .*\(KELOVANTA_GOOGLE_SERVICES_FILE\)/,
    );
  });
});

describe('the staff token listener', () => {
  it('is one subscription however often it starts; a token change registers again', async () => {
    const sent = backend();
    startUmolarisPushTokenRefreshListener();
    startUmolarisPushTokenRefreshListener();
    expect(notificationsFake.tokenListeners.size).toBe(1);

    notificationsFake.changeToken('ExponentPushToken[new]');
    // changeToken does not hand back the registration's promise. A zero timeout lets the pending
    // promise callbacks run before the requests are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent().map((request) => request.body.action)).toEqual(['RegisterUmolarisDeviceForPush']);
  });

  it('stops, and starts again after a stop', () => {
    startUmolarisPushTokenRefreshListener();
    stopUmolarisPushTokenRefreshListener();
    expect(notificationsFake.tokenListeners.size).toBe(0);
    // A second stop with nothing running must neither throw nor block the start that follows.
    stopUmolarisPushTokenRefreshListener();
    startUmolarisPushTokenRefreshListener();
    expect(notificationsFake.tokenListeners.size).toBe(1);
  });
});
