/*
 * Drives the backend client against faked fetch, secure storage and build settings, and checks
 * what goes out and how replies and failures come back. Tests that depend on stored tokens or
 * settings prepare those fakes before loading the client, then fill the token slots of that copy.
 * A handler picks the reply by looking at the request, and the `sent` list keeps the requests in
 * order for the assertions. Date.now is pinned before each test, so token ages come out to the
 * exact millisecond.
 */
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

/**
 * Only the type is taken here, so this line does not load the module.
 */
type Client = typeof import('../client');

// The token slots live for the life of the module, so each test loads a fresh copy.
function loadClient(): Client {
  // A fresh copy also has error classes of its own: an instanceof check must use the ApiError or
  // NetworkError of the client that made the call, since the same class from another copy does not
  // match.
  jest.resetModules();
  return require('../client') as Client;
}

const NOW = 1_800_000_000_000;
const MAIN = 'https://api.example.test/index.php';
const V1 = 'https://api.example.test/v1/index.php';

/** A fresh client holding a current channel token, an organisation token and an agent token. */
function clientWithEveryToken(): Client {
  // Dated NOW, the stored token has age zero, so a public call goes out without an exchange before
  // it.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'stored',
    'kelovanta.channelTokenFetchedAt': String(NOW),
  });
  const client = loadClient();
  client.setOrgToken('o');
  client.setFieldAgentToken('f');
  return client;
}

function answer(handler: (request: SentRequest) => FakeReply) {
  return installFetchFake(handler);
}

/** Answers the token exchange with a fresh token and every other request with `reply`. */
function backendWith(reply: (request: SentRequest) => FakeReply) {
  // Numbering the tokens tells exchanges apart: `fetched-2` in a header can only come from a
  // second one.
  let issued = 0;
  return answer((request) => {
    if (request.body.RequestID === 'GetAppChannelToken') {
      issued += 1;
      return { json: { success: true, Token: `fetched-${issued}` } };
    }
    return reply(request);
  });
}

beforeEach(() => {
  // Tests of ageing pin the clock again at a later time; the restore after each test undoes both.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('request bodies', () => {
  it('puts the request key first, keeps field order, leaves absent fields out and sends null', async () => {
    const client = loadClient();
    client.setOrgToken('org-t');
    const { sent } = backendWith(() => ({ json: { success: true } }));

    await client.callApi('GetThing', { B: 2, A: undefined, C: null, D: 'x' });
    await client.callOrgApi('OrgThing', { Z: 1, Y: undefined });
    await client.callV1Api('act', { Q: null, P: 0 });

    // The public call may need a token exchange first, which is not what this test compares.
    const bodies = sent.filter((r) => r.body.RequestID !== 'GetAppChannelToken');
    // The raw text is compared because parsed objects are equal whatever their key order. In the
    // first body the undefined A is gone, C stays as null, and B and D keep their order behind the
    // request key; in the last, 0 is sent and not taken for absent.
    expect(bodies.map((r) => [r.url, r.bodyText])).toEqual([
      [MAIN, '{"RequestID":"GetThing","B":2,"C":null,"D":"x"}'],
      [MAIN, '{"RequestID":"OrgThing","Z":1}'],
      [V1, '{"action":"act","Q":null,"P":0}'],
    ]);
    expect(bodies.every((r) => r.contentType === 'application/json')).toBe(true);
  });
});

describe('Authorization header per channel', () => {
  // `tokens` lists the slots to fill and `expected` the whole header, undefined meaning that none
  // is sent. The v1 channel takes the staff token before the organisation's and, unlike the
  // organisation and field agent channels, may go out with neither.
  const cases: {
    name: string;
    tokens: { org?: string; fieldAgent?: string; staff?: string };
    send: (client: Client) => Promise<unknown>;
    expected: string | undefined;
  }[] = [
    { name: 'public', tokens: {}, send: (c) => c.callApi('X'), expected: 'Bearer stored' },
    { name: 'org', tokens: { org: 'o' }, send: (c) => c.callOrgApi('X'), expected: 'Bearer o' },
    {
      name: 'field agent',
      tokens: { fieldAgent: 'f' },
      send: (c) => c.callFieldAgentApi('X'),
      expected: 'Bearer f',
    },
    {
      name: 'v1 prefers staff',
      tokens: { org: 'o', staff: 's' },
      send: (c) => c.callV1Api('x'),
      expected: 'Bearer s',
    },
    {
      name: 'v1 falls back to org',
      tokens: { org: 'o' },
      send: (c) => c.callV1Api('x'),
      expected: 'Bearer o',
    },
    { name: 'v1 without tokens', tokens: {}, send: (c) => c.callV1Api('x'), expected: undefined },
    {
      name: 'v1 with an empty staff token',
      tokens: { staff: '' },
      send: (c) => c.callV1Api('x'),
      expected: undefined,
    },
  ];

  it.each(cases)('$name', async ({ tokens, send, expected }) => {
    // The stored token is one second old and therefore current, so no exchange is added and
    // exactly one request is expected for each channel.
    secureStoreFake.reset({
      'kelovanta.channelToken': 'stored',
      'kelovanta.channelTokenFetchedAt': String(NOW - 1000),
    });
    const client = loadClient();
    // The slots are compared with undefined instead of tested for truth, so the empty staff token
    // of the last case really reaches the client, which must then leave the header out.
    if (tokens.org !== undefined) client.setOrgToken(tokens.org);
    if (tokens.fieldAgent !== undefined) client.setFieldAgentToken(tokens.fieldAgent);
    if (tokens.staff !== undefined) client.setUmoLarisStaffToken(tokens.staff);
    const { sent } = answer(() => ({ json: { success: true } }));

    await send(client);

    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(expected);
  });

  it.each([
    ['callOrgApi', 'No organization session -- log in again.'],
    ['callFieldAgentApi', 'No field officer session -- log in again.'],
  ] as const)('%s without its token sends nothing', async (sender, message) => {
    const client = loadClient();
    const { sent } = answer(() => ({ json: { success: true } }));

    // Catching turns the rejection into a plain value, so the same promise can be checked twice.
    // `raw` is undefined because no reply was ever received.
    const failure = client[sender]('X').catch((e: unknown) => e);

    await expect(failure).resolves.toBeInstanceOf(client.ApiError);
    await expect(failure).resolves.toMatchObject({ name: 'ApiError', message, raw: undefined });
    expect(sent).toHaveLength(0);
  });

  it('clearing a slot sends the next request without it', async () => {
    const client = loadClient();
    client.setOrgToken('o');
    expect(client.hasOrgToken()).toBe(true);
    client.setOrgToken(null);
    expect(client.hasOrgToken()).toBe(false);
    await expect(client.callOrgApi('X')).rejects.toThrow('No organization session');
  });
});

describe('app-channel token cache', () => {
  // 23 hours in milliseconds (23 × 3,600,000). The limit itself is already too old: a token of age
  // MAX - 1 is used, one of age MAX is replaced.
  const MAX = 82_800_000;
  // The first case has age NOW - (NOW - MAX + 1) = MAX - 1 and is still used. A fetch time that
  // cannot be read as a number must lead to an exchange, not to a token that never grows old.
  it.each([
    {
      name: 'one millisecond younger than the limit',
      fetchedAt: String(NOW - MAX + 1),
      used: true,
    },
    { name: 'exactly the limit', fetchedAt: String(NOW - MAX), used: false },
    { name: 'a fetch time that is not a number', fetchedAt: 'abc', used: false },
    { name: 'an empty fetch time', fetchedAt: '', used: false },
  ])('stored token, $name', async ({ fetchedAt, used }) => {
    secureStoreFake.reset({
      'kelovanta.channelToken': 'stored',
      'kelovanta.channelTokenFetchedAt': fetchedAt,
    });
    const client = loadClient();
    const { sent } = backendWith(() => ({ json: { success: true } }));

    await client.callApi('X');

    // The last request is X on both paths, since an exchange, when there is one, comes before it.
    const request = sent[sent.length - 1];
    expect(request.authorization).toBe(used ? 'Bearer stored' : 'Bearer fetched-1');
    expect(sent.some((r) => r.body.RequestID === 'GetAppChannelToken')).toBe(!used);
  });

  it('fetches with the service account, without a bearer, and remembers the token', async () => {
    const client = loadClient();
    const { sent } = backendWith(() => ({ json: { success: true } }));

    await client.callApi('X');
    await client.callApi('Y');

    // Y follows X without another exchange, because the first token is remembered.
    expect(sent.map((r) => r.body.RequestID)).toEqual(['GetAppChannelToken', 'X', 'Y']);
    expect(sent[0].bodyText).toBe(
      '{"RequestID":"GetAppChannelToken","Username":"app-user","Password":"app-secret"}',
    );
    // The exchange is the request that obtains the bearer, so it has none to send; the service
    // account in its body identifies it.
    expect(sent[0].authorization).toBeUndefined();
    expect(sent[2].authorization).toBe('Bearer fetched-1');
    expect(secureStoreFake.data.get('kelovanta.channelToken')).toBe('fetched-1');
    expect(secureStoreFake.data.get('kelovanta.channelTokenFetchedAt')).toBe(String(NOW));
  });

  it('ages the token held in memory like the stored one', async () => {
    const client = loadClient();
    const { sent } = backendWith(() => ({ json: { success: true } }));
    await client.callApi('X');

    // The token was fetched at NOW, so Y finds it at age MAX - 1 and reuses it, while Z finds it
    // at age MAX and triggers the second exchange. A client that checked the age only when reading
    // the store would send Z with `fetched-1`.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + MAX - 1);
    await client.callApi('Y');
    jest.spyOn(Date, 'now').mockReturnValue(NOW + MAX);
    await client.callApi('Z');

    expect(sent.map((r) => [r.body.RequestID, r.authorization])).toEqual([
      ['GetAppChannelToken', undefined],
      ['X', 'Bearer fetched-1'],
      ['Y', 'Bearer fetched-1'],
      ['GetAppChannelToken', undefined],
      ['Z', 'Bearer fetched-2'],
    ]);
  });

  it('still serves the fetched token when the store cannot keep it', async () => {
    secureStoreFake.failWrites = true;
    const client = loadClient();
    const { sent } = backendWith(() => ({ json: { success: true } }));

    await client.callApi('X');

    // The first request is the exchange and the second is X: a failed write costs only the
    // remembering, not the request.
    expect(sent[1].authorization).toBe('Bearer fetched-1');
  });

  it.each([
    ['the user name', { appChannelUsername: '' }],
    ['the password', { appChannelPassword: '' }],
  ])('without %s sends nothing and names both settings', async (_, overrides) => {
    // Only one setting is blank in each case, yet the message must name both, and the settings are
    // changed before the client loads.
    buildSettingsFake.reset(overrides);
    const client = loadClient();
    const { sent } = answer(() => ({ json: { success: true } }));

    const error = await client.callApi('X').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(client.ApiError);
    expect((error as Error).message).toMatch(/KELOVANTA_APP_CHANNEL_USERNAME/);
    expect((error as Error).message).toMatch(/KELOVANTA_APP_CHANNEL_PASSWORD/);
    expect((error as Error).message).toMatch(/USSD/);
    expect(sent).toHaveLength(0);
  });

  it.each([
    [
      'a rejected exchange',
      { json: { success: false, Message: 'Bad service account' } },
      'Bad service account',
    ],
    [
      'an exchange without a token',
      { json: { success: true } },
      'The server sent back something unexpected. Please try again.',
    ],
    [
      'an exchange with an empty token',
      { json: { success: true, Token: '' } },
      'The server sent back something unexpected. Please try again.',
    ],
  ] as const)('%s fails the request before it is sent', async (_, exchange, message) => {
    const client = loadClient();
    // The exchange's own reply is under test here, so the handler gives it directly instead of
    // going through backendWith, which would issue a good token.
    const { sent } = answer((r) =>
      r.body.RequestID === 'GetAppChannelToken' ? exchange : { json: { success: true } },
    );

    await expect(client.callApi('X')).rejects.toMatchObject({ name: 'ApiError', message });
    // Only the exchange was sent: without a usable token X must not go out, not even without a
    // header.
    expect(sent.map((r) => r.body.RequestID)).toEqual(['GetAppChannelToken']);
  });
});

describe('one token exchange at a time', () => {
  it('requests that start together share one exchange and its token', async () => {
    const client = loadClient();
    const { sent } = backendWith(() => ({ json: { success: true } }));

    // The three calls start without waiting for one another, so B and C begin while A's exchange
    // is still under way and have to join it.
    await Promise.all([client.callApi('A'), client.callApi('B'), client.callApi('C')]);

    const exchanges = sent.filter((r) => r.body.RequestID === 'GetAppChannelToken');
    expect(exchanges).toHaveLength(1);
    expect(
      sent.filter((r) => r.body.RequestID !== 'GetAppChannelToken').map((r) => r.authorization),
    ).toEqual(['Bearer fetched-1', 'Bearer fetched-1', 'Bearer fetched-1']);
  });

  it('two rejected tokens at once lead to one new exchange, after the first', async () => {
    secureStoreFake.reset({
      'kelovanta.channelToken': 'stale',
      'kelovanta.channelTokenFetchedAt': String(NOW),
    });
    const client = loadClient();
    // The reply depends on the header: both requests first go out with `stale` and are refused,
    // then pass with any newer token. If each refusal started its own exchange, the count below
    // would be two.
    const { sent } = backendWith((request) =>
      request.authorization === 'Bearer stale'
        ? { json: { success: false, Message: 'Invalid token' } }
        : { json: { success: true } },
    );

    const replies = await Promise.all([client.callApi('A'), client.callApi('B')]);

    expect(replies).toEqual([{ success: true }, { success: true }]);
    expect(sent.filter((r) => r.body.RequestID === 'GetAppChannelToken')).toHaveLength(1);
  });

  it('a failed exchange is not kept: the next request tries again', async () => {
    const client = loadClient();
    let exchanges = 0;
    answer((request) => {
      if (request.body.RequestID !== 'GetAppChannelToken') return { json: { success: true } };
      exchanges += 1;
      // The first exchange fails on the network and the second succeeds. Were the failed promise
      // kept for sharing, B would fail with it and the count would stay at one.
      return exchanges === 1 ? { networkError: true } : { json: { success: true, Token: 't2' } };
    });

    await expect(client.callApi('A')).rejects.toBeInstanceOf(client.NetworkError);
    await expect(client.callApi('B')).resolves.toEqual({ success: true });
    expect(exchanges).toBe(2);
  });
});

describe('the one resend after a rejected token', () => {
  // A resend needs both a `success` that says no and a message about an invalid token, credentials
  // or authorisation, in upper or lower case. An expired token, a wrong PIN, an accepted reply and
  // a bare array are each handed back after one send.
  const cases: { reply: unknown; resends: boolean }[] = [
    { reply: { success: false, Message: 'Invalid token' }, resends: true },
    { reply: { success: false, Message: 'INVALID CREDENTIALS' }, resends: true },
    { reply: { success: false, Message: 'invalid authorisation header' }, resends: true },
    { reply: { success: 0, Message: 'Invalid token' }, resends: true },
    { reply: { success: 'False', Message: 'Invalid token' }, resends: true },
    { reply: { success: false, Message: 'Token expired' }, resends: false },
    { reply: { success: false, Message: 'Invalid PIN' }, resends: false },
    { reply: { success: false, Message: '' }, resends: false },
    { reply: { success: false }, resends: false },
    { reply: { success: true, Message: 'Invalid token' }, resends: false },
    { reply: [{ Message: 'Invalid token' }], resends: false },
  ];

  it.each(cases)('$reply', async ({ reply, resends }) => {
    secureStoreFake.reset({
      'kelovanta.channelToken': 'stored',
      'kelovanta.channelTokenFetchedAt': String(NOW),
    });
    const client = loadClient();
    let calls = 0;
    // The second reply reads like a rejected token as well, so a client that kept resending would
    // send X a third time. `calls` counts only X, as backendWith answers the exchange itself.
    const second = { success: false, Message: 'Invalid token again' };
    const { sent } = backendWith(() => {
      calls += 1;
      return { json: calls === 1 ? reply : second };
    });

    const result = await client.callApi('X', { A: 1 });

    const sends = sent.filter((r) => r.body.RequestID === 'X');
    expect(sends).toHaveLength(resends ? 2 : 1);
    if (resends) {
      // The resend repeats the body exactly and differs only in its bearer, which now comes from
      // the new exchange and no longer from the store.
      expect(sends[1].bodyText).toBe(sends[0].bodyText);
      expect(sends[1].authorization).toBe('Bearer fetched-1');
      // The second reply is final, whatever it says.
      expect(result).toEqual(second);
    } else {
      expect(result).toEqual(reply);
    }
  });

  it.each([
    ['org', (c: Client) => c.callOrgApi('X')],
    ['v1', (c: Client) => c.callV1Api('x')],
  ])('the %s channel never resends', async (_, send) => {
    const client = loadClient();
    client.setOrgToken('o');
    // The same message makes the public channel resend. Here the refusal is simply returned:
    // callers learn of it through unwrap, as the send itself does not reject.
    const { sent } = answer(() => ({ json: { success: false, Message: 'Invalid token' } }));

    await send(client);

    expect(sent).toHaveLength(1);
  });
});

describe('v1 message copy', () => {
  // A lower-case `message` is copied to `Message` only when it is text and the reply has no
  // `Message` of its own. A null `Message` counts as its own, so it stays null and unwrap falls
  // back to the general text, even though `message` holds 'm'.
  it.each([
    {
      reply: { success: false, message: 'Lot not found' },
      Message: 'Lot not found',
      unwrapped: 'Lot not found',
    },
    {
      reply: { success: false, Message: null, message: 'm' },
      Message: null,
      unwrapped: 'Something went wrong. Please try again.',
    },
    { reply: { success: false, Message: 'M', message: 'm' }, Message: 'M', unwrapped: 'M' },
    {
      reply: { success: false, message: 42 },
      Message: undefined,
      unwrapped: 'Something went wrong. Please try again.',
    },
  ])('$reply', async ({ reply, Message, unwrapped }) => {
    const client = loadClient();
    answer(() => ({ json: reply }));

    const result = (await client.callV1Api('x')) as Record<string, unknown>;

    expect(result.Message).toBe(Message);
    expect(() => client.unwrap(result)).toThrow(unwrapped);
  });
});

describe('unwrap', () => {
  // Loaded once for the whole group, as unwrap is tested here on plain replies and no token slot
  // is involved. ApiError comes from the same copy, so the instanceof check below holds.
  const { unwrap, ApiError } = require('../client') as Client;

  // Any non-zero number passes, negatives and fractions included. So does text such as 'no' or
  // '00', because only an empty text, 'false' and '0' mean a refusal. The reply comes back as the
  // same object, not a copy.
  it.each([true, 1, -2, 0.5, 'yes', 'no', '00'])('accepts success %p', (success) => {
    const reply = { success, Data: 1 };
    expect(unwrap(reply)).toBe(reply);
  });

  // Text flags are trimmed and compared without regard to case, so ' FALSE ' and '0 ' refuse. A
  // missing flag, null or an object refuses too. An empty `Message` is kept as it is, while a null
  // or absent one is replaced by the general text.
  it.each([
    { reply: { success: false, Message: 'Nope' }, message: 'Nope' },
    { reply: { success: 0, Message: 'Zero' }, message: 'Zero' },
    { reply: { success: '', Message: 'Empty' }, message: 'Empty' },
    // A backend that writes its flag as text means "no" by these.
    { reply: { success: 'false', Message: 'Text false' }, message: 'Text false' },
    { reply: { success: ' FALSE ', Message: 'Upper' }, message: 'Upper' },
    { reply: { success: '0', Message: 'Text zero' }, message: 'Text zero' },
    { reply: { success: '0 ', Message: 'Zero, blank' }, message: 'Zero, blank' },
    { reply: { success: null }, message: 'Something went wrong. Please try again.' },
    { reply: { Message: 'No flag' }, message: 'No flag' },
    { reply: { success: {} }, message: 'Something went wrong. Please try again.' },
    { reply: { success: false, Message: '' }, message: '' },
    {
      reply: { success: false, Message: null },
      message: 'Something went wrong. Please try again.',
    },
    { reply: [1, 2], message: 'Something went wrong. Please try again.' },
  ])('rejects $reply', ({ reply, message }) => {
    // Stays undefined if unwrap returns normally, so the first check below also fails when nothing
    // is thrown.
    let error: unknown;
    try {
      unwrap(reply);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message });
    expect((error as InstanceType<typeof ApiError>).raw).toBe(reply);
  });
});

describe('transport', () => {
  const UNEXPECTED = 'The server sent back something unexpected. Please try again.';

  // The call leaves the HTTP status and the `success` flag to later steps: a 500 with readable
  // JSON resolves like any reply, and an array is allowed although it has no flag.
  it.each([
    { name: 'an HTTP error status with JSON', reply: { json: { success: true }, status: 500 } },
    { name: 'a bare array', reply: { json: [{ ID: 1 }] } },
  ])('passes $name through as a normal reply', async ({ reply }) => {
    const client = loadClient();
    client.setOrgToken('o');
    answer(() => reply);

    await expect(client.callOrgApi('X')).resolves.toEqual(reply.json);
  });

  // The last four bodies are valid JSON, yet only an object or an array counts as a reply, so they
  // end in the same error as text that cannot be parsed.
  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a bare null', 'null'],
    ['a bare number', '42'],
    ['a bare text', '"ok"'],
    ['a bare boolean', 'true'],
  ])('%s is an ApiError without raw', async (_, text) => {
    const client = loadClient();
    client.setOrgToken('o');
    answer(() => ({ text }));

    const error = await client.callOrgApi('X').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(client.ApiError);
    expect(error).toMatchObject({ message: UNEXPECTED, raw: undefined });
  });

  // Losing the connection before the reply and losing it while reading the body look the same to
  // callers, down to the message.
  it.each([
    ['the request cannot be sent', { networkError: true } as const],
    ['the connection drops while the body is read', { bodyReadError: true } as const],
  ])('%s is a NetworkError', async (_, reply) => {
    const client = loadClient();
    client.setOrgToken('o');
    answer(() => reply);

    const error = await client.callOrgApi('X').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(client.NetworkError);
    expect(error).toMatchObject({
      name: 'NetworkError',
      message:
        'No internet connection. This will be saved and sent automatically once you are back online.',
    });
  });
});

describe('release builds and the backend address', () => {
  const globals = global as unknown as { __DEV__: boolean };
  // The flag is a global shared by all the tests, so it is put back to a development build after
  // each case.
  afterEach(() => {
    globals.__DEV__ = true;
  });

  // A release build sends over https to any host but over plain http only to this machine:
  // localhost, [::1] or an address in 127.x.x.x, such as 127.4.5.6. The host is compared as a
  // whole, so 127.0.0.1.example.test does not pass for merely starting like one. A development
  // build may use http on the local network, though an empty address is refused there too.
  it.each([
    { url: 'https://api.example.test', dev: false, sends: true },
    { url: 'http://127.0.0.1:8080', dev: false, sends: true },
    { url: 'http://127.4.5.6', dev: false, sends: true },
    { url: 'http://localhost:8080/', dev: false, sends: true },
    { url: 'http://[::1]:8080', dev: false, sends: true },
    { url: 'http://api.example.test', dev: false, sends: false },
    { url: 'http://127.0.0.1.example.test', dev: false, sends: false },
    // A user-info part that looks like this machine does not make the host this machine.
    { url: 'http://127.0.0.1:1@api.example.test', dev: false, sends: false },
    { url: 'http://[::1]@api.example.test', dev: false, sends: false },
    { url: 'http://localhost@api.example.test:8080', dev: false, sends: false },
    { url: 'not a url', dev: false, sends: false },
    { url: 'ftp://api.example.test', dev: false, sends: false },
    { url: 'http://192.168.1.20:8080', dev: true, sends: true },
    { url: '', dev: true, sends: false },
  ])('$url (dev build: $dev)', async ({ url, dev, sends }) => {
    globals.__DEV__ = dev;
    buildSettingsFake.reset({ apiBaseUrl: url });
    const client = loadClient();
    client.setOrgToken('o');
    const { sent } = answer(() => ({ json: { success: true } }));

    const result = client.callOrgApi('X');

    if (sends) {
      await expect(result).resolves.toEqual({ success: true });
      expect(sent[0].url).toBe(`${url.replace(/\/$/, '')}/index.php`);
    } else {
      await expect(result).rejects.toBeInstanceOf(client.ApiError);
      expect(sent).toHaveLength(0);
    }
  });
});

describe('requests that cannot be sent as asked', () => {
  const circular: Record<string, unknown> = { Name: 'loop' };
  // An object that contains itself makes JSON.stringify throw, as a BigInt does.
  circular.Self = circular;

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a BigInt field', { Amount: BigInt(5) }, /cannot be written as JSON \(.*BigInt.*\)/],
    ['a circular field', { Answers: circular }, /cannot be written as JSON \(.*circular.*\)/i],
  ])('%s fails at once with an ApiError, not as a network failure', async (_, fields, message) => {
    const client = loadClient();
    client.setOrgToken('o');
    const { sent } = answer(() => ({ json: { success: true } }));

    const error = await client.callOrgApi('X', fields).catch((e: unknown) => e);

    // The kind of error matters: the network error's text promises a later automatic send, and a
    // body that cannot be written would fail again each time.
    expect(error).toBeInstanceOf(client.ApiError);
    expect((error as Error).message).toMatch(message);
    expect(sent).toHaveLength(0);
  });

  // Were such a field merged into the body, it could replace the request key, and a call for
  // GetThing would go out as DeleteThing. The field agent case shows that the name alone is enough
  // for a refusal, even with an undefined value.
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['public', (c) => c.callApi('GetThing', { RequestID: 'DeleteThing' }), 'RequestID'],
    ['organisation', (c) => c.callOrgApi('GetThing', { RequestID: 'DeleteThing' }), 'RequestID'],
    ['field agent', (c) => c.callFieldAgentApi('X', { RequestID: undefined }), 'RequestID'],
    ['v1', (c) => c.callV1Api('VerifyLotTag', { action: 'AddLotToDispatch' }), 'action'],
  ])('%s channel: a field named like the request key is refused', async (_, send, key) => {
    // With every slot filled, a refusal cannot come from a missing session.
    const client = clientWithEveryToken();
    const { sent } = answer(() => ({ json: { success: true } }));

    const error = await send(client).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(client.ApiError);
    expect((error as Error).message).toContain(key);
    expect(sent).toHaveLength(0);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // Ticks, microtasks and setImmediate stay real, so promises go on settling while the timers
    // wait to be advanced by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Reads are given up after one minute without the caller asking. An upload passes the longer
  // limit of five minutes itself, and a write has a limit only when one is passed.
  it.each<[string, (c: Client) => Promise<unknown>, number]>([
    ['a read', (c) => c.callOrgApi('X'), 60_000],
    ['a v1 read', (c) => c.callV1Api('VerifyLotTag', { TagCode: 't' }), 60_000],
    ['a public read', (c) => c.callApi('GetCatalogue'), 60_000],
    [
      'a photo upload',
      (c) => c.callV1Api('UploadUmolarisIntakePhoto', {}, { timeoutMs: c.UPLOAD_TIMEOUT_MS }),
      300_000,
    ],
    // A queue's resend asks for one: a hung one would hold up every write behind it.
    [
      'a write given a time-out',
      (c) => c.callFieldAgentApi('SubmitActualYield', {}, { timeoutMs: c.REQUEST_TIMEOUT_MS }),
      60_000,
    ],
  ])('%s that never answers fails with a TimeoutError after %#', async (_, send, limit) => {
    const client = clientWithEveryToken();
    // The promise never settles, so only the client's own timer can end the call. The cast is
    // there because the handler is typed to return a finished reply.
    answer(() => new Promise<FakeReply>(() => undefined) as unknown as FakeReply);
    let outcome: unknown = 'pending';
    void send(client).catch((e: unknown) => {
      outcome = e;
    });

    // Stopping one millisecond short and then adding it pins the limit exactly: for a read, still
    // pending at 59,999 and failed at 60,000.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(client.TimeoutError);
    // Screens that answer no connection answer a time-out the same way.
    expect(outcome).toBeInstanceOf(client.NetworkError);
  });

  // The backend may still be recording a write: giving up would let the user send it twice.
  it.each<[string, (c: Client) => Promise<unknown>]>([
    ['a booking', (c) => c.callApi('CreateFarmerBooking', {})],
    ['a payment', (c) => c.callOrgApi('RecordPayment', {})],
    ['a yield report', (c) => c.callFieldAgentApi('SubmitActualYield', {})],
    ['a seed intake', (c) => c.callV1Api('RecordSeedIntake', {})],
  ])('%s sent at once waits for its answer however long it takes', async (_, send) => {
    const client = clientWithEveryToken();
    // Filled in when the handler runs, which lets the test decide when the backend answers; the
    // `!` tells the compiler that it is set before use.
    let reply!: (answer: FakeReply) => void;
    answer(() => new Promise<FakeReply>((resolve) => (reply = resolve)) as unknown as FakeReply);
    let outcome: unknown = 'pending';
    void send(client).then(
      (value) => (outcome = value),
      (e: unknown) => (outcome = e),
    );

    // Ten minutes is past both the one-minute and the five-minute limit, so a timer of either kind
    // would have ended the call by now.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(outcome).toBe('pending');
    reply({ json: { success: true } });
    // Advancing by zero moves no clock but lets the promise callbacks behind the reply run before
    // the outcome is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ success: true });
  });

  it('a body that stalls half-way counts too', async () => {
    const client = loadClient();
    client.setOrgToken('o');
    // Here fetch itself resolves and only reading the body hangs. A timer cleared as soon as the
    // status arrives would leave this call waiting for ever.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    const result = client.callOrgApi('X').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await result).toBeInstanceOf(client.NetworkError);
  });
});

describe('replies the server did not judge', () => {
  // The last column is true when the answer cannot be taken as the backend's decision: a body that
  // is not JSON, or any 5xx status, even one carrying a proper refusal. A 404 with an envelope
  // still counts as a decision, so the status alone does not settle it.
  it.each<[string, FakeReply, boolean]>([
    ['an HTML page', { text: '<html>Sign in to the Wi-Fi</html>' }, true],
    ['an empty body', { text: '' }, true],
    ['a gateway error with a JSON body', { json: { message: 'Bad gateway' }, status: 502 }, true],
    ['a 500 with an envelope', { json: { success: false, Message: 'Down' }, status: 500 }, true],
    ['a rejection', { json: { success: false, Message: 'Lot not found' } }, false],
    ['a 404 with an envelope', { json: { success: false, Message: 'No' }, status: 404 }, false],
    ['an accepted reply', { json: { success: true } }, false],
  ])('%s: %p', async (_, reply, unjudged) => {
    const client = loadClient();
    client.setOrgToken('o');
    answer(() => reply);

    // The outcome is either the reply or the error, and serverDidNotJudge must accept both: the
    // HTML page arrives as an error, the 502 with JSON as a normal reply.
    const outcome = await client.callOrgApi('X').catch((e: unknown) => e);
    expect(client.serverDidNotJudge(outcome)).toBe(unjudged);
    // The wrappers' view keeps the verdict too: an unwrapped 5xx rejection still says so.
    if (!(outcome instanceof Error) && !Array.isArray(outcome)) {
      // Runs unwrap for its result or its error, whichever comes. An accepted reply returns
      // unchanged and skips the check below; a refusal becomes an ApiError that must give the same
      // verdict as the reply it was made from.
      const unwrapped = (() => {
        try {
          return client.unwrap(outcome);
        } catch (e) {
          return e;
        }
      })();
      if (unwrapped instanceof client.ApiError) {
        expect(client.serverDidNotJudge(unwrapped)).toBe(unjudged);
      }
    }
  });
});

describe('remembered staff token', () => {
  it('persists, restores into memory and deletes', async () => {
    const client = loadClient();
    await expect(client.persistUmoLarisStaffToken('s-1')).resolves.toBe(true);
    expect(secureStoreFake.data.get('kelovanta.umolaris.token')).toBe('s-1');

    // The second copy starts with empty slots, so the token it reports can only have come from the
    // store.
    const fresh = loadClient();
    await expect(fresh.restoreUmoLarisStaffToken()).resolves.toBe('s-1');
    expect(fresh.hasUmoLarisStaffToken()).toBe(true);

    // An empty token removes the key instead of storing an empty text, so a later restore finds
    // nothing.
    await fresh.persistUmoLarisStaffToken('');
    expect(secureStoreFake.data.has('kelovanta.umolaris.token')).toBe(false);
  });

  it.each([
    ['an absent key', () => undefined, null],
    [
      'a failed read',
      () => {
        secureStoreFake.failReads = true;
      },
      null,
    ],
  ])('gives none for %s and holds no token', async (_, arrange, expected) => {
    // The store is prepared before the client loads. A failed read must look just like an absent
    // key, giving null and no rejection, so the caller has a single case to handle.
    arrange();
    const client = loadClient();
    await expect(client.restoreUmoLarisStaffToken()).resolves.toBe(expected);
    expect(client.hasUmoLarisStaffToken()).toBe(false);
  });

  it('reports a store failure instead of throwing', async () => {
    secureStoreFake.failWrites = true;
    const client = loadClient();
    // The promise resolves to false, so a caller that wants to know whether the token was
    // remembered must look at the result; a catch would never run for this.
    await expect(client.persistUmoLarisStaffToken('s')).resolves.toBe(false);
  });
});
