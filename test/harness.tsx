/**
 * The screen harness: the app's own session context, navigation container and stack switch,
 * signed in as one kind of user (or signed out), over a backend scripted by request name.
 * Everything below fetch and the device stores is the app's real code.
 *
 *   const opened = held();
 *   const { backend } = await renderApp({
 *     as: 'farmer',
 *     backend: {
 *       GetCatalogue: ok({ Catalogue: [] }),
 *       'public:GetOrders': (request) => ok({ Orders: [] }),
 *       CreateOrder: opened.reply,
 *     },
 *   });
 *   await opened.release(rejected('Out of stock'));
 *   expect(backend.texts('CreateOrder')).toEqual(['{"RequestID":"CreateOrder",…}']);
 *
 * A key is a request's name (`RequestID`, or `action` on the v1 channel), optionally led by its
 * channel (`public:`, `org:`, `fieldAgent:`, `v1:`); the channel-led key wins. A request that no key
 * answers gets a network failure and fails the test once it ends, naming the request. `as` takes a
 * kind (`farmer`, `org_user`, `field_agent`, `umolaris_staff`: the usual user in `SESSIONS`), a
 * session of one's own (`{ ...SESSIONS.org_user, organizationId: 0 }`) or nothing (signed out,
 * from the splash); `at` opens the stack at another route; `backend.script()` changes answers
 * mid-test. A test that renders one screen on its own calls `scriptBackend()` and wraps the screen
 * in `SessionProviders`. Call `renderApp` with real timers; switch to fake ones after it.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';

import { deferred, settle } from './async';
import { asyncStorageFake } from './fakes/asyncStorage';
import { buildSettingsFake } from './fakes/buildSettings';
import { installFetchFake, type FakeReply, type SentRequest } from './fakes/fetch';
import { secureStoreFake } from './fakes/secureStore';

import { navigationRef } from '../src/root/navigation';
import { Switcher } from '../src/root/Switcher';
import {
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
  setV1TokenHolder,
} from '../src/backend/client';
import { LocaleProvider } from '../src/i18n';
import { AuthProvider, useAuth } from '../src/session/AuthProvider';
import type { AuthContextValue, Session } from '../src/session/types';

export type { FakeReply };
export { deferred, settle };

export type Channel = 'public' | 'org' | 'fieldAgent' | 'v1';

/** The tokens the harness hands out; a login reply in a test may give these back. */
export const TOKENS = {
  public: 'app-t',
  org: 'org-t',
  fieldAgent: 'field-agent-t',
  staff: 'staff-t',
} as const;

export type Request = SentRequest & {
  /** `RequestID`, or `action` on the v1 channel. */
  name: string;
  /** Which channel carried it: the v1 endpoint, else told by the token sent. */
  channel: Channel | 'unknown';
};

/** A reply the test releases by hand, for late replies and what shows while waiting. */
export type Held = {
  promise: Promise<FakeReply>;
  /** For a script entry: answers with the held reply. */
  reply: () => Promise<FakeReply>;
  /** Releases the reply and lets the renders it causes run. */
  release: (reply: FakeReply) => Promise<void>;
};

export type Answer = FakeReply | Promise<FakeReply>;
export type Reply = FakeReply | ((request: Request) => Answer);
export type Script = Record<string, Reply>;

export function ok(fields: Record<string, unknown> = {}): FakeReply {
  return { json: { success: true, ...fields } };
}

/** A refusal: the client turns it into an `ApiError` with this message. */
export function rejected(Message: string, fields: Record<string, unknown> = {}): FakeReply {
  return { json: { success: false, Message, ...fields } };
}

/** A request that never reached the backend (no connection). */
export const networkFailure: FakeReply = { networkError: true };

export function held(): Held {
  const { promise, resolve } = deferred<FakeReply>();
  return {
    promise,
    reply: () => promise,
    release: (reply) =>
      act(async () => {
        resolve(reply);
        // Microtasks only, so this works under fake timers too: the reply's way through the
        // client is a chain of promises.
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      }),
  };
}

// The work every sign-in starts in the background; a test may script these names itself.
const SIGN_IN_WORK: Script = {
  GetMyDetails: ok(),
  RegisterDevice: ok(),
  RegisterOrgDevice: ok(),
  RegisterUmolarisDeviceForPush: ok(),
};

function channelOf(request: SentRequest): Request['channel'] {
  if (request.url.endsWith('/v1/index.php')) return 'v1';
  switch (request.authorization) {
    case undefined:
    case `Bearer ${TOKENS.public}`:
      return 'public';
    case `Bearer ${TOKENS.org}`:
      return 'org';
    case `Bearer ${TOKENS.fieldAgent}`:
      return 'fieldAgent';
    default:
      return 'unknown';
  }
}

// The backend scripted in this test, which `renderApp` keeps when given no script of its own.
let current: Backend | null = null;

beforeEach(() => {
  current = null;
});

// Faults found while a test ran, reported once it has ended (a throw inside fetch would only
// reach the app, which shows it as a lost connection).
let faults: string[] = [];

/** Throws if the test sent a request its script did not answer; runs after every test. */
export function checkScript(): void {
  const found = faults;
  faults = [];
  if (found.length > 0) throw new Error(`The screen harness saw:\n${found.join('\n')}`);
}

afterEach(checkScript);

/** A configured build on a device with an app-channel token and no sign-in token. */
function freshDevice(): void {
  secureStoreFake.reset({
    'kelovanta.channelToken': TOKENS.public,
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  asyncStorageFake.reset();
  // With a push project, push registration runs and sends its request, quietly.
  buildSettingsFake.reset({ pushProjectId: 'test-project' });
  setOrgToken(null);
  setFieldAgentToken(null);
  setUmoLarisStaffToken(null);
  setV1TokenHolder(null);
}

export type Backend = {
  fetch: jest.Mock;
  /** Every request, in the order sent. */
  requests: Request[];
  /** Adds or replaces script entries from here on. */
  script(more: Script): void;
  /** The requests of one name (or `channel:name`), in the order sent. */
  sent(key: string): Request[];
  /** Their bodies, parsed. */
  bodies(key: string): Record<string, unknown>[];
  /** Their bodies exactly as sent, for key order and absent keys. */
  texts(key: string): string[];
  count(key: string): number;
};

/**
 * Replaces fetch with the scripted backend, with a fresh app-channel token already stored (so
 * none is fetched), and no sign-in token held. `renderApp` calls it; a test that renders
 * something else calls it on its own.
 */
export function scriptBackend(script: Script = {}): Backend {
  let routes: Script = { ...SIGN_IN_WORK, ...script };
  faults = [];
  freshDevice();

  const requests: Request[] = [];
  const fake = installFetchFake(async (sent) => {
    const request: Request = {
      ...sent,
      name: String(sent.body.RequestID ?? sent.body.action),
      channel: channelOf(sent),
    };
    requests.push(request);
    const reply = routes[`${request.channel}:${request.name}`] ?? routes[request.name];
    if (reply === undefined) {
      // Names only: a body may carry a PIN or a password.
      const fields = Object.keys(sent.body).join(', ');
      faults.push(`an unscripted request ${request.channel}:${request.name} (${fields})`);
      return networkFailure;
    }
    try {
      return typeof reply === 'function' ? await reply(request) : reply;
    } catch (error) {
      faults.push(`a script entry for ${request.name} that failed: ${String(error)}`);
      return networkFailure;
    }
  });

  const matching = (key: string) => {
    const [channel, name] = key.includes(':') ? key.split(':') : [null, key];
    return requests.filter((r) => r.name === name && (channel === null || r.channel === channel));
  };

  const backend: Backend = {
    fetch: fake.fake,
    requests,
    script(more) {
      routes = { ...routes, ...more };
    },
    sent: matching,
    bodies: (key) => matching(key).map((r) => r.body),
    texts: (key) => matching(key).map((r) => r.bodyText),
    count: (key) => matching(key).length,
  };
  current = backend;
  return backend;
}

export type SessionKind = Session['type'];

/** Who each kind signs in as unless a test names someone else. */
export const SESSIONS: { [Kind in SessionKind]: Extract<Session, { type: Kind }> } = {
  farmer: { type: 'farmer', farmerId: 101, fullNames: 'Adebayo Ogunleye' },
  org_user: {
    type: 'org_user',
    orgUserId: 201,
    organizationId: 11,
    orgType: 'agro_dealer',
    role: 'admin',
    fullName: 'Ngozi Okafor',
  },
  field_agent: { type: 'field_agent', fieldAgentId: 301, regionId: 7, fullName: 'Musa Ibrahim' },
  umolaris_staff: {
    type: 'umolaris_staff',
    staffUserId: 401,
    fullName: 'kemi',
    organizationId: null,
    organizationName: null,
  },
};

/** Signs in through the session context, as the login screens do, with the kind's token held. */
function signIn(auth: AuthContextValue, session: Session): void {
  switch (session.type) {
    case 'farmer':
      auth.completeFarmerLogin(session.farmerId, session.fullNames);
      return;
    case 'org_user':
      setOrgToken(TOKENS.org);
      auth.completeOrgLogin(
        session.orgUserId,
        session.organizationId,
        session.orgType,
        session.role,
        session.fullName,
      );
      return;
    case 'field_agent':
      setFieldAgentToken(TOKENS.fieldAgent);
      auth.completeFieldAgentLogin(session.fieldAgentId, session.regionId, session.fullName);
      return;
    case 'umolaris_staff':
      setUmoLarisStaffToken(TOKENS.staff);
      auth.completeUmoLarisStaffLogin(
        session.staffUserId,
        session.fullName,
        session.organizationId,
        session.organizationName,
      );
  }
}

// The session context of the app last rendered, for `auth()`.
let latestAuth: AuthContextValue | null = null;

/** Keeps the latest session context for the test; signs in first when asked to. */
function Gate({ as, children }: { as: Session | null; children: ReactNode }) {
  const auth = useAuth();
  const signedIn = useRef(false);
  // Nothing mounts until the sign-in lands, so a signed-in test never starts on the splash.
  const [shown, setShown] = useState(as === null);
  if (!shown && auth.session !== null) setShown(true);
  useEffect(() => {
    latestAuth = auth;
  });
  useEffect(() => {
    // Once only: a later logout shows the sign-in stack, it does not sign in again.
    if (as === null || signedIn.current) return;
    signedIn.current = true;
    signIn(auth, as);
  }, [as, auth]);
  return shown ? <>{children}</> : null;
}

export type RenderAppOptions = {
  /** The kind to sign in as (its usual user), a session of one's own, or none: signed out. */
  as?: SessionKind | Session | null;
  /** Scripts the backend afresh; without it, the one this test scripted (or an empty one). */
  backend?: Script;
  /** Opens the stack at this route instead of its first one. */
  at?: string;
  params?: object;
  /** Under StrictMode, which runs every effect twice as a development build does. */
  strict?: boolean;
};

/**
 * Renders the app signed in as `as` (or signed out, from the splash) over the scripted backend;
 * resolves once the stack for that kind is mounted and its first requests have been answered.
 */
export async function renderApp({
  as = null,
  backend: script,
  at,
  params,
  strict = false,
}: RenderAppOptions = {}) {
  const backend = script || !current ? scriptBackend(script) : current;
  const session = typeof as === 'string' ? SESSIONS[as] : as;
  latestAuth = null;
  const initialState: InitialState | undefined = at
    ? { routes: [{ name: at, params }] }
    : undefined;
  const app = (
    <AuthProvider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Gate as={session}>
          <Switcher />
        </Gate>
      </NavigationContainer>
    </AuthProvider>
  );
  const utils = render(strict ? <StrictMode>{app}</StrictMode> : app);
  if (session) await waitFor(() => expect(latestAuth?.session).toEqual(session));
  // The stack mounts, then its first requests are answered.
  await settle();
  await settle();
  return { ...utils, backend, auth: () => latestAuth! };
}

// A cold first render loads and transforms much of React Native, the navigation and each
// stack's first screen, which on a slow machine outlasts a test's time-out. So each file's first
// render of every stack happens here, with a time-out of its own, and every test keeps the usual
// one. The backend accepts everything, and a logout after each sign-in stops its work.
const FIRST_RENDER_TIMEOUT_MS = 60_000;

beforeAll(async () => {
  freshDevice();
  installFetchFake(() => ok());
  for (const as of [null, ...Object.values(SESSIONS)]) {
    const { unmount } = render(
      <AuthProvider>
        <NavigationContainer>
          <Gate as={as}>
            <Switcher />
          </Gate>
        </NavigationContainer>
      </AuthProvider>,
    );
    await settle();
    unmount();
    if (as) latestAuth!.logout();
  }
}, FIRST_RENDER_TIMEOUT_MS);

/** The session and language context alone, for a screen rendered outside any stack. */
export function SessionProviders({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <LocaleProvider locale="en">{children}</LocaleProvider>
    </AuthProvider>
  );
}
