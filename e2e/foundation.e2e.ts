/*
 * Checks the ground the other browser tests stand on: that the preview starts, that its fonts are
 * loaded once, and that the preview server guards its log and its reset. The font test compares
 * the theme's names with what the page preloads, fetches and draws in. The server tests post
 * requests, then read the log back to see which values are masked and whether a refused reset left
 * it alone. Raw HTTP requests are used where the Host header has to differ from the address being
 * called.
 */
import { request as httpRequest } from 'node:http';

import { fonts } from '../src/ui/theme';
import { expect, test } from './fixtures';

test('the preview loads, leaves the waiting view and shows the sign-in stack', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Get started')).toBeVisible();
  await expect(page.getByTestId('font-loading')).toHaveCount(0);
});

test('the page preloads the five font faces beside the bundle and draws in them', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before the page is opened, as a font requested early would otherwise be
  // missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const faces = Object.values(fonts);
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // sort() reorders the array itself, so preloaded stays sorted afterwards. The last check of this
  // test relies on that.
  expect(preloaded.sort()).toEqual(faces.map((face) => `/fonts/${face}.ttf`).sort());

  await expect(page.getByText('Get started')).toBeVisible();
  // Each face is declared under the theme's name and loads from its preloaded file.
  for (const face of faces) {
    const loaded = await page.evaluate((name) => document.fonts.load(`16px "${name}"`), face);
    // The browser returns the faces it loaded for the name. An undeclared name gives an empty
    // list, so one entry proves that the face is declared.
    expect(loaded, face).toHaveLength(1);
  }
  const drawnIn = await page
    .getByText('Get started')
    .evaluate((text) => getComputedStyle(text).fontFamily.replace(/"/g, ''));
  // The whole family text must equal one of the theme's names, with the quotes removed. A list
  // with fallback fonts would not match.
  expect(faces).toContain(drawnIn);
  // A preload that the page's own font rule cannot use would be fetched a second time.
  expect(fetched.sort()).toEqual(preloaded);
});

test('the request log masks passwords and tokens', async ({ request }) => {
  const channel = (await (
    await request.post('/index.php', {
      data: {
        RequestID: 'GetAppChannelToken',
        Username: 'preview-app',
        Password: 'preview-app-secret',
      },
    })
  ).json()) as { Token: string };
  // The token just issued is used for a second request, whose body holds a device token instead of
  // a password.
  await request.post('/index.php', {
    headers: { Authorization: `Bearer ${channel.Token}` },
    data: {
      RequestID: 'RegisterDevice',
      CustomerID: 101,
      DeviceToken: 'push-secret',
      Platform: 'android',
    },
  });
  const logged = JSON.stringify(await (await request.get('/__requests')).json());
  // Without this check, the two below would also pass if nothing had been logged at all.
  expect(logged).toContain('RegisterDevice');
  expect(logged).not.toContain('preview-app-secret');
  expect(logged).not.toContain('push-secret');
});

test('the request log masks secrets under any key naming them, at any depth', async ({
  request,
}) => {
  // The request name is unknown to the server but is logged all the same. The secrets sit at the
  // top level, in a nested object and in objects inside lists, under keys of varied spelling.
  await request.post('/index.php', {
    data: {
      RequestID: 'NoSuchRequest',
      pin: 'secret-1',
      OldPin: 'secret-2',
      OTPCode: 'secret-3',
      access_token: 'secret-4',
      Profile: { NewPassword: 'secret-5', Devices: [{ DeviceToken: 'secret-6' }] },
      Items: [{ passcode: 'secret-7' }, 'plain'],
      PIN1: 'secret-8',
      passWord: 'secret-9',
      requestRef: 'secret-10',
      ApprovalCode: 'secret-11',
      ShippingNote: 'kept-1',
      TagCode: 'kept-2',
    },
  });
  const logged = JSON.stringify(await (await request.get('/__requests')).json());
  // The quotes are part of the search: without them "secret-1" would also be found within
  // "secret-10" and "secret-11".
  for (let n = 1; n <= 11; n += 1) expect(logged).not.toContain(`"secret-${n}"`);
  // "ShippingNote" contains the letters "pin" and "TagCode" ends in "Code", yet both values must
  // stay readable.
  expect(logged).toContain('kept-1');
  expect(logged).toContain('kept-2');
  expect(logged).toContain('plain');
});

// Each key with whether the log hides its value.
const KEYS_MASKED: [string, boolean][] = [
  ['pincode', true],
  ['newpin', true],
  ['userpassword', true],
  ['otpcode', true],
  ['pwd', true],
  ['OldPwd', true],
  ['user_pwd', true],
  ['sessiontoken', true],
  ['NewPIN', true],
  ['ResetCode', true],
  ['TagCode', false],
  ['StageCode', false],
  ['CurrencyCode', false],
  ['CountryCode', false],
  ['LanguageCode', false],
  ['countrycode', false],
  ['ShippingNote', false],
  ['Username', false],
];

test('the request log hides secrets run together in lower case and keeps public codes', async ({
  request,
}) => {
  // Each value carries the name of its key, so a failed comparison shows at once which key was
  // treated wrongly.
  const sent = Object.fromEntries(KEYS_MASKED.map(([key]) => [key, `value-of-${key}`]));
  await request.post('/index.php', { data: { RequestID: 'NoSuchRequest', ...sent } });
  const [logged] = (await (await request.get('/__requests')).json()) as { body: object }[];
  // Comparing the whole body also shows that masking replaces the value and keeps the key.
  expect(logged.body).toEqual({
    RequestID: 'NoSuchRequest',
    ...Object.fromEntries(
      KEYS_MASKED.map(([key, masked]) => [key, masked ? '***' : `value-of-${key}`]),
    ),
  });
});

test('only the server’s own pages may reset it', async ({ request, baseURL }) => {
  // Leaves a mark in the log; finding it later proves that the refused resets deleted nothing.
  await request.post('/index.php', { data: { RequestID: 'NoSuchRequest', Mark: 'before' } });
  const refused = await Promise.all([
    request.post('/__reset', { headers: { Origin: 'http://evil.example.test' } }),
    request.post('/__reset', { headers: { 'Sec-Fetch-Site': 'cross-site' } }),
  ]);
  expect(refused.map((reply) => reply.status())).toEqual([403, 403]);
  expect(JSON.stringify(await (await request.get('/__requests')).json())).toContain('before');

  // The same call with the server's own address as its origin is accepted, so the refusals above
  // come from the headers.
  const own = await request.post('/__reset', { headers: { Origin: baseURL ?? '' } });
  expect(own.status()).toBe(200);
  expect(await (await request.get('/__requests')).json()).toEqual([]);
});

/** One request to the server with the Host header given, as a page under that name sends it. */
function askAs(baseURL: string, method: string, path: string, host: string): Promise<number> {
  // The connection goes to the real address while the Host header names whatever the caller wants.
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const asked = httpRequest(
      { hostname, port, method, path, headers: { Host: host } },
      (reply) => {
        // The body is not needed, but it has to be read off for the connection to be released.
        reply.resume();
        // A missing status becomes 0, which matches neither of the codes expected below.
        resolve(reply.statusCode ?? 0);
      },
    );
    // Without this the promise would stay open for good when the connection fails.
    asked.on('error', reject);
    asked.end();
  });
}

test('the log and the reset answer only this machine’s own names for the server', async ({
  request,
  baseURL,
}) => {
  const { port } = new URL(baseURL ?? '');
  await request.post('/index.php', { data: { RequestID: 'NoSuchRequest', Mark: 'before' } });
  // The two calls run one after the other, the log before the reset, so the results come back in a
  // fixed order.
  const asked = async (host: string) => [
    await askAs(baseURL ?? '', 'GET', '/__requests', host),
    await askAs(baseURL ?? '', 'POST', '/__reset', host),
  ];
  // A foreign name with the right port, the right address with the next port (8081 would become
  // 8082), and the right address without a port: the name and the port must both match.
  for (const host of [
    `rebound.example.test:${port}`,
    `127.0.0.1:${Number(port) + 1}`,
    '127.0.0.1',
  ]) {
    expect(await asked(host), host).toEqual([403, 403]);
  }
  expect(JSON.stringify(await (await request.get('/__requests')).json())).toContain('before');
  // This reset succeeds and empties the log, so it has to come after the check for the mark.
  expect(await asked(`localhost:${port}`)).toEqual([200, 200]);
});
